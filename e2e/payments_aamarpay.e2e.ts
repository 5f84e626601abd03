import { expect, test, type Page } from '@playwright/test';
import { shot, signIn } from './support';

const TITLE = 'Aamar Pay Payment';

/** Every fade and ripple over, so a screenshot shows what stays. */
async function settled(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

/** A deposit of $100 through the aamarPay method, from the deposit form; gives the checkout's frame. */
async function depositWithAamarPay(page: Page) {
  await signIn(page);
  await page.goto('/home/deposit/payment');
  await expect(page.getByRole('heading', { name: 'Deposit Method' })).toBeVisible();
  await page.getByRole('button', { name: /payment method/i }).click();
  const sheet = page.getByRole('dialog', { name: 'Payment Methods' });
  await expect(sheet).toHaveCSS('transform', 'none');
  await sheet.getByRole('button', { name: 'aamarPay', exact: true }).click();
  await expect(sheet).toBeHidden();
  await page.locator('input[name="amount"]').fill('100');
  await page.getByRole('button', { name: 'Deposit', exact: true }).click();

  // The module's own page over the app, the gateway's page in its web view.
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  const checkout = page.frameLocator(`iframe[title="${TITLE}"]`);
  // $100 with the method's 2 % at 110.50 taka the dollar.
  await expect(checkout.locator('#amount')).toHaveText('BDT 11,271.00');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
  return checkout;
}

/** The newest deposit's status in the demo server: 1 pending, 2 paid, 3 cancelled. */
function newestDeposit(page: Page): Promise<number | undefined> {
  return page.evaluate(() => window.__volantoDemo!.db.deposits.data.logs[0]?.status);
}

const outcomes = [
  { choice: 'Pay', outcome: 'Deposit Success', status: 's', settled: 2 },
  { choice: 'Fail', outcome: 'Deposit Failed', status: 'f', settled: 3 },
] as const;

for (const c of outcomes) {
  test(`an aamarPay deposit of $100, on "${c.choice}" at the checkout, ends on "${c.outcome}"`, async ({ page }) => {
    const checkout = await depositWithAamarPay(page);
    await expect(checkout.locator('#payer')).toHaveText('Maya Chen');
    if (c.choice === 'Pay') {
      await settled(page);
      await shot(page, 'aamarpay-checkout');
    }
    await checkout.getByRole('button', { name: c.choice, exact: true }).click();

    await expect(page).toHaveURL(new RegExp(`/after-payment\\?status=${c.status}$`));
    await expect(page.getByText(c.outcome, { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: TITLE })).toBeHidden();
    expect(await newestDeposit(page)).toBe(c.settled);
    if (c.choice === 'Pay') {
      await settled(page);
      await shot(page, 'aamarpay-outcome');
    }
  });
}

const backs = [
  { name: 'its back button', back: (page: Page) => page.getByRole('button', { name: 'Back' }).click() },
  // The device's back key reaches the open layer as Escape, wherever the focus is (the checkout's frame has it here).
  {
    name: 'the back key',
    back: (page: Page) => page.evaluate(() => document.querySelector('.MuiModal-root:not(.MuiModal-hidden)')?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))),
  },
];

for (const b of backs) {
  test(`an aamarPay deposit cancelled at the checkout, then left with ${b.name}, stays pending on the deposit form`, async ({ page }) => {
    const checkout = await depositWithAamarPay(page);
    const confirmations: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/payment/callback/')) confirmations.push(r.url());
    });
    await checkout.getByRole('button', { name: 'Cancel', exact: true }).click();

    // The store's cancel page stays covered: nothing is confirmed for a cancellation.
    await expect(page.getByRole('progressbar', { name: 'Please wait' })).toBeVisible();
    if (b.name === 'its back button') {
      await settled(page);
      await shot(page, 'aamarpay-cancelled');
    }
    await b.back(page);

    await expect(page.getByRole('heading', { name: TITLE })).toBeHidden();
    await expect(page).toHaveURL(/\/home\/deposit\/payment$/);
    await expect(page.locator('input[name="amount"]')).toHaveValue('100');
    expect(confirmations).toEqual([]);
    expect(await newestDeposit(page)).toBe(1);
  });
}
