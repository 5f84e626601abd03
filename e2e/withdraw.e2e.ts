/*
 * Plays a seller's withdrawal in the browser, from picking a method to the new row in the log.
 * Submitting the form calls `/withdraw/request` and opens a preview, and confirming there calls
 * `/withdraw/store` and leads back to the log. `setScenario` makes either endpoint slow or
 * failing, so it has to be called before the click it should affect. The tests read the outcome
 * from the page, from screenshots and from the demo database on `window.__volantoDemo`.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { messages as arabic } from '../src/_core/l10n/gen/intl/messages_ar';
import { messages as english } from '../src/_core/l10n/gen/intl/messages_en';
import { chooseCurrency, setScenario, shot, signIn } from './support';

/**
 * Opens the form directly; the tests also build a URL pattern from it to check whether the seller
 * has reached or is still on the form.
 */
const at = '/home/withdraw/withdraw-now';

/** Pictures drawn and every fade and ripple over, so a screenshot shows what stays. */
async function settled(page: Page) {
  // Opacity is read as computed text, so a loaded picture still fading in at 0.5 keeps the wait
  // going. A page without pictures passes at once.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && getComputedStyle(img).opacity === '1'));
  // Comes after the pictures, since one that has just loaded can start a fade. An animation that
  // repeats forever would hold this until the test times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** The value of the preview's row with this label. */
const row = (dialog: Locator, label: string) => dialog.getByText(`${label} :`, { exact: true }).locator('xpath=following-sibling::*[1]');

/**
 * Gives the card's whole text, label included, so callers check it with `toContain`. It navigates
 * away from the current page, so call it before or after a withdrawal, not while the form is being
 * filled.
 */
async function totalBalance(page: Page): Promise<string> {
  await page.goto('/settings/my-income');
  const card = page.getByRole('button', { name: /Total Balance/ });
  await expect(card).toBeVisible();
  return (await card.textContent()) ?? '';
}

/**
 * Fills the form but leaves Submit to the caller, so a test can first set a scenario or start
 * listening for requests.
 */
async function choosePayPal(page: Page, amount: string) {
  await page.getByRole('button', { name: /^PayPal/ }).click();
  await page.locator('input[name="amount"]').fill(amount);
  await page.locator('input[name="paypal_email"]').fill('maya@shop.test');
}

test("a method's limits and charge name the chosen currency once after each amount", async ({ page }) => {
  await signIn(page);
  await chooseCurrency(page, 'BDT');
  await page.goto(at);
  // PayPal pays out in dollars, but its limits and fixed charge come in the taka the seller types.
  await page.getByRole('button', { name: /^PayPal/ }).click();
  const details = page.getByRole('region', { name: 'Method Details' });
  // The exact match makes a doubled "BDT BDT" fail. The upper limit is 552,500, grouped in the
  // South Asian way as 5,52,500.
  await expect(details.getByText('2,210 BDT - 5,52,500.00 BDT', { exact: true })).toBeVisible();
  await expect(details.getByText('0.00 BDT + 2.9%', { exact: true })).toBeVisible();
  await settled(page);
  await shot(page, 'withdraw-method-details');
});

test('a withdraw from the request to the log lowers the balance by its amount', async ({ page }) => {
  await signIn(page);
  expect(await totalBalance(page)).toContain('$1,250.75');
  await page.goto('/home/withdraw');
  // A log row carries its transaction number as its label. Keeping the top one from before lets
  // the test tell later when a new row has taken its place.
  const before = await page.getByRole('article').first().getAttribute('aria-label');
  await page.getByRole('button', { name: 'Withdraw Now' }).click();
  await expect(page).toHaveURL(new RegExp(`${at}$`));

  await choosePayPal(page, '120');
  await page.getByRole('button', { name: 'Submit' }).click();
  const dialog = page.getByRole('dialog', { name: 'WITHDRAW PREVIEW' });
  await expect(row(dialog, 'Withdraw Method')).toHaveText('PayPal');
  await expect(row(dialog, 'Withdraw Amount')).toHaveText('$120');
  // The charge is 2.9% of the amount: 120 × 0.029 = 3.48, which leaves 120 − 3.48 = 116.52 as the
  // final amount.
  await expect(row(dialog, 'Charge')).toHaveText('$3.48');
  await expect(row(dialog, 'Conversion rate')).toHaveText('1.0 USD');
  await expect(row(dialog, 'Final Amount')).toHaveText('$116.52');
  await expect(row(dialog, 'PayPal e-mail')).toHaveText('maya@shop.test');

  await dialog.getByRole('button', { name: 'Withdraw' }).click();
  await expect(page).toHaveURL(/\/home\/withdraw$/);
  await expect(page.getByRole('heading', { name: 'Withdraw', level: 1 })).toBeVisible();
  await expect(dialog).toBeHidden();
  // The log loads again with the new request on top.
  const top = page.getByRole('article').first();
  // Retries until the top label differs from the old one, so the checks below read the new row and
  // not the list as it was.
  await expect(top).not.toHaveAttribute('aria-label', before ?? '');
  await expect(top).toContainText('$116.52');
  await expect(top).toContainText('$120');
  // Reads the demo's newest withdrawal, at index 0, to show that the row in the log and the stored
  // record share one transaction number and that the e-mail was kept under its field name.
  const stored = await page.evaluate(() => {
    const w = window.__volantoDemo!.db.earnings.data.withdraws[0]!;
    return { trx: w.trx_number, method: w.method.name, details: (w as { custom_info?: unknown }).custom_info };
  });
  expect(stored).toEqual({ trx: await top.getAttribute('aria-label'), method: 'PayPal', details: { paypal_email: 'maya@shop.test' } });
  // The balance falls by the full 120 and not by the 116.52 paid out: 1,250.75 − 120 = 1,130.75.
  expect(await totalBalance(page)).toContain('$1,130.75');
});

test('a double tap on Submit sends one request and opens one dialog', async ({ page }) => {
  await signIn(page);
  await page.goto(at);
  await choosePayPal(page, '120');
  const requests: string[] = [];
  // Listening starts before the taps, so a second request could not slip by uncounted. Calls to
  // `/withdraw/store` do not match.
  page.on('request', (r) => {
    if (r.url().includes('/withdraw/request')) requests.push(r.method());
  });
  // A slow answer that fails: the taps land while it runs.
  await setScenario(page, '/withdraw/request', 'slow');
  await page.getByRole('button', { name: 'Submit' }).dblclick();
  const alert = page.getByRole('dialog', { name: 'Withdraw Request' });
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('Something went wrong while requesting withdraw');
  // Counts dialogs of any name, so a preview opened beside the alert would fail here too.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  expect(requests).toEqual(['POST']);
});

test('a refused confirmation keeps the preview and what was typed; confirming again takes it', async ({ page }) => {
  await signIn(page);
  await page.goto(at);
  await choosePayPal(page, '120');
  await page.getByRole('button', { name: 'Submit' }).click();
  const dialog = page.getByRole('dialog', { name: 'WITHDRAW PREVIEW' });
  await expect(row(dialog, 'PayPal e-mail')).toHaveText('maya@shop.test');

  await setScenario(page, '/withdraw/store', 'server_error');
  await dialog.getByRole('button', { name: 'Withdraw' }).click();
  await expect(page.locator('.toast-title')).toHaveText('INTERNAL SERVER ERROR');
  // Waits until the button is no longer busy, so the second confirmation below does not land while
  // the first is still being handled.
  await expect(dialog.getByRole('button', { name: 'Withdraw' })).not.toHaveAttribute('aria-busy');
  await expect(page).toHaveURL(new RegExp(`${at}$`));
  await expect(row(dialog, 'Final Amount')).toHaveText('$116.52');
  await shot(page, 'withdraw-refused-confirmation');

  // Clears the forced error. The same open dialog is then confirmed again, with nothing retyped.
  await setScenario(page, '/withdraw/store', null);
  await dialog.getByRole('button', { name: 'Withdraw' }).click();
  await expect(page).toHaveURL(/\/home\/withdraw$/);
  const details = await page.evaluate(() => (window.__volantoDemo!.db.earnings.data.withdraws[0] as { custom_info?: unknown }).custom_info);
  expect(details).toEqual({ paypal_email: 'maya@shop.test' });
});

// Runs the same steps once per look. The middle entry holds the preferences stored beforehand,
// none for light, and the last the texts by which buttons and dialogs are found.
for (const [look, stored, texts] of [
  ['light', {}, english],
  ['dark', { isLight: 'true' }, english],
  ['arabic', { locale: 'ar' }, arabic],
] as const) {
  test(`the request, its preview and the alert in the ${look} look`, async ({ page }) => {
    const tr = (key: string) => texts.lookupMessage(key, [])!;
    // Runs before the page's own scripts on every load, so the preferences are there when the app
    // first reads them. It has to be registered before `signIn` opens a page.
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, stored);
    await signIn(page);
    await page.goto(at);
    await expect(page.getByRole('button', { name: /^PayPal/ })).toBeVisible();
    await settled(page);
    await shot(page, `withdraw-now-unselected-${look}`);
    await choosePayPal(page, '120');
    // Takes the focus off the last field, so no blinking caret gets into the picture.
    await page.locator('input[name="paypal_email"]').blur();
    await settled(page);
    await shot(page, `withdraw-now-${look}`);

    await page.getByRole('button', { name: tr('submit') }).click();
    const dialog = page.getByRole('dialog', { name: tr('withdrawPreview') });
    await expect(dialog).toBeVisible();
    await settled(page);
    await shot(page, `withdraw-preview-${look}`);
    // Closes the preview without confirming, which leaves the form ready for a second submit.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();

    // Set only now, because the first submit needed a good answer to open the preview.
    await setScenario(page, '/withdraw/request', 'server_error');
    await page.getByRole('button', { name: tr('submit') }).click();
    const alert = page.getByRole('dialog', { name: tr('withdrawRequest') });
    await expect(alert).toBeVisible();
    await settled(page);
    await shot(page, `withdraw-alert-${look}`);
  });
}
