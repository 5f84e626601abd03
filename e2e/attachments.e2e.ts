/*
 * Checks by browser test that an attachment chip fetches its file once and serves later taps from
 * the kept copy. Each test starts counting requests before it signs in, then taps the chip and
 * compares its `data-state` with the counts. The chat test also counts opened tabs, since its
 * first tap must only download.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn } from './support';

/** How many times the page asked for addresses ending so. */
function counter(page: Page, ending: string, method = 'GET') {
  let n = 0;
  // The listener counts from this call on, so a counter has to be made before the page can send
  // the request.
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname.endsWith(ending)) n += 1;
  });
  return () => n;
}

test('a chat attachment is downloaded once, not opened; later taps open the kept file, also after a reload', async ({ page, context }) => {
  const fetched = counter(page, '/demo/files/size-chart.svg');
  await signIn(page);
  await page.goto('/massages/customer/chats');
  await page.getByRole('button', { name: /Olivia Bennett/ }).click();
  const chip = page.getByTestId('chat-message').filter({ hasText: 'Here is our size chart.' }).locator('[data-state]');
  await expect(chip).toHaveAttribute('data-state', 'none');

  let opened = 0;
  // Attached once the test's own page exists, so only tabs opened from here on are counted.
  context.on('page', () => (opened += 1));
  await chip.click();
  await expect(chip).toHaveAttribute('data-state', 'done');
  expect(fetched()).toBe(1);
  expect(opened).toBe(0);

  // The wait starts before the tap; started afterwards, it could miss a tab that opens at once.
  const tab = context.waitForEvent('page');
  await chip.click();
  await (await tab).waitForLoadState();
  expect(opened).toBe(1);
  expect(fetched()).toBe(1);

  await page.reload();
  // The reload resets the chip to `none` although the file is kept, so the next tap opens a tab
  // while the count stays at 1.
  await expect(chip).toHaveAttribute('data-state', 'none');
  const again = context.waitForEvent('page');
  await chip.click();
  await again;
  await expect(chip).toHaveAttribute('data-state', 'done');
  expect(fetched()).toBe(1);
});

test('a ticket attachment asks for its address and downloads once; the next tap opens it with no request', async ({ page, context }) => {
  const asked = counter(page, '/ticket/file/download', 'POST');
  const fetched = counter(page, '/demo/files/care-label.svg');
  await signIn(page);
  await page.goto('/massages/tickets/ticket/TCK7C03E9');
  const chip = page.locator('[data-state]');
  await expect(chip).toHaveCount(1);

  await chip.click();
  await expect(chip).toHaveAttribute('data-state', 'done');
  expect([asked(), fetched()]).toEqual([1, 1]);

  const tab = context.waitForEvent('page');
  await chip.click();
  await tab;
  expect([asked(), fetched()]).toEqual([1, 1]);
});
