/*
 * Checks the seller's product grid and order lists at 1,000 entries: few cells in the document,
 * the last one reachable, and the page controls below it. The scroll helper repeats its work until
 * the last row is in the viewport, and the footer check then compares positions with that same
 * row, so it has to run after it. Other tests cover pulling to refresh, right-to-left order and
 * the mouse wheel, which a windowed list inside a scrolling page can easily break.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { growDemoLists, pullDownOver, scrollAround, shot, signIn } from './support';

const SIZE = 1000;

test.beforeEach(async ({ page }) => growDemoLists(page, SIZE));

/**
 * Matches by position attribute rather than by tag, and only direct children, so the same helper
 * serves the grid and the lists.
 */
const drawn = (list: Locator) => list.locator(':scope > [aria-posinset]');

/** Scrolls whatever scrolls the list (its boxes and the page) to the end, until its last row is drawn. */
async function scrollToLast(page: Page, list: Locator): Promise<Locator> {
  const last = list.locator(`:scope > [aria-posinset="${SIZE}"]`);
  await expect(async () => {
    // Scrolling and checking are retried together. The short 500 ms check lets a missed attempt
    // give way to another scroll, instead of using up the 20 seconds on one wait.
    await scrollAround(list, 'end');
    // Rows are measured as they are drawn, so the end moves until the last one is in.
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  return last;
}


/**
 * The last row must still be drawn once the button has been scrolled into view, because both boxes
 * are measured after that scroll. A row at y 300 that is 120 high puts the button at 420 or lower.
 */
async function expectFooterUnder(page: Page, last: Locator): Promise<void> {
  const next = page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Next' });
  await next.scrollIntoViewIfNeeded();
  await expect(next).toBeInViewport();
  const row = (await last.boundingBox())!;
  expect((await next.boundingBox())!.y).toBeGreaterThanOrEqual(row.y + row.height);
}

test('a grid of 1,000 products draws only the cells near the screen, down to the last one and its Next', async ({ page }) => {
  await signIn(page);
  await page.goto('/product');
  const grid = page.getByRole('tabpanel', { name: 'All Product' }).getByRole('list');
  await expect(grid.getByRole('article').first()).toBeVisible();
  await expect(drawn(grid).first()).toHaveAttribute('aria-setsize', String(SIZE));
  expect(await drawn(grid).count()).toBeLessThan(100);

  const last = await scrollToLast(page, grid);
  await expect(last.getByRole('article')).toBeVisible();
  expect(await drawn(grid).count()).toBeLessThan(100);
  await expectFooterUnder(page, last);
  await shot(page, 'products-1000-end');

  // Back at the top the grid still refreshes when pulled.
  await scrollAround(grid, 'top');
  await expect(drawn(grid).first()).toHaveAttribute('aria-posinset', '1');
  // Only requests made from here on count, so the list's first load cannot pass for the refresh.
  // The wait also has to exist before the pull starts.
  const reload = page.waitForRequest((r) => r.url().includes('/product/physical/list'));
  // The grid is measured after the scroll back to the top, as its box is relative to the viewport.
  await pullDownOver(page, (await grid.boundingBox())!);
  await reload;
  await expect(grid.getByRole('article').first()).toBeVisible();
});

test('a list of 1,000 orders draws only the rows near the screen, down to the last one and its Next', async ({ page }) => {
  await signIn(page);
  await page.goto('/settings/order');
  const list = page.getByRole('tabpanel', { name: 'All Order' }).getByRole('list');
  await expect(list.getByRole('article').first()).toBeVisible();
  await expect(drawn(list).first()).toHaveAttribute('aria-setsize', String(SIZE));
  expect(await drawn(list).count()).toBeLessThan(100);

  const last = await scrollToLast(page, list);
  await expect(last.getByRole('article')).toBeVisible();
  expect(await drawn(list).count()).toBeLessThan(100);
  await expectFooterUnder(page, last);
  await shot(page, 'orders-1000-end');
});

test("the counter's 1,000 orders draw only the cards near the screen, down to the last one", async ({ page }) => {
  await signIn(page);
  await page.goto('/settings/order?tab=2');
  const list = page.getByRole('list', { name: 'Orders' });
  await expect(drawn(list).first()).toHaveAttribute('aria-setsize', String(SIZE));
  expect(await drawn(list).count()).toBeLessThan(100);
  const last = await scrollToLast(page, list);
  await expect(last.getByRole('button', { name: /^Order / })).toBeVisible();
  expect(await drawn(list).count()).toBeLessThan(100);
});

test('in Arabic the grid of 1,000 products starts at the right', async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the app already starts in
  // Arabic at sign-in.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.locale', 'ar'));
  await signIn(page);
  await page.goto('/product');
  const cells = drawn(page.getByRole('tabpanel').getByRole('list'));
  await expect(cells.first().getByRole('article')).toBeVisible();
  expect(await cells.count()).toBeLessThan(100);
  // Right to left, the first cell has the larger x. The check needs two cells side by side: in a
  // single column both x values would be equal and it would fail.
  const [first, second] = [(await cells.nth(0).boundingBox())!, (await cells.nth(1).boundingBox())!];
  expect(first.x).toBeGreaterThan(second.x);
  await shot(page, 'products-1000-ar');
});

// The grids sit in a pull-to-refresh box that grows with them while the page scrolls.
test('a wheel over the product grid or the order list scrolls the page under it', async ({ page }) => {
  await signIn(page);
  for (const [route, tab] of [
    ['/product', 'All Product'],
    ['/settings/order', 'All Order'],
  ] as const) {
    await page.goto(route);
    // The second cell is followed, and its article must be visible first so that the position
    // measured is that of a drawn cell.
    const row = drawn(page.getByRole('tabpanel', { name: tab }).getByRole('list')).nth(1);
    await expect(row.getByRole('article')).toBeVisible();
    const before = (await row.boundingBox())!;
    // A wheel event goes to whatever lies under the pointer, so the pointer is put inside the
    // cell, 10 pixels below its top edge.
    await page.mouse.move(before.x + before.width / 2, before.y + 10);
    await page.mouse.wheel(0, 300);
    // The wheel call returns before the scrolling is done, hence the poll. A cell that goes from y
    // 400 to y 100 has moved 300; anything above 100 proves that the page scrolled.
    await expect.poll(async () => before.y - (await row.boundingBox())!.y).toBeGreaterThan(100);
  }
});
