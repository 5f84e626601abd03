import { expect, test, type Page } from '@playwright/test';
import { demoScenarios, shot, signIn } from './support';

/** Every fade and ripple over, so a screenshot shows what stays. */
async function settled(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

/** From the deposit form: Nagad chosen in the sheet, $100 deposited. */
async function depositThroughNagad(page: Page) {
  // Ends with the click on "Deposit" and waits for nothing after it, because its callers expect
  // different things: the payment page, or an error on the form.
  await page.goto('/home/deposit/payment');
  await expect(page.getByRole('heading', { name: 'Deposit Method' })).toBeVisible();
  await page.getByRole('button', { name: /payment method/i }).click();
  const sheet = page.getByRole('dialog', { name: 'Payment Methods' });
  await expect(sheet).toHaveCSS('transform', 'none');
  await sheet.getByRole('button', { name: 'Nagad', exact: true }).click();
  await expect(sheet).toBeHidden();
  await page.locator('input[name="amount"]').fill('100');
  await page.getByRole('button', { name: 'Deposit', exact: true }).click();
}

/** The newest deposit and the stand-in's payments, as the demo server holds them. */
function demoState(page: Page) {
  // The values come back as a copy, so a state read earlier keeps its old values for comparison. A
  // deposit must already exist, or reading the log's fields throws.
  return page.evaluate(() => {
    const db = window.__volantoDemo!.db;
    const log = db.deposits.data.logs[0]!;
    return { trx: log.trx_number, method: log.payment_method.name, status: log.status, payments: db.nagad.data.payments.map((p) => ({ orderId: p.orderId, amount: p.amount, status: p.status })) };
  });
}

/**
 * One choice settles both records: "Pay" gives deposit 2 with payment "Success", "Cancel" gives
 * deposit 3 with "Aborted".
 */
const cases = [
  { choice: 'Pay', outcome: 'Deposit Success', status: 's', deposit: 2, payment: 'Success' },
  { choice: 'Cancel', outcome: 'Deposit Failed', status: 'f', deposit: 3, payment: 'Aborted' },
] as const;

for (const c of cases) {
  test(`a Nagad deposit of $100, on "${c.choice}" on the payment page, ends on "${c.outcome}"`, async ({ page }) => {
    await signIn(page);
    await depositThroughNagad(page);

    // $100 and the method's 1.5 % in taka at its rate of 110.50, on Nagad's page in the payment browser.
    const browser = page.getByRole('dialog', { name: 'Nagad Payment' });
    await expect(browser).toBeVisible();
    const checkout = page.frameLocator('iframe[title="Nagad Payment"]');
    // 100 plus 1.50 is 101.50, and 101.50 times 110.50 is 11,215.75.
    await expect(checkout.locator('#amount')).toHaveText('BDT 11,215.75');
    const before = await demoState(page);
    // The payment carries the deposit's transaction number as its order id, which ties the two
    // together. The array has to match in length as well, so a second payment for the same deposit
    // would fail here. The gateway holds the amount without the thousands separator that the page
    // shows.
    expect(before).toMatchObject({ method: 'Nagad', status: 1, payments: [{ orderId: before.trx, amount: '11215.75', status: 'Ready' }] });
    await expect(checkout.locator('#item')).toHaveText(before.trx);
    await expect(checkout.getByRole('button', { name: c.choice, exact: true })).toBeEnabled();
    await settled(page);
    await shot(page, `nagad-checkout-${c.choice.toLowerCase()}`);
    await checkout.getByRole('button', { name: c.choice, exact: true }).click();

    await expect(page).toHaveURL(new RegExp(`/after-payment\\?status=${c.status}$`));
    await expect(page.getByText(c.outcome, { exact: true })).toBeVisible();
    await expect(browser).toBeHidden();
    // The same transaction number as before shows that this very deposit was settled, not a newer
    // one.
    expect(await demoState(page)).toMatchObject({ trx: before.trx, status: c.deposit, payments: [{ status: c.payment }] });
    await settled(page);
    await shot(page, `nagad-outcome-${c.choice.toLowerCase()}`);
  });
}

test("a Nagad answer whose signature does not verify stops the deposit before Nagad's page", async ({ page }) => {
  // Set before signing in, so the bad signature is in place by the time the deposit asks the
  // gateway.
  await demoScenarios(page, [{ path: 'nagad/check-out/initialize', method: 'POST', scenario: 'bad_signature' }]);
  await signIn(page);
  await depositThroughNagad(page);

  await expect(page.getByText('signature verification failed')).toBeVisible();
  // A count of zero is met at once if the dialog is merely late, so this is checked only after the
  // error is visible.
  await expect(page.getByRole('dialog', { name: 'Nagad Payment' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/home\/deposit\/payment$/);
  // Initialized at the gateway, never completed, and the deposit still waits.
  const state = await demoState(page);
  // The amount is still null here, while a payment that reaches Nagad's page is "Ready" with
  // "11215.75"; the deposit stopped between those two steps.
  expect(state).toMatchObject({ method: 'Nagad', status: 1, payments: [{ orderId: state.trx, amount: null, status: 'Initiated' }] });
  await settled(page);
  await shot(page, 'nagad-bad-signature');
});
