/*
 * Drives the seller's physical product form in the browser, once to create a product and once to
 * edit one. Both tests enter through the product list and come back to it, so the last checks read
 * what was stored and not what was typed. The creation run fills the form section by section, is
 * refused once for want of an attribute, then adds variants and a category and opens the stored
 * product. Variant inputs are found by a name attribute built from the combination, such as
 * qty_Red-S.
 */
import { expect, test, type Page } from '@playwright/test';
import { fileChoosers, shot, signIn } from './support';

// A one-pixel PNG: the pickers only need a real picture file.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: png });

/**
 * Returns only once the list's heading is visible, so a caller can tap the list straight away. The
 * file chooser helper is called before the first page opens, and pick calls it again for the same
 * page when it has files to hand over.
 */
async function openProducts(page: Page) {
  fileChoosers(page);
  await signIn(page);
  await page.goto('/product');
  await expect(page.getByRole('heading', { name: 'Manage Product' })).toBeVisible();
}

/** Taps the box and hands the browser's file chooser the files. */
async function pick(page: Page, box: string, names: string[]) {
  await fileChoosers(page).choose(page.getByRole('button', { name: `${box}: Upload Your File` }), names.map(picture));
}

/** Opens a dropdown and picks the item. */
async function choose(page: Page, list: ReturnType<Page['getByRole']>, item: string) {
  // The options are looked up in the whole page, not inside the list, so no other dropdown may be
  // open at the time. The exact match matters for short items: 'S' would otherwise fit every
  // option with an s in its name.
  await list.click();
  await page.getByRole('option', { name: item, exact: true }).click();
}

test('a new product is filled in, pictured, held back until it has attributes, then stored with its variants', async ({ page }) => {
  await openProducts(page);
  await page.getByRole('button', { name: '+ Add Product' }).click();
  await page.getByRole('button', { name: 'Add Physical Product' }).click();
  await expect(page.getByRole('heading', { name: 'Product Basic Information' })).toBeVisible();

  await page.getByRole('textbox', { name: 'Product Title' }).fill('Linen Apron');
  await page.getByRole('textbox', { name: 'Slug' }).fill('linen-apron');
  await page.getByRole('button', { name: 'Add Basic Information' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add Basic Information' });
  await sheet.getByRole('textbox', { name: 'Regular Price' }).fill('19.95');
  await sheet.getByRole('textbox', { name: 'Purchase Quantity (Min)' }).fill('1');
  await sheet.getByRole('textbox', { name: 'Purchase Quantity (Max)' }).fill('5');
  await sheet.getByRole('textbox', { name: 'Weight' }).fill('0.35');
  await sheet.getByRole('textbox', { name: 'Shipping Fee' }).fill('2.5');
  await sheet.getByRole('textbox', { name: 'Short Description' }).fill('Washed linen.');
  await sheet.getByRole('textbox', { name: 'Product Description' }).fill('A full-length apron with two pockets.');
  await shot(page, 'physical-basic-sheet');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Product Basic Information' }).getByRole('img', { name: 'Done' })).toBeVisible();

  await pick(page, 'Thumbnail Image', ['apron.png']);
  await expect(page.getByRole('group', { name: 'Thumbnail Image' }).getByRole('img')).toBeVisible();
  await pick(page, 'Gallery Image', ['front.png', 'back.png']);
  const strip = page.getByRole('list', { name: 'Gallery Image' });
  await expect(strip.getByRole('listitem')).toHaveCount(2);
  await shot(page, 'physical-form');

  // No attribute is chosen yet, so the form must refuse and keep the title and both gallery
  // pictures. The exact name keeps this button apart from '+ Add Product' on the list page.
  await page.getByRole('button', { name: 'Add Product', exact: true }).click();
  await expect(page.getByText('At least one Attribute is required')).toBeVisible();
  // Still here, with everything entered.
  await expect(page.getByRole('textbox', { name: 'Product Title' })).toHaveValue('Linen Apron');
  await expect(strip.getByRole('listitem')).toHaveCount(2);

  // Variants: Red, Blue × S, M, then M taken away again.
  await page.getByRole('button', { name: 'Product Attribute' }).click();
  const variants = page.getByRole('dialog', { name: 'Product Attribute' });
  await choose(page, variants.getByRole('combobox', { name: 'Attribute' }), 'Color');
  // The same box takes several attributes, and each one chosen gets a box of its own named after
  // it, which the two loops below rely on.
  await choose(page, variants.getByRole('combobox', { name: 'Attribute' }), 'Size');
  for (const colour of ['Red', 'Blue']) await choose(page, variants.getByRole('combobox', { name: 'Color' }), colour);
  for (const size of ['S', 'M']) await choose(page, variants.getByRole('combobox', { name: 'Size' }), size);
  // Matches only groups that hold a quantity input, one for each combination. A locator is looked
  // up anew at each use, so this one constant counts 4 groups now (Red and Blue times S and M) and
  // 2 once M is removed.
  const groups = variants.getByRole('group').filter({ has: page.locator('input[name^="qty_"]') });
  await expect(groups).toHaveCount(4);
  await variants.locator('input[name="qty_Red-S"]').fill('4');
  await variants.locator('input[name="price_Red-S"]').fill('21.5');
  await variants.locator('input[name="qty_Blue-S"]').fill('6');
  await variants.locator('input[name="price_Blue-S"]').fill('22');
  await shot(page, 'physical-variants');
  // Only the S combinations were filled, so removing M leaves two complete ones. The quantity of
  // Red-S is read again afterwards to show that the removal does not wipe what was entered.
  await variants.getByRole('button', { name: 'Remove M' }).click();
  await expect(groups).toHaveCount(2);
  await expect(variants.locator('input[name="qty_Red-S"]')).toHaveValue('4');
  await variants.getByRole('button', { name: 'Submit' }).click();
  await expect(variants).toHaveCount(0);

  await page.getByRole('button', { name: 'Product Categories' }).click();
  const categories = page.getByRole('dialog', { name: 'Product Categories' });
  await choose(page, categories.getByRole('group', { name: 'Categories' }).getByRole('combobox'), 'Home & Kitchen');
  await categories.getByRole('button', { name: 'Submit' }).click();
  await expect(categories).toHaveCount(0);

  await page.getByRole('button', { name: 'Add Product', exact: true }).click();
  await expect(page.getByText('Product created successfully, it will be published after review')).toBeVisible();
  // The form has closed (the browser's back has landed), so the next tap is not undone by it.
  await expect(page).toHaveURL(/\/product$/);
  await expect(page.getByRole('textbox', { name: 'Product Title' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Manage Product' })).toBeVisible();
  const card = page.getByRole('article', { name: 'Linen Apron' });
  await expect(card).toBeVisible();

  // The server has the variants as they were left: the two combinations with S.
  await card.getByRole('button', { name: 'Linen Apron' }).click();
  const rows = page.getByRole('table', { name: 'Product Attribute' }).getByRole('row');
  // Three rows are the heading row and two variants, so the variants start at index 1.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(1)).toHaveText(/Red-S\s*4\s*\$21\.50/);
  // The end anchor demands a whole amount without cents: 22 reads $22, while 21.5 reads $21.50 in
  // the row above.
  await expect(rows.nth(2)).toHaveText(/Blue-S\s*6\s*\$22$/);
});

test('an edited product is sent, stays on screen, and the list shows its new name and price', async ({ page }) => {
  await openProducts(page);
  await page.getByRole('article', { name: 'Trailrunner Sneakers' }).getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Update Product' })).toBeVisible();
  const title = page.getByRole('textbox', { name: 'Product Title' });
  await expect(title).toHaveValue('Trailrunner Sneakers');
  await expect(page.getByRole('list', { name: 'Gallery Image' }).getByRole('listitem')).toHaveCount(2);
  await title.fill('Trailrunner Sneakers Pro');

  await page.getByRole('button', { name: 'Add Basic Information' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add Basic Information' });
  const price = sheet.getByRole('textbox', { name: 'Regular Price' });
  await expect(price).toHaveValue('89.5');
  await price.fill('94.25');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(sheet).toHaveCount(0);
  await shot(page, 'physical-edit');

  await page.getByRole('button', { name: 'Upload Product' }).click();
  await expect(page.getByText('Product updated successfully')).toBeVisible();
  // Unlike creating, saving an edit leaves the form open, so the test has to go back itself before
  // it can look at the list.
  await expect(page.getByRole('heading', { name: 'Update Product' })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  // Names match as substrings, so the old name would also find the renamed card; only the full new
  // name proves the change.
  const card = page.getByRole('article', { name: 'Trailrunner Sneakers Pro' });
  await expect(card).toBeVisible();
  await expect(card).toContainText('94.25');
});
