/*
 * Checks the Stripe and PayPal checkouts at two levels. The lower one creates a session or order
 * straight at the demo's gateway, opens its page in a frame, and compares both the address the
 * frame leaves for and the state the gateway then holds. The upper one makes a deposit through the
 * form, the payment browser and the outcome page, first for both gateways and then for Stripe in
 * three looks. Each test signs in before anything else, because the demo's data and gateway are
 * used from inside the app's page.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { messages as arabic } from '../src/_core/l10n/gen/intl/messages_ar';
import { messages as english } from '../src/_core/l10n/gen/intl/messages_en';
import { shot, signIn } from './support';

// The app's default return address of every browser checkout (no build here names another).
const SENTINEL = 'https://payment-callback.volanto.invalid/payment/callback';

/**
 * How one run of the app looks: the stored values go into the browser's storage before the app
 * starts, and the texts find headings and buttons in the language those values lead to. The name
 * ends up in test titles and screenshot names.
 */
type Look = { name: string; stored: Record<string, string>; texts: typeof english | typeof arabic };
/**
 * The first entry stores nothing and uses the English texts; the whole deposit cases take it by
 * position, so it has to stay first.
 */
const looks: Look[] = [
  { name: 'light', stored: {}, texts: english },
  { name: 'dark', stored: { isLight: 'true' }, texts: english },
  { name: 'arabic', stored: { locale: 'ar' }, texts: arabic },
];

/** Every fade and ripple over, so a screenshot shows what stays. */
async function settled(page: Page) {
  // Endless animations, such as a spinner's, are let through, since waiting for them would run
  // into the timeout. Only the app's own document is asked; animations inside a checkout frame are
  // not seen.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

/**
 * A checkout on the demo's stand-in gateway, made through its interface as the app
 * makes it: a Stripe session for 25.50 USD, or a PayPal order for 12.50 USD. Gives
 * the checkout page's address and the session or order id.
 */
async function stubCheckout(page: Page, gateway: 'stripe' | 'paypal'): Promise<{ url: string; id: string }> {
  // The function runs in the browser, where this module's constants do not exist, so the gateway
  // and the return address are handed in as an argument.
  return page.evaluate(
    async ({ gateway, sentinel }) => {
      const methods = window.__volantoDemo!.db.appSettings().payment_methods.data;
      // The credentials come from the settings the demo itself holds. An unknown method code
      // throws here and fails the test at once.
      const params = (code: string) => methods.find((m) => m.unique_code === code)!.payment_parameter as unknown as Record<string, string>;
      const post = async (path: string, headers: Record<string, string>, body: string) => {
        const res = await fetch(path, { method: 'POST', headers, body });
        // A refused request stops the helper with its path and status; otherwise the test would go
        // on with an id or address reading "undefined".
        if (!res.ok) throw new Error(`${path}: ${res.status}`);
        return (await res.json()) as Record<string, unknown>;
      };
      if (gateway === 'stripe') {
        const auth = { Authorization: `Bearer ${params('STRIPE101').secret_key}`, 'Content-Type': 'application/x-www-form-urlencoded' };
        const customer = await post('/demo-gateway/stripe/v1/customers', auth, 'name=Maya+Chen');
        // Stripe takes nested fields as bracketed form keys and the amount in cents: 2550 is the
        // $25.50 that the checkout page must show. Success and cancellation return to the same
        // address and differ only in the type parameter.
        const form = new URLSearchParams([
          ['mode', 'payment'],
          ['customer', String(customer.id)],
          ['success_url', `${sentinel}?type=success`],
          ['cancel_url', `${sentinel}?type=failed`],
          ['line_items[0][quantity]', '1'],
          ['line_items[0][price_data][currency]', 'usd'],
          ['line_items[0][price_data][unit_amount]', '2550'],
          ['line_items[0][price_data][product_data][name]', 'dep-e2e1'],
        ]);
        const session = await post('/demo-gateway/stripe/v1/checkout/sessions', auth, form.toString());
        return { url: String(session.url), id: String(session.id) };
      }
      const paypal = params('PAYPAL102');
      // PayPal needs two steps: the client id and secret, joined by a colon and base64 encoded,
      // buy an access token, and the order request then presents that token as its bearer.
      const token = await post('/demo-gateway/paypal-sandbox/v1/oauth2/token', { Authorization: `Basic ${btoa(`${paypal.client_id}:${paypal.secret}`)}`, 'Content-Type': 'application/x-www-form-urlencoded' }, 'grant_type=client_credentials');
      const order = await post(
        '/demo-gateway/paypal-sandbox/v2/checkout/orders',
        { Authorization: `Bearer ${String(token.access_token)}`, 'Content-Type': 'application/json' },
        JSON.stringify({ intent: 'CAPTURE', purchase_units: [{ invoice_id: 'DPE2E1', amount: { currency_code: 'USD', value: '12.50' } }], application_context: { return_url: sentinel, cancel_url: sentinel } }),
      );
      // PayPal answers with several kinds of links; the one marked "approve" is the page meant for
      // the payer.
      const links = order.links as Array<{ rel: string; href: string }>;
      return { url: links.find((l) => l.rel === 'approve')!.href, id: String(order.id) };
    },
    { gateway, sentinel: SENTINEL },
  );
}

/** The checkout page in a frame of the app's page, where the demo's service worker answers it (as in the payment browser). */
async function framed(page: Page, url: string): Promise<FrameLocator> {
  // This resolves once the frame is attached, not once its page has loaded. The returned locator
  // looks the frame up again at each use, so the expectations that follow do the waiting.
  await page.evaluate((src) => {
    const frame = document.createElement('iframe');
    frame.id = 'stub-checkout';
    frame.src = src;
    // Covers the whole viewport above the app, so clicks and screenshots reach the checkout and
    // not what lies beneath.
    frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:99999;background:#fff';
    document.body.appendChild(frame);
  }, url);
  return page.frameLocator('#stub-checkout');
}

/**
 * The return address is a function because PayPal's carries the order id, known only once the
 * order exists. Both PayPal choices return to the same address with a token, and only the
 * approving one adds a PayerID. That order ends as APPROVED because nothing in this test captures
 * the money. The page looks the same before either choice, so one screenshot per gateway is
 * enough.
 */
const stubCases = [
  { gateway: 'stripe', choice: 'Pay', amount: '$25.50', back: () => `${SENTINEL}?type=success`, settled: 'paid', shown: true },
  { gateway: 'stripe', choice: 'Cancel', amount: '$25.50', back: () => `${SENTINEL}?type=failed`, settled: 'unpaid', shown: false },
  { gateway: 'paypal', choice: 'Pay Now', amount: '$12.50', back: (id: string) => `${SENTINEL}?token=${id}&PayerID=DEMOPAYER7QX2L`, settled: 'APPROVED', shown: true },
  { gateway: 'paypal', choice: 'Cancel and return to the store', amount: '$12.50', back: (id: string) => `${SENTINEL}?token=${id}`, settled: 'CREATED', shown: false },
] as const;

for (const c of stubCases) {
  test(`the demo's ${c.gateway} checkout page, on "${c.choice}", goes where the gateway sends the payer`, async ({ page }) => {
    await signIn(page);
    const { url, id } = await stubCheckout(page, c.gateway);
    const checkout = await framed(page, url);
    await expect(checkout.locator('#amount')).toHaveText(c.amount);
    await expect(checkout.locator('#session')).toHaveText(id);
    if (c.shown) await shot(page, `${c.gateway}-stub-checkout`);

    // The frame leaves for the merchant's address, which no page answers.
    const leaving = page.waitForRequest((r) => r.url().startsWith(SENTINEL));
    // The wait for the request starts before this click; started after it, a quick navigation
    // could already be over.
    await checkout.getByRole('button', { name: c.choice, exact: true }).click();
    expect((await leaving).url()).toBe(c.back(id));
    // Only the frame has navigated away, so the app's page and its demo data can still be asked.
    // An unknown id gives undefined, which fails the comparison.
    const state = await page.evaluate(
      ({ gateway, id }) => {
        const gateways = window.__volantoDemo!.db.gateways;
        return gateway === 'stripe' ? gateways.stripeSession(id)?.payment_status : gateways.paypalOrder(id)?.status;
      },
      { gateway: c.gateway, id },
    );
    expect(state).toBe(c.settled);
  });
}

// A whole deposit runs through the deposit form, the payment browser and the confirmation.
async function depositForm(page: Page, look: Look) {
  await page.goto('/home/deposit/payment');
  // The heading shows that the form is ready, and in the look's own language, so a stored locale
  // that was not applied already fails here.
  await expect(page.getByRole('heading', { name: look.texts.lookupMessage('depositMethod', [])! })).toBeVisible();
}

/** Chooses the method in the sheet and deposits the amount (US dollars, the seller's currency). */
async function deposit(page: Page, look: Look, method: string, amount: string) {
  // This button and the sheet are found by English names in every look, Arabic included, while the
  // deposit button below goes by the look's texts.
  await page.getByRole('button', { name: /payment method/i }).click();
  const sheet = page.getByRole('dialog', { name: 'Payment Methods' });
  // The sheet slides in by a transform; once that is "none" it is at rest and the method is not
  // clicked while moving.
  await expect(sheet).toHaveCSS('transform', 'none');
  await sheet.getByRole('button', { name: method, exact: true }).click();
  // The open sheet lies over the form, so it has to be gone before the amount is filled in.
  await expect(sheet).toBeHidden();
  await page.locator('input[name="amount"]').fill(amount);
  await page.getByRole('button', { name: look.texts.lookupMessage('deposit', [])!, exact: true }).click();
}

/**
 * The checkout asks for the 100 plus the method's charge: 3.00 makes $103.00 with Stripe, 1.80
 * makes $101.80 with PayPal. The title also selects the iframe by its attribute, where case
 * counts, hence "Paypal" there beside the method's "PayPal".
 */
const wholeCases = [
  { method: 'Stripe', title: 'Stripe Payment', amount: '$103.00', choice: 'Pay', outcome: 'Deposit Success', status: 's' },
  { method: 'Stripe', title: 'Stripe Payment', amount: '$103.00', choice: 'Cancel', outcome: 'Deposit Failed', status: 'f' },
  { method: 'PayPal', title: 'Paypal Payment', amount: '$101.80', choice: 'Pay Now', outcome: 'Deposit Success', status: 's' },
  { method: 'PayPal', title: 'Paypal Payment', amount: '$101.80', choice: 'Cancel and return to the store', outcome: 'Deposit Failed', status: 'f' },
] as const;

for (const c of wholeCases) {
  test(`a ${c.method} deposit of $100, on "${c.choice}" at the checkout, ends on "${c.outcome}"`, async ({ page }) => {
    const look = looks[0]!;
    await signIn(page);
    await depositForm(page, look);
    await deposit(page, look, c.method, '100');

    // The checkout for the amount with the method's charge, in the payment browser.
    const browser = page.getByRole('dialog', { name: c.title });
    await expect(browser).toBeVisible();
    const checkout = page.frameLocator(`iframe[title="${c.title}"]`);
    await expect(checkout.locator('#amount')).toHaveText(c.amount);
    await checkout.getByRole('button', { name: c.choice, exact: true }).click();

    // The doubled backslash leaves an escaped question mark in the pattern, so for status "s" the
    // address has to end in the literal "/after-payment?status=s".
    await expect(page).toHaveURL(new RegExp(`/after-payment\\?status=${c.status}$`));
    await expect(page.getByText(c.outcome, { exact: true })).toBeVisible();
    await expect(browser).toBeHidden();
  });
}

for (const look of looks) {
  test(`a Stripe deposit in the ${look.name} look, from the form through the checkout to its outcome`, async ({ page }) => {
    // An init script runs before the page's own scripts on each navigation. Registered ahead of
    // signing in, it has the look in storage before the app first reads it.
    await page.addInitScript((values) => {
      // Capacitor's preferences keep their web values under this prefix, so "locale" is stored as
      // "CapacitorStorage.locale".
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, look.stored);
    await signIn(page);
    await depositForm(page, look);
    await deposit(page, look, 'Stripe', '100');
    const checkout = page.frameLocator('iframe[title="Stripe Payment"]');
    await expect(checkout.locator('#amount')).toHaveText('$103.00');
    await settled(page);
    await shot(page, `stripe-checkout-${look.name}`);
    await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
    // The outcome is expected in English in all three looks, unlike the form's heading and button.
    await expect(page.getByText('Deposit Success', { exact: true })).toBeVisible();
    await settled(page);
    await shot(page, `stripe-outcome-${look.name}`);
  });
}
