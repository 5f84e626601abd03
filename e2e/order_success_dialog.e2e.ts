/*
 * Builds a small page around the order summary once, serves it from a temporary folder by
 * answering the browser's requests, and checks the dialog's figures, margins, scrolling, closing
 * and direction. The build hook fills outDir, which the request handler reads and the last hook
 * deletes. Each test goes through placeOrder, which prepares the stored settings, loads the page,
 * hands it a checkout answer as JSON and returns the dialog once it has stopped moving.
 */
import { existsSync, statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { shot } from './support';

// No counter checkout places orders yet, so the app's point-of-sale host is drawn in a
// page of its own (the counter screen under it), built from the app's sources; the page
// hands the host a checkout answer as the point of sale will.
const harness = fileURLToPath(new URL('./harness/order_success_dialog', import.meta.url));
/**
 * No server stands behind this origin: placeOrder catches the requests to it and answers them from
 * the build folder.
 */
const origin = 'http://harness.test';
let outDir = '';

// The default mode runs this file's tests in order in one worker, even where the configuration
// runs tests in parallel, so that several workers do not each repeat the build.
test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  // Inside a hook this sets the time limit of the hook itself, giving the build three minutes.
  test.setTimeout(180_000);
  // mkdtemp adds a random ending, so projects running at the same time do not write into each
  // other's build.
  outDir = await mkdtemp(path.join(tmpdir(), 'order-summary-'));
  // The project's own Vite configuration is left out, so the plugin list here is complete.
  // emptyOutDir is stated because the folder lies outside the root, where Vite does not empty it
  // by default.
  await build({ configFile: false, root: harness, logLevel: 'error', plugins: [react()], build: { outDir, emptyOutDir: true, target: 'es2022' } });
});

test.afterAll(async () => {
  // outDir is still empty if the folder could not be made, and then there is nothing to remove.
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

/**
 * The figures agree with each other: the lines add up to 800 + 400 = 1200, and 1200 + 50.5 tax + 0
 * shipping - 25 discount = 1225.5. The customer and the billing address have different phone
 * numbers, so that a test can tell which one is shown. The key order_detials is read under this
 * same spelling by the long-order test.
 */
const answer = JSON.stringify({
  order: {
    order_id: 'POS-1001',
    order_date: '2024-05-03 14:20:00',
    original_amount: 1200,
    total_taxes: 50.5,
    shipping_charge: 0,
    discount: 25,
    amount: 1225.5,
    payment_type: 'Cash',
    customer: { id: 5, uid: 'c5', name: 'Rina Das', phone: '01700000000' },
    billing_address: {
      phone: '01811111111',
      address: '12 Lake Road',
      city: { id: 11, name: 'Dhaka' },
      country: { code: 'BD', id: 18, name: 'Bangladesh', states: { data: [{ id: 1, name: 'Dhaka Division', cities: { data: [{ id: 11, name: 'Dhaka' }] } }] } },
    },
  },
  order_detials: [
    { product_name: 'Desk Lamp', quantity: 2, original_total_price: 800 },
    { product_name: 'Braided Charging Cable, 2 m', quantity: 4, original_total_price: 400 },
  ],
});

/** The counter screen with the app's stored flags, then the summary of a placed sale over it. */
async function placeOrder(page: Page, stored: Record<string, string> = {}, data = answer) {
  await page.route(`${origin}/**`, (route) => {
    // "/product" has no file in the build and gets index.html, while a script's path gets the
    // script. The root exists but is a folder, which is why isFile is asked as well.
    const file = path.join(outDir, new URL(route.request().url()).pathname);
    // Every address that is no file of the build is a page of the app.
    return route.fulfill({ path: existsSync(file) && statSync(file).isFile() ? file : path.join(outDir, 'index.html') });
  });
  // Storage is filled before the page's scripts run, since the app reads it while starting. The
  // stored values are spread last, so a test can replace the dollar default.
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, { currency: '{"uid":"usd","name":"USD","symbol":"$","rate":1}', ...stored });
  await page.goto(`${origin}/product`);
  await expect(page.getByRole('heading', { name: 'Point of Sale' })).toBeVisible();
  // The host installs its callbacks after its first frame.
  await page.waitForFunction((d) => window.placeOrder?.(d) === true, data);
  const dialog = page.getByRole('dialog', { name: 'Summary' });
  await expect(dialog.getByText('POS-1001')).toBeVisible();
  // Shown in full once its fade-in has ended.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return dialog;
}

/**
 * Finds the label by its exact text and takes the element right after it as the value. Without
 * exact, "Total :" would also match "Subtotal :".
 */
const row = (dialog: ReturnType<Page['getByRole']>, label: string) => dialog.getByText(`${label} :`, { exact: true }).locator('xpath=following-sibling::*[1]');

test('the summary of a placed sale keeps 15 from the screen\'s edges; View lands on the order\'s details', async ({ page }) => {
  const dialog = await placeOrder(page);
  await expect(row(dialog, 'Customer')).toHaveText('Rina Das');
  // This is the billing address's phone, not the customer's.
  await expect(row(dialog, 'Phone')).toHaveText('01811111111');
  await expect(row(dialog, 'Billing address')).toHaveText('12 Lake Road, Dhaka, Bangladesh');
  // A row's text is its cells run together: "Desk Lamp", 2 and $800 give "Desk Lamp2$800". The
  // longer name is cut after 20 characters and gets three dots.
  await expect(dialog.getByRole('row')).toHaveText(['ProductQtyPrice', 'Desk Lamp2$800', 'Braided Charging Cab...4$400']);
  await expect(row(dialog, 'Total')).toHaveText('$1,225.50');
  await expect(row(dialog, 'Payment method')).toHaveText('Cash');

  const box = await dialog.boundingBox();
  const { width } = page.viewportSize()!;
  expect(box).not.toBeNull();
  // On a screen 412 wide the dialog must reach from 15 to 397.
  expect([box!.x, box!.x + box!.width]).toEqual([15, width - 15]);
  await shot(page, 'order-summary');

  await dialog.getByRole('button', { name: 'View' }).click();
  await expect(page).toHaveURL(`${origin}/settings/order/order-details/POS-1001`);
  await expect(dialog).toBeHidden();
});

test('a long order scrolls inside the summary, every row keeping its height', async ({ page }) => {
  const { order, order_detials } = JSON.parse(answer) as { order: object; order_detials: object[] };
  // These 40 lines and the two from the answer make 42, enough to outgrow the screen. The order's
  // own totals stay as they were, since only the lines matter here.
  const lines = Array.from({ length: 40 }, (_, i) => ({ product_name: `Item ${i + 1}`, quantity: 1, original_total_price: 10 }));
  const dialog = await placeOrder(page, {}, JSON.stringify({ order, order_detials: [...lines, ...order_detials] }));
  const box = (await dialog.boundingBox())!;
  expect([box.y, box.y + box.height]).toEqual([15, page.viewportSize()!.height - 15]);
  await expect(row(dialog, 'Billing address')).toBeVisible();
  await shot(page, 'order-summary-long');
  const payment = row(dialog, 'Payment method');
  await payment.scrollIntoViewIfNeeded();
  await expect(payment).toBeVisible();
  // Rows squeezed to no height would be drawn over each other.
  const boxes = await Promise.all(['Subtotal', 'Tax', 'Shipping', 'Discount', 'Total', 'Payment method'].map(async (l) => (await row(dialog, l).boundingBox())!));
  // slice(1) shifts the index by one, so b is compared with the box just before it: Tax must start
  // at or below the bottom of Subtotal, Shipping below Tax, and so on.
  boxes.slice(1).forEach((b, i) => expect(b.y).toBeGreaterThanOrEqual(boxes[i]!.y + boxes[i]!.height));
  await shot(page, 'order-summary-long-end');
});

test('a tap outside the summary closes it and leaves the counter screen', async ({ page }) => {
  const dialog = await placeOrder(page);
  // The point (5, 5) lies in the 15-pixel margin the dialog leaves free, so the tap lands outside
  // it.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(`${origin}/product`);
});

for (const [look, stored, dir] of [
  ['dark', { isLight: 'true' }, 'ltr'],
  ['arabic', { locale: 'ar' }, 'rtl'],
] as const) {
  test(`the summary in the ${look} look reads ${dir}`, async ({ page }) => {
    const dialog = await placeOrder(page, stored);
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    // The title stands at the start of the header, the round close button at its end.
    const title = (await dialog.getByRole('heading', { name: 'Summary' }).boundingBox())!;
    const close = (await dialog.getByRole('button', { name: 'Close' }).first().boundingBox())!;
    // Left to right the title has the smaller x; right to left the two change places.
    expect(dir === 'ltr' ? title.x < close.x : title.x > close.x).toBe(true);
    await shot(page, `order-summary-${look}`);
  });
}
