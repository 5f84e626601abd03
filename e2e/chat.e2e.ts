/*
 * Walks through a customer conversation: selecting and copying messages, paging back, replying
 * with a file, then photographing the list and a conversation in three looks. `openOlivia` brings
 * a test to the same conversation and waits for a known message before anything is tapped. The
 * page heading doubles as the selection counter, so the tests read it to learn whether a selection
 * has begun, grown or been cleared. Expected clipboard text is rebuilt from the demo data by
 * `copiedLine`.
 */
import { expect, test, type Page } from '@playwright/test';
import { fileChoosers, shot, signIn } from './support';

/** Pictures drawn and every fade and ripple over, so a screenshot shows what stays. */
async function settled(page: Page) {
  // Complete is not enough, since a loaded picture may still be fading in. A page without pictures
  // passes at once.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && getComputedStyle(img).opacity === '1'));
  // Endless animations are left out, otherwise a spinner that never stops would hold the wait
  // until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

/**
 * Matches by contained text, so a message that quotes another in full would be found as well.
 */
const bubble = (page: Page, text: string) => page.getByTestId('chat-message').filter({ hasText: text });
const title = (page: Page) => page.getByRole('heading', { level: 1 });

/** The line the app copies for a message of the demo server, in the browser's time zone. */
async function copiedLine(page: Page, text: string): Promise<string> {
  // Evaluated in the page, so the hours and the day come from the browser's time zone and not from
  // that of the test process.
  return page.evaluate((t) => {
    const threads = Object.values(window.__volantoDemo!.db.chats.data.threads).flat();
    const m = threads.find((x) => x.message === t)!;
    const at = new Date(m.created_at);
    const two = (n: number) => String(n).padStart(2, '0');
    // Twelve-hour clock: 0 and 12 both read 12, and 14 reads 2.
    const hour = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
    // Day before month, both in two digits: 5 March at 14:07 becomes `05/03, 02:07 PM`.
    const stamp = `${two(at.getDate())}/${two(at.getMonth() + 1)}, ${two(hour)}:${two(at.getMinutes())} ${at.getHours() < 12 ? 'AM' : 'PM'}`;
    return `[${stamp}] ${m.sender_role.user.name} : ${m.message}`;
  }, text);
}

async function openOlivia(page: Page) {
  await page.goto('/massages/customer/chats');
  await page.getByRole('button', { name: /Olivia Bennett/ }).click();
  await expect(page).toHaveURL(/\/massages\/customer\/chats\/chat\/21$/);
  await expect(bubble(page, 'Hi! Could you ship the boots in a size 9 instead?')).toBeVisible();
}

test('a conversation: two messages copied, older ones paged in, a reply with a file that stays after a reload', async ({ page, context }) => {
  // The test reads the clipboard back itself, which the browser refuses without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Set up before the button that picks files is used further down.
  const files = fileChoosers(page);
  await signIn(page);
  await openOlivia(page);
  await expect(title(page)).toHaveText('Olivia Bennett');

  // A long press begins the selection, a tap adds to it.
  const newest = bubble(page, 'Hi! Could you ship the boots in a size 9 instead?');
  const answer = bubble(page, 'Sure, take your time.');
  // The mouse works in viewport coordinates, so the bubble has to be in view before its box is
  // measured.
  await newest.scrollIntoViewIfNeeded();
  const box = (await newest.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down until the heading shows 1; releasing earlier could turn the long press
  // into a plain tap.
  await expect(title(page)).toHaveText('1');
  await page.mouse.up();
  await answer.click();
  await expect(title(page)).toHaveText('2');
  await page.getByRole('button', { name: 'Copy' }).click();
  // One line for each message, the newest first, joined by a line break with none at the end.
  const expected = [await copiedLine(page, 'Hi! Could you ship the boots in a size 9 instead?'), await copiedLine(page, 'Sure, take your time.')].join('\n');
  // Polled, since the write to the clipboard may finish after the click has returned.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(expected);
  await expect(title(page)).toHaveText('2');
  await page.getByRole('button', { name: 'Clear selection' }).click();
  await expect(title(page)).toHaveText('Olivia Bennett');

  // Reaching the top brings the older page in above.
  const oldest = bubble(page, 'Hello! Do the Trailblazer boots run true to size?');
  // Absent at first, so its later appearance can only come from the older page being loaded.
  await expect(oldest).toHaveCount(0);
  const list = page.getByTestId('message-list');
  // Wheel events go to whatever lies under the pointer, so it must rest on the list.
  await list.hover();
  // Scrolling is repeated until the older message appears, as a single turn of the wheel may stop
  // short of the top or come too early.
  await expect(async () => {
    await page.mouse.wheel(0, -3000);
    await expect(oldest).toHaveCount(1, { timeout: 1000 });
  }).toPass();

  // A reply with a picked file.
  await files.choose(page.getByRole('button', { name: 'Attach files' }), { name: 'size-9.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
  await expect(page.getByRole('button', { name: '1 files attached' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Message' }).fill('Size 9 is packed, photo attached.');
  await page.getByRole('button', { name: 'Send' }).click();
  const sent = bubble(page, 'Size 9 is packed, photo attached.');
  await expect(sent).toBeVisible();
  await expect(sent.getByRole('button')).toHaveText(/File 1\s*png$/);
  await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Attach files' })).toBeVisible();
  // The older page is dropped: the conversation shows its newest page again.
  await expect(oldest).toHaveCount(0);

  // The locator is looked up anew after the reload, so finding the bubble again shows that the
  // reply and its file were stored and not just drawn.
  await page.reload();
  await expect(sent).toBeVisible();
  await expect(sent.getByRole('button')).toHaveText(/File 1\s*png$/);
});

for (const [look, stored] of [
  ['light', {}],
  ['dark', { isLight: 'true' }],
  ['arabic', { locale: 'ar' }],
] as const) {
  test(`the conversation list and a conversation in the ${look} look`, async ({ page }) => {
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, stored);
    await signIn(page);
    await page.goto('/massages/customer/chats');
    await expect(page.getByRole('list', { name: 'Conversations' }).getByRole('listitem')).toHaveCount(4);
    await expect(page.getByRole('list', { name: 'Conversations' }).locator('img')).toHaveCount(4);
    await settled(page);
    await shot(page, `chat-list-${look}`);

    await openOlivia(page);
    // A right click starts a selection too, which puts the selection heading into the screenshot
    // without a timed press.
    await bubble(page, 'Sure, take your time.').click({ button: 'right' });
    await expect(title(page)).toHaveText('1');
    await settled(page);
    await shot(page, `chat-${look}`);
  });
}
