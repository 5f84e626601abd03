import { expect, test, type Locator, type Page } from '@playwright/test';
import { shot, signIn } from './support';

const chosen = (code: string) => (page: Page) =>
  page.addInitScript((c) => localStorage.setItem('CapacitorStorage.locale', c), code);

for (const [code, dir, home] of [
  ['ar', 'rtl', 'مركز البائع'],
  ['ur', 'rtl', 'سیلر سینٹر'],
  ['ja', 'ltr', 'セラーセンター'],
  ['fr', 'ltr', 'Espace vendeur'],
] as const) {
  test(`the app speaks ${code}`, async ({ page }) => {
    await chosen(code)(page);
    await page.goto('/login');
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await expect(page.locator('html')).toHaveAttribute('lang', code);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await shot(page, `login-${code}`);
    await signIn(page);
    await expect(page.getByRole('heading', { name: home })).toBeVisible();
    // Let the toast finish coming in (endless spinners aside).
    await expect(page.locator('.toast-title')).toBeVisible();
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity));
    await shot(page, `home-${code}`);
  });
}

test('in Arabic, Latin text in a field keeps its order and an empty field follows the page', async ({ page }) => {
  await chosen('ar')(page);
  await signIn(page);
  // The next load finds the seller signed in only once the token is stored.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'))).not.toBeNull();
  await page.goto('/profile/account-settings');
  const address = page.locator('#profile-address');
  await expect(address).toHaveValue('221 Harbour Street');
  await address.fill('221 Harbour Street, Unit 4.');
  const city = page.locator('#profile-city');
  await city.fill('');
  const email = page.locator('#profile-email');
  const layout = (field: Locator) => field.evaluate((el) => [getComputedStyle(el).direction, getComputedStyle(el).textAlign]);

  for (const field of [address, city, email, page.locator('#profile-phone')]) await expect(field).toHaveAttribute('dir', 'auto');
  // Typed Latin text runs left to right, the full stop at its end, and lines up with its label on the page's side;
  // the empty field's hint runs with the page, and an e-mail address reads left to right as before.
  expect(await layout(address)).toEqual(['ltr', 'right']);
  expect(await layout(city)).toEqual(['rtl', 'right']);
  expect(await layout(email)).toEqual(['ltr', 'right']);
  await address.scrollIntoViewIfNeeded();
  await shot(page, 'fields-ar');
});
