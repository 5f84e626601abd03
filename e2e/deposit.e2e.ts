/*
 * Makes a manual deposit and follows it from the form to the top of the history, checks how a
 * method's charge is written, and photographs the screens in three looks. `chooseMethod` opens the
 * sheet of methods and waits for it to come to rest and then to go, so that later taps reach the
 * form. The deposit is compared both on its tile and in the demo's stored log. Values that depend
 * on the demo's settings are read from it and not written out here.
 */
import { expect, test, type Page } from '@playwright/test';
import { messages as arabic } from '../src/_core/l10n/gen/intl/messages_ar';
import { messages as english } from '../src/_core/l10n/gen/intl/messages_en';
import { shot, signIn } from './support';

/** Pictures drawn and every fade and ripple over, so a screenshot shows what stays. */
async function settled(page: Page) {
  // Opacity is checked as well, because a picture can be complete and still be fading in.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && getComputedStyle(img).opacity === '1'));
  // An animation that repeats for ever does not count as unfinished, or the wait could never end.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

async function chooseMethod(page: Page, name: string) {
  await page.getByRole('button', { name: 'Select payment method' }).click();
  const sheet = page.getByRole('dialog', { name: 'Payment Methods' });
  // The transform is gone once the sheet has slid into place; a tap before that could miss the
  // moving button.
  await expect(sheet).toHaveCSS('transform', 'none');
  await sheet.getByRole('button', { name }).click();
  await expect(sheet).toBeHidden();
}

test('a manual deposit from the history through the form back to the history, pending', async ({ page }) => {
  await signIn(page);
  await page.goto('/home/deposit');
  // The locator is resolved on each use, so it means whichever tile is first at that moment: the
  // known deposit now, the new one after submitting.
  const top = page.getByRole('article').first();
  await expect(top).toHaveAttribute('aria-label', 'DP8F3K2Q');
  // Limited to the banner, which tells the button apart from others that carry the same word.
  await page.getByRole('banner').getByRole('button', { name: 'Deposit' }).click();
  await expect(page).toHaveURL(/\/home\/deposit\/payment$/);

  await chooseMethod(page, 'Bank transfer');
  await page.getByRole('textbox', { name: 'Deposit amount' }).fill('150');
  await page.getByRole('textbox', { name: 'Bank Name' }).fill('Harbour Bank');
  await page.getByRole('textbox', { name: 'Transaction Reference' }).fill('HB-90210');
  await page.getByRole('button', { name: 'Deposit', exact: true }).click();

  await expect(page).toHaveURL(/\/home\/deposit$/);
  await expect(page.getByText('Deposit request submitted, our team will check it shortly')).toBeVisible();
  // The old tile has to leave first place before the contents of the new one are read.
  await expect(top).not.toHaveAttribute('aria-label', 'DP8F3K2Q');
  await expect(top).toContainText('Bank transfer');
  await expect(top).toContainText('Amount: 150.00');
  await expect(top.getByTestId('deposit-status')).toHaveText('Pending');
  // Reads the first log of the demo's database, where the new deposit is expected to stand.
  const stored = await page.evaluate(() => {
    const d = window.__volantoDemo!.db.deposits.data.logs[0]!;
    return { trx: d.trx_number, status: d.status, info: d.custom_info };
  });
  // The tile's label must equal the stored number, which ties the two together. Status 1 is what
  // the tile shows as Pending, and the custom values are keyed by `Bank name`, not by the `Bank
  // Name` used to find the input.
  expect(stored).toEqual({ trx: await top.getAttribute('aria-label'), status: 1, info: { 'Bank name': 'Harbour Bank', 'Transaction reference': 'HB-90210' } });
});

test("a method's charge reads as the percentage it is", async ({ page }) => {
  await signIn(page);
  await page.goto('/home/deposit/payment');
  await chooseMethod(page, 'Stripe');
  const card = page.getByRole('region', { name: 'Payment Method' });
  // Compares the whole text, so `3.0%` or an amount in money would fail.
  await expect(card.getByText(/^Charge :/)).toHaveText('Charge : 3%');
  await settled(page);
  await shot(page, 'deposit-method-charge');
  await page.getByRole('button', { name: 'Change payment method' }).click();
  await page.getByRole('dialog', { name: 'Payment Methods' }).getByRole('button', { name: 'Bank transfer' }).click();
  // Changing the method must refresh the card, and a fraction such as 2.5 must keep its decimal.
  await expect(card.getByText(/^Charge :/)).toHaveText('Charge : 2.5%');
});

for (const [look, stored, texts] of [
  ['light', {}, english],
  ['dark', { isLight: 'true' }, english],
  ['arabic', { locale: 'ar' }, arabic],
] as const) {
  test(`the history, the form and the methods in the ${look} look`, async ({ page }) => {
    // Looks up a label in the language under test; the `!` assumes that the key exists in the
    // table.
    const tr = (key: string) => texts.lookupMessage(key, [])!;
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, stored);
    await signIn(page);
    await page.goto('/home/deposit');
    await expect(page.getByRole('article')).toHaveCount(5);
    await expect(page.getByTestId('deposit-balance')).toBeVisible();
    await settled(page);
    await shot(page, `deposit-history-${look}`);

    await page.goto('/home/deposit/payment');
    await expect(page.getByTestId('total-balance')).toBeVisible();
    await page.getByRole('button', { name: 'Select payment method' }).click();
    // One tile for each method of the demo's settings.
    const methods = await page.evaluate(() => window.__volantoDemo!.db.appSettings().payment_methods.data.length);
    // Guards the next check: with no methods or a single one, matching counts would say little
    // about the list.
    expect(methods).toBeGreaterThan(1);
    await expect(page.getByRole('dialog', { name: 'Payment Methods' }).getByRole('button')).toHaveCount(methods);
    await expect(page.getByRole('dialog', { name: 'Payment Methods' })).toHaveCSS('transform', 'none');
    await settled(page);
    await shot(page, `deposit-methods-${look}`);
    await page.getByRole('dialog', { name: 'Payment Methods' }).getByRole('button', { name: 'Bank transfer' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();

    // Submitted with a method chosen but the inputs untouched, so the screenshot shows the form
    // with its errors marked.
    await page.getByRole('button', { name: tr('deposit'), exact: true }).click();
    await expect(page.locator('input[aria-invalid="true"]').first()).toBeVisible();
    await settled(page);
    await shot(page, `deposit-form-${look}`);
  });
}
