import { expect, test, type Page } from '@playwright/test';
import { shot, signIn } from './support';

/** Every fade and ripple over, so a screenshot shows what stays. */
async function settled(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

/** From the deposit form: the method chosen in its sheet, then the amount (US dollars, the seller's currency) deposited. */
async function deposit(page: Page, method: string, amount: string) {
  await page.goto('/home/deposit/payment');
  await page.getByRole('button', { name: /payment method/i }).click();
  const sheet = page.getByRole('dialog', { name: 'Payment Methods' });
  await expect(sheet).toHaveCSS('transform', 'none');
  await sheet.getByRole('button', { name: method, exact: true }).click();
  await expect(sheet).toBeHidden();
  await page.locator('input[name="amount"]').fill(amount);
  await page.getByRole('button', { name: 'Deposit', exact: true }).click();
}

/** The newest deposit as the demo server keeps it. */
function newestDeposit(page: Page) {
  return page.evaluate(() => {
    const d = window.__volantoDemo!.db.deposits.data.logs[0]!;
    return { method: d.payment_method.name, status: d.status };
  });
}

// $100 and the method's charge, in the method's currency at its rate: the checkout shows it to the cent.
const cases = [
  { method: 'Paystack', title: 'Paystack Payment', amount: /^NGN\s157,350\.38$/, choice: 'Pay', outcome: 'Deposit Success', status: 's', settled: 2 },
  { method: 'Flutterwave', title: 'Flutter Wave Payment', amount: /^NGN\s157,195\.35$/, choice: 'Pay now', outcome: 'Deposit Success', status: 's', settled: 2 },
  { method: 'Flutterwave', title: 'Flutter Wave Payment', amount: /^NGN\s157,195\.35$/, choice: 'Cancel payment', outcome: 'Deposit Failed', status: 'f', settled: 3 },
  { method: 'bKash', title: 'Bkash Payment', amount: /^BDT\s11,215\.75$/, choice: 'Confirm', outcome: 'Deposit Success', status: 's', settled: 2 },
] as const;

for (const c of cases) {
  test(`a ${c.method} deposit of $100, on "${c.choice}" at its checkout, ends on "${c.outcome}"`, async ({ page }) => {
    await signIn(page);
    await deposit(page, c.method, '100');

    const browser = page.getByRole('dialog', { name: c.title });
    await expect(browser).toBeVisible();
    // Nothing of the start stays on screen once the checkout is open.
    await expect(page.getByText('Redirecting...')).toHaveCount(0);
    const checkout = page.frameLocator(`iframe[title="${c.title}"]`);
    await expect(checkout.locator('#amount')).toHaveText(c.amount);
    await expect(checkout.getByRole('button', { name: c.choice, exact: true })).toBeEnabled();
    if (c.status === 's') {
      await settled(page);
      await shot(page, `${c.method.toLowerCase()}-checkout`);
    }
    await checkout.getByRole('button', { name: c.choice, exact: true }).click();

    await expect(page).toHaveURL(new RegExp(`/after-payment\\?status=${c.status}$`));
    await expect(page.getByText(c.outcome, { exact: true })).toBeVisible();
    await expect(browser).toBeHidden();
    expect(await newestDeposit(page)).toEqual({ method: c.method, status: c.settled });
    if (c.status === 's') {
      await settled(page);
      await shot(page, `${c.method.toLowerCase()}-outcome`);
    }
  });
}
