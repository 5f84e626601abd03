import { expect, test, type Page } from '@playwright/test';
import { shot, signIn } from './support';

const tiles = (page: Page) => page.getByRole('main').getByRole('article');
const pages = (page: Page) => page.getByRole('navigation', { name: 'Pages' });

/** "yyyy-MM-dd" of a local day. */
const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The ids of the items a list answer holds. */
async function answered(page: Page, path: string, key: string, id: string, query: string): Promise<string[]> {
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
  await dialog.getByRole('gridcell', { name: String(new Date().getDate()), exact: true }).click();
  await shot(page, 'balance-range-dialog');
  const query = `search=&date=${today}+to+${today}`;
  const ids = answered(page, '/transactions', 'transaction', 'trx_id', query);
  await dialog.getByRole('button', { name: 'OK' }).click();
  const shown = await ids;
  if (shown.length === 0) await expect(page.getByText('No Item Found')).toBeVisible();
  else await expect.poll(() => tiles(page).evaluateAll((list) => list.map((t) => t.getAttribute('aria-label')))).toEqual(shown);
});

test('the withdraw log finds one request by its transaction number', async ({ page }) => {
  await signIn(page);
  await page.goto('/home/withdraw');
  await expect(page.getByRole('heading', { name: 'All Withdraw List' })).toBeVisible();
  await expect(tiles(page)).toHaveCount(5);
  await page.getByRole('textbox', { name: 'Search by TRX ID' }).fill('WD9H1L6T');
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
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, stored as Record<string, string>);
    await signIn(page);
    await page.goto('/home/total-balance');
    await expect(tiles(page)).toHaveCount(8);
    await shot(page, `balance-${look}`);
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
