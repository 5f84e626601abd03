/*
 * Tests the counter screen: searching, the add dialog, the cart with hold and restore, and
 * scanning a barcode. While the module loads, it draws a barcode into a video file, and the
 * browser is launched with that file as its fake camera, so the scan test needs no camera
 * hardware. One text ties that test together: it is drawn, expected in the search request and
 * expected in the search field.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path.mjs';
import { shot, signIn } from './support';

/**
 * Has to be a term that finds the sneakers but not the desk lamp. It also goes unescaped into a
 * file name and a URL, so it should stay plain letters or digits.
 */
const scanned = 'Trail';

/**
 * The fake camera's picture: a Code 128 of the text, drawn black on white, as one
 * looping frame of a 4:2:0 video file.
 */
async function barcodeVideo(text: string): Promise<string> {
  const wasm = readFileSync('node_modules/zxing-wasm/dist/writer/zxing_writer.wasm');
  // The wasm bytes come from disk and must be set before the first barcode is written. A Node
  // buffer can be a view into a larger block of memory, so the slice cuts out exactly the file's
  // own bytes.
  prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) }, fireImmediately: true });
  const { utf8, error } = await writeBarcode(text, { format: 'Code128', scale: 1 });
  if (error) throw new Error(error);
  // The bars of a Code 128 are the same from top to bottom, so one line of the text drawing is
  // enough; any character but a space is a dark module.
  const modules = [...(utf8.split('\n')[0] ?? '')].map((c) => c !== ' ');
  const [w, h, scale] = [640, 480, 4];
  // Centres the code. One of 90 modules would be 90 * 4 = 360 pixels wide and start at column (640
  // - 360) / 2 = 140, with light margins on both sides.
  const left = Math.floor((w - modules.length * scale) / 2);
  const y = Buffer.alloc(w * h, 235);
  for (let row = 140; row < 340; row++) modules.forEach((dark, i) => dark && y.fill(16, row * w + left + i * scale, row * w + left + (i + 1) * scale));
  const chroma = Buffer.alloc((w / 2) * (h / 2) * 2, 128);
  const dir = join(tmpdir(), 'pos-counter-e2e');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${text}.y4m`);
  // The header gives the size and 10 frames a second; the frame must follow as brightness first,
  // then the two colour planes. At 640 by 480 that is 307,200 bytes and 2 * 76,800 bytes, the
  // latter all 128, which means no colour.
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), y, chroma]));
  return file;
}

/**
 * Awaited at the top level because the launch options below need the finished file's path.
 */
const video = await barcodeVideo(scanned);
test.use({
  permissions: ['camera'],
  launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`] },
});

async function openCounter(page: Page) {
  await signIn(page);
  await page.goto('/product?pos=true');
  await expect(page.getByRole('heading', { name: 'POS - Products' })).toBeVisible();
}

const card = (page: Page, name: string) => page.getByRole('group', { name });

test('search, add through the dialog, change the quantity, hold and restore the cart', async ({ page }) => {
  await openCounter(page);
  await expect(page.locator('[data-bottom-button]')).toHaveCount(0);

  const searched = page.waitForRequest((r) => r.url().includes('/products?search=trail'));
  await page.getByLabel('Search by name, sku or barcode').fill('trail');
  await searched;
  await expect(card(page, 'Trailrunner Sneakers')).toBeVisible();
  await expect(card(page, 'Vintage Desk Lamp')).toHaveCount(0);

  await card(page, 'Trailrunner Sneakers').getByText('Add to Cart').click();
  const dialog = page.getByRole('dialog', { name: 'Trailrunner Sneakers' });
  await dialog.getByRole('group', { name: 'Size' }).getByRole('button', { name: 'Medium' }).click();
  // Only the size was tapped, so the Red in Red-M shows that a colour is already selected when the
  // dialog opens.
  await expect(dialog).toContainText('Stock: 7 • Red-M');
  await shot(page, 'pos-add-dialog');
  await dialog.getByRole('button', { name: 'Add to cart' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: 'Show cart' })).toHaveText('1 item(s)');

  const trail = card(page, 'Trailrunner Sneakers');
  await trail.getByRole('button', { name: 'Increase' }).click();
  await expect(trail.getByRole('button', { name: 'Quantity' })).toHaveText('2');
  await trail.getByRole('button', { name: 'Decrease' }).click();
  await expect(trail.getByRole('button', { name: 'Quantity' })).toHaveText('1');
  await expect(trail.getByRole('button', { name: 'Remove' })).toBeVisible();
  await shot(page, 'pos-home-cart');

  await page.getByRole('button', { name: 'Show cart' }).click();
  const sheet = page.getByRole('dialog', { name: 'Carts' });
  // Slid in all the way: a control still moving lifts off another spot than it was pressed on, which is no tap.
  await expect(sheet).toHaveCSS('transform', 'none');
  const line = sheet.getByRole('group', { name: 'Trailrunner Sneakers' });
  await line.getByRole('button', { name: 'Increase' }).click();
  await line.getByRole('button', { name: 'Increase' }).click();
  // The cart now holds 1 + 2 = 3 pairs, and 3 * 89.50 = 268.50. While the bar is absent its text
  // counts as empty, so the poll just tries again.
  await expect.poll(async () => (await page.evaluate(() => document.querySelector('[data-bottom-button]')?.textContent)) ?? '').toContain('268.50');
  await shot(page, 'pos-cart-sheet');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: 'HOLD' }).click();
  await expect(page.locator('[data-bottom-button]')).toHaveCount(0);

  await page.getByRole('button', { name: 'Held orders' }).click();
  const heldSheet = page.getByRole('dialog', { name: 'Held Orders' });
  await expect(heldSheet).toHaveCSS('transform', 'none');
  const newest = heldSheet.getByRole('group').first();
  await expect(newest).toContainText('3 • Trailrunner Sneakers');
  await shot(page, 'pos-held');
  await newest.getByRole('button', { name: 'Restore' }).click();
  await expect(heldSheet).toBeHidden();
  // The count is of cart lines, not pieces: three pairs of one variant are still 1 item.
  await expect(page.getByRole('button', { name: 'Show cart' })).toHaveText('1 item(s)');
  await expect(card(page, 'Trailrunner Sneakers').getByRole('button', { name: 'Quantity' })).toHaveText('3');
});

test('a scanned code goes into the search field and searches at once', async ({ page }) => {
  await openCounter(page);
  // The wait for the request starts before the scan, since a quick request could otherwise go out
  // unnoticed.
  const searched = page.waitForRequest((r) => r.url().includes(`/products?search=${scanned}`));
  await page.getByRole('button', { name: 'Scan barcode' }).click();
  await expect(page.locator('[data-scanner]')).toBeVisible();
  await searched;
  await expect(page.locator('[data-scanner]')).toHaveCount(0);
  await expect(page.getByLabel('Search by name, sku or barcode')).toHaveValue(scanned);
  await expect(card(page, 'Trailrunner Sneakers')).toBeVisible();
  await expect(card(page, 'Vintage Desk Lamp')).toHaveCount(0);
  await shot(page, 'pos-scanned');
});
