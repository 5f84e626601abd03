import { expect, test, type Page } from '@playwright/test';
import { chooseCurrency, shot, signIn } from './support';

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

/**
 * Where a card's figures are not whole on screen: text that runs past a box that clips it (an ellipsis or a
 * cut line included), or under the card's picture.
 */
function cutFigures(page: Page): Promise<string[]> {
  const income = page.getByRole('main').filter({ has: page.getByRole('heading', { name: 'My Income', level: 1 }) });
  return income.evaluate((main) => {
    const inside = (a: DOMRect, b: DOMRect) => a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;
    const meet = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const faults: string[] = [];
    for (const card of main.querySelectorAll('button')) {
      const pictures = [...card.querySelectorAll('[aria-hidden]')].filter((el) => getComputedStyle(el).maskImage !== 'none');
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        if (!/\d/.test(text)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const shown = range.getBoundingClientRect();
        for (let box = node.parentElement; box && box !== card.parentElement; box = box.parentElement) {
          const style = getComputedStyle(box);
          const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible' || style.textOverflow === 'ellipsis';
          if (clips && !inside(shown, box.getBoundingClientRect())) faults.push(`${text}: cut`);
        }
        if (pictures.some((p) => meet(shown, p.getBoundingClientRect()))) faults.push(`${text}: under the picture`);
      }
    }
    return [...new Set(faults)];
  });
}

test('every figure on the cards shows whole, in taka and in a long amount', async ({ page, viewport }) => {
  const phone = viewport?.width === 412;
  await signIn(page);
  await chooseCurrency(page, 'BDT');
  // The seeded balance, then one of over a hundred crore (taka groups by lakh and crore).
  for (const [balance, shown] of [
    [null, '৳1,38,207.88'],
    [9876543.21, '৳1,09,13,58,024.71'],
  ] as const) {
    if (balance !== null) {
      await page.evaluate((amount) => {
        const db = window.__volantoDemo!.db;
        db.store.data.balance = amount;
        db.save();
      }, balance);
    }
    // A tablet also at 600 wide, the narrowest screen with the tablet's cards (a small tablet upright).
    for (const width of phone ? [412] : [800, 600]) {
      await page.setViewportSize({ width, height: phone ? 915 : 1280 });
      await page.goto('/settings/my-income');
      await expect(page.getByRole('button', { name: /Total Balance/ })).toContainText(shown);
      await expect(page.getByRole('button', { name: /Total Withdraw/ })).toContainText('৳2,34,260.00');
      expect(await cutFigures(page), `${width} wide`).toEqual([]);
      await shot(page, `income-taka${balance === null ? '' : '-long'}${width === 600 ? '-600' : ''}`);
    }
  }
});
