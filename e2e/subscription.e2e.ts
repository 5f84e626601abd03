/*
 * Takes the seller through the subscription history and the plan cards, and checks that both agree
 * with what the demo server holds. The first test only reads: it filters by date and compares the
 * rows with the server's own answer. The second renews and then upgrades, so its expected labels,
 * row count and plan order depend on those two steps in that sequence. The last block repeats the
 * screens in three looks for screenshots. Expected numbers rest on the demo's starting history of
 * four rows.
 */
import { expect, test, type Page } from '@playwright/test';
import { messages as arabic } from '../src/_core/l10n/gen/intl/messages_ar';
import { messages as english } from '../src/_core/l10n/gen/intl/messages_en';
import { shot, signIn } from './support';

/** "yyyy-MM-dd" and "dd-MM-yyyy" of a local day. */
const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * The page shows dates in this form, while the request carries ymd. Months count from 0 in
 * JavaScript, so 5 March 2025 has getMonth() 2 and becomes "05-03-2025".
 */
const dmy = (d: Date) => `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;

/** The history's rows: the buttons that open an entry. */
const rows = (page: Page) => page.getByRole('main').locator('button[aria-expanded]');
const card = (page: Page, plan: string) => page.getByRole('article', { name: plan });
const toast = (page: Page) => page.locator('.toast-title');

/** Pictures drawn and every fade and ripple over, so a screenshot shows what stays. */
async function settled(page: Page) {
  // Endless animations, such as a spinner's, never leave the running state, so they are let
  // through; waiting for them would time out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

/** The plan names of the shown history rows, top first. */
async function shownPlans(page: Page): Promise<string[]> {
  // Reads the second child of each row's button, or an empty string if there is none. evaluateAll
  // does not wait for rows to appear, so check the row count before calling this.
  return rows(page).evaluateAll((list) => list.map((r) => r.children[1]?.textContent ?? ''));
}

test('the history opens from the profile, filters by a range from the dialog, and leads to the plans', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Profile' }).first().click();
  await page.getByRole('button', { name: 'Subscription Plan' }).click();
  await expect(page).toHaveURL(/\/profile\/subscription$/);
  await expect(page.getByRole('heading', { name: 'Subscription', level: 1 })).toBeVisible();
  await expect(rows(page)).toHaveCount(4);

  // From the first of this month to today.
  const today = new Date();
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  await page.getByRole('button', { name: 'Search by date' }).click();
  const dialog = page.getByRole('dialog');
  // Exact, because "1" as a part of a name would also match 10, 21 or 31.
  await dialog.getByRole('gridcell', { name: '1', exact: true }).click();
  // On the first of a month both ends fall on the same day and the single tap above is all the
  // test makes; the expected range is then that day to itself.
  if (today.getDate() !== 1) await dialog.getByRole('gridcell', { name: String(today.getDate()), exact: true }).click();
  // Starts listening before OK is tapped and is awaited only afterwards. Begun after the tap, the
  // wait could miss a quick answer.
  const answer = page.waitForResponse((r) => r.url().includes(`/subscription/list?date=${ymd(first)}+to+${ymd(today)}`));
  await dialog.getByRole('button', { name: 'OK' }).click();
  const body = (await (await answer).json()) as { data: { subscriptions: { data: unknown[] } } };
  await expect(page.getByTestId('date-range')).toHaveText(`${dmy(first)} - ${dmy(today)}`);
  // How many entries fall in the current month depends on the day the test runs, so the expected
  // count is taken from the answer instead of being fixed.
  const found = body.data.subscriptions.data.length;
  if (found === 0) await expect(page.getByText('No Item Found')).toBeVisible();
  else await expect(rows(page)).toHaveCount(found);

  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(page.getByTestId('date-range')).toHaveText('Search by date');
  await expect(rows(page)).toHaveCount(4);

  await rows(page).first().click();
  await expect(page.getByTestId('subscription-status')).toHaveText('running');

  await page.getByRole('button', { name: 'Plan Update' }).click();
  await expect(page).toHaveURL(/\/profile\/subscription\/plan-update$/);
  await expect(page.getByRole('heading', { name: 'Plan Update', level: 1 })).toBeVisible();
  // Growth is the running plan, so its card offers a renewal and the others an upgrade. Free is
  // shown but closed.
  for (const [plan, label, enabled] of [
    ['Free', 'Upgrade', false],
    ['Starter', 'Upgrade', true],
    ['Growth', 'Renew', true],
    ['Business', 'Upgrade', true],
  ] as const) {
    const button = card(page, plan).getByRole('button', { name: label });
    if (enabled) await expect(button).toBeEnabled();
    else await expect(button).toBeDisabled();
  }
});

test('a renewal and an upgrade add to the history; the free start, now on its second page, still counts', async ({ page }) => {
  await signIn(page);
  await page.goto('/profile/subscription');
  await expect(rows(page)).toHaveCount(4);
  await page.getByRole('button', { name: 'Plan Update' }).click();
  await expect(card(page, 'Growth').getByRole('button', { name: 'Renew' })).toBeVisible();

  const actions: string[] = [];
  page.on('request', (r) => {
    // Cuts everything up to "/subscription", leaving entries like "POST /update". The plan-update
    // page's own address is not recorded, since the action has to follow directly after
    // "/subscription/".
    if (/\/subscription\/(update|renew|subscribe)/.test(r.url())) actions.push(`${r.method()} ${new URL(r.url()).pathname.replace(/^.*\/subscription/, '')}`);
  });

  // Renew, then upgrade: two new entries push the free start to the history's second page.
  await card(page, 'Growth').getByRole('button', { name: 'Renew' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Are you sure you want to renew this Plan ?');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page)).toHaveText('The Growth plan is renewed');
  await expect(dialog).toBeHidden();
  // The newest entry stands first: index 0 is the one the renewal just added, index 1 the one it
  // was made from, whose uid the request carried. Read it before the upgrade, which adds another
  // entry in front and shifts this one to index 2.
  const uid = await page.evaluate(() => window.__volantoDemo!.db.subscriptions.data.history[1]!.uid);

  await card(page, 'Business').getByRole('button', { name: 'Upgrade' }).click();
  await expect(dialog).toContainText('Are you sure you want to upgrade this Plan ?');
  // A double tap on Confirm: one request.
  await dialog.getByRole('button', { name: 'Confirm' }).dblclick();
  await expect(toast(page)).toHaveText('Your subscription now runs on the Business plan');
  await expect(dialog).toBeHidden();
  expect(actions).toEqual([`GET /renew/${uid}`, 'POST /update']);
  // The seller has had the free plan: it stays closed to them, and nothing offers "Subscribe".
  for (const [plan, label, enabled] of [
    ['Free', 'Upgrade', false],
    ['Starter', 'Upgrade', true],
    ['Growth', 'Upgrade', true],
    ['Business', 'Renew', true],
  ] as const) {
    const button = card(page, plan).getByRole('button', { name: label });
    if (enabled) await expect(button).toBeEnabled();
    else await expect(button).toBeDisabled();
  }

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/profile\/subscription$/);
  // Four entries and two new ones make six; the page holds five, so the oldest, the free start,
  // drops out of this list.
  await expect(rows(page)).toHaveCount(5);
  expect(await shownPlans(page)).toEqual(['Business', 'Growth', 'Growth', 'Starter', 'Starter']);
  await expect(page.getByRole('button', { name: 'Plan Update' })).toBeVisible();
  await expect(page.getByText('You do not have any product subscription. Subscribe to add product.')).toBeHidden();
  await rows(page).first().click();
  await expect(page.getByTestId('subscription-status')).toHaveText('running');
});

for (const [look, stored, texts] of [
  ['light', {}, english],
  ['dark', { isLight: 'true' }, english],
  ['arabic', { locale: 'ar' }, arabic],
] as const) {
  test(`the history, the plans and the confirmation in the ${look} look`, async ({ page }) => {
    // Names are looked up by message key, so the same steps run in Arabic. The plan names come
    // from the server data and stay as they are.
    const tr = (key: string) => texts.lookupMessage(key, [])!;
    // Runs before signIn so that the very first load already has the stored look or language.
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, stored as Record<string, string>);
    await signIn(page);
    await page.goto('/profile/subscription');
    await expect(rows(page)).toHaveCount(4);
    await rows(page).first().click();
    await settled(page);
    await shot(page, `subscription-${look}`);

    await page.getByRole('button', { name: tr('plan_update') }).click();
    await expect(card(page, 'Growth').getByRole('button', { name: tr('renew') })).toBeVisible();
    await settled(page);
    await shot(page, `plan-update-${look}`);

    await card(page, 'Starter').getByRole('button', { name: tr('upgrade') }).click();
    // Full opacity means the fade-in has happened. settled alone could pass in the moment before
    // the fade has begun.
    await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
    await settled(page);
    await shot(page, `plan-confirm-${look}`);
  });
}
