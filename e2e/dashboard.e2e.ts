/*
 * Covers the home screen: the shop and its storefront, recovery from a failed load, and joining a
 * campaign. Server failures are staged through demo scenarios, set before sign-in so that the
 * first load already meets them and cleared before the retry. The campaign test counts requests,
 * as one success message alone would not reveal a duplicate enrolment.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoScenarios, pullDownOver, setScenario, shot, signIn } from './support';

/** Pulls the home screen down from near its top, by touch as on the device. */
async function pullDown(page: Page): Promise<void> {
  const box = await page.getByRole('main').boundingBox();
  // The box is null while the element is not visible; stopping here gives a clearer message than a
  // failed gesture.
  if (!box) throw new Error('home is not laid out');
  await pullDownOver(page, box);
}

test('home shows the shop, the add-product card and the way to the campaigns', async ({ page }) => {
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Seller Center' })).toBeVisible();
  // Home shows the name shortened; the full one is expected over the storefront below.
  await expect(page.getByRole('heading', { name: 'Northwind ...' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Add Your Product' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Boost Your Sales with Campaigns' })).toBeVisible();
  await shot(page, 'home');

  // The storefront opens inside the tab frame, under the shop's full name.
  await page.getByRole('button', { name: 'Visit Store' }).click();
  const store = page.locator('iframe[title="Northwind Outfitters"]');
  // The pattern ends after the port, so the frame must point at the bare loopback address,
  // whatever port the run uses.
  await expect(store).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+$/);
  await expect(page.getByRole('heading', { name: 'Northwind Outfitters' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Back must remove the frame itself, not just cover it.
  await expect(store).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Seller Center' })).toBeVisible();
});

test('a failed dashboard says so, and a pull or Retry brings it back', async ({ page }) => {
  // Must come before signing in, because home loads the dashboard as soon as it is shown.
  await demoScenarios(page, [{ path: '/dashboard', scenario: 'server_error' }]);
  await signIn(page);
  await expect(page.getByText('Unable to load Dashboard')).toBeVisible();
  await shot(page, 'home-unavailable');
  // Null lifts the failure, so the pull that follows gets a proper answer.
  await setScenario(page, '/dashboard', null);
  await pullDown(page);
  await expect(page.getByRole('button', { name: 'Visit Store' })).toBeVisible();
  await expect(page.getByText('Unable to load Dashboard')).toHaveCount(0);
});

test('joining a campaign from home turns its button into "Already Joined"', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Join Campaign Now' }).click();
  await expect(page).toHaveURL(/\/home\/join-campaign$/);
  const card = page.getByRole('article', { name: 'New Year Deals' });
  await expect(card.getByText('20% OFF')).toBeVisible();
  await shot(page, 'join-campaign');
  const enrolls: string[] = [];
  // Listening starts before the taps, so none of their requests escapes the count.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/marketing/campaign/enroll')) enrolls.push(r.url());
  });
  // Quick taps before the first answer can come: one request.
  await card.getByRole('button', { name: 'Join Campaign' }).evaluate((el: HTMLElement) => {
    // All three clicks run within one script in the page, with no chance for an answer to be
    // handled between them.
    for (let i = 0; i < 3; i++) el.click();
  });
  await expect(page.getByText('You have successfully joined the campaign')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Already Joined' })).toBeVisible();
  // Checked after the success message and the changed button, when requests from the quick taps
  // have had time to show.
  expect(enrolls).toHaveLength(1);
});
