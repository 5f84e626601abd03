/*
 * Checks that the counter's long lists (products, cart lines, held carts, orders) keep only a
 * window of rows in the document and can still be scrolled to the thousandth. The demo lists are
 * grown before each test signs in. A test then opens its list, checks the window, and scrolls
 * until the last row is visible. The cart test goes further: it changes the last line, scrolls
 * until that row has left the document, and comes back to read the new quantity.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { growDemoLists, scrollAround, shot, signIn } from './support';

const size = 1000;

test.beforeEach(async ({ page }) => growDemoLists(page, size));

async function openCounter(page: Page) {
  await signIn(page);
  await page.goto('/product?pos=true');
  await expect(page.getByRole('heading', { name: 'POS - Products' })).toBeVisible();
}

/** The list's rows drawn now: a window of them, however long the list. */
async function expectWindowed(list: Locator) {
  // Direct children only: list items nested inside a row would otherwise be counted as rows.
  const rows = list.locator(':scope > li');
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(size));
  expect(await rows.count()).toBeLessThan(100);
}

/** Scrolls to the list's end until its last row is drawn and in view. */
async function scrollToLast(list: Locator): Promise<Locator> {
  // Positions count from 1, so the last of 1000 rows carries 1000.
  const last = list.locator(`:scope > li[aria-posinset="${size}"]`);
  await expect
    .poll(async () => {
      // isVisible answers at once without waiting, so the poll does the retrying, and it scrolls
      // anew on each try because the end can move as rows are drawn.
      await scrollAround(list, 'end');
      return last.isVisible();
    })
    .toBe(true);
  return last;
}

async function scrollToFirst(list: Locator) {
  await expect
    .poll(async () => {
      await scrollAround(list, 'top');
      return list.locator(':scope > li[aria-posinset="1"]').isVisible();
    })
    .toBe(true);
}

test('the catalogue of a thousand products draws a window of them and reaches its last one', async ({ page }) => {
  await openCounter(page);
  const list = page.getByRole('list', { name: 'Products' });
  await expectWindowed(list);
  const last = await scrollToLast(list);
  await expect(last.getByRole('group')).toBeVisible();
  await expectWindowed(list);
  await shot(page, 'pos-long-catalogue-end');
});

test('a cart of a thousand lines draws a window of them; a line far down changes with one request and keeps it scrolled away and back', async ({ page }) => {
  await openCounter(page);
  await page.getByRole('button', { name: 'Show cart' }).click();
  const sheet = page.getByRole('dialog', { name: 'Carts' });
  const list = sheet.getByRole('list', { name: 'Cart lines' });
  await expectWindowed(list);

  const last = await scrollToLast(list);
  const qty = last.getByRole('button', { name: 'Quantity' });
  // The quantity is read rather than assumed: a line showing 2 must show 3 after the click.
  const before = Number(await qty.textContent());
  const updates: string[] = [];
  page.on('request', (r) => r.url().includes('/cart/update') && updates.push(r.url()));
  // The wait is set up before the click, so a quick answer cannot slip past it.
  const updated = page.waitForResponse((r) => r.url().includes('/cart/update'));
  await last.getByRole('button', { name: 'Increase' }).click();
  await updated;
  await expect(qty).toHaveText(String(before + 1));
  // One click must cost one request; a second update sent by the time the new quantity shows would
  // make this fail.
  expect(updates).toHaveLength(1);
  await shot(page, 'pos-long-cart-end');

  // A focused row stays drawn: away from it, the line is drawn no longer.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await scrollToFirst(list);
  // With the row gone from the document, the quantity read below comes from a newly drawn row, not
  // from one that kept its own text.
  await expect(list.locator(`:scope > li[aria-posinset="${size}"]`)).toHaveCount(0);
  const again = await scrollToLast(list);
  await expect(again.getByRole('button', { name: 'Quantity' })).toHaveText(String(before + 1));
  await expectWindowed(list);
});

test('a thousand held carts draw a window of them and reach the last one', async ({ page }) => {
  await openCounter(page);
  await page.getByRole('button', { name: 'Held orders' }).click();
  const list = page.getByRole('dialog', { name: 'Held Orders' }).getByRole('list', { name: 'Held orders' });
  await expectWindowed(list);
  const last = await scrollToLast(list);
  await expect(last.getByRole('button', { name: 'Restore' })).toBeVisible();
  await shot(page, 'pos-long-held-end');
});

test('a thousand counter orders draw a window of them and reach the last one', async ({ page }) => {
  await signIn(page);
  await page.goto('/settings/order');
  await page.getByRole('tab', { name: 'POS Order' }).click();
  const list = page.getByRole('list', { name: 'Orders' });
  await expectWindowed(list);
  const last = await scrollToLast(list);
  // The row must hold at least one button, which shows its content was drawn and not just an empty
  // placeholder.
  await expect(last.getByRole('button')).not.toHaveCount(0);
  await shot(page, 'pos-long-orders-end');
});
