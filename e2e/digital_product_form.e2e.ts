/*
 * Fills in the whole form for a digital product, checks the result in the product list and in the
 * demo's stored data, and then edits an existing product. Small helpers supply a cover picture,
 * open the digital tab and pick from dropdowns, each waiting until the screen is ready for the
 * next step. The first test goes through the sections in order and keeps the custom field group at
 * hand, since it comes back to it before saving. The second opens the form from a card and checks
 * that it is filled with that product's values.
 */
import { expect, test, type Page } from '@playwright/test';
import { fileChoosers, shot, signIn } from './support';

/** A small cover picture, drawn by the browser. */
async function cover(page: Page): Promise<Buffer> {
  // Drawn in the page because the canvas belongs to the browser, not to the test process.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 120;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#6a5fff';
    g.fillRect(0, 0, 120, 120);
    g.fillStyle = '#ffffff';
    g.fillRect(30, 30, 60, 60);
    // A data URL is a header, a comma and the base64 text; the part after the comma is what gets
    // decoded below.
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  return Buffer.from(data, 'base64');
}

async function openDigitalTab(page: Page) {
  await page.goto('/product');
  await expect(page.getByRole('heading', { name: 'Manage Product' })).toBeVisible();
  await page.getByRole('tab', { name: 'Digital Product' }).click();
  // Waits for a known product, so that callers begin with the digital list loaded and not just its
  // tab selected.
  await expect(page.getByRole('article', { name: 'Pixel Icon Pack' })).toBeVisible();
}

async function choose(page: Page, combobox: ReturnType<Page['getByRole']>, option: string) {
  await combobox.click();
  // Exact, so an option whose name merely contains the wanted text is not taken.
  await page.getByRole('option', { name: option, exact: true }).click();
  // The list has to be gone before going on, as an open one could catch the next click.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

test('a new digital product is added with everything filled in, then shows in the digital list', async ({ page }) => {
  const files = fileChoosers(page);
  await signIn(page);
  await page.goto('/product');
  await page.getByRole('button', { name: '+ Add Product' }).click();
  await page.getByRole('dialog', { name: 'Add Product' }).getByRole('button', { name: 'Add Digital Product' }).click();
  await expect(page.getByRole('heading', { name: 'Add Digital Product' })).toBeVisible();

  await page.getByRole('textbox', { name: 'Product Title' }).fill('Serif Font Family');
  await page.getByRole('textbox', { name: 'Slug' }).fill('serif-font-family');
  await page.getByRole('textbox', { name: 'Point' }).fill('3');
  // The description is clicked and then typed with the keyboard, so the text goes to whatever that
  // click has focused.
  await page.getByRole('textbox', { name: 'Product Description' }).click();
  await page.keyboard.type('Six weights, with italics.');

  const buffer = await cover(page);
  await files.choose(page.getByRole('button', { name: 'Thumbnail Image: Upload Your File' }), { name: 'serif-cover.png', mimeType: 'image/png', buffer });
  await expect(page.getByRole('button', { name: 'Remove Thumbnail Image' })).toBeVisible();

  const categories = page.getByRole('region', { name: 'Product Categories' });
  await choose(page, categories.getByRole('combobox', { name: 'Categories' }), 'Software & Downloads');
  // Choosing a category must settle the sub category part as well; this one has none, and the form
  // says so.
  await expect(categories.getByText('No Sub Categories Found')).toBeVisible();

  const stock = page.getByRole('region', { name: 'Product Stock' });
  // `n` is the position of the new row and part of its group name, so each turn fills the row it
  // has just added.
  for (const [n, name, price] of [
    [1, 'Desktop licence', '24.99'],
    [2, 'Web licence', '7.5'],
  ] as const) {
    await stock.getByRole('button', { name: 'Add New Attribute' }).click();
    const row = stock.getByRole('group', { name: `Attribute Name ${n}` });
    await row.getByRole('textbox', { name: 'Attribute Name' }).fill(name);
    const field = row.getByRole('textbox', { name: 'Attribute Price' });
    // Typed key by key, unlike the fields set with `fill`, so the input passes through texts such
    // as `24.` and `7.`. A field that tidied those up would lose the decimals, which the next line
    // would catch.
    await field.pressSequentially(price);
    await expect(field).toHaveValue(price);
  }

  // Exact, because a button named `Add Custom Data` also contains these words.
  await page.getByRole('button', { name: 'Custom Data', exact: true }).click();
  const builder = page.getByRole('group', { name: 'Custom Data' });
  await builder.getByRole('textbox', { name: 'Field name' }).fill('platform');
  await builder.getByRole('textbox', { name: 'Field label' }).fill('Your system');
  await choose(page, builder.getByRole('combobox', { name: 'type' }), 'Select');
  // One string with a comma between the options; the dialog opened later shows it in the same
  // form.
  await builder.getByRole('textbox', { name: 'Selectable options' }).fill('Mac,Windows');
  await builder.getByRole('checkbox', { name: 'Required' }).check();
  await builder.getByRole('button', { name: 'Add Custom Data' }).click();
  // The count confirms that the field was accepted, and the button carrying it opens the list of
  // added fields.
  await expect(builder.getByRole('button', { name: 'Added : 1' })).toBeVisible();

  await page.getByRole('button', { name: 'Tax Configuration' }).click();
  // There can be several amounts in the tax section; only the first is filled, together with the
  // first type below.
  await page.getByRole('textbox', { name: 'Amount' }).first().fill('7.5');
  await choose(page, page.getByRole('combobox', { name: 'Type', exact: true }).first(), 'Percentage');

  await page.getByRole('button', { name: 'Meta Data' }).click();
  await page.getByRole('textbox', { name: 'Meta Title' }).fill('Serif fonts');
  await shot(page, 'digital-form-filled');

  await builder.getByRole('button', { name: 'Added : 1' }).click();
  const list = page.getByRole('dialog', { name: 'Added' });
  await expect(list.getByRole('listitem', { name: '1. platform' })).toContainText('Field options: Mac,Windows');
  await shot(page, 'digital-form-custom-fields');
  // The dialog must close before saving, because it lies over the form's own button.
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);

  await page.getByRole('button', { name: 'Add Product', exact: true }).click();
  await expect(page.getByText('Product created successfully, it will be published after review')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Manage Product' })).toBeVisible();
  await page.getByRole('tab', { name: 'Digital Product' }).click();
  await expect(page.getByRole('article', { name: 'Serif Font Family' })).toBeVisible();
  // The prices went as typed, cents and all.
  const prices = await page.evaluate(() => {
    // Found by its new name in the demo's digital products; if nothing was stored under it, the
    // read fails here.
    const added = window.__volantoDemo!.db.products.data.digital.find((p) => p.name === 'Serif Font Family')!;
    return (added.digital_attributes as { data: Array<{ price: string }> }).data.map((a) => a.price);
  });
  // Compared as strings, so `7.5` must not have become `7.50` or been rounded on the way.
  expect(prices).toEqual(['24.99', '7.5']);
});

test('an existing digital product is edited from its card and saved', async ({ page }) => {
  await signIn(page);
  await openDigitalTab(page);
  await page.getByRole('article', { name: 'Coastal Photo Presets' }).getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Update Digital Product' })).toBeVisible();
  const title = page.getByRole('textbox', { name: 'Product Title' });
  await expect(title).toHaveValue('Coastal Photo Presets');
  await expect(page.getByRole('textbox', { name: 'Product Description' })).toContainText('For desktop and mobile editors.');
  // This check needs exactly one match, so it shows both the name and that the product has a
  // single attribute.
  await expect(page.getByRole('region', { name: 'Product Stock' }).getByRole('textbox', { name: 'Attribute Name' })).toHaveValue('Standard');
  // When editing, the button for adding attributes is absent, unlike in the form for a new
  // product.
  await expect(page.getByRole('button', { name: 'Add New Attribute' })).toHaveCount(0);
  await shot(page, 'digital-form-edit');

  await title.fill('Coastal Photo Presets Vol. 2');
  await page.getByRole('button', { name: 'Update Product' }).click();
  await expect(page.getByText('Product updated successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Manage Product' })).toBeVisible();
  await page.getByRole('tab', { name: 'Digital Product' }).click();
  // The list must show the new title, so the change reached the stored product and not just the
  // form.
  await expect(page.getByRole('article', { name: 'Coastal Photo Presets Vol. 2' })).toBeVisible();
});
