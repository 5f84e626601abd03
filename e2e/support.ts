import { expect, type FileChooser, type Locator, type Page } from '@playwright/test';

export const seller = { username: 'seller@volanto.test', password: 'demo1234' };

export type Scenario = { path: string; scenario: string; times?: number; method?: string; to?: string };

/** Tells the demo server how to answer, from the first request of the page on. */
export async function demoScenarios(page: Page, rules: Scenario[]): Promise<void> {
  await page.addInitScript((list) => {
    localStorage.setItem(
      'volanto-demo-scenarios',
      JSON.stringify(list.map((r) => ({ path: r.path, method: r.method ?? null, scenario: r.scenario, times: r.times ?? null, to: r.to ?? null }))),
    );
  }, rules);
}

/** Changes the demo server's answers while the page runs. */
export async function setScenario(page: Page, path: string, scenario: string | null, opts: { method?: string; to?: string } = {}): Promise<void> {
  await page.evaluate(
    ([p, s, o]) => {
      const control = window.__volantoDemo?.control;
      if (!control) throw new Error('demo server not running');
      if (s === null) control.clear(p);
      else control.set(p, s as never, o);
    },
    [path, scenario, opts] as const,
  );
}

export async function signIn(page: Page): Promise<void> {
  await page.goto('/login');
  // By the fields' kinds, so it works in every language.
  await page.locator('input[autocomplete="username"]').fill(seller.username);
  await page.locator('input[autocomplete="current-password"]').fill(seller.password);
  await page.locator('form button[type="submit"]').click();
  await page.waitForURL(/\/home/);
  // The app moves on before the token is written; a page loaded earlier starts signed out.
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.accessToken') !== null);
}

/** Chooses the currency the app shows its amounts in, as the seller does on the profile screen. */
export async function chooseCurrency(page: Page, name: string): Promise<void> {
  await page.goto('/profile');
  await page.getByRole('button', { name: 'Currency' }).click();
  const radio = page.getByRole('radio', { name });
  await radio.check();
  await expect(radio).toBeChecked();
}

export async function shot(page: Page, name: string): Promise<void> {
  const project = page.viewportSize()?.width === 412 ? 'phone' : 'tablet';
  await page.screenshot({ path: `screens/${project}-${name}.png` });
}

export type FileChoosers = { choose(trigger: Locator, files: Parameters<FileChooser['setFiles']>[0]): Promise<void> };
const choosers = new WeakMap<Page, FileChoosers>();

/**
 * Hands the page's file choosers their files. Call it when the test starts (later calls give the same handle): the browser cancels a chooser
 * that opens before it was told to hand choosers over, and telling it is not awaited by a listener, so
 * listening from the first tap on would race the tap.
 */
export function fileChoosers(page: Page): FileChoosers {
  const known = choosers.get(page);
  if (known) return known;
  const opened: FileChooser[] = [];
  const waiting: ((c: FileChooser) => void)[] = [];
  page.on('filechooser', (c) => {
    const next = waiting.shift();
    if (next) next(c);
    else opened.push(c);
  });
  const next = () =>
    new Promise<FileChooser>((resolve) => {
      const c = opened.shift();
      if (c) resolve(c);
      else waiting.push(resolve);
    });
  const handle: FileChoosers = {
    async choose(trigger, files) {
      const chooser = next();
      await trigger.click();
      await (await chooser).setFiles(files);
    },
  };
  choosers.set(page, handle);
  return handle;
}

/** Every list the demo answers holds pages of `size` rows, from the app's first request on. */
export async function growDemoLists(page: Page, size: number): Promise<void> {
  await page.addInitScript((n) => localStorage.setItem('volanto-demo-list-size', String(n)), size);
}

/** Pulls down by touch, as on the device, from 20 below the top of the box. */
export async function pullDownOver(page: Page, box: { x: number; y: number; width: number }): Promise<void> {
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  for (const dy of [40, 80, 120, 160, 200]) await touch('touchMove', dy);
  await touch('touchEnd', 200);
}

/** Scrolls every box round `inside`, and the page, to their top or end: whichever scrolls the list goes with them. */
export async function scrollAround(inside: Locator, to: 'top' | 'end'): Promise<void> {
  await inside.evaluate((el, end) => {
    for (let n = el.parentElement; n; n = n.parentElement) n.scrollTop = end ? n.scrollHeight : 0;
    window.scrollTo(0, end ? document.documentElement.scrollHeight : 0);
  }, to === 'end');
}
