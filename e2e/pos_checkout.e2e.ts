/*
 * Builds a small page around the point-of-sale address step and summary, then runs two tests
 * through it. The build goes first and writes into a folder of its own under dist, which the tests
 * open by the same base path. One test takes a walk-in sale with a new shipping address to a
 * placed order and reads that order back from local storage; the other walks through the
 * saved-address sheet of a registered customer. Neither signs in, and each loads the page afresh.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { shot } from './support';

// Until the counter's home screen opens the address step, the step and the summary are
// drawn in a page of their own under the served build, over the demo server.
const root = fileURLToPath(new URL('..', import.meta.url));
const harness = path.join(root, 'e2e/harness/pos_checkout');
const base = '/pos-checkout-harness/';

// The tests stay in order in one worker, so two workers never run the build into the same folder
// at once.
test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  // Set inside the hook, the limit holds for the hook alone: the build gets up to four minutes.
  test.setTimeout(240_000);
  // The project's own Vite config is not read, so all the settings this build needs stand here.
  // The output folder lies outside the build's root, so emptying it has to be asked for; that
  // clears dist/pos-checkout-harness and leaves the rest of dist alone.
  await build({
    configFile: false,
    root: harness,
    base,
    publicDir: path.join(root, 'public'),
    logLevel: 'error',
    plugins: [react()],
    build: { outDir: path.join(root, 'dist', base), emptyOutDir: true, target: 'es2022' },
  });
});

async function pick(page: Page, drop: string, option: string) {
  await page.getByRole('button', { name: drop, exact: true }).click();
  await page.getByRole('dialog', { name: drop }).getByRole('option', { name: option }).click();
  // The sheet must be gone before the next drop is tapped, or it could still cover it.
  await expect(page.getByRole('dialog', { name: drop })).toHaveCount(0);
}

test('a walk-in sale shipped to a new address goes through the summary to a placed order', async ({ page }) => {
  await page.goto(`${base}index.html`);
  await expect(page.getByText('Customer Type')).toBeVisible();
  await shot(page, 'pos-address-step');

  await page.getByRole('radio', { name: 'Ship to Address' }).click();
  for (const [name, value] of [['First Name', 'Rina'], ['Email', 'rina@example.com'], ['Phone', '0171'], ['Address', '1 Main Road'], ['Zip', '94610']] as const) await page.getByRole('textbox', { name, exact: true }).fill(value);
  await page.getByRole('button', { name: 'Country', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Country' })).toBeVisible();
  await shot(page, 'pos-country-sheet');
  await page.getByRole('dialog', { name: 'Country' }).getByRole('option', { name: 'United States (US)' }).click();
  await expect(page.getByRole('dialog', { name: 'Country' })).toHaveCount(0);
  await pick(page, 'State', 'California');
  await pick(page, 'City', 'Oakland');
  await page.getByRole('textbox', { name: 'Shipping', exact: true }).fill('5');
  await shot(page, 'pos-address-filled');

  await page.getByText(/item\(s\)/).locator('..').getByRole('button').click();
  await expect(page.getByText('POS - Summary')).toBeVisible();
  await expect(page.getByText('Shipping fees')).toBeVisible();
  await shot(page, 'pos-summary');
  await page.getByRole('textbox', { name: 'Note' }).fill('Ring twice');
  await page.getByRole('button', { name: /Checkout/ }).click();
  await expect(page.getByLabel('location')).toHaveText('counter');
  // Storage is read once, with no retry, so the wait for 'counter' has to come before it. With no
  // saved state the fallback object has no areas and the next line throws, which fails the test.
  // The order just placed is expected first in the list.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('volanto-demo-state') ?? '{}') as { areas: { posOrders: { orders: Array<{ note: string; new_billing_address: { first_name: string } }> } } });
  const [order] = stored.areas.posOrders.orders;
  expect([order?.note, order?.new_billing_address.first_name]).toEqual(['Ring twice', 'Rina']);
});

test('the saved-address sheet of a registered customer', async ({ page }) => {
  await page.goto(`${base}index.html`);
  await page.getByRole('radio', { name: 'Existing Customer' }).click();
  await pick(page, 'Customer', 'Olivia Bennett');
  await page.getByRole('radio', { name: 'Ship to Address' }).click();
  await page.getByRole('button', { name: /Select Billing Address/ }).click();
  await expect(page.getByRole('dialog', { name: 'Select Address' })).toBeVisible();
  await shot(page, 'pos-saved-addresses');
  await page.getByRole('option').first().click();
  await expect(page.getByRole('button', { name: 'Change' })).toBeVisible();
  await page.getByRole('button', { name: 'Change' }).click();
  await page.getByRole('dialog', { name: 'Select Address' }).getByRole('button', { name: 'Add Address' }).click();
  await expect(page.getByRole('dialog', { name: 'Add an Address' })).toBeVisible();
  await shot(page, 'pos-new-address-sheet');
});
