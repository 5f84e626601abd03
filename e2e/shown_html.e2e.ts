import { expect, test } from '@playwright/test';
import { shot, signIn } from './support';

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

const uid = 'prd-trailrunner';

test('a product description from the server stays in its box: the app stays reachable and no beacon is called', async ({ page }) => {
  // The demo's worker fetches what it does not answer itself: watch and route the whole context.
  const beacon: string[] = [];
  page.context().on('request', (r) => {
    if (new URL(r.url()).hostname === 'beacon.test') beacon.push(r.url());
  });
  await page.context().route('https://cdn.test/**', (route) => route.fulfill({ contentType: 'image/png', body: pixel }));
  await page.context().route('https://beacon.test/**', (route) => route.abort());

  await signIn(page);
  // The seller saves the description through the demo server's own product form call, as the edit form sends it.
  const saved = await page.evaluate(
    async ([product, html]) => {
      const form = new FormData();
      form.append('uid', product);
      form.append('description', html);
      form.append('status', '1');
      const res = await fetch('/api/seller/v1/product/update', {
        method: 'POST',
        headers: { Authorization: `Bearer ${localStorage.getItem('CapacitorStorage.accessToken')}` },
        body: form,
      });
      return res.status;
    },
    [uid, payload] as const,
  );
  expect(saved).toBe(200);

  await page.goto(`/product/product-details/${uid}`);
  const section = page.getByRole('region', { name: 'Description', exact: true });
  await section.scrollIntoViewIfNeeded();
  // The shown HTML's own box, inside the section's text-direction wrapper.
  const box = section.locator('> [dir="auto"] > div');
  await expect(box.getByText('Spring sale')).toBeVisible();
  // The picture has loaded and two frames are drawn: every style of the payload has been applied by now.
  await expect(box.getByRole('img', { name: 'photo' })).toHaveJSProperty('complete', true);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await shot(page, 'shown-html');

  for (const name of ['Back', 'Edit']) {
    const button = page.getByRole('banner').getByRole('button', { name });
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
