import { expect, test, type Page } from '@playwright/test';
import { setScenario, shot, signIn } from './support';

const card = (page: Page, name: string) => page.getByRole('group', { name });
const bar = (page: Page) => page.locator('[data-bottom-button]');

async function pick(page: Page, drop: string, option: string) {
  await page.getByRole('button', { name: drop }).click();
  const sheet = page.getByRole('dialog', { name: drop });
  await sheet.getByRole('option', { name: option }).click();
  await expect(sheet).toBeHidden();
}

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

test('back from a refused order finds the address step as the cashier left it', async ({ page }) => {
  await cartWithSneakers(page);
  await bar(page).locator('[data-main-part]').click();
  await expect(page.getByText('Address & Payment')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Select a Payment Method' })).toHaveText(/Cash/);

  await pick(page, 'Select a Payment Method', 'Card');
  await page.getByRole('textbox', { name: 'Card Last Four Digits' }).fill('4242');
  await page.getByRole('textbox', { name: 'Discount' }).fill('15');
  await page.getByRole('radio', { name: 'Ship to Address' }).click();
  const address = [['First Name', 'Rina'], ['Email', 'rina@example.com'], ['Phone', '0171'], ['Address', '1 Main Road'], ['Zip', '1000']] as const;
  for (const [name, value] of address) await page.getByRole('textbox', { name }).fill(value);
  await pick(page, 'Country', 'United States (US)');
  await pick(page, 'State', 'California');
  await pick(page, 'City', 'Oakland');
  await bar(page).locator('[data-main-part]').click();
  await expect(page.getByText('POS - Summary')).toBeVisible();
  await expect(page.getByText('Discount on POS')).toBeVisible();

  await setScenario(page, 'pos/checkout', 'validation', { method: 'POST' });
  await page.getByRole('textbox', { name: 'Note' }).fill('Gift wrap');
  await bar(page).getByText('Checkout').click();
  await expect(page.getByText('The field is invalid.')).toBeVisible();
  await expect(page.getByText('POS - Summary')).toBeVisible();
  await setScenario(page, 'pos/checkout', null);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Address & Payment')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Select a Payment Method' })).toHaveText(/Card/);
  await expect(page.getByRole('textbox', { name: 'Card Last Four Digits' })).toHaveValue('4242');
  await expect(page.getByRole('textbox', { name: 'Discount' })).toHaveValue('15');
  for (const [name, value] of address) await expect(page.getByRole('textbox', { name })).toHaveValue(value);
  await expect(page.getByRole('button', { name: 'City' })).toHaveText(/Oakland/);
  await shot(page, 'pos-sale-back-from-refused');

  // What the step shows is what the order carries: the next checkout goes through with it.
  await bar(page).locator('[data-main-part]').click();
  await expect(page.getByText('Discount on POS')).toBeVisible();
  await bar(page).getByText('Checkout').click();
  const summary = page.getByRole('dialog', { name: 'Summary' });
  await expect(summary).toBeVisible();
  await expect(summary).toContainText('Card');
});
