import { expect, test, type Locator, type Page } from '@playwright/test';
import { setScenario, shot, signIn } from './support';

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

/** Whether a tap at the middle of the element would land on the tab frame's navigation. */
async function tapHitsTabs(target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not laid out');
  return target.page().evaluate(([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('nav[aria-label="Tabs"]')), [box.x + box.width / 2, box.y + box.height / 2] as const);
}

test('the tab frame moves between tabs and hands the point-of-sale flag over', async ({ page, isMobile }, info) => {
  await signIn(page);
  const bar = page.getByRole('navigation', { name: 'Tabs' });
  if (info.project.name === 'tablet') {
    await expect(bar).toHaveCount(0);
    return;
  }
  expect(isMobile).toBe(true);
  await expect(bar.getByRole('button')).toHaveCount(5);
  await shot(page, 'frame-home');
  await bar.getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/settings\?pos=true$/);
  await expect(bar.getByRole('button', { name: 'Settings' })).toHaveAttribute('aria-current', 'page');
  await bar.getByRole('button').nth(2).click();
  await expect(page).toHaveURL(/\/product\?pos=true$/);
  await expect(page.getByRole('heading', { name: 'Point of Sale' })).toBeVisible();
});

test('the bar shows up to a width of 600 and hides above it', async ({ page }) => {
  await page.setViewportSize({ width: 600, height: 900 });
  await signIn(page);
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  await page.setViewportSize({ width: 601, height: 900 });
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toHaveCount(0);
});

test('the order details cover the whole frame, its navigation included', async ({ page }) => {
  await signIn(page);
  await page.goto('/settings/order/order-details/5');
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  // The frame is still there underneath; no tap reaches it.
  const nav = tabs(page);
  for (const name of ['Product', 'Settings', 'Profile']) expect(await tapHitsTabs(nav.getByRole('button', { name }))).toBe(false);
  await shot(page, 'frame-order-details');
});

test('the frame waits for the seller settings and offers a retry when they fail', async ({ page }) => {
  await signIn(page);
  await setScenario(page, '/auth/config', 'server_error');
  await page.reload();
  await expect(page.getByRole('alert')).toHaveText('INTERNAL SERVER ERROR');
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toHaveCount(0);
  await shot(page, 'frame-error');
  await setScenario(page, '/auth/config', null);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
});

test('a location that matches no route shows the error page with its way home', async ({ page }) => {
  await signIn(page);
  await page.goto('/nowhere');
  await expect(page.getByRole('heading', { name: '404' })).toBeVisible();
  await shot(page, 'not-found');
  await page.getByRole('button', { name: 'Go to Home' }).click();
  await expect(page).toHaveURL(/\/home$/);
});
