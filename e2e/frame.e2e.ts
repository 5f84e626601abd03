/*
 * Runs the tab frame in a real browser and checks its place, its marking of the current tab, what
 * covers or replaces it, and what the pages log. All but the last test sign in before they look at
 * the frame. The bar and the rail are found by one accessible name, so a single locator serves
 * both layouts. Positions are compared as exact pixel boxes, so a changed size or margin in the
 * frame has to be carried over to the numbers here.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { setScenario, shot, signIn } from './support';

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

/** Whether a tap at the middle of the element would land on the tab frame's navigation. */
async function tapHitsTabs(target: Locator): Promise<boolean> {
  // The box is measured from the viewport's corner, the same origin `elementFromPoint` uses. A
  // missing box throws, because returning false would read as "covered".
  const box = await target.boundingBox();
  if (!box) throw new Error('not laid out');
  // The topmost element at the centre is asked for, then its ancestors, so hitting an icon inside
  // a button still counts. A point outside the viewport yields null and so false.
  return target.page().evaluate(([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('nav[aria-label="Tabs"]')), [box.x + box.width / 2, box.y + box.height / 2] as const);
}

test('the tab frame moves between tabs and hands the point-of-sale flag over', async ({ page }) => {
  await signIn(page);
  const bar = tabs(page);
  await expect(bar.getByRole('button')).toHaveCount(5);
  await shot(page, 'frame-home');
  await bar.getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/settings\?pos=true$/);
  await expect(bar.getByRole('button', { name: 'Settings' })).toHaveAttribute('aria-current', 'page');
  await bar.getByRole('button').nth(2).click();
  await expect(page).toHaveURL(/\/product\?pos=true$/);
  // The seller's switches allow the point of sale: the centre tab is the counter's.
  await expect(page.getByRole('heading', { name: 'POS - Products' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Manage Product' })).toHaveCount(0);
});

test('the bar shows up to a width of 600, the rail at the side above it', async ({ page }) => {
  await page.setViewportSize({ width: 600, height: 900 });
  await signIn(page);
  const nav = tabs(page);
  await expect(nav).toBeVisible();
  // The bar floats 12 from the sides and the bottom: its top is 900 - 12 - 70 = 818 and its width
  // 600 - 2 * 12 = 576.
  expect(await nav.boundingBox()).toEqual({ x: 12, y: 900 - 12 - 70, width: 576, height: 70 });
  await page.setViewportSize({ width: 601, height: 900 });
  // Polled because a single `boundingBox` call does not wait for the layout to follow the resize.
  await expect.poll(() => nav.boundingBox()).toEqual({ x: 0, y: 0, width: 80, height: 900 });
  // The page sits beside the rail, not under it.
  const main = await page.getByRole('main').boundingBox();
  expect(main?.x).toBe(80);
  expect(main?.width).toBe(601 - 80);
});

test('on a tablet the rail reaches the five tabs in the bar order', async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'the rail is for wide screens');
  await signIn(page);
  const rail = tabs(page);
  const buttons = rail.getByRole('button');
  await expect(buttons).toHaveCount(5);
  // `evaluateAll` reads at once without waiting, so the count above has to settle first.
  expect(await buttons.evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')))).toEqual(['Home', 'Settings', 'Product', 'Massage', 'Profile']);
  await expect(buttons.nth(0)).toHaveAttribute('aria-current', 'page');
  // Home comes last: it is already current after the sign-in, so clicking it first would show no
  // move.
  for (const [i, path, heading] of [
    [1, '/settings', 'Quick Settings'],
    [2, '/product', 'POS - Products'],
    [3, '/massages', null],
    [4, '/profile', 'Maya Chen'],
    [0, '/home', 'Seller Center'],
  ] as const) {
    await buttons.nth(i).click();
    await expect(page).toHaveURL(new RegExp(`${path}\\?pos=true$`));
    // The messages tab has no title of its own: its first page's switch shows it.
    await expect(heading ? page.getByRole('heading', { name: heading }) : page.getByRole('tab', { name: 'Customer' })).toBeVisible();
    // The centre button is never marked; the others are while their tab shows.
    await expect(rail.locator('[aria-current="page"]')).toHaveCount(i === 2 ? 0 : 1);
    if (i !== 2) await expect(buttons.nth(i)).toHaveAttribute('aria-current', 'page');
  }
  // A page of the tab's own stack also sits beside the rail.
  await page.goto('/settings/order');
  await expect(page.getByRole('heading', { name: 'Manage Order' })).toBeVisible();
  // The heading is awaited before this, since the box is read only once and `goto` has loaded the
  // whole document anew.
  expect((await page.getByRole('main').boundingBox())?.x).toBe(80);
  await expect(buttons.nth(1)).toHaveAttribute('aria-current', 'page');
  await shot(page, 'frame-rail-orders');
});

test('in a right-to-left language the rail sits at the start edge, on the right', async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'the rail is for wide screens');
  // An init script runs before the page's own scripts on each load, so the language is already
  // stored when the app starts during the sign-in.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.locale', 'ar'));
  await signIn(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: 'مركز البائع' })).toBeVisible();
  // The tablet screen is 800 by 1280, which puts the rail at x 720 and leaves the page 0 to 720.
  expect(await tabs(page).boundingBox()).toEqual({ x: 800 - 80, y: 0, width: 80, height: 1280 });
  const main = await page.getByRole('main').boundingBox();
  expect(main?.x).toBe(0);
  expect(main?.width).toBe(800 - 80);
  await shot(page, 'frame-rail-ar');
});

test('the order details cover the whole frame, its navigation included', async ({ page }) => {
  await signIn(page);
  await page.goto('/settings/order/order-details/ORD-1042');
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  // The frame is still there underneath; no tap reaches it.
  const nav = tabs(page);
  // False here means covered, not absent: the helper throws for a button without a box.
  for (const name of ['Product', 'Settings', 'Profile']) expect(await tapHitsTabs(nav.getByRole('button', { name }))).toBe(false);
  await shot(page, 'frame-order-details');
});

test('the frame waits for the seller settings and offers a retry when they fail', async ({ page }) => {
  await signIn(page);
  // Set after the sign-in, so that the sign-in itself is not disturbed; the reload then makes the
  // frame start again under the failure.
  await setScenario(page, '/auth/config', 'server_error');
  await page.reload();
  await expect(page.getByRole('alert')).toHaveText('INTERNAL SERVER ERROR');
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toHaveCount(0);
  await shot(page, 'frame-error');
  await setScenario(page, '/auth/config', null);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Seller Center' })).toBeVisible();
});

test('a location that matches no route shows the error page with its way home', async ({ page }) => {
  await signIn(page);
  await page.goto('/nowhere');
  await expect(page.getByRole('heading', { name: '404' })).toBeVisible();
  await shot(page, 'not-found');
  await page.getByRole('button', { name: 'Go to Home' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a normal run says nothing in the console, at any location and after a reload', async ({ page }) => {
  // Collected in the test process, so the list outlives page loads. The listeners go on before the
  // sign-in to catch the first load too.
  const said: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') said.push(`${m.type()} at ${page.url()}: ${m.text()}`);
  });
  // Uncaught exceptions arrive as their own event, not as console messages, so both listeners are
  // needed.
  page.on('pageerror', (e) => said.push(`uncaught at ${page.url()}: ${e.message}`));
  await signIn(page);
  for (const [path, heading] of [
    ['/', 'Seller Center'],
    ['/home', 'Seller Center'],
    ['/settings/order', 'Manage Order'],
    ['/profile', 'Maya Chen'],
    ['/home/update-pass', 'Change Password'],
    ['/settings/order/order-details/ORD-1042', 'Order Details'],
  ] as const) {
    await page.goto(path);
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  }
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  expect(said).toEqual([]);
});

test('the demo server keeps its worker from one page load to the next', async ({ page }) => {
  // Counts the worker registrations the pages make: only the first visit should need one.
  await page.addInitScript(() => {
    const sw = navigator.serviceWorker;
    // `register` needs its container as `this`; called unbound it would throw.
    const register = sw.register.bind(sw);
    sw.register = (url, options) => {
      // Session storage lasts across loads in the same tab, where a window variable would start
      // over. Each load has a fresh `register`, so the wrapper never stacks up and counts double.
      sessionStorage.setItem('registrations', String(Number(sessionStorage.getItem('registrations') ?? '0') + 1));
      return register(url, options);
    };
  });
  const demoRunning = () => page.waitForFunction(() => window.__volantoDemo !== undefined);
  for (const path of ['/login', '/login/password-reset', '/login', '/login/password-reset']) {
    await page.goto(path);
    await demoRunning();
  }
  await page.reload();
  await demoRunning();
  // Five loads, four visits and a reload, must add up to one registration. With none the value
  // would be null and fail as well.
  expect(await page.evaluate(() => sessionStorage.getItem('registrations'))).toBe('1');
});
