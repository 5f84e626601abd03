import { expect, test, type Page } from '@playwright/test';
import { shot, signIn } from './support';

const card = (page: Page, name: string) => page.getByRole('group', { name });
const bar = (page: Page) => page.locator('[data-bottom-button]');

/** The counter with one pair of sneakers in the cart. */
async function cartWithSneakers(page: Page) {
  await signIn(page);
  await page.goto('/product?pos=true');
  await expect(page.getByRole('heading', { name: 'POS - Products' })).toBeVisible();
  await page.getByLabel('Search by name, sku or barcode').fill('trail');
  await card(page, 'Trailrunner Sneakers').getByText('Add to Cart').click();
  const dialog = page.getByRole('dialog', { name: 'Trailrunner Sneakers' });
  await dialog.getByRole('group', { name: 'Size' }).getByRole('button', { name: 'Medium' }).click();
  await dialog.getByRole('button', { name: 'Add to cart' }).click();
  await expect(page.getByRole('button', { name: 'Show cart' })).toHaveText('1 item(s)');
}

test('a walk-in pickup sale from the counter through the summary to the placed order', async ({ page }) => {
  await cartWithSneakers(page);
  // The counter's bar stands above the app's tab bar, in sight.
  await expect(bar(page)).toBeInViewport();
  await shot(page, 'pos-sale-counter');

  await bar(page).locator('[data-main-part]').click();
  await expect(page.getByText('Address & Payment')).toBeVisible();
  await expect(page).toHaveURL(/\/pos-page$/);
  await shot(page, 'pos-sale-address');

  await bar(page).locator('[data-main-part]').click();
  await expect(page.getByText('POS - Summary')).toBeVisible();
  await shot(page, 'pos-sale-summary');

  const placed = page.waitForRequest((r) => r.url().includes('/api/pos/') && r.url().endsWith('/checkout') && r.method() === 'POST');
  await bar(page).getByText('Checkout').click();
  await placed;
  // Both sale pages close; the app shows the order's summary over the counter, whose cart is empty.
  const summary = page.getByRole('dialog', { name: 'Summary' });
  await expect(summary).toBeVisible();
  await expect(summary).toContainText('Walk-in');
  await expect(summary).toContainText('Store Pickup');
  await expect(page).toHaveURL(/\/product\?pos=true$/);
  await expect(bar(page)).toHaveCount(0);
  await shot(page, 'pos-sale-placed');

  // The sale is one of the store's orders: "View" opens it in the app.
  const number = (await summary.getByText(/^POS-\d+$/).textContent()) ?? '';
  await summary.getByRole('button', { name: 'View' }).click();
  await expect(page).toHaveURL(new RegExp(`/order-details/${number}$`));
  await expect(summary).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  await expect(page.getByRole('article', { name: 'Trailrunner Sneakers' })).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  await shot(page, 'pos-sale-order-details');
});

test('the back key on the address step goes back to the counter with the cart kept', async ({ page }) => {
  await cartWithSneakers(page);
  await bar(page).locator('[data-main-part]').click();
  await expect(page.getByText('Address & Payment')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'POS - Products' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Show cart' })).toHaveText('1 item(s)');
});
