/*
 * Checks what becomes of server files that carry scripts when they are opened. The first test
 * loads one directly and expects its report, which proves that the recorder works; the other two
 * go through the file button and expect no report. The recorder has to be attached before a file
 * is opened, and the array it returns keeps filling while the test runs.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { shot, signIn } from './support';

/** The addresses of every report the demo's hostile files send when their scripts run, from any page of the context. */
function beacons(context: BrowserContext): string[] {
  const seen: string[] = [];
  context.on('request', (r) => {
    // Matched on the path alone, as the query varies with the token; the whole address is kept so
    // that a test can read that query.
    if (new URL(r.url()).pathname === '/demo/beacon') seen.push(r.url());
  });
  return seen;
}

async function openTeamLicenceValues(page: Page) {
  await signIn(page);
  await page.goto('/product/product-details/prd-pixel-icons');
  await page.getByRole('article', { name: 'Team licence' }).getByRole('button', { name: 'Attribute Values' }).click();
  // Without exact, the substring match would also accept a heading such as 'Attribute Values'.
  await expect(page.getByRole('heading', { name: 'Attribute Value', exact: true })).toBeVisible();
}

/** Downloads the value's file with its button, then taps it again to open the kept file. */
async function downloadThenOpen(page: Page, value: string) {
  const card = page.getByRole('article', { name: value });
  await card.getByRole('button', { name: 'Download' }).click();
  const open = card.getByRole('button', { name: 'Open file' });
  await expect(open).toBeVisible();
  // Handed back unclicked, so the caller can start waiting for a download or a tab before the
  // click.
  return open;
}

test('the hostile demo files report the token when they run in the app’s origin', async ({ page, context }) => {
  const seen = beacons(context);
  await signIn(page);
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'));
  await page.goto('/demo/files/team-licence-terms.html');
  await expect.poll(() => seen.length).toBe(1);
  expect(new URL(seen[0]!).searchParams.get('token')).toBe(token);
});

test("a server's page behind the file button is saved, never run in the app", async ({ page, context }) => {
  const seen = beacons(context);
  await openTeamLicenceValues(page);
  const opened: Page[] = [];
  const tab = new Promise<'a tab'>((resolve) =>
    context.on('page', (p) => {
      opened.push(p);
      resolve('a tab');
    }),
  );

  const open = await downloadThenOpen(page, 'Licence terms: Read before use');
  const saved = page.waitForEvent('download');
  await open.click();
  // Whichever comes first decides, so a tab fails the test at once instead of leaving it to wait
  // for a download.
  const first = await Promise.race([saved, tab]);
  expect(first).not.toBe('a tab');
  expect((await saved).suggestedFilename()).toBe('team-licence-terms.html');
  // Looked at again after the download, in case a tab opened second.
  expect(opened).toEqual([]);
  expect(seen).toEqual([]);
});

test("a server's drawing with a script behind the file button is shown only as a picture", async ({ page, context }) => {
  const seen = beacons(context);
  await openTeamLicenceValues(page);

  const open = await downloadThenOpen(page, 'Icon sheet: Preview');
  await shot(page, 'product-files-values');
  const tab = context.waitForEvent('page');
  await open.click();
  const shown = await tab;
  await shown.waitForLoadState();
  // The app's own page, which runs nothing, holding the drawing as a picture.
  expect(await shown.evaluate(() => document.contentType)).toBe('text/html');
  await expect(shown.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', /default-src 'none'/);
  // Gives false until the picture has loaded and then its width; a broken picture would give 0.
  // Reaching 240 means the drawing was processed before the reports are counted.
  await expect.poll(() => shown.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(240);
  await shot(shown, 'product-files-drawing');
  expect(seen).toEqual([]);
});
