/*
 * Exercises the messages tab and its support tickets: switching pages by query, tap and swipe,
 * creating a ticket, replying, a refused reply and a closed ticket. Gestures go through drag,
 * which sends raw touch events, because the pager and pull-to-refresh react to a moving finger.
 * Files go through the fileChoosers handle, which is taken before signing in. Some tests look into
 * or change the demo's database through window.__volantoDemo, which needs a loaded page. Fixed
 * ticket ids in the URLs refer to the demo's starting data.
 */
import { expect, test, type Page } from '@playwright/test';
import { messages as arabic } from '../src/_core/l10n/gen/intl/messages_ar';
import { messages as english } from '../src/_core/l10n/gen/intl/messages_en';
import { fieldMessages } from '../volanto_core/src/field_messages';
import { fileChoosers, setScenario, shot, signIn } from './support';

const en = (key: string) => english.lookupMessage(key, [])!;
/**
 * Built in memory, so no file is needed on disk. Its name is what the form shows and the stored
 * ticket is compared with.
 */
const pdf = { name: 'bank-statement.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };

/** Pictures drawn and every fade and ripple over, so a screenshot shows what stays. */
async function settled(page: Page) {
  // The order matters: placeholders have to go before the pictures they stand for can be judged,
  // and a picture's fade can only be over once it has loaded.
  await expect(page.locator('[data-shimmer]')).toHaveCount(0);
  // A page without pictures passes at once, as every() holds for an empty list. The opacity check
  // is there because a loaded picture may still be fading in.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && getComputedStyle(img).opacity === '1'));
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

type Box = { x: number; y: number; width: number; height: number };

/** One finger from one point of the box to another (fractions of its size), in even steps. */
async function drag(page: Page, box: Box, from: [number, number], to: [number, number]) {
  // Playwright's own touchscreen offers taps but no moving finger, so the moves are sent over the
  // DevTools protocol. That ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Turns fractions into page pixels: in a box at x 0 and 400 wide, 0.85 is 340.
  const at = (f: [number, number]) => ({ x: box.x + box.width * f[0], y: box.y + box.height * f[1] });
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(from)] });
  // Starts at 1 because touchStart already stands on the first point; step 8 lands exactly on the
  // last.
  for (let i = 1; i <= steps; i += 1) {
    // For a swipe towards the end, x goes from 0.85 to 0.1 and y from 0.4 to 0.43, so step 4 of 8
    // is at 0.475 and 0.415.
    const f: [number, number] = [from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(f)] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// Sideways with a little downward drift, as a real thumb moves.
const swipe = (page: Page, box: Box, towards: 'start' | 'end') => drag(page, box, [towards === 'end' ? 0.85 : 0.1, 0.4], [towards === 'end' ? 0.1 : 0.85, 0.43]);

const replyField = (page: Page) => page.getByRole('textbox', { name: en('write_massage') });
/**
 * hasText matches a part of the text, so the opening words of a message are enough, but they must
 * fit one message only where a single element is expected.
 */
const bubble = (page: Page, text: string) => page.locator('[data-message]').filter({ hasText: text });

test('the messages tab opens on the page its query names', async ({ page }) => {
  await signIn(page);
  await page.goto('/massages?tab=1');
  await expect(page.getByRole('tab', { name: 'Admin' })).toHaveAttribute('aria-selected', 'true');
  const admin = page.getByRole('tabpanel', { name: 'Admin' });
  // Being in the viewport is the point here: a page that has slid aside still has a size and would
  // count as visible.
  await expect(admin.getByRole('button', { name: 'Payout to my bank has not arrived' })).toBeInViewport();

  await page.getByRole('tab', { name: 'Customer' }).click();
  await expect(page.getByRole('tab', { name: 'Customer' })).toHaveAttribute('aria-selected', 'true');
  await expect(admin.getByRole('button', { name: 'Payout to my bank has not arrived' })).not.toBeInViewport();

  // Without a query the tab falls back to Customer, although Admin was opened earlier in this
  // test.
  await page.goto('/massages');
  await expect(page.getByRole('tab', { name: 'Customer' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel', { name: 'Customer' })).toBeInViewport();
});

test('a swipe turns the messages tab\'s pages, and the switch follows', async ({ page }) => {
  await signIn(page);
  await page.goto('/massages');
  // Measured once, while the Customer page is at rest, and used for all three gestures. After the
  // first swipe this panel has moved away, and a new measurement would give points off the screen.
  const pages = (await page.getByRole('tabpanel', { name: 'Customer' }).boundingBox())!;
  await swipe(page, pages, 'end');
  await expect(page.getByRole('tab', { name: 'Admin' })).toHaveAttribute('aria-selected', 'true');
  const admin = page.getByRole('tabpanel', { name: 'Admin' });
  await expect(admin).toBeInViewport({ ratio: 0.9 });

  // Pulling the list down still refreshes it.
  await page.evaluate(() => window.__volantoDemo!.db.tickets.create('Asked from another device', 1, 'Hello', []));
  // The ticket was written straight into the demo's database, so the list only learns of it by
  // refreshing. The finger moves down by 0.4 of the height and sideways by just 0.02, which must
  // not turn the page.
  await drag(page, pages, [0.5, 0.2], [0.52, 0.6]);
  await expect(admin.getByRole('button', { name: 'Asked from another device' })).toBeVisible();

  await swipe(page, pages, 'start');
  await expect(page.getByRole('tab', { name: 'Customer' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel', { name: 'Customer' })).toBeInViewport({ ratio: 0.9 });
});

test('a ticket created with a picked file opens on its thread', async ({ page }) => {
  // Taken before the first navigation so the browser has long been told to hand over choosers when
  // the button is tapped.
  const files = fileChoosers(page);
  await signIn(page);
  await page.goto('/massages?tab=1');
  await page.getByRole('button', { name: `+ ${en('create_ticket')}` }).click();
  await expect(page).toHaveURL(/\/massages\/tickets\/create-ticket$/);

  // Nothing goes while a required field is empty.
  await page.getByRole('button', { name: en('create_ticket'), exact: true }).click();
  await expect(page.getByText('This field cannot be empty.')).toHaveCount(3);

  await page.getByRole('textbox', { name: en('subject') }).fill('Invoice shows the wrong tax');
  await page.getByRole('textbox', { name: en('massage') }).fill('The tax on ORD-1042 should be 7%, see https://volanto.test/tax.');
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: 'high' }).click();
  await files.choose(page.getByRole('button', { name: en('select'), exact: true }), pdf);
  await expect(page.locator('[data-file="bank-statement.pdf"]')).toBeVisible();
  await page.getByRole('button', { name: en('create_ticket'), exact: true }).click();

  // The id is made up when the ticket is saved, so only its shape can be checked.
  await expect(page).toHaveURL(/\/massages\/tickets\/ticket\/TCK[0-9A-Z]+$/);
  await expect(page.getByRole('heading', { name: 'Invoice shows the wrong tax' })).toBeVisible();
  const first = bubble(page, 'The tax on ORD-1042 should be 7%');
  await expect(first).toBeVisible();
  await expect(first.getByRole('link', { name: 'https://volanto.test/tax' })).toBeVisible();
  await expect(first.getByText('file 1')).toBeVisible();
  await expect(first.getByText('pdf', { exact: true })).toBeVisible();
  // Compares with the database too, since the thread shows neither the stored priority number nor
  // the file's original name. New tickets stand first, and "high" is kept as 3.
  const stored = await page.evaluate(() => {
    const t = window.__volantoDemo!.db.tickets.data.tickets[0]!;
    return { subject: t.subject, priority: t.priority, files: t.messages[0]?.files.map((f) => f.file) };
  });
  expect(stored).toEqual({ subject: 'Invoice shows the wrong tax', priority: 3, files: ['bank-statement.pdf'] });
});

test('a reply is sent and stands at the end of the thread', async ({ page }) => {
  await signIn(page);
  await page.goto('/massages?tab=1');
  await page.getByRole('tabpanel', { name: 'Admin' }).getByRole('button', { name: 'Payout to my bank has not arrived' }).click();
  await expect(page).toHaveURL(/\/massages\/tickets\/ticket\/TCK8F21A4$/);
  await replyField(page).fill('Thank you, it arrived this morning.');
  await page.getByRole('button', { name: 'Send' }).click();

  const sent = bubble(page, 'Thank you, it arrived this morning.');
  // Nothing scrolls in this test, so the thread itself has to bring the new message into view.
  await expect(sent).toBeInViewport();
  await expect(sent).toHaveAttribute('data-staff', 'false');
  await expect(replyField(page)).toHaveValue('');
  // Given as a string, toHaveText compares the whole text, so the last bubble must hold this reply
  // and nothing else.
  await expect(page.locator('[data-message]').last()).toHaveText('Thank you, it arrived this morning.');
});

test('a refused reply keeps its text and its file', async ({ page }) => {
  const files = fileChoosers(page);
  await signIn(page);
  await page.goto('/massages/tickets/ticket/TCK7C03E9');
  await expect(bubble(page, 'Here is the label')).toBeVisible();
  // Set on the loaded page and without a limit, so replies are refused until the rule is cleared
  // further down. No reload may come in between, as it would lose the typed text and the chosen
  // file.
  await setScenario(page, '/ticket/reply', 'validation');
  await files.choose(page.getByRole('button', { name: 'Attach files' }), pdf);
  await expect(page.getByRole('button', { name: '1 files' })).toBeVisible();
  await replyField(page).fill('The label photo is attached.');
  await page.getByRole('button', { name: 'Send' }).click();

  await expect(page.getByText('The field is invalid.')).toBeVisible();
  await expect(replyField(page)).toHaveValue('The label photo is attached.');
  await expect(page.getByRole('button', { name: '1 files' })).toBeVisible();
  // The count is checked after the error has appeared, when the refusal is known to have been
  // handled.
  await expect(bubble(page, 'The label photo is attached.')).toHaveCount(0);

  // Once the server takes it, the row empties.
  await setScenario(page, '/ticket/reply', null);
  // Sends again without typing or attaching anything: what the row kept after the refusal has to
  // be enough.
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(bubble(page, 'The label photo is attached.')).toBeVisible();
  await expect(replyField(page)).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Attach files' })).toBeVisible();
});

test('a closed ticket offers no reply', async ({ page }) => {
  await signIn(page);
  await page.goto('/massages/tickets/ticket/TCK5B77D2');
  await expect(page.getByRole('status').filter({ hasText: en('this_ticket_is_closed') })).toBeVisible();
  await expect(bubble(page, 'Is there a way to print packing slips')).toBeVisible();
  // Absence is checked last, once the notice and a message are on screen. On a page still loading,
  // a count of 0 would prove nothing.
  await expect(replyField(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Send' })).toHaveCount(0);
});

// The language is passed separately from the texts because the required-field message comes from
// fieldMessages, which takes a language code and not a message key.
for (const [look, stored, texts, language] of [
  ['light', {}, english, 'en'],
  ['dark', { isLight: 'true' }, english, 'en'],
  ['arabic', { locale: 'ar' }, arabic, 'ar'],
] as const) {
  test(`the ticket screens in the ${look} look`, async ({ page }) => {
    const tr = (key: string) => texts.lookupMessage(key, [])!;
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, stored);
    await signIn(page);
    await page.goto('/massages?tab=1');
    // Waits for the list's six chips first; settled could otherwise pass before the placeholders
    // have even been drawn.
    await expect(page.getByRole('tabpanel', { name: 'Admin' }).locator('[data-chip]')).toHaveCount(6);
    await settled(page);
    await shot(page, `tickets-list-${look}`);

    await page.goto('/massages/tickets/ticket/TCK7C03E9');
    await expect(bubble(page, 'Here is the label')).toBeVisible();
    await settled(page);
    await shot(page, `tickets-thread-${look}`);

    // The right click opens the message's menu, and the translated "share" entry shows that it is
    // there before the picture is taken.
    await bubble(page, 'Here is the label').locator('[data-bubble]').click({ button: 'right' });
    await expect(page.getByRole('menuitem', { name: tr('share') })).toBeVisible();
    await settled(page);
    await shot(page, `tickets-menu-${look}`);
    await page.keyboard.press('Escape');

    await page.goto('/massages/tickets/ticket/TCK5B77D2');
    await expect(page.getByText(tr('this_ticket_is_closed'))).toBeVisible();
    await settled(page);
    await shot(page, `tickets-closed-${look}`);

    await page.goto('/massages/tickets/create-ticket');
    await page.getByRole('button', { name: tr('create_ticket'), exact: true }).click();
    // Submitting the empty form puts the required-field errors into the screenshot.
    await expect(page.getByText(fieldMessages(language).required)).toHaveCount(3);
    await settled(page);
    await shot(page, `tickets-create-${look}`);
  });
}
