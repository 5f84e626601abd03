/*
 * Follows a seller in and out of the app: sign-in, a refused password, a refused token, sign-out,
 * the way to sign-up, and the pages that replace the login when the settings answer says so.
 * Playwright gives each test its own page and storage, so nothing stored by one reaches the next.
 * Answers are changed by path, either with demoScenarios, which has to run before the first goto,
 * or with setScenario, which needs a page that is already loaded. Results are read from the URL,
 * the visible texts, localStorage and the recorded requests.
 */
import { expect, test } from '@playwright/test';
import { demoScenarios, seller, setScenario, shot, signIn } from './support';

test('a signed-out seller lands on the sign-in page and signs in', async ({ page }) => {
  await page.goto('/home');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create Account' })).toBeVisible();
  await shot(page, 'login');
  await page.getByLabel('Username').fill(seller.username);
  await page.getByLabel('Password').fill(seller.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Login Successful')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: 'Seller Center' })).toBeVisible();

  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Profile' }).click();
  await page.getByText('Logout', { exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Logout Successfully')).toBeVisible();
});

test('a failed sign-in shows the server message and stays', async ({ page }) => {
  await page.goto('/login');
  await page.getByLabel('Username').fill(seller.username);
  await page.getByLabel('Password').fill('not-the-password');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // The form keeps what was typed.
  await expect(page.getByLabel('Username')).toHaveValue(seller.username);
  await expect(page.getByLabel('Password')).toHaveValue('not-the-password');
});

test('an answer with the maintenance code brings up the maintenance page until it clears', async ({ page }) => {
  await demoScenarios(page, [{ path: '/config', scenario: 'maintenance' }]);
  await page.goto('/login');
  await expect(page).toHaveURL(/\/maintenance$/);
  await expect(page.getByRole('heading', { name: 'Server Maintenance' })).toBeVisible();
  await shot(page, 'maintenance');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page).toHaveURL(/\/maintenance$/);
  // Clears the rule in the running page. A reload would not do here: the init script from
  // demoScenarios runs again on every load and would put the maintenance rule back.
  await setScenario(page, '/config', null);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

for (const [scenario, path] of [
  ['maintenance', '/maintenance'],
  ['panel_inactive', '/panel-not-active'],
] as const) {
  test(`a ${scenario} answer that is in before the first frame still brings up ${path}`, async ({ page, context }) => {
    await demoScenarios(page, [{ path: '/config', scenario }]);
    // The first frame waits for the stored language's texts: held until the settings' answer has been
    // taken in (its region is stored before anything else is done with it), the answer comes first.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.locale', 'fr'));
    // Shows that the route below was really hit. If the French texts came under another file name,
    // the pattern would miss, nothing would be held back, and the URL check alone could still pass
    // without testing the order.
    let held = false;
    await context.route(/\/assets\/messages_fr-[^/]*\.js$/, async (route) => {
      held = true;
      await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.baseCurrency') !== null);
      await route.continue();
    });
    await page.goto('/home');
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    expect(held).toBe(true);
  });
}

test('a refused token signs the seller out after telling why', async ({ page }) => {
  await signIn(page);
  // The rule is set on the loaded page and still has to hold after the reload, as it is the
  // freshly started app that must meet the refusal.
  await setScenario(page, '/auth/config', 'unauthenticated');
  await page.reload();
  await expect(page).toHaveURL(/\/login\?logout=true&msg=Unauthenticated/);
  await expect(page.getByText('Unauthenticated', { exact: true })).toBeVisible();
  // The pattern ends in "login", so it cannot match while "?logout=true&msg=…" is still in the
  // address. It passes once the query is dropped.
  await expect(page).toHaveURL(/\/login$/, { timeout: 6000 });
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'))).toBeNull();
});

test('sign-up opens only while registration is on', async ({ page }) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page).toHaveURL(/\/login\/sign-up$/);
  await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
  await page.getByRole('button', { name: 'Sign Up' }).click();
  // An empty form can show this message under several fields, and a strict locator fails on more
  // than one match, hence first().
  await expect(page.getByText('This field cannot be empty.').first()).toBeVisible();
});

test('signing out from the profile asks once and ends on the sign-in page without a refusal', async ({ page }) => {
  await signIn(page);
  const seen: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Keeps method and path without prefix or query, so a POST to /api/seller/v1/logout is stored
    // as "POST /logout".
    if (path.startsWith('/api/seller/v1/')) seen.push(`${r.method()} ${path.slice('/api/seller/v1'.length)}`);
  });
  await page.goto('/profile');
  await expect(page.getByText('Maya Chen').first()).toBeVisible();
  // Empties the same array the listener writes to. What the profile page asked for while loading
  // would otherwise count against the checks at the end.
  seen.length = 0;
  // Three quick taps, before the first answer can arrive.
  await page.getByText('Logout', { exact: true }).evaluate((el: HTMLElement) => {
    for (let i = 0; i < 3; i++) el.click();
  });
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Logout Successfully')).toBeVisible();
  await expect(page.getByText('Unauthenticated')).toHaveCount(0);
  expect(seen.filter((r) => r === 'POST /logout')).toHaveLength(1);
  // Nothing of the seller is asked for once the token is gone.
  expect(seen.filter((r) => /^GET \/(shop|auth\/config|dashboard)\b/.test(r))).toEqual([]);
});
