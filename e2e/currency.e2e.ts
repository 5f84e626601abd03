/*
 * Chooses euros in the profile and checks that amounts are converted for display alone. The two
 * helpers each walk to a screen and return the element that shows the balance, so the same
 * comparison can be repeated after a reload. The last step reads the demo's own store to see that
 * it still holds dollars.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot, signIn } from './support';

// The demo seller's balance, $1,250.75, at the demo's euro rate of 0.92.
const balanceInEuro = '€1,150.69';

async function incomeBalance(page: Page) {
  await page.goto('/settings');
  await page.getByRole('button', { name: 'My Income' }).click();
  return page.getByRole('button', { name: /Total Balance/ });
}

async function profileBalance(page: Page) {
  await page.goto('/profile');
  await page.getByRole('button', { name: 'Seller Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Maya Chen' })).toBeVisible();
  // Anchored at both ends, so it takes only an element whose whole text is one euro amount.
  return page.getByText(/^€[\d,.]+$/);
}

test('the chosen currency converts the amounts once, across reloads', async ({ page }) => {
  await signIn(page);
  await page.goto('/profile');
  await page.getByRole('button', { name: 'Currency' }).click();
  await page.getByRole('radio', { name: 'EUR' }).check();
  await expect(page.getByRole('radio', { name: 'EUR' })).toBeChecked();
  await page.reload();
  // Seen again after a reload, so the choice was stored and does not live in the page alone.
  await expect(page.getByRole('radio', { name: 'EUR' })).toBeChecked();

  await expect(await incomeBalance(page)).toContainText(balanceInEuro);
  // A second amount at the same rate: 2,120 dollars times 0.92 is 1,950.40.
  await expect(page.getByRole('button', { name: /Total Withdraw/ })).toContainText('€1,950.40');
  await shot(page, 'currency-income-eur');
  await expect(await profileBalance(page)).toHaveText(balanceInEuro);
  await shot(page, 'currency-profile-eur');

  // The demo keeps dollars, so a second reload shows the same euros, not the euros converted again.
  await page.reload();
  await expect(await profileBalance(page)).toHaveText(balanceInEuro);
  await expect(await incomeBalance(page)).toContainText(balanceInEuro);
  // Had the converted figure been written back, this would read 1150.69 and the next load would
  // convert it again.
  expect(await page.evaluate(() => window.__volantoDemo?.db.store.balance)).toBe(1250.75);
});
