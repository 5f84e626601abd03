import { expect, test, type Page } from '@playwright/test';
import { growDemoLists, scrollAround, shot, signIn } from './support';

const SIZE = 1000;

/** Rows a windowed list has drawn (each carries its place in the whole list); a screen left under the shown one does not count. */
const drawn = (page: Page) => page.locator('[aria-posinset]').filter({ visible: true });
/** Every row in the document, shown or not. */
const inDocument = (page: Page) => page.locator('[aria-posinset]').count();
const pages = (page: Page) => page.getByRole('navigation', { name: 'Pages' });

const grow = (page: Page) => growDemoLists(page, SIZE);


/** Scrolls until the list's last row is drawn: rows are measured as they show, so the end moves a few times. */
async function reachLast(page: Page) {
  const last = drawn(page).and(page.locator(`[aria-posinset="${SIZE}"]`));
  await expect
    .poll(async () => {
      await scrollAround(drawn(page).first(), 'end');
      return last.isVisible();
    })
    .toBe(true);
  return last;
}

test('a long transaction log draws only what is on screen, down to its last row and on to the next page', async ({ page }) => {
  await grow(page);
  await signIn(page);
  await page.goto('/home/total-balance');
  await expect(drawn(page).first()).toBeVisible();
  await expect(drawn(page).first()).toHaveAttribute('aria-setsize', String(SIZE));
  expect(await inDocument(page)).toBeLessThan(100);

  const first = await drawn(page).first().getByRole('article').getAttribute('aria-label');
  const last = await reachLast(page);
  // The thousandth transaction of the page, and still only a screenful in the document.
  await expect(last.getByRole('article')).toBeVisible();
  expect(await inDocument(page)).toBeLessThan(100);
  await shot(page, 'long-transactions-end');

  await pages(page).getByRole('button', { name: 'Next' }).click();
  await expect(pages(page).getByRole('button', { name: 'Previous' })).toBeVisible();
  await expect(drawn(page).first()).toBeVisible();
  await expect(drawn(page).first().getByRole('article')).not.toHaveAttribute('aria-label', first!);
  expect(await inDocument(page)).toBeLessThan(100);
  await reachLast(page);
});

const lists = [
  { name: 'the withdraw log', path: '/home/withdraw' },
  { name: 'the counter payment log', path: '/home/withdraw?pos=true' },
  { name: "the counter's transaction log", path: '/home/total-balance?pos=true' },
  { name: 'the deposit log', path: '/home/deposit' },
  { name: 'the subscription history', path: '/profile/subscription' },
  { name: 'the ticket list', path: '/massages/tickets' },
  { name: 'the coupons', path: '/profile/coupon' },
  { name: 'the campaigns', path: '/home/join-campaign' },
];

for (const { name, path } of lists) {
  test(`${name} keeps fewer than 100 rows in the document at ${SIZE} rows and reaches its last`, async ({ page }) => {
    await grow(page);
    await signIn(page);
    await page.goto(path);
    await expect(drawn(page).first()).toBeVisible();
    await expect(drawn(page).first()).toHaveAttribute('aria-setsize', String(SIZE));
    expect(await inDocument(page)).toBeLessThan(100);
    await reachLast(page);
    expect(await inDocument(page)).toBeLessThan(100);
  });
}


test('an opened subscription row is still open after it was scrolled out of the document and back', async ({ page }) => {
  await grow(page);
  await signIn(page);
  await page.goto('/profile/subscription');
  const firstRow = page.locator('[aria-posinset="1"]').filter({ visible: true });
  await firstRow.locator('button[aria-expanded]').click();
  await expect(firstRow.locator('button[aria-expanded]')).toHaveAttribute('aria-expanded', 'true');
  // A focused row stays drawn; the seller has moved on to other rows since.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

  await reachLast(page);
  await expect(page.locator('[aria-posinset="1"]')).toHaveCount(0);
  const back = page.locator('[aria-posinset="1"]').filter({ visible: true });
  await expect
    .poll(async () => {
      await scrollAround(drawn(page).first(), 'top');
      return back.isVisible();
    })
    .toBe(true);
  await expect(back.locator('button[aria-expanded]')).toHaveAttribute('aria-expanded', 'true');
  await expect(back.getByText(/Expire Date/i)).toBeVisible();
});
