import { expect, test, type Page } from '@playwright/test';
import { shot, signIn } from './support';

const chosen = (code: string) => (page: Page) =>
  page.addInitScript((c) => localStorage.setItem('CapacitorStorage.locale', c), code);

for (const [code, dir] of [
  ['ar', 'rtl'],
  ['ur', 'rtl'],
  ['ja', 'ltr'],
  ['fr', 'ltr'],
] as const) {
  test(`the app speaks ${code}`, async ({ page }) => {
    await chosen(code)(page);
    await page.goto('/login');
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await expect(page.locator('html')).toHaveAttribute('lang', code);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await shot(page, `login-${code}`);
    await signIn(page);
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await page.waitForTimeout(400); // let the toast finish coming in
    await shot(page, `home-${code}`);
  });
}
