import { expect, test, type Page } from '@playwright/test';
import { shot, signIn } from './support';

/** The pictures the figure cards of the income page paint, as the addresses of their masks. */
function cardPictures(page: Page): Promise<string[]> {
  const income = page.getByRole('main').filter({ has: page.getByRole('heading', { name: 'My Income', level: 1 }) });
  return income.evaluate((main) =>
    [...main.querySelectorAll('button')].flatMap((card) =>
      [...card.querySelectorAll('[aria-hidden]')]
        .map((el) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).maskImage)?.[1])
        .filter((url): url is string => url !== undefined),
    ),
  );
}

test('the figure cards paint their own pictures, in the light and the dark look', async ({ page, viewport }) => {
  const phone = viewport?.width === 412;
  await signIn(page);

  for (const look of ['light', 'dark'] as const) {
    if (look === 'dark') {
      // The stored flag reads inverted: true is the dark look, read at start-up.
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.isLight', 'true'));
    }
    await page.goto('/settings/my-income');
    await expect(page.getByRole('button', { name: /Total Balance/ })).toBeVisible();

    const pictures = await cardPictures(page);
    // One picture on each card: four on a phone, ten on a tablet.
    expect(pictures).toHaveLength(phone ? 4 : 10);
    for (const url of new Set(pictures)) {
      // An unknown path would come back as the app's page, with status 200.
      const answer = await page.request.get(url);
      expect(answer.ok(), url).toBe(true);
      expect(answer.headers()['content-type'], url).toContain('image/svg+xml');
    }
    await expect(page.getByRole('heading', { name: 'All Order Overview' })).toBeVisible();
    await shot(page, `income-${look}`);
  }
});
