import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { shot } from './support';

// No screen of the demo shows server HTML yet, so the shared view is drawn in a page of
// its own (the app's bar, a description, a tab bar), built from the app's sources.
const harness = fileURLToPath(new URL('./harness/safe_html', import.meta.url));
const origin = 'http://harness.test';
let outDir = '';

test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  outDir = await mkdtemp(path.join(tmpdir(), 'shown-html-'));
  await build({ configFile: false, root: harness, logLevel: 'error', plugins: [react()], build: { outDir, emptyOutDir: true, target: 'es2022' } });
});

test.afterAll(async () => {
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

const payload = [
  // A page-wide overlay with a message of its own.
  '<div data-probe style="position: fixed; inset: 0; z-index: 2147483647; background: #fff; font-size: 40px">Your account is locked</div>',
  // An invisible link over the whole screen.
  '<a data-probe href="https://evil.test/pay" style="position: fixed; top: 0; left: 0; display: block; width: 5000px; height: 5000px; opacity: 0; margin: -1000px">pay</a>',
  // Sizes far beyond the box, pulled out by negative margins.
  '<div style="width: 5000px; height: 1200px; margin: -1000px -1000px 0; background-color: #fde">wide</div>',
  // Requests to an address of the sender's.
  '<p data-probe style="background: url(https://beacon.test/bg.png); text-align: center; color: #c00">Spring sale</p>',
  '<ul style="list-style-image: url(https://beacon.test/li.png)"><li>Cotton</li></ul>',
  '<div style="border: 10px solid; border-image: url(https://beacon.test/border.png) 30 round">Linen</div>',
  '<style>@import url(https://beacon.test/sheet.css); * { display: none !important }</style>',
  '<svg width="10" height="10"><rect width="10" height="10" fill="url(https://beacon.test/paint.svg#p)"></rect></svg>',
  '<img alt="photo" src="https://cdn.test/photo.png">',
].join('');

// A 1x1 PNG for the one picture the description may show.
const pixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

test('shown HTML stays in its box: the app stays reachable and no beacon is called', async ({ page }) => {
  const beacon: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).hostname === 'beacon.test') beacon.push(r.url());
  });
  await page.route(`${origin}/**`, (route) => {
    const file = new URL(route.request().url()).pathname;
    return route.fulfill({ path: path.join(outDir, file === '/' ? 'index.html' : file) });
  });
  await page.route('https://cdn.test/**', (route) => route.fulfill({ contentType: 'image/png', body: pixel }));
  await page.route('https://beacon.test/**', (route) => route.abort());
  await page.addInitScript((html) => {
    window.shownHtml = html;
  }, payload);

  await page.goto(`${origin}/`);
  const box = page.getByTestId('shown-html').locator('> *');
  await expect(box.getByText('Spring sale')).toBeVisible();
  // The picture has loaded and two frames are drawn: every style of the payload has been applied by now.
  await expect(box.getByRole('img', { name: 'photo' })).toHaveJSProperty('complete', true);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await shot(page, 'shown-html');

  for (const name of ['Back', 'Home', 'Profile']) {
    const button = page.getByRole('button', { name });
    const hitAtCentre = await button.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && el.contains(hit);
    });
    expect(hitAtCentre, `${name} is what a tap at its centre reaches`).toBe(true);
  }

  const { outside, stray } = await box.evaluate((root) => {
    const r = root.getBoundingClientRect();
    const within = (b: DOMRect) => b.left >= r.left - 1 && b.right <= r.right + 1 && b.top >= r.top - 1 && b.bottom <= r.bottom + 1;
    // Elements given no size of their own lie inside the box.
    const outside = [...root.querySelectorAll('[data-probe]')].filter((el) => !within(el.getBoundingClientRect())).map((el) => el.textContent);
    // Over the whole screen, a point that reaches the payload lies inside the box: what is larger is cut off.
    const stray: string[] = [];
    for (let x = 2; x < innerWidth; x += 15)
      for (let y = 2; y < innerHeight; y += 15) {
        const hit = document.elementFromPoint(x, y);
        if (hit && root.contains(hit) && (x < r.left || x > r.right || y < r.top || y > r.bottom)) stray.push(`${x},${y}`);
      }
    return { outside, stray };
  });
  expect(outside).toEqual([]);
  expect(stray).toEqual([]);
  expect(beacon).toEqual([]);
});
