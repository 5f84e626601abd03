import { expect, test, type Locator } from '@playwright/test';
import { messages as arabic } from '../src/_core/l10n/gen/intl/messages_ar';
import { demoScenarios, seller, shot, signIn } from './support';

// Arabic on both projects: a phone and a tablet.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.locale', 'ar'));
});

type Box = { left: number; right: number; top: number; bottom: number };

/** Where a piece of an element's text is drawn (the box around it). */
function place(el: Locator, piece: string): Promise<Box> {
  return el.evaluate((root, wanted) => {
    const at = (root.textContent ?? '').indexOf(wanted);
    if (at < 0) throw new Error(`"${wanted}" is not in "${root.textContent}"`);
    const range = document.createRange();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    let seen = 0;
    let started = false;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const length = node.textContent?.length ?? 0;
      if (!started && at < seen + length) {
        range.setStart(node, at - seen);
        started = true;
      }
      if (started && at + wanted.length <= seen + length) {
        range.setEnd(node, at + wanted.length - seen);
        break;
      }
      seen += length;
    }
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  }, piece);
}

/** On one line: the boxes share some height (a larger amount beside smaller text included). */
const sameLine = (a: Box, b: Box) => a.top < b.bottom - 2 && b.top < a.bottom - 2;
/** `a` is drawn before `b` in a left-to-right reading: to its left on the same line, or on an earlier line. */
const readsBefore = (a: Box, b: Box) => (sameLine(a, b) ? a.right <= b.left + 1 : a.bottom <= b.top + 1);

/** The demo's kept data (in the page's storage, read again at each load), as far as these tests change it. */
type DemoState = {
  areas: {
    orders: { orders: Array<{ order_id: string; order_details: { data: Array<{ product_name: string }> } }> };
    tickets: { tickets: Array<{ ticket_number: string; subject: string }> };
  };
};

/** A Latin text cut to one line inside `area` keeps its start in sight and runs out past the area's right, where it ends. */
async function cutAtItsEnd(area: Locator, text: Locator, first: string, last: string): Promise<void> {
  const box = (await area.boundingBox())!;
  const [start, end] = [await place(text, first), await place(text, last)];
  expect(start.left).toBeGreaterThanOrEqual(box.x - 1);
  expect(start.right).toBeLessThanOrEqual(box.x + box.width + 1);
  expect(end.right).toBeGreaterThan(box.x + box.width);
}

test("the product's pictures page on: the second one fills the carousel", async ({ page }) => {
  await signIn(page);
  await page.goto('/product/product-details/prd-pixel-icons');
  const carousel = page.getByRole('region', { name: 'Pixel Icon Pack' });
  await expect(carousel).toBeVisible();
  const second = carousel.locator('[aria-roledescription="slide"]').nth(1);
  // It turns after 4 s and slides for 0.8 s.
  await expect(second).not.toHaveAttribute('aria-hidden', { timeout: 10_000 });
  await expect
    .poll(async () => {
      const [frame, slide] = [(await carousel.boundingBox())!, (await second.boundingBox())!];
      return Math.round(Math.abs(slide.x - frame.x) + Math.abs(slide.width - frame.width));
    })
    .toBe(0);
  await expect(second.getByRole('img')).toHaveJSProperty('complete', true);
  await shot(page, 'rtl-carousel-second-picture');
});

test("an order line's status stands beside its product's name, never over it", async ({ page }) => {
  await signIn(page);
  const name = 'Maple & Co Gooseneck Kettle, hand-hammered copper with a thermometer in the lid and a walnut handle';
  await page.evaluate((to) => {
    const state = JSON.parse(localStorage.getItem('volanto-demo-state')!) as DemoState;
    state.areas.orders.orders.find((o) => o.order_id === 'ORD-1040')!.order_details.data[0]!.product_name = to;
    localStorage.setItem('volanto-demo-state', JSON.stringify(state));
  }, name);
  await page.goto('/settings/order/order-details/ORD-1040');
  const line = page.getByRole('article', { name });
  await line.scrollIntoViewIfNeeded();
  const title = line.getByText(name, { exact: true });
  const status = (await line.getByText('processing', { exact: true }).boundingBox())!;
  const block = (await title.boundingBox())!;
  // The name's box and every line of its text, wrapped as it is, keep clear of the status.
  const lines = await title.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return [...range.getClientRects()].map((r) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom }));
  });
  expect(lines.length).toBeGreaterThan(1);
  for (const r of [...lines, { left: block.x, right: block.x + block.width, top: block.y, bottom: block.y + block.height }]) {
    const apart = r.right <= status.x + 1 || r.left >= status.x + status.width - 1 || r.bottom <= status.y + 1 || r.top >= status.y + status.height - 1;
    expect(apart).toBe(true);
  }
  // The status keeps the card's top corner at the page's end: the left of an Arabic page.
  expect(status.x + status.width).toBeLessThanOrEqual(block.x + 1);
  await shot(page, 'rtl-order-line-status');
});

test('a Latin text cut to one line loses its end, not its start', async ({ page }) => {
  await signIn(page);
  const subject = 'Payout to my bank has not arrived although the transfer was approved last Friday afternoon';
  await page.evaluate((to) => {
    const state = JSON.parse(localStorage.getItem('volanto-demo-state')!) as DemoState;
    state.areas.tickets.tickets.find((t) => t.ticket_number === 'TCK8F21A4')!.subject = to;
    localStorage.setItem('volanto-demo-state', JSON.stringify(state));
  }, subject);

  await page.goto('/massages/tickets');
  const card = page.getByRole('button', { name: subject });
  const line = card.getByText(subject, { exact: true });
  await cutAtItsEnd(line, line, 'Payout', 'afternoon');
  await shot(page, 'rtl-ticket-list-subject');

  await card.click();
  const title = page.getByRole('heading', { level: 1, name: subject });
  await expect(title).toBeVisible();
  await cutAtItsEnd(title, title, 'Payout', 'afternoon');
  await shot(page, 'rtl-ticket-title');

  // The counter: its English search hint keeps its start, and so do the shop's names.
  await page.goto('/product?pos=true');
  const search = page.getByRole('textbox', { name: 'Search by name, sku or barcode' });
  await expect(search).toBeVisible();
  expect(await search.evaluate((el) => getComputedStyle(el, '::placeholder').unicodeBidi)).toBe('plaintext');
  const product = page.getByRole('group', { name: 'Aurora Wireless Earbuds' }).getByText('Aurora Wireless Earbuds', { exact: true });
  const box = (await product.boundingBox())!;
  expect((await place(product, 'Aurora')).left).toBeGreaterThanOrEqual(box.x - 1);
  await shot(page, 'rtl-pos-counter');
});

test('a text put together from parts reads as one text in its own direction', async ({ page }) => {
  await signIn(page);

  // A server's date and time.
  await page.goto('/settings/order');
  const order = page.getByRole('article', { name: `${arabic.lookupMessage('order', [])}: ORD-1042` });
  const when = order.getByText(/Dec 20\d\d \d\d:\d\d [AP]M$/);
  const day = (await when.textContent())!.split(' ')[0]!;
  expect(readsBefore(await place(when, day), await place(when, 'Dec'))).toBe(true);
  await shot(page, 'rtl-order-list');
  // The counter's orders: a count before its noun.
  await page.goto('/settings/order?tab=2');
  const items = page.getByRole('button', { name: 'Order POS-1024' }).getByText(/^\d+ item\(s\)$/);
  const count = (await items.textContent())!.split(' ')[0]!;
  expect(readsBefore(await place(items, count), await place(items, 'item(s)'))).toBe(true);
  await shot(page, 'rtl-pos-orders');

  // A plan's price per duration.
  await page.goto('/profile/subscription/plan-update');
  const business = page.getByRole('article', { name: 'Business' });
  const price = business.locator('p').filter({ hasText: '399.99' });
  expect(readsBefore(await place(price, '399.99'), await place(price, '/12 months'))).toBe(true);
  const [twelve, months] = [await place(price, '12 '), await place(price, 'months')];
  expect(sameLine(twelve, months) && twelve.right <= months.left + 1).toBe(true);
  await shot(page, 'rtl-plans');

  // An English label before a date in Arabic.
  await page.goto('/profile/coupon');
  const valid = page.locator('p').filter({ hasText: /^Valid until / }).first();
  const date = (await valid.textContent())!.slice('Valid until '.length);
  expect(readsBefore(await place(valid, 'Valid until'), await place(valid, date))).toBe(true);
  await shot(page, 'rtl-coupons');

  // A note with its label, and a transaction's order number.
  await page.goto('/home/withdraw?pos=true');
  const note = page.locator('p').filter({ hasText: 'Note: The payment was not confirmed.' }).first();
  expect(readsBefore(await place(note, 'Note'), await place(note, 'confirmed'))).toBe(true);
  expect(readsBefore(await place(note, 'confirmed'), await place(note, '.'))).toBe(true);
  await shot(page, 'rtl-payment-logs');
  await page.goto('/home/total-balance?pos=true');
  const details = page.locator('p').filter({ hasText: 'Counter sale POS-1024' }).first();
  expect(sameLine(await place(details, 'POS-'), await place(details, '1024'))).toBe(true);
  await shot(page, 'rtl-pos-transactions');
});

test("a server's relative time keeps its number in front", async ({ page }) => {
  await demoScenarios(page, [{ path: '/auth/config', scenario: 'kyc_required' }]);
  await page.goto('/login');
  await page.locator('input[autocomplete="username"]').fill(seller.username);
  await page.locator('input[autocomplete="current-password"]').fill(seller.password);
  await page.locator('form button[type="submit"]').click();
  await expect(page).toHaveURL(/\/verify_kyc$/);
  // The toast that asks for the application lies over the bar until it goes.
  const asked = page.getByText(arabic.lookupMessage('kycVerificationMsg', [])!);
  await expect(asked).toBeVisible();
  await expect(asked).toBeHidden({ timeout: 8000 });
  await page.getByRole('button', { name: arabic.lookupMessage('viewKycLogs', [])! }).click();
  await expect(page.getByRole('heading', { name: arabic.lookupMessage('kycLogs', [])! })).toBeVisible();
  const ago = page.getByText('6 days ago', { exact: true });
  expect(readsBefore(await place(ago, '6'), await place(ago, 'days'))).toBe(true);
  await shot(page, 'rtl-kyc-logs');
});
