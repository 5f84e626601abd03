import { measuredPage, scriptsSettled } from './harness.mjs';
// The lists section of `npm run bench`: each list the demo can grow, opened in
// a fresh signed-in page with the stand-in's answers grown to N rows, timed to
// its first row, typed into, scrolled and weighed. One line of LISTS per list.

/** A windowed row carries its place in the whole list; lists still drawn whole are found by their old rows. */
const WINDOWED = '[aria-posinset]';
const SEARCH = 'input[enterkeyhint="search"]';

/**
 * name: how BENCH_LISTS names it; route: opened by address after signing in;
 * answer: the list request (a part of its address) and the key its rows sit under;
 * row: what marks a row on screen (the first one visible is the first row);
 * search: its search field, if it has one; scrollUp: read from the bottom up. The scroller is the row's nearest
 * ancestor that scrolls, else the page, as the windowed list finds it.
 */
export const LISTS = [
  { name: 'products', route: '/product', answer: ['/product/physical/list', 'products'], row: `${WINDOWED}, main article`, search: SEARCH },
  { name: 'orders', route: '/settings/order', answer: ['/order/physical/list', 'orders'], row: `${WINDOWED}, main article`, search: SEARCH },
  { name: 'transactions', route: '/home/total-balance', answer: ['/seller/v1/transactions', 'transaction'], row: `${WINDOWED}, main article`, search: 'input[aria-label="Search by trx id"], ' + SEARCH },
  { name: 'withdraw-logs', route: '/home/withdraw', answer: ['/withdraw/list', 'withdraw_list'], row: `${WINDOWED}, main article`, search: SEARCH },
  { name: 'deposit-logs', route: '/home/deposit', answer: ['/deposit/logs', 'deposit_logs'], row: `${WINDOWED}, main article`, search: SEARCH },
  { name: 'coupons', route: '/profile/coupon', answer: ['/marketing/coupon', 'coupons'], row: `${WINDOWED}, main article` },
  { name: 'subscriptions', route: '/profile/subscription', answer: ['/subscription/list', 'subscriptions'], row: `${WINDOWED}, main button[aria-expanded]` },
  { name: 'campaigns', route: '/home/join-campaign', answer: ['/marketing/campaign/index', 'campaigns'], row: `${WINDOWED}, main article` },
  { name: 'tickets', route: '/massages/tickets', answer: ['/ticket/list', 'tickets'], row: `${WINDOWED}, main article` },
  { name: 'chat-list', route: '/massages/customer/chats', answer: ['/customer/chat/list', 'customers'], row: `${WINDOWED}, ul[aria-label="Conversations"] > li` },
  // A conversation starts at its newest message, at the bottom, and is read upwards.
  { name: 'chat', route: '/massages/customer/chats/chat/21', answer: ['/customer/chat/messages/', 'messages'], row: `${WINDOWED}, [data-testid="chat-message"]`, scrollUp: true },
  { name: 'pos-catalogue', route: '/product?pos=true', answer: ['/pos/seller/v1/api/products', 'products'], row: `${WINDOWED}, [role="group"][aria-label]`, search: 'input[aria-label="Search by name, sku or barcode"]' },
  { name: 'pos-orders', route: '/settings/order?tab=2', answer: ['/pos/seller/v1/api/orders', 'orders'], row: `${WINDOWED}, main article, main button[aria-label^="Order "]`, search: SEARCH },
  { name: 'pos-transaction-logs', route: '/home/total-balance?pos=true', answer: ['/pos/seller/v1/api/transaction/logs', 'transaction_logs'], row: `${WINDOWED}, main article`, search: SEARCH },
  { name: 'pos-payment-logs', route: '/home/withdraw?pos=true', answer: ['/pos/seller/v1/api/payment/logs', 'payment_logs'], row: `${WINDOWED}, main article`, search: SEARCH },
];

export const SIZES = [10, 100, 1000, 5000];

/** Goals, as ratios against N = 10 in the same run. */
export const LIST_GOALS = { firstRow: { 1000: 1.3, 5000: 2 }, keyMs: 100, fps: 50, fpsAt: 5000, heapAt: 5000 };

/** The rows of an answer: the array under `key` (or under its `data`), wherever in the answer it stands. */
export function rowsIn(body, key) {
  const seen = [body];
  while (seen.length) {
    const v = seen.shift();
    if (!v || typeof v !== 'object') continue;
    if (key in v) {
      const found = v[key];
      if (Array.isArray(found)) return found;
      if (found && Array.isArray(found.data)) return found.data;
    }
    seen.push(...Object.values(v));
  }
  return null;
}

/** Signs in once in the context: its later pages find the stored session. */
export async function signIn(context, origin, { user, password }) {
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/login`);
    await page.locator('input[autocomplete="username"]').fill(user);
    await page.locator('input[autocomplete="current-password"]').fill(password);
    await page.locator('form button[type="submit"]').click();
    await page.waitForURL(/\/home/);
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.accessToken') !== null);
  } finally {
    await page.close();
  }
}

// Runs in the page before its own scripts: notes the first frame in which a row
// matching `selector` stands on screen with something drawn in it, on top (not
// a list under a page pushed over it).
function watchForRow(selector) {
  const seen = { at: null };
  window.__firstRow = seen;
  const onTop = (el) => {
    const box = el.getBoundingClientRect();
    const top = Math.max(0, box.top);
    const bottom = Math.min(innerHeight, box.bottom);
    if (box.width === 0 || bottom <= top || el.textContent.trim() === '' || getComputedStyle(el).visibility === 'hidden') return false;
    const hit = document.elementFromPoint(Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1), (top + bottom) / 2);
    return hit !== null && el.contains(hit);
  };
  const check = () => {
    if (seen.at !== null) return;
    for (const el of document.querySelectorAll(selector)) {
      if (onTop(el)) {
        seen.at = performance.now();
        seen.el = el;
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** The rows drawn in the first row's own layer (a page pushed over a list has a layer of its own), outermost matches only. */
function rowsDrawn(selector) {
  const first = window.__firstRow?.el;
  const within = (first?.isConnected && first.closest('[data-layer]')) || document;
  return [...within.querySelectorAll(selector)].filter((el) => !el.parentElement?.closest(selector)).length;
}

/** The nearest ancestor of the first row that scrolls (as the windowed list finds it), else the page. */
function scrollerOf(selector) {
  const first = window.__firstRow?.el;
  const row = first?.isConnected ? first : [...document.querySelectorAll(selector)].find((el) => el.getBoundingClientRect().height > 0);
  if (!row) return null;
  let box = null;
  for (let n = row.parentElement; n && n !== document.body && n !== document.documentElement; n = n.parentElement) {
    if (n.scrollHeight > n.clientHeight + 1 && /(auto|scroll|overlay)/.test(getComputedStyle(n).overflowY)) {
      box = n;
      break;
    }
  }
  const target = box ?? document.scrollingElement;
  window.__scroller = target;
  const r = (box ?? document.documentElement).getBoundingClientRect();
  const rowBox = row.getBoundingClientRect();
  const top = Math.max(0, box ? r.top : 0);
  const bottom = Math.min(innerHeight, box ? r.bottom : innerHeight);
  // The wheel goes where the row is (clamped into the scroller's visible part), not over a header.
  const y = Math.min(Math.max(rowBox.top + rowBox.height / 2, top + 1), bottom - 1);
  return { x: Math.round(innerWidth / 2), y: Math.round(y), page: box === null, start: target.scrollTop };
}

const pause = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Frames drawn (requestAnimationFrame callbacks) while the list's scroller is
 * scrolled for `ms`, 40 px every 16 ms from a timer in the page (a brisk
 * fling; a busy main thread delays it as it delays the frames). First, whether
 * a wheel over the first row moves the scroller at all (a seller's swipe goes
 * the same way).
 */
async function scrollFrames(page, selector, { up = false, ms = 3000 } = {}) {
  const at = await page.evaluate(scrollerOf, selector);
  if (!at) return null;
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(0, up ? -120 : 120);
  await pause(300);
  const wheelMoved = (await page.evaluate(() => window.__scroller.scrollTop)) !== at.start;
  const run = await page.evaluate(
    ({ ms, step }) =>
      new Promise((resolve) => {
        const box = window.__scroller;
        const from = box.scrollTop;
        let frames = 0;
        let counting = true;
        const tick = () => {
          if (!counting) return;
          frames += 1;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
        const started = performance.now();
        const timer = setInterval(() => box.scrollBy(0, step), 16);
        setTimeout(() => {
          counting = false;
          clearInterval(timer);
          const seconds = (performance.now() - started) / 1000;
          resolve({ fps: frames / seconds, frames, seconds, scrolledPx: Math.round(Math.abs(box.scrollTop - from)) });
        }, ms);
      }),
    { ms, step: up ? -40 : 40 },
  );
  return { ...run, wheelMoved, page: at.page };
}

/** The trace events Chromium records between `start` and `stop` (devtools.timeline and the renderer's top-level tasks). */
async function traced(cdp, act) {
  const events = [];
  const onData = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', onData);
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: ['devtools.timeline', 'toplevel'], excludedCategories: ['*'] } });
  try {
    await act();
  } finally {
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', onData);
  }
  return events;
}

/**
 * The main-thread time of one key: on the renderer's main thread that handled
 * the keydown, the top-level tasks from the keydown's own task on, until the
 * thread first rests 100 ms (the search's debounce fires later and is not the
 * key's). Gives the busy time, and when the last of that work ended.
 */
export function keyWork(events) {
  const keydown = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'keydown');
  if (!keydown) return null;
  const tasks = events
    .filter((e) => e.pid === keydown.pid && e.tid === keydown.tid && e.ph === 'X' && (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') && e.ts + (e.dur ?? 0) >= keydown.ts)
    .sort((a, b) => a.ts - b.ts);
  if (tasks.length === 0) return null;
  const first = tasks.findIndex((t) => t.ts <= keydown.ts && t.ts + t.dur >= keydown.ts);
  const start = tasks[Math.max(0, first)].ts;
  let end = start;
  let busy = 0;
  for (const t of tasks.slice(Math.max(0, first))) {
    if (t.ts - end > 100_000) break;
    // Tasks may nest; count each microsecond once.
    const from = Math.max(t.ts, end);
    const to = t.ts + t.dur;
    if (to > from) busy += to - from;
    end = Math.max(end, to);
  }
  return { ms: busy / 1000, untilMs: (end - start) / 1000 };
}

/** One key typed into the field, traced. */
async function typeOneKey(page, cdp, selector) {
  const field = page.locator(selector).first();
  if ((await field.count()) === 0) return null;
  await field.focus();
  await pause(500);
  const events = await traced(cdp, async () => {
    await page.keyboard.press('e');
    // Less than the lists' search debounce (1 s): only what the key itself caused.
    await pause(800);
  });
  return keyWork(events);
}

/**
 * One list at the stand-in's current size (`server`, from `serve(…, { api: true })`),
 * in a fresh page of a signed-in context: time to the first row (from the navigation to the list's address),
 * the rows its answer held and the answer's bytes, the rows in the DOM, the JS
 * heap after a collection, frames while scrolling (with `scroll`) and one key.
 */
export async function measureList(context, server, list, { cpuRate = 1, scroll = true, rowTimeout = 60_000 } = {}) {
  const { page, cdp } = await measuredPage(context, { cpuRate });
  try {
    const [part, key] = list.answer;
    const origin = server.origin;
    server.takeAnswers();
    await page.addInitScript(watchForRow, list.row);
    await page.goto(`${origin}${list.route}`, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(() => window.__firstRow?.at != null, null, { timeout: rowTimeout, polling: 100 }).then(
      () => true,
      () => false,
    );
    // The list's first answer, as the stand-in sent it.
    const body = server.takeAnswers().find((a) => a.method === 'GET' && a.path.includes(part))?.body ?? null;
    let rows = null;
    try {
      rows = body ? (rowsIn(JSON.parse(body.toString('utf8')), key)?.length ?? null) : null;
    } catch {
      rows = null;
    }
    const result = { answerRows: rows, answerBytes: body?.length ?? null, firstRowMs: null, domRows: null, heapBytes: null, scroll: null, key: null };
    if (!shown) return { ...result, timedOut: true };
    result.firstRowMs = await page.evaluate(() => window.__firstRow.at);
    // The rest once the screen has settled: its pictures and any second request in.
    await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => {});
    result.domRows = await page.evaluate(rowsDrawn, list.row);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    result.heapBytes = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? null;
    if (scroll) result.scroll = await scrollFrames(page, list.row, { up: list.scrollUp });
    // The key on a settled screen: back at the top (focusing the field would scroll there and
    // draw the first rows during the key), the idle fetching of code done.
    if (list.search) {
      if (scroll) await page.evaluate(() => window.__scroller?.scrollTo(0, 0));
      await scriptsSettled(page);
      result.key = await typeOneKey(page, cdp, list.search);
    }
    return result;
  } finally {
    await page.close().catch(() => {});
  }
}
