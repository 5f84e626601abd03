/*
 * Takes $100 deposits through Instamojo, MercadoPago and eSewa, and compares the outcome the app
 * shows with the status the demo server holds. The first two open in the payment browser and share
 * one table of cases; eSewa has its own dialog and its own cases. Each test signs in, then lets
 * the deposit helper fill in and send the form, and takes over at the checkout. The last test
 * leaves the checkout without a result, which must keep the deposit pending.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot, signIn } from './support';

/** Every fade and ripple over, so a screenshot shows what stays. */
async function settled(page: Page) {
  // A spinner that repeats forever never finishes, so endless animations do not hold up the wait.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

/** Chooses the method in the sheet and deposits the amount (US dollars, the seller's currency). */
async function deposit(page: Page, method: string, amount: string) {
  await page.goto('/home/deposit/payment');
  await expect(page.getByRole('heading', { name: 'Deposit Method' })).toBeVisible();
  await page.getByRole('button', { name: /payment method/i }).click();
  const sheet = page.getByRole('dialog', { name: 'Payment Methods' });
  // The transform is "none" only when the sheet has stopped sliding, so the click below lands on
  // the intended method.
  await expect(sheet).toHaveCSS('transform', 'none');
  await sheet.getByRole('button', { name: method, exact: true }).click();
  await expect(sheet).toBeHidden();
  await page.locator('input[name="amount"]').fill(amount);
  // Returns right after the click without waiting for a checkout; the caller does that, since the
  // dialog differs by method.
  await page.getByRole('button', { name: 'Deposit', exact: true }).click();
}

/** How the demo server holds the newest deposit: 1 pending, 2 paid, 3 cancelled. */
function newestDepositStatus(page: Page): Promise<number | undefined> {
  // The newest deposit comes first in the log. With no demo object or no deposit the result is
  // undefined, so the caller's comparison fails instead of this call throwing.
  return page.evaluate(() => window.__volantoDemo?.db.deposits.data.logs[0]?.status);
}

/**
 * The amounts include charge and conversion: $100 becomes ₹8,466.00, or 84.66 rupees for each
 * dollar entered, and R$527.85, or 5.2785 reais. Method and title are separate because the sheet
 * says "MercadoPago" and the dialog "Mercado Pago Payment".
 */
const browserCases = [
  // Instamojo's page tells the server by its webhook; the app shows what the return says.
  { method: 'Instamojo', title: 'Instamojo Payment', amount: '₹8,466.00', choice: 'Pay', outcome: 'Deposit Success', status: 's', settled: 2 },
  { method: 'Instamojo', title: 'Instamojo Payment', amount: '₹8,466.00', choice: 'Cancel payment', outcome: 'Deposit Failed', status: 'f', settled: 3 },
  { method: 'MercadoPago', title: 'Mercado Pago Payment', amount: 'R$527.85', choice: 'Pay', outcome: 'Deposit Success', status: 's', settled: 2 },
  { method: 'MercadoPago', title: 'Mercado Pago Payment', amount: 'R$527.85', choice: 'Back to the store', outcome: 'Deposit Failed', status: 'f', settled: 3 },
] as const;

for (const c of browserCases) {
  test(`a ${c.method} deposit of $100, on "${c.choice}" at the checkout, ends on "${c.outcome}"`, async ({ page }) => {
    await signIn(page);
    await deposit(page, c.method, '100');

    // The checkout for the amount with the method's charge, in the method's currency, in the payment browser.
    const browser = page.getByRole('dialog', { name: c.title });
    await expect(browser).toBeVisible();
    const checkout = page.frameLocator(`iframe[title="${c.title}"]`);
    await expect(checkout.locator('#amount')).toHaveText(c.amount);
    // The screenshot's name holds only the method, so just the paying case takes it and the other
    // cannot overwrite it.
    if (c.status === 's') {
      await settled(page);
      await shot(page, `${c.method.toLowerCase()}-checkout`);
    }
    await checkout.getByRole('button', { name: c.choice, exact: true }).click();

    await expect(page).toHaveURL(new RegExp(`/after-payment\\?status=${c.status}$`));
    await expect(page.getByText(c.outcome, { exact: true })).toBeVisible();
    await expect(browser).toBeHidden();
    // This is a single read without retries, so it has to follow the outcome page, by which time
    // the server must have settled the deposit.
    expect(await newestDepositStatus(page)).toBe(c.settled);
  });
}

/**
 * Only the choices that bring a result are listed; "Cancel" brings none and has its own test at
 * the end.
 */
const esewaCases = [
  { choice: 'Pay', outcome: 'Deposit Success', status: 's', settled: 2 },
  { choice: 'Fail', outcome: 'Deposit Failed', status: 'f', settled: 3 },
] as const;

for (const c of esewaCases) {
  test(`an eSewa deposit of $100, on "${c.choice}" in eSewa's checkout, ends on "${c.outcome}"`, async ({ page }) => {
    await signIn(page);
    await deposit(page, 'eSewa', '100');

    // In the browser the SDK's checkout is the demo's stand-in, over the app.
    const sdk = page.getByRole('dialog', { name: 'eSewa' });
    await expect(sdk).toBeVisible();
    const checkout = page.frameLocator('iframe[title="eSewa"]');
    // Here $100 comes to 134.995 rupees for each dollar entered, charge included.
    await expect(checkout.locator('#amount')).toHaveText('NPR 13,499.50');
    if (c.status === 's') {
      await settled(page);
      await shot(page, 'esewa-checkout');
    }
    await checkout.getByRole('button', { name: c.choice, exact: true }).click();

    await expect(page).toHaveURL(new RegExp(`/after-payment\\?status=${c.status}$`));
    await expect(page.getByText(c.outcome, { exact: true })).toBeVisible();
    await expect(sdk).toBeHidden();
    expect(await newestDepositStatus(page)).toBe(c.settled);
    if (c.status === 's') {
      await settled(page);
      await shot(page, 'esewa-outcome');
    }
  });
}

// Cancelling differs from failing: "Fail" leads to the outcome page with status 3, while "Cancel"
// only closes the dialog and leaves the deposit at 1.
test('an eSewa deposit left at the checkout stays on the deposit page and waits', async ({ page }) => {
  await signIn(page);
  await deposit(page, 'eSewa', '100');
  const checkout = page.frameLocator('iframe[title="eSewa"]');
  await expect(checkout.locator('#amount')).toHaveText('NPR 13,499.50');
  await checkout.getByRole('button', { name: 'Cancel', exact: true }).click();

  await expect(page.getByRole('dialog', { name: 'eSewa' })).toBeHidden();
  await expect(page).toHaveURL(/\/home\/deposit\/payment$/);
  await expect(page.getByRole('heading', { name: 'Deposit Method' })).toBeVisible();
  // The waiting notice has to go too, or the seller would be left on a form that still looks busy.
  await expect(page.getByText('please wait ...')).toBeHidden();
  expect(await newestDepositStatus(page)).toBe(1);
});
