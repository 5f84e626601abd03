/*
 * Walks one seller through identity verification, from a login the server holds back to the home
 * page. The demo's config answer is set to a held state before the first load, so the login ends
 * on the verification form. The form is first sent empty and then filled in, with a picture drawn
 * in the browser as the ID card. The steps depend on each other: the application sent here is the
 * one looked for in the details and in the list, and the config answer is put back only at the end
 * to let the seller out.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoScenarios, fileChoosers, setScenario, shot } from './support';

/** A small card-like photo, drawn by the browser (the demo takes images only). */
async function photo(page: Page): Promise<Buffer> {
  // The picture crosses from the browser to Node as base64 text, because evaluate can only hand
  // back serializable values, and it becomes a Buffer out here.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 200;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#e9e7ff';
    g.fillRect(0, 0, 320, 200);
    g.fillStyle = '#6a5fff';
    g.fillRect(0, 0, 320, 44);
    g.fillRect(20, 64, 90, 112);
    g.fillStyle = '#0e1438';
    g.fillRect(130, 72, 160, 12);
    g.fillRect(130, 100, 120, 10);
    // A data URL reads "data:image/png;base64,iVBOR...", so the part after the comma is the bare
    // base64.
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  return Buffer.from(data, 'base64');
}

async function fillForm(page: Page) {
  await page.getByRole('textbox', { name: /^Full name/ }).fill('Maya Chen');
  await page.getByRole('textbox', { name: /^Business e-mail/ }).fill('maya@chenstudio.test');
  await page.getByRole('button', { name: 'Date of birth: Date' }).click();
  const picker = page.getByRole('dialog');
  // Day 15 exists in whatever month the picker opens on, and the check below fixes only the day,
  // so the test does not depend on today's date.
  await picker.getByRole('gridcell', { name: '15' }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('textbox', { name: /^Date of birth/ })).toHaveValue(/^15-\d{2}-\d{4}$/);
  const buffer = await photo(page);
  await fileChoosers(page).choose(page.getByRole('button', { name: /^ID card \(front\)/ }), { name: 'id-front.png', mimeType: 'image/png', buffer });
  await expect(page.getByText('id-front.png')).toBeVisible();
}

test.beforeEach(() => {
  // The condition is read while a test is starting, when its project is known; under other
  // projects the test is reported as skipped.
  test.skip(test.info().project.name !== 'phone', 'screens at phone size');
});

test('a seller the server holds for verification applies and sees the application', async ({ page }) => {
  fileChoosers(page);
  await demoScenarios(page, [{ path: '/auth/config', scenario: 'kyc_required' }]);
  await page.goto('/login');
  await page.getByLabel('Username').fill('seller@volanto.test');
  await page.getByLabel('Password').fill('demo1234');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/verify_kyc$/);
  await expect(page.getByRole('heading', { name: 'KYC VERIFICATION' })).toBeVisible();
  await expect(page.getByText('Please apply for KYC verification')).toBeVisible();

  // Sending the empty form brings up the same message under several fields, hence first(): a
  // strict locator fails on more than one match.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('This field cannot be empty.').first()).toBeVisible();
  await fillForm(page);
  // Corrected fields lose their messages.
  await expect(page.getByText('This field cannot be empty.')).toHaveCount(0);
  // The notice gets up to 8 seconds to go, so that it does not lie over the form in the
  // screenshot.
  await expect(page.getByText('Please apply for KYC verification')).toBeHidden({ timeout: 8000 });
  await shot(page, 'kyc-form');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByRole('heading', { name: 'KYC Details' })).toBeVisible();
  const details = page.getByRole('main');
  await expect(details.getByText('REQUESTED')).toBeVisible();
  await expect(details.getByText('Maya Chen')).toBeVisible();
  // Visible is not enough for a picture that fades in; full opacity means the screenshot shows it
  // finished.
  await expect(details.getByRole('img', { name: 'id_front' })).toHaveCSS('opacity', '1');
  // The pushed page is no route: the redirect keeps the address.
  await expect(page).toHaveURL(/\/verify_kyc$/);
  await shot(page, 'kyc-log');

  // Back to the form, then the list of applications over it.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'KYC VERIFICATION' })).toBeVisible();
  await page.getByRole('button', { name: 'View KYC Logs' }).click();
  await expect(page.getByRole('heading', { name: 'KYC Logs' })).toBeVisible();
  await expect(page.getByText('REJECTED')).toBeVisible();
  // A strict locator also proves there is one match, so the list holds a single application in
  // this state beside the single rejected one.
  await expect(page.getByText('REQUESTED')).toBeVisible();
  await shot(page, 'kyc-logs');
  // This row is the rejected application: the reason checked next belongs to it.
  await page.getByText('6 days ago').click();
  await expect(page.getByRole('main').getByText('The photo of the ID card is blurred', { exact: false })).toBeVisible();
  await expect(page.getByRole('main').getByText('N/A')).toBeVisible();
  await expect(page.getByRole('main').getByRole('img', { name: 'id_front' })).toHaveCSS('opacity', '1');
  await shot(page, 'kyc-log-rejected');

  // Once the marketplace accepts the seller, "Go to Home" leaves the verification road.
  await setScenario(page, '/auth/config', null);
  await page.getByRole('button', { name: 'Go to Home' }).click();
  await expect(page).toHaveURL(/\/home$/);
});
