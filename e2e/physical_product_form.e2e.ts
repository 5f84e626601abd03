import { expect, test, type Page } from '@playwright/test';
import { shot, signIn } from './support';

// A one-pixel PNG: the pickers only need a real picture file.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: png });

async function openProducts(page: Page) {
  await signIn(page);
  await page.goto('/product');
  await expect(page.getByRole('heading', { name: 'Manage Product' })).toBeVisible();
}

/** Taps the box and hands the browser's file chooser the files. */
async function pick(page: Page, box: string, names: string[]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: `${box}: Upload Your File` }).click();
  await (await chooser).setFiles(names.map(picture));
}

test('a new product is filled in, pictured, and held back until it has attributes', async ({ page }) => {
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

  await page.getByRole('button', { name: 'Add Product', exact: true }).click();
  await expect(page.getByText('At least one Attribute is required')).toBeVisible();
  // Still here, with everything entered.
  await expect(page.getByRole('textbox', { name: 'Product Title' })).toHaveValue('Linen Apron');
  await expect(strip.getByRole('listitem')).toHaveCount(2);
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
  await expect(page.getByRole('heading', { name: 'Update Product' })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  const card = page.getByRole('article', { name: 'Trailrunner Sneakers Pro' });
  await expect(card).toBeVisible();
  await expect(card).toContainText('94.25');
});
