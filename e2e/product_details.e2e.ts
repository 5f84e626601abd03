/*
 * Drives the product details page as a seller would: two tests add and change attributes on a
 * digital product, and one reads the variants and taxes of a physical one. Each test signs in and
 * opens its product first, then works through sheets, which are found by their dialog role.
 * Locators are resolved afresh at each use, so one held in a variable follows its element through
 * edits and reloads. After an attribute or a value is added, the tests wait for the sheet to close
 * before they look at the page beneath.
 */
import { expect, test, type Page } from '@playwright/test';
import { fileChoosers, shot, signIn } from './support';

async function openDetails(page: Page, uid: string, name: string) {
  fileChoosers(page);
  await signIn(page);
  await page.goto(`/product/product-details/${uid}`);
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

const sheet = (page: Page) => page.getByRole('dialog');

test("a digital product's attribute and a value with a file: added, downloaded, edited and deleted", async ({ page }) => {
  await openDetails(page, 'prd-pixel-icons', 'Pixel Icon Pack');
  await shot(page, 'product-details-digital');

  const list = page.getByRole('region', { name: 'Digital Product Attribute List' });
  await list.getByRole('button', { name: 'Add Attribute' }).click();
  await sheet(page).getByRole('textbox', { name: 'Attribute Name' }).fill('Studio licence');
  await sheet(page).getByRole('textbox', { name: 'Price' }).fill('99');
  await sheet(page).getByRole('textbox', { name: 'Sort Description' }).fill('Ten seats, client work allowed.');
  await shot(page, 'product-details-attribute-sheet');
  // The list has a button of the same name, so the click is scoped to the sheet.
  await sheet(page).getByRole('button', { name: 'Add Attribute' }).click();
  await expect(sheet(page)).toHaveCount(0);
  const attribute = list.getByRole('article', { name: 'Studio licence' });
  await expect(attribute.getByText('Ten seats, client work allowed.')).toBeVisible();

  await attribute.getByRole('button', { name: 'Attribute Values' }).click();
  await expect(page.getByRole('heading', { name: 'Attribute Value' })).toBeVisible();
  await page.getByRole('button', { name: 'Add Value' }).click();
  await sheet(page).getByRole('textbox', { name: 'Name' }).fill('Studio files');
  await sheet(page).getByRole('textbox', { name: 'Value' }).fill('The full pack');
  // The file is made in memory, 64 * 1024 = 65,536 bytes that are all 7, so nothing is read from
  // disk. Its name is what the sheet shows and what the download must suggest later.
  await fileChoosers(page).choose(sheet(page).getByRole('button', { name: 'Choose a file' }), {
    name: 'studio-pack.zip',
    mimeType: 'application/zip',
    buffer: Buffer.alloc(64 * 1024, 7),
  });
  await expect(sheet(page).getByText('studio-pack.zip')).toBeVisible();
  await shot(page, 'product-details-value-sheet');
  await sheet(page).getByRole('button', { name: 'Add new' }).click();
  await expect(sheet(page)).toHaveCount(0);
  const value = page.getByRole('article', { name: 'Studio files: The full pack' });
  await expect(value.getByText('Active')).toBeVisible();

  // The server keeps the value and its file: after a reload they are there to download.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.reload();
  await page.getByRole('article', { name: 'Studio licence' }).getByRole('button', { name: 'Attribute Values' }).click();
  // The locator from before the reload, now matched against the newly loaded page.
  await expect(value).toBeVisible();
  await value.getByRole('button', { name: 'Download' }).click();
  // Once fetched, the button opens the kept file; a browser saves a file it does not show.
  await expect(value.getByRole('button', { name: 'Open file' })).toBeVisible();
  await shot(page, 'product-details-values');
  // The wait starts before the click, because a download that began ahead of it would be missed.
  const download = page.waitForEvent('download');
  await value.getByRole('button', { name: 'Open file' }).click();
  expect((await download).suggestedFilename()).toBe('studio-pack.zip');

  await value.getByRole('button', { name: 'Edit' }).click();
  await sheet(page).getByRole('combobox', { name: 'Status' }).click();
  await page.getByRole('option', { name: 'Inactive' }).click();
  await sheet(page).getByRole('textbox', { name: 'Value' }).fill('The full pack, v2');
  await sheet(page).getByRole('button', { name: 'Update' }).click();
  // The value is part of the card's name, so finding the longer name already proves that the new
  // text was taken.
  const edited = page.getByRole('article', { name: 'Studio files: The full pack, v2' });
  await expect(edited.getByText('Inactive')).toBeVisible();

  await edited.getByRole('button', { name: 'Delete' }).click();
  // The card has its own Delete button, so the confirming click is scoped to the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(edited).toHaveCount(0);
});

test("an attribute's price keeps its cents: 9.99 is stored as typed and edited again", async ({ page }) => {
  await openDetails(page, 'prd-pixel-icons', 'Pixel Icon Pack');
  const list = page.getByRole('region', { name: 'Digital Product Attribute List' });
  await list.getByRole('button', { name: 'Add Attribute' }).click();
  await sheet(page).getByRole('textbox', { name: 'Attribute Name' }).fill('Single seat');
  const price = sheet(page).getByRole('textbox', { name: 'Price' });
  // Keys go in one by one, so the field passes through '9', '9.', '9.9' and '9.99'. A field that
  // turned its text into a number after each key would lose the dot at '9.' and end at 999;
  // filling it in one go would not show that.
  await price.pressSequentially('9.99');
  await expect(price).toHaveValue('9.99');
  await sheet(page).getByRole('button', { name: 'Add Attribute' }).click();
  await expect(sheet(page)).toHaveCount(0);
  const attribute = list.getByRole('article', { name: 'Single seat' });
  await expect(attribute.getByText('$9.99')).toBeVisible();

  await attribute.getByRole('button', { name: 'Edit' }).click();
  // The locator starts from whichever dialog is open, so it now finds the field of the edit sheet.
  await expect(price).toHaveValue('9.99');
  await price.fill('');
  // Typed after clearing, or the keys would join the old 9.99. The comma counts as a decimal mark:
  // '7,5' must read 7.5 in the field and $7.50 on the card.
  await price.pressSequentially('7,5');
  await expect(price).toHaveValue('7.5');
  await shot(page, 'product-details-attribute-price');
  await sheet(page).getByRole('button', { name: 'Update Attribute' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(attribute.getByText('$7.50')).toBeVisible();
  await shot(page, 'product-details-attribute-prices');
});

test('a physical product: its variants and its taxes', async ({ page }) => {
  await openDetails(page, 'prd-aurora-earbuds', 'Aurora Wireless Earbuds');
  await expect(page.getByText('Price : 59.99')).toBeVisible();
  const rows = page.getByRole('table', { name: 'Product Attribute' }).getByRole('row');
  await expect(rows).toHaveCount(3);
  // Counting starts at 0, so this is the second of the three rows. The pattern allows any
  // whitespace or none between the cells.
  await expect(rows.nth(1)).toHaveText(/Red\s*24\s*\$59\.99/);
  await shot(page, 'product-details-physical');

  await page.getByRole('button', { name: 'Tax info' }).click();
  const taxes = page.getByRole('list', { name: 'Tax information' }).getByRole('listitem');
  // An array asks for exactly these items in this order, so an extra tax fails too.
  await expect(taxes).toHaveText(['VAT : 7.5%', 'City tax : $2']);
  await shot(page, 'product-details-taxes');
  await page.keyboard.press('Escape');
  await expect(taxes).toHaveCount(0);
});
