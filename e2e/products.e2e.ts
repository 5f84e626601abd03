/*
 * Works through the product list as a seller: searching, paging, changing a status and deleting.
 * The expected counts rest on the demo's starting data, four cards on the first page, one on the
 * second and one in the trash, so a change to that data changes the numbers here. Changes are made
 * through the page and then confirmed by what the list, a reload or the demo's own database shows.
 * The tax test first plants a row in that database, which has to happen before the list is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot, signIn } from './support';

const cards = (page: Page) => page.getByRole('article');
const card = (page: Page, name: string) => page.getByRole('article', { name });

async function openProducts(page: Page) {
  await signIn(page);
  await page.goto('/product');
  await expect(page.getByRole('heading', { name: 'Manage Product' })).toBeVisible();
  await expect(cards(page)).toHaveCount(4);
}

test('search waits for the typing to stop and covers every status; clearing brings the sub-tab back', async ({ page }) => {
  await openProducts(page);
  await page.getByRole('tab', { name: 'Trashed Product' }).click();
  await expect(cards(page)).toHaveCount(1);
  // Listening starts once the trash has been shown, so the list requests made before the search
  // are left out.
  const searches: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/product/physical/list')) searches.push(new URL(r.url()).search);
  });
  await page.getByRole('textbox', { name: 'Search via name' }).pressSequentially('er');
  await expect(card(page, 'Trailrunner Sneakers')).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  // Two keys were typed but a single request went out, with the whole word. Its status is empty
  // although the trash tab is selected, which is how live products come to be found from there.
  expect(searches).toEqual(['?status=&search=er']);
  // A live product found from the trash is shown as one: no "delete for ever" on it.
  await expect(card(page, 'Trailrunner Sneakers').getByRole('button', { name: 'Delete forever' })).toHaveCount(0);
  // Exact is needed because 'Delete' alone would also match 'Delete forever'.
  await expect(card(page, 'Trailrunner Sneakers').getByRole('button', { name: 'Delete', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(page.getByRole('textbox', { name: 'Search via name' })).toHaveValue('');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first().getByRole('button', { name: 'Delete forever' })).toBeVisible();
  // Clearing asks the server again with the tab's own status, so the last request carries
  // 'trashed' and an empty search.
  expect(searches.at(-1)).toBe('?status=trashed&search=');
});

test('pages go one server page at a time', async ({ page }) => {
  await openProducts(page);
  const pages = page.getByRole('navigation', { name: 'Pages' });
  // At either end the button that leads nowhere is absent, not just disabled: no Previous on the
  // first page, no Next on the last.
  await expect(pages.getByRole('button', { name: 'Previous' })).toHaveCount(0);
  await pages.getByRole('button', { name: 'Next' }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(pages.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await pages.getByRole('button', { name: 'Previous' }).click();
  await expect(cards(page)).toHaveCount(4);
});

test('a status change goes to the server and the list shows it', async ({ page }) => {
  await openProducts(page);
  const sneakers = card(page, 'Trailrunner Sneakers');
  await expect(sneakers.getByText('Published', { exact: true })).toBeVisible();
  await sneakers.getByRole('button', { name: 'Edit Status' }).click();
  const sheet = page.getByRole('dialog', { name: 'Update Status' });
  await sheet.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Inactive' }).click();
  await sheet.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Product updated successfully')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(sneakers.getByText('Inactive', { exact: true })).toBeVisible();
  // The reload drops what the page held in memory, so the status seen next was read back from
  // where it is kept.
  await page.reload();
  await expect(card(page, 'Trailrunner Sneakers').getByText('Inactive', { exact: true })).toBeVisible();
});

test('a tax the marketplace no longer offers stays through a status change, and the tax sheet says so', async ({ page }) => {
  await signIn(page);
  await page.evaluate(() => {
    const db = window.__volantoDemo!.db;
    (db.products.find('prd-trailrunner')!.product.taxes as { data: unknown[] }).data.push({ tax_name: 'Old duty', amount: 3, type: 'flat' });
    // The navigation below loads the page anew; without this save the planted tax would be lost
    // with the old page's memory.
    db.save();
  });
  await page.goto('/product');
  const sneakers = card(page, 'Trailrunner Sneakers');
  await sneakers.getByRole('button', { name: 'Edit Status' }).click();
  const sheet = page.getByRole('dialog', { name: 'Update Status' });
  await sheet.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Inactive' }).click();
  await sheet.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Product updated successfully')).toBeVisible();
  // The update must send back the taxes it was not asked to change: VAT and the planted row are
  // both still there, in their order.
  const taxes = await page.evaluate(() => (window.__volantoDemo!.db.products.find('prd-trailrunner')!.product.taxes as { data: Array<{ tax_name: string }> }).data.map((t) => t.tax_name));
  expect(taxes).toEqual(['VAT', 'Old duty']);

  // Exact keeps this from matching 'Edit Status' as well.
  await sneakers.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.getByRole('button', { name: 'Tax Configuration' }).click();
  const tax = page.getByRole('dialog', { name: 'Tax Configuration' });
  await tax.getByText('Tax Configuration').click();
  await expect(tax.getByText('No longer offered by the marketplace')).toBeVisible();
  // The message from the status update has to be gone, or it would appear in the picture.
  await expect(page.getByText('Product updated successfully')).toBeHidden();
  // Waits until no animation is running, so the picture is taken at rest; with no animations at
  // all the check passes at once.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await shot(page, 'tax-no-longer-offered');
});

test('a deleted product goes to the trash, and from there for good', async ({ page }) => {
  await openProducts(page);
  await card(page, 'Trailrunner Sneakers').getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Product moved to the trash')).toBeVisible();
  await expect(card(page, 'Trailrunner Sneakers')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Trashed Product' }).click();
  // The one product already in the trash plus the one just deleted.
  await expect(cards(page)).toHaveCount(2);
  await card(page, 'Trailrunner Sneakers').getByRole('button', { name: 'Delete forever' }).click();
  await expect(page.getByRole('dialog')).toContainText('You are permanently deleting this product.');
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Product deleted permanently')).toBeVisible();
  // The count shows that just one product went, and the next check that it was the right one.
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, 'Trailrunner Sneakers')).toHaveCount(0);
});
