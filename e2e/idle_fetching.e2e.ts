import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { seller } from './support';

type Chunk = { file: string };
const manifest = JSON.parse(readFileSync(new URL('../dist/.vite/manifest.json', import.meta.url), 'utf8')) as Record<string, Chunk>;
const fileOf = (source: string) => {
  const chunk = manifest[source];
  if (!chunk) throw new Error(`${source} is not in the build`);
  return `/${chunk.file}`;
};

// What a signed-out seller can open, in the order the idle fetching takes it.
const signedOut = ['src/features/auth/view/sign_up_view.tsx', 'src/features/password_reset/view/new_password_view.tsx'].map(fileOf);
// The tab frame, the tabs and what they push, their charts and the picture cache's engine.
const signedIn = [
  'src/navigation/navigation_root.tsx',
  'src/features/dashboard/view/dashboard_view.tsx',
  'src/_widgets/line_chart_body.tsx',
  'src/features/order/view/order_view.tsx',
  'src/features/order/view/order_details_view.tsx',
  'src/routes/messages_tab_view.tsx',
  'src/features/chat/view/customer_chat_view.tsx',
  'src/features/deposit/view/deposit_view.tsx',
  'src/features/profile/view/profile_view.tsx',
  'node_modules/sql.js/dist/sql-wasm.wasm',
].map(fileOf);

test('the idle sign-in screen fetches only what a signed-out seller can open; the rest comes with the sign-in', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  // Once the last signed-out page's code is in, everything the queue takes before the sign-in has been asked for.
  await expect.poll(() => signedOut.filter((f) => !asked.includes(f)), { timeout: 20_000 }).toEqual([]);
  expect(signedIn.filter((f) => asked.includes(f))).toEqual([]);

  await page.locator('input[autocomplete="username"]').fill(seller.username);
  await page.locator('input[autocomplete="current-password"]').fill(seller.password);
  await page.locator('form button[type="submit"]').click();
  await expect(page.getByRole('heading', { name: 'Seller Center' })).toBeVisible();
  await expect.poll(() => signedIn.filter((f) => !asked.includes(f)), { timeout: 20_000 }).toEqual([]);
});
