/*
 * Checks that the app refuses a redirect to another origin, for a read and for a write. A small
 * HTTP server plays that origin and is shared by the tests: started once, emptied of its records
 * before each test and closed at the end. Each test points a demo endpoint at it, triggers the
 * request, waits for the refusal message and then expects the server to have seen nothing.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, type Page, test } from '@playwright/test';
import { setScenario, shot, signIn } from './support';

const refused = 'The server sent this request to another address, which the app does not follow';

/**
 * Another origin for the redirects to name. It records every request it gets and
 * lets any cross-origin request through, so only the app can keep the seller's
 * headers from it.
 */
async function otherServer() {
  const seen: Array<{ method: string; url: string; headers: IncomingHttpHeaders }> = [];
  const server = createServer((req, res) => {
    seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
    res.writeHead(200, {
      'Access-Control-Allow-Origin': req.headers.origin ?? '*',
      'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
      'Access-Control-Allow-Methods': 'GET, POST, PATCH, DELETE',
      'Content-Type': 'application/json',
    });
    res.end('{"status":"success","code":200,"message":"taken","data":{}}');
  });
  // Port 0 lets the system pick a free one. It is known only once the server listens, so the
  // address is read after this wait.
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address() as AddressInfo;
  return { seen, address: `http://127.0.0.1:${port}/moved`, close: () => new Promise<void>((done) => server.close(() => done())) };
}

let other: Awaited<ReturnType<typeof otherServer>>;
test.beforeAll(async () => {
  other = await otherServer();
});
test.afterAll(async () => {
  await other.close();
});
test.beforeEach(() => {
  // Emptied in place, since the server's handler keeps pushing to this same array; a new one would
  // stay empty and hide requests.
  other.seen.length = 0;
});

const card = (page: Page) => page.getByRole('article', { name: 'New Year Deals' });

test('a list answered with 302 to another origin says so, and nothing goes there', async ({ page }) => {
  await signIn(page);
  await setScenario(page, '/marketing/campaign/index', 'redirect_302', { to: other.address });
  await page.getByRole('button', { name: 'Join Campaign Now' }).click();
  await expect(page.getByText(refused)).toBeVisible();
  await shot(page, 'redirect-refused');
  // A followed redirect is asked for before the app hears of any answer: by now it would have arrived.
  expect(other.seen).toEqual([]);
});

test('a join answered with 307 to another origin says so, is not taken, and nothing goes there', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Join Campaign Now' }).click();
  await expect(card(page).getByText('20% OFF')).toBeVisible();
  // Set after the list has loaded, and for POST only. Unlike a 302, a 307 keeps the method and the
  // body, so following it would send the join itself to the other server.
  await setScenario(page, '/marketing/campaign/enroll', 'redirect_307', { method: 'POST', to: other.address });
  await card(page).getByRole('button', { name: 'Join Campaign' }).click();
  await expect(page.getByText(refused)).toBeVisible();
  // The button is still offered, so the app did not count the campaign as joined.
  await expect(card(page).getByRole('button', { name: 'Join Campaign' })).toBeVisible();
  expect(other.seen).toEqual([]);
});
