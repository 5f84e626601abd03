import { expect, test, type Page } from '@playwright/test';
import { growDemoLists, signIn } from './support';


const message = (page: Page, id: number) => page.locator(`[data-testid="chat-message"][data-message="${id}"]`);

test('the chat list of 5,000 customers shows its first card and draws only a few', async ({ page }) => {
  await growDemoLists(page, 5000);
  await signIn(page);
  await page.goto('/massages/customer/chats');
  const list = page.getByRole('list', { name: 'Conversations' });
  await expect(list.getByRole('button', { name: /Olivia Bennett/ }).first()).toBeVisible();
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '5000');
  expect(await list.getByRole('listitem').count()).toBeLessThan(100);
});

test('a conversation of 2,000 messages opens at its newest, lowest, and pages back to its first without moving', async ({ page }) => {
  await growDemoLists(page, 1000);
  await signIn(page);
  await page.goto('/massages/customer/chats/chat/21');
  await page.waitForFunction(() => window.__volantoDemo !== undefined);
  // Oldest first, as the demo answers it over its two pages of 1,000.
  const ids = await page.evaluate(() => {
    const chats = window.__volantoDemo!.db.chats;
    return chats.grownThread(chats.customer('21')!).map((m) => m.id);
  });
  expect(ids).toHaveLength(2000);
  const newest = ids.at(-1)!;
  const firstPageOldest = ids[1000]!;
  const first = ids[0]!;

  await expect(message(page, newest)).toBeVisible();
  expect(await page.getByTestId('chat-message').count()).toBeLessThan(100);
  // The newest message stands lowest of all drawn.
  const lowest = await page.getByTestId('chat-message').evaluateAll((els) => {
    const bottom = (el: Element) => el.getBoundingClientRect().bottom;
    return els.reduce((a, b) => (bottom(b) > bottom(a) ? b : a)).getAttribute('data-message');
  });
  expect(lowest).toBe(String(newest));

  const list = page.getByTestId('message-list');
  const toTop = () => list.evaluate((el) => el.scrollTo({ top: 0 }));
  // Up to the oldest message of the first page; reaching the top asks for the older one.
  await expect(async () => {
    await toTop();
    await expect(message(page, firstPageOldest)).toBeVisible({ timeout: 500 });
  }).toPass();
  const status = page.getByRole('status');
  await expect(status).toBeVisible();
  // Where it stands once drawn and measured (two frames alike).
  const steady = () =>
    message(page, firstPageOldest).evaluate(
      (el) =>
        new Promise<number>((resolve) => {
          let last = NaN;
          const look = () => {
            const y = el.getBoundingClientRect().y;
            if (y === last) resolve(y);
            else requestAnimationFrame(look);
            last = y;
          };
          look();
        }),
    );
  const before = await steady();
  await expect(message(page, ids[999]!)).toBeAttached();
  // Read once the rows just drawn above are measured, as before. Their heights are taken in whole
  // pixels, so a message may settle up to 2 px off; a page that pushed it would move it by hundreds.
  // On a busy machine a measured row's new place can be drawn a frame after the scroll that makes
  // up for it: what counts is where the message comes to rest.
  const moved = () => steady().then((y) => Math.abs(y - before));
  await expect.poll(moved).toBeLessThanOrEqual(2);
  // The status line goes once the page is in; what is in view stays where it is.
  await expect(status).toHaveCount(0);
  await expect.poll(moved).toBeLessThanOrEqual(2);
  expect(await page.getByTestId('chat-message').count()).toBeLessThan(100);

  // On up to the very first message, where nothing older is left.
  await expect(async () => {
    await toTop();
    await expect(message(page, first)).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await toTop();
  await expect(page.getByRole('status')).toHaveText('No more messages');
  expect(await page.getByTestId('chat-message').count()).toBeLessThan(100);
});
