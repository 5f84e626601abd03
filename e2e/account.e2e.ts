/*
 * Drives the account screens in a browser: editing the store, switching the language, and taking
 * screenshots of the profile, store, settings and income pages. The first two tests change
 * something, reload the page and check again, so they cover what is kept as well as what is
 * displayed. Each test signs in for itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { fileChoosers, shot, signIn } from './support';

// A 1 x 1 PNG, as a picked picture.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * Needs a signed-in page. The entry is the button's visible label, so it must be in the language
 * the app currently shows.
 */
async function openFromProfile(page: Page, entry: string) {
  await page.goto('/profile');
  await page.getByRole('button', { name: entry }).click();
}

test.describe('on a phone', () => {
  // Runs these tests in the project whose viewport is 412 pixels wide and skips them at other
  // widths.
  test.skip(({ viewport }) => viewport?.width !== 412, 'phone only');

  test('the store update sends a picked image and the next load shows it', async ({ page }) => {
    // Set up before the first click, so the helper is in place when the logo button opens a file
    // chooser.
    const files = fileChoosers(page);
    await signIn(page);
    await openFromProfile(page, 'Store Information');
    const name = page.getByRole('textbox', { name: 'Store Name' });
    await name.fill('Northwind Harbour');
    await files.choose(page.getByRole('button', { name: 'Site Logo', exact: true }), { name: 'harbour.png', mimeType: 'image/png', buffer: png });
    // A blob: address shows that the preview comes from the picked file in the browser, before
    // anything is saved.
    await expect(page.getByRole('button', { name: 'Site Logo', exact: true }).locator('img')).toHaveAttribute('src', /^blob:/);

    // The body's parts in order are checked by the unit tests; here, what the seller sees.
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Store information updated successfully')).toBeVisible();

    // The reload discards the form's own state, so the name and logo seen next come from what was
    // saved.
    await page.reload();
    await expect(page.getByRole('textbox', { name: 'Store Name' })).toHaveValue('Northwind Harbour');
    await expect(page.getByRole('button', { name: 'Site Logo', exact: true }).locator('img')).toBeVisible();
    // The server keeps the upload; the images the seller left alone were not sent and stay as they were.
    const shop = await page.evaluate(() => {
      const s = window.__volantoDemo?.db.store.data.seller.shop;
      return [s?.site_logo.url, s?.shop_logo.url];
    });
    // The picked file's name ends the stored address, so this pattern must change along with the
    // name given to the chooser. The second check shows that the untouched logo still has its
    // seeded address.
    expect(shop[0]).toMatch(/\/demo\/uploads\/.+\/harbour\.png$/);
    expect(shop[1]).toMatch(/\/demo\/shop\/logo\.svg$/);
  });

  test('choosing a language switches the texts at once and keeps the choice', async ({ page }) => {
    await signIn(page);
    await openFromProfile(page, 'Language');
    await page.getByRole('switch', { name: 'Français' }).click();
    await expect(page.getByRole('heading', { name: 'Langue sélectionnée' })).toBeVisible();
    // Polls because the stored values may be written slightly after the heading changes. Both keys
    // must hold "fr".
    await expect.poll(() => page.evaluate(() => [localStorage.getItem('CapacitorStorage.locale'), localStorage.getItem('CapacitorStorage.language')])).toEqual(['fr', 'fr']);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Profil du vendeur' })).toBeVisible();
    // After a reload the French label can come only from the saved choice, not from the running
    // page.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Profil du vendeur' })).toBeVisible();
  });
});

test('screens of the account', async ({ page }) => {
  await signIn(page);
  await page.goto('/profile');
  await expect(page.getByRole('heading', { name: 'Maya Chen' })).toBeVisible();
  // The heading can be visible while pictures are still fading, so a fixed pause precedes the
  // screenshot.
  await page.waitForTimeout(1200); // pictures fade in, the sign-in toast settles
  await shot(page, 'account-profile');

  await page.getByRole('button', { name: 'Store Information' }).click();
  await expect(page.getByRole('textbox', { name: 'Store Name' })).toBeVisible();
  await page.waitForTimeout(1000);
  await shot(page, 'account-store');

  await page.goto('/settings');
  await expect(page.getByRole('heading', { name: 'Quick Settings' })).toBeVisible();
  await shot(page, 'account-settings');

  await page.getByRole('button', { name: 'My Income' }).click();
  await expect(page.getByRole('heading', { name: 'Monthly Order Overview' })).toBeVisible();
  await page.waitForTimeout(1200); // the charts load and draw
  await shot(page, 'account-income');
});
