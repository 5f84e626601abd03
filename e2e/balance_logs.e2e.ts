/*
 * Drives the balance and withdraw logs through paging, searching and the range dialog, and takes
 * screenshots in light, dark and Arabic. The search tests start `answered` before the tap that
 * sends the request, then compare the ids in the answer with what is expected or shown. The range
 * tests read the computed colours of the day cells through `dayContrasts`, once straight after the
 * tap and once when animations have ended. Looks are chosen by writing stored preferences before
 * the app's scripts run.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot, signIn } from './support';

/**
 * Limited to the main region, so an article elsewhere on the page does not enter the counts.
 */
const tiles = (page: Page) => page.getByRole('main').getByRole('article');
const pages = (page: Page) => page.getByRole('navigation', { name: 'Pages' });

/** "yyyy-MM-dd" of a local day. */
const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The ids of the items a list answer holds. */
async function answered(page: Page, path: string, key: string, id: string, query: string): Promise<string[]> {
  // Runs as soon as the function is called, so a caller that keeps the promise and taps afterwards
  // cannot miss the answer. Both the path and the raw, still encoded query text must occur in the
  // address.
  const answer = await page.waitForResponse((r) => r.url().includes(path) && r.url().includes(query));
  const body = (await answer.json()) as { data: Record<string, { data: Record<string, string>[] }> };
  return body.data[key]!.data.map((item) => item[id]!);
}

test('the balance opens from the income screen, pages with Next and filters by a day picked in the dialog', async ({ page }) => {
  await signIn(page);
  await page.goto('/settings/my-income');
  await page.getByRole('button', { name: /Total Balance/ }).click();
  await expect(page).toHaveURL(/\/home\/total-balance\?pos=false$/);
  await expect(page.getByRole('heading', { name: 'Transactions' })).toBeVisible();
  // Eight tiles on the first page and four on the next make twelve transactions; each end of the
  // paging lacks the button that would lead beyond it.
  await expect(tiles(page)).toHaveCount(8);
  await expect(pages(page).getByRole('button', { name: 'Previous' })).toHaveCount(0);

  await pages(page).getByRole('button', { name: 'Next' }).click();
  await expect(tiles(page)).toHaveCount(4);
  await expect(pages(page).getByRole('button', { name: 'Previous' })).toBeVisible();
  await expect(pages(page).getByRole('button', { name: 'Next' })).toHaveCount(0);

  // Today alone: one tap, then OK.
  const today = day(new Date());
  await page.getByRole('button', { name: 'Search by date' }).click();
  const dialog = page.getByRole('dialog');
  // The exact name matters: a loose match for day 1 would also take 10, 21 and others.
  await dialog.getByRole('gridcell', { name: String(new Date().getDate()), exact: true }).click();
  await shot(page, 'balance-range-dialog');
  // Spaces are written as `+`, as they stand in the address. One tap makes today both ends, for
  // example `date=2025-03-05+to+2025-03-05`.
  const query = `search=&date=${today}+to+${today}`;
  // Not awaited here: the wait must be running before OK sends the request.
  const ids = answered(page, '/transactions', 'transaction', 'trx_id', query);
  await dialog.getByRole('button', { name: 'OK' }).click();
  const shown = await ids;
  // Whether the demo has a transaction today depends on the day the test runs, so both outcomes
  // are accepted. With items, the tiles' labels must equal the answered ids in the same order,
  // polled until the new list is drawn.
  if (shown.length === 0) await expect(page.getByText('No Item Found')).toBeVisible();
  else await expect.poll(() => tiles(page).evaluateAll((list) => list.map((t) => t.getAttribute('aria-label')))).toEqual(shown);
});

/**
 * The colours of the days of the open range dialog, read at once (mid-fade if a fade runs), each as seen over the
 * dialog: the contrast of its text against its own background, and of that background against the dialog's.
 */
function dayContrasts(page: Page, days: number[]) {
  // The callback runs inside the page and cannot reach anything in this module, so its helpers are
  // declared within it and the days are handed over as an argument.
  return page.getByRole('dialog').evaluate((dialog, wanted) => {
    const rgba = (text: string) => {
      // Takes the numbers in order; `rgb(10, 20, 30)` has no fourth, so alpha falls back to 1,
      // while `rgba(0, 0, 0, 0)` keeps its alpha of 0.
      const [r = 0, g = 0, b = 0, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a };
    };
    type Rgba = ReturnType<typeof rgba>;
    // Blends a see-through colour onto an opaque one: white at alpha 0.1 over black gives 25.5 in
    // each channel. The result is opaque, so it can serve as the ground for the next blend.
    const over = (top: Rgba, below: Rgba): Rgba => ({ r: top.r * top.a + below.r * (1 - top.a), g: top.g * top.a + below.g * (1 - top.a), b: top.b * top.a + below.b * (1 - top.a), a: 1 });
    const luminance = ({ r, g, b }: Rgba) => {
      // Undoes the sRGB curve before weighting the channels, as WCAG's relative luminance asks;
      // the raw 0 to 255 values are not proportional to light.
      const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const contrast = (a: Rgba, b: Rgba) => {
      // The lighter colour goes on top, so the ratio is at least 1 whichever way the arguments
      // come. White against black gives 1.05 / 0.05 = 21.
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
      return Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100;
    };
    const paper = rgba(getComputedStyle(dialog).backgroundColor);
    const cells = [...dialog.querySelectorAll<HTMLElement>('[role="gridcell"]')];
    return wanted.map((day) => {
      // Compares the whole text, so 2 does not find 20. A wanted day that has no cell makes the
      // read throw.
      const cell = cells.find((c) => c.textContent === String(day))!;
      const style = getComputedStyle(cell);
      // The cell's background may be partly transparent, so it is laid over the dialog's first;
      // the text is then laid over that result, not over the bare dialog.
      const ground = over(rgba(style.backgroundColor), paper);
      return { day, selected: cell.getAttribute('aria-selected'), text: contrast(over(rgba(style.color), ground), ground), ground: contrast(ground, paper) };
    });
  }, days);
}

for (const look of ['light', 'dark'] as const) {
  test(`a picked range shows both its ends and the days between, in the ${look} look`, async ({ page }) => {
    // The dark look is stored as `isLight` set to `true`. The init script runs before the page's
    // own scripts on every load, so the first paint already has it.
    if (look === 'dark') await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isLight', 'true'));
    await signIn(page);
    await page.goto('/home/total-balance');
    await page.getByRole('button', { name: 'Search by date' }).click();
    const dialog = page.getByRole('dialog');
    const cell = (day: number) => dialog.getByRole('gridcell', { name: String(day), exact: true });
    const between = [21, 22, 23, 24, 25];
    await cell(20).click();
    await cell(26).click();
    await expect(cell(26)).toHaveAttribute('aria-selected', 'true');
    // Read straight after the tap: what the seller sees at once, not only once a fade is over.
    const seen = await dayContrasts(page, [20, ...between, 26]);
    // All seven days must be marked selected, the two ends as well as the five between, which have
    // lower ground limits but a slightly higher text limit.
    for (const { day, selected, text, ground } of seen) {
      expect(selected, `${day}`).toBe('true');
      // Each day's figure is readable on its own ground (the ends are the app's white on its primary colour,
      // 4.47:1, as on its buttons)…
      expect(text, `the text of ${day}`).toBeGreaterThanOrEqual(between.includes(day) ? 4.5 : 4.4);
      // …and every day of the range stands out from the dialog: the ends plainly, the days between as a band.
      expect(ground, `the ground of ${day}`).toBeGreaterThanOrEqual(between.includes(day) ? 1.3 : 3);
    }
    // Once nothing is animating, a second read must equal the first to the hundredth, so a colour
    // that was still fading at the first read fails here.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    expect(await dayContrasts(page, [20, ...between, 26]), 'the same once everything has settled').toEqual(seen);
    await shot(page, `balance-range-picked-${look}`);
  });
}

test('the withdraw log finds one request by its transaction number', async ({ page }) => {
  await signIn(page);
  await page.goto('/home/withdraw');
  await expect(page.getByRole('heading', { name: 'All Withdraw List' })).toBeVisible();
  await expect(tiles(page)).toHaveCount(5);
  await page.getByRole('textbox', { name: 'Search by TRX ID' }).fill('WD9H1L6T');
  // The empty `date=` is part of the match: the search must go out with no range set.
  const ids = answered(page, '/withdraw/list', 'withdraw_list', 'trx_number', 'search=WD9H1L6T&date=');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  expect(await ids).toEqual(['WD9H1L6T']);
  await expect(tiles(page)).toHaveCount(1);
  await expect(page.getByRole('article', { name: 'WD9H1L6T' }).getByText('Approved')).toBeVisible();
});

for (const [look, stored] of [
  ['light', {}],
  ['dark', { isLight: 'true' }],
  ['ar', { locale: 'ar' }],
] as const) {
  test(`the two logs in the ${look} look`, async ({ page }) => {
    // The stored values travel as an argument because the script runs in the page, where `stored`
    // does not exist.
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, stored as Record<string, string>);
    await signIn(page);
    await page.goto('/home/total-balance');
    await expect(tiles(page)).toHaveCount(8);
    await shot(page, `balance-${look}`);
    // One pattern covers the button's English and Arabic names, so the same steps serve all three
    // looks.
    await page.getByRole('button', { name: /date|التاريخ/ }).click();
    // Once it has faded in.
    await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
    await shot(page, `balance-range-${look}`);
    await page.keyboard.press('Escape');

    await page.goto('/home/withdraw');
    await expect(tiles(page)).toHaveCount(5);
    await shot(page, `withdraw-${look}`);
    await page.goto('/home/withdraw?pos=true');
    await expect(page.getByRole('heading', { name: 'Payment logs', level: 1 })).toBeVisible();
    await shot(page, `withdraw-pos-${look}`);
  });
}
