import { coldLoad, measuredPage, median, PHONE, scriptsSettled } from './harness.mjs';
import { signIn } from './lists.mjs';
// The flows section of `npm run bench`: what a seller waits for after the sign-in
// screen, each step timed from the tap to its screen on screen with its data (not
// a spinner), in a fresh session, beside a cold load of the bare page in the same
// round. Steps wait only for what the screen shows: texts, roles, rows, a file.

/**
 * What marks a screen as there: texts (`text` exactly, or `re` as a pattern) that
 * stand on screen, on top (not under a page pushed over them), in their own font;
 * with `picture`, a drawn picture beside the text too (an animation, an image).
 */
const HOME = [{ text: 'Visit Store' }, { re: '^Northwind' }];
const TABS = {
  messages: { button: 'Massage', marks: [{ text: 'Olivia Bennett' }, { text: 'Sofia Marquez' }] },
  products: { button: 'Product', marks: [{ text: 'Aurora Wireless Earbuds' }, { text: 'Trailrunner Sneakers' }] },
  settings: { button: 'Settings', marks: [{ text: 'My Income' }, { text: 'Pos Dashboard' }] },
  profile: { button: 'Profile', marks: [{ text: 'Maya Chen' }, { text: 'Store Information' }] },
};

/** The order whose invoice is printed: it has one. */
const INVOICE_ORDER = 'ORD-1042';

/** A tap on the invoice that has not answered by then has failed. */
const ANSWER_MS = 15_000;
const VISIBLE_MS = 30_000;

/**
 * The steps, in the order of a round. goal: the step's ratio to the floor's
 * "Login" visible (figure only when null); invoices are judged against each other.
 */
export const FLOW_STEPS = [
  { key: 'signInAtOnce', name: 'sign-in → home, tapped at once', goal: 1.1 },
  { key: 'signInIdle', name: 'sign-in → home, idle fetching done', goal: null },
  { key: 'orderDetails', name: 'order details', goal: 1.0 },
  { key: 'chat', name: 'chat conversation', goal: 1.0 },
  { key: 'deposit', name: 'deposit form', goal: 1.0 },
  ...Object.keys(TABS).map((tab) => ({ key: `tab:${tab}`, name: `${tab} tab, first visit`, goal: 0.6 })),
  { key: 'invoiceFirst', name: 'invoice, 20 lines, first', goal: null, invoice: true },
  { key: 'invoiceLater', name: 'invoice, 20 lines, later', goal: null, invoice: true },
  { key: 'invoice200', name: 'invoice, 200 lines', goal: null, invoice: true },
];

/** Goals of the invoices: the first ≤ 1.2× a later one, no long task over 200 ms. */
export const INVOICE_GOALS = { firstOverLater: 1.2, longestTaskMs: 200 };

// Runs in the page before its own scripts: notes long tasks, the first input
// after the bench arms it (the tap), a file handed to the browser's download, and
// the first frame in which every mark of the armed screen stands on screen.
function instrument() {
  const b = { tapAt: null, visibleAt: null, answeredAt: null, armedAt: null, marks: null, longTasks: [] };
  window.__bench = b;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: none are counted
  }
  const onInput = (e) => {
    if (b.armedAt !== null && b.tapAt === null) b.tapAt = e.timeStamp;
  };
  for (const type of ['pointerdown', 'touchstart', 'mousedown', 'click']) addEventListener(type, onInput, { capture: true, passive: true });
  addEventListener(
    'click',
    (e) => {
      if (b.tapAt !== null && b.answeredAt === null && e.target instanceof Element && e.target.closest('a[download]')) b.answeredAt = performance.now();
    },
    { capture: true },
  );

  const onTop = (el, text) => {
    const box = el.getBoundingClientRect();
    const top = Math.max(0, box.top);
    const bottom = Math.min(innerHeight, box.bottom);
    const left = Math.max(0, box.left);
    const right = Math.min(innerWidth, box.right);
    if (box.width === 0 || box.height === 0 || bottom <= top || right <= left) return false;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    if (!document.fonts.check(`${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`, text)) return false;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return hit !== null && (el.contains(hit) || hit.contains(el));
  };
  const drawnBeside = (el) => {
    let n = el;
    for (let up = 0; up < 5 && n; up += 1, n = n.parentElement) {
      const drawn = [...n.querySelectorAll('svg, img, canvas')].some((p) => {
        const box = p.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        if (p instanceof HTMLImageElement) return p.complete && p.naturalWidth > 0;
        if (p instanceof SVGSVGElement) return p.querySelector('path, image') !== null;
        return true;
      });
      if (drawn) return true;
    }
    return false;
  };
  const shown = (mark) => {
    const pattern = mark.re ? new RegExp(mark.re) : null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue?.trim() ?? '';
      if (text === '' || (pattern ? !pattern.test(text) : text !== mark.text)) continue;
      const el = node.parentElement;
      if (el && onTop(el, text) && (!mark.picture || drawnBeside(el))) return true;
    }
    return false;
  };
  const check = () => {
    if (b.armedAt === null || b.visibleAt !== null || !b.marks) return;
    if (b.tapAt !== null && document.body && b.marks.every(shown)) {
      b.visibleAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };

  /** Arms the next tap; with marks, watches for them every frame after it. */
  b.arm = (marks) => {
    Object.assign(b, { tapAt: null, visibleAt: null, answeredAt: null, armedAt: performance.now(), marks });
    if (marks) requestAnimationFrame(check);
  };
  /** What happened between the tap and `end` (the screen visible, the file handed over). */
  b.result = (end) => {
    const from = b.tapAt;
    const to = end ?? (b.marks ? b.visibleAt : b.answeredAt);
    if (from === null || to === null) return null;
    const tasks = b.longTasks.filter((t) => t.start + t.ms > from && t.start < to);
    const scripts = performance.getEntriesByType('resource').filter((e) => e.startTime >= from && e.startTime <= to && new URL(e.name).pathname.endsWith('.js'));
    return {
      ms: to - from,
      scripts: scripts.length,
      bytes: scripts.reduce((n, e) => n + (e.encodedBodySize || e.transferSize || 0), 0),
      longTasks: { count: tasks.length, longestMs: tasks.reduce((m, t) => Math.max(m, t.ms), 0), totalMs: tasks.reduce((n, t) => n + t.ms, 0) },
    };
  };
}

/** A fresh session's measured page: signed in through the form first (unless `signedOut`), nothing of the app loaded in it yet. */
async function session(browser, origin, seller, { cpuRate, signedOut = false }) {
  const context = await browser.newContext(PHONE);
  if (!signedOut) await signIn(context, origin, seller);
  const { page } = await measuredPage(context, { cpuRate });
  await page.addInitScript(instrument);
  // The written invoice opens in a tab of its own: closed, it is not measured.
  context.on('page', (p) => {
    if (p !== page) void p.close().catch(() => {});
  });
  return { context, page };
}

/** Times `tap` until every mark shows; null when they did not within the time. */
async function untilVisible(page, marks, tap) {
  await page.evaluate((m) => window.__bench.arm(m), marks);
  await tap();
  const shown = await page.waitForFunction(() => window.__bench.visibleAt !== null, null, { timeout: VISIBLE_MS, polling: 100 }).then(
    () => true,
    () => false,
  );
  return shown ? page.evaluate(() => window.__bench.result()) : null;
}

/**
 * Times a tap on the invoice until it has answered: the file handed to the
 * browser (a download), or a tab opened with it. Null when neither came in 15 s.
 */
async function untilAnswered(page, button) {
  await page.evaluate(() => window.__bench.arm(null));
  const started = Date.now();
  const answered = Promise.race([page.waitForEvent('download', { timeout: ANSWER_MS }), page.context().waitForEvent('page', { timeout: ANSWER_MS })]).then(
    () => Date.now() - started,
    () => null,
  );
  await button.click();
  const wallMs = await answered;
  if (wallMs === null) return null;
  // The page's own clock where it saw the file handed over; else the bench's.
  const r = await page.evaluate(() => window.__bench.result());
  if (r) return { ...r, answeredBy: 'download' };
  const seen = await page.evaluate((ms) => window.__bench.result(window.__bench.tapAt + ms), wallMs);
  return seen && { ...seen, answeredBy: 'the bench saw it' };
}

/** Waits until the page shows `locator`, then until its idle fetching is done. */
async function settledOn(page, locator) {
  await locator.waitFor({ timeout: 60_000 });
  await scriptsSettled(page);
}

async function signInStep(browser, origin, seller, cpuRate, { idle }) {
  const { context, page } = await session(browser, origin, seller, { cpuRate, signedOut: true });
  try {
    await page.goto(`${origin}/login`);
    const submit = page.locator('form button[type="submit"]');
    await submit.waitFor();
    await page.locator('input[autocomplete="username"]').fill(seller.user);
    await page.locator('input[autocomplete="current-password"]').fill(seller.password);
    if (idle) await scriptsSettled(page);
    return await untilVisible(page, HOME, () => submit.click());
  } finally {
    await context.close();
  }
}

/** A step in a fresh signed-in session: opens `start`, waits for `ready` and the idle fetching, then times `tap` until `marks` show. */
async function pushStep(browser, origin, seller, cpuRate, { start, ready, tap, marks }) {
  const { context, page } = await session(browser, origin, seller, { cpuRate });
  try {
    await page.goto(`${origin}${start}`);
    await settledOn(page, ready(page));
    return await untilVisible(page, marks, () => tap(page).click());
  } finally {
    await context.close();
  }
}

/** The invoices of an order of `lines` lines in one fresh session: `taps` taps, each once the one before has answered. */
async function invoiceStep(browser, server, seller, cpuRate, { lines, taps }) {
  server.setListSize(lines);
  const { context, page } = await session(browser, server.origin, seller, { cpuRate });
  try {
    // The order is opened from the order list, as a seller opens it: a first tap on a page opened
    // directly pays for the page's first touch (its first ripple's styles), which no seller's invoice does.
    await page.goto(`${server.origin}/settings/order`);
    const card = page.getByRole('article').filter({ hasText: INVOICE_ORDER }).first();
    await settledOn(page, card);
    await card.click();
    const button = page.getByRole('button', { name: 'Print invoice' });
    await settledOn(page, button);
    const results = [];
    for (let i = 0; i < taps; i += 1) {
      const r = await untilAnswered(page, button);
      results.push(r);
      if (!r) break;
      // The next tap once the button takes taps again.
      await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'), null, { timeout: ANSWER_MS }).catch(() => {});
    }
    return results;
  } finally {
    await context.close();
    server.setListSize(null);
  }
}

/** A step that breaks (its start screen never showed, say) counts as not shown, and the bench goes on. */
async function attempt(name, step) {
  try {
    return await step();
  } catch (e) {
    console.error(`\n${name}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
    return null;
  }
}

/** One round: a cold load of the floor, then every step, each in a session of its own. */
async function round(browser, { floorUrl, server, seller, cpuRate }) {
  const origin = server.origin;
  const floor = await coldLoad(browser, floorUrl, { cpuRate });
  const steps = {};
  const tabs = (page) => page.getByRole('navigation', { name: 'Tabs' });
  steps.signInAtOnce = await attempt('sign-in, at once', () => signInStep(browser, origin, seller, cpuRate, { idle: false }));
  steps.signInIdle = await attempt('sign-in, idle done', () => signInStep(browser, origin, seller, cpuRate, { idle: true }));
  steps.orderDetails = await attempt('order details', () =>
    pushStep(browser, origin, seller, cpuRate, {
      start: '/settings/order',
      ready: (page) => page.getByRole('article').first(),
      tap: (page) => page.getByRole('article').first(),
      marks: [{ text: 'Ship and Bill to' }, { text: 'Payment Method' }],
    }),
  );
  steps.chat = await attempt('chat', () =>
    pushStep(browser, origin, seller, cpuRate, {
      start: '/massages/customer/chats',
      ready: (page) => page.getByRole('button', { name: /Olivia Bennett/ }),
      tap: (page) => page.getByRole('button', { name: /Olivia Bennett/ }),
      marks: [{ text: 'Maybe, let me check the size again.' }, { text: 'Sure, take your time.' }],
    }),
  );
  steps.deposit = await attempt('deposit', () =>
    pushStep(browser, origin, seller, cpuRate, {
      start: '/home/deposit',
      ready: (page) => page.getByRole('article').first(),
      tap: (page) => page.getByRole('banner').getByRole('button', { name: 'Deposit' }),
      marks: [{ re: '^Total Balance:', picture: true }, { text: 'Select payment method' }],
    }),
  );
  for (const [tab, { button, marks }] of Object.entries(TABS)) {
    steps[`tab:${tab}`] = await attempt(`${tab} tab`, () =>
      pushStep(browser, origin, seller, cpuRate, {
        start: '/home',
        ready: (page) => page.getByText('Visit Store'),
        tap: (page) => tabs(page).getByRole('button', { name: button }),
        marks,
      }),
    );
  }
  const [first = null, later = null] = (await attempt('invoice, 20 lines', () => invoiceStep(browser, server, seller, cpuRate, { lines: 20, taps: 2 }))) ?? [];
  Object.assign(steps, { invoiceFirst: first, invoiceLater: later });
  [steps.invoice200 = null] = (await attempt('invoice, 200 lines', () => invoiceStep(browser, server, seller, cpuRate, { lines: 200, taps: 1 }))) ?? [];
  return { floor: floor.loginVisible, steps };
}

/** Runs `runs` rounds; `tick` after each. Gives the rounds as measured. */
export async function measureFlows(browser, options, { runs, tick = () => {} }) {
  // A warm-up of the floor, not counted: the first launch of the browser is slow.
  await coldLoad(browser, options.floorUrl, { cpuRate: options.cpuRate });
  const rounds = [];
  for (let i = 0; i < runs; i += 1) {
    rounds.push(await round(browser, options));
    tick();
  }
  return rounds;
}

/** The median of the numbers among `values` (null when there is none). */
function medianOf(values) {
  const known = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  return known.length ? median(known) : null;
}

/** Per step: medians over the rounds (ms, ratio to the floor of its round, scripts, bytes, long tasks), the worst long task, the goal and whether it is met. */
export function flowFigures(rounds) {
  const floor = medianOf(rounds.map((r) => r.floor));
  const steps = {};
  for (const step of FLOW_STEPS) {
    const taken = rounds.map((r) => ({ floor: r.floor, r: r.steps[step.key] ?? null }));
    const done = taken.filter((t) => t.r !== null);
    steps[step.key] = {
      name: step.name,
      rounds: taken.length,
      failed: taken.length - done.length,
      ms: medianOf(done.map((t) => t.r.ms)),
      ratio: medianOf(done.map((t) => t.r.ms / t.floor)),
      scripts: medianOf(done.map((t) => t.r.scripts)),
      bytes: medianOf(done.map((t) => t.r.bytes)),
      longTasks: {
        count: medianOf(done.map((t) => t.r.longTasks.count)),
        longestMs: done.length ? Math.max(...done.map((t) => t.r.longTasks.longestMs)) : null,
        totalMs: medianOf(done.map((t) => t.r.longTasks.totalMs)),
      },
      goal: step.goal === null ? null : `≤ ${step.goal.toFixed(1)}× the floor`,
      ok: step.goal === null ? null : done.length === taken.length && medianOf(done.map((t) => t.r.ms / t.floor)) <= step.goal,
    };
  }
  // The invoices: every tap answered, none with a long task over 200 ms, the first within 1.2× a later one.
  const invoices = FLOW_STEPS.filter((s) => s.invoice).map((s) => steps[s.key]);
  const calm = (s) => s.failed === 0 && s.longTasks.longestMs !== null && s.longTasks.longestMs <= INVOICE_GOALS.longestTaskMs;
  const first = steps.invoiceFirst;
  const later = steps.invoiceLater;
  first.overLater = first.ms !== null && later.ms ? first.ms / later.ms : null;
  first.goal = `≤ ${INVOICE_GOALS.firstOverLater}× a later one, no task > ${INVOICE_GOALS.longestTaskMs} ms, answers`;
  first.ok = calm(first) && first.overLater !== null && first.overLater <= INVOICE_GOALS.firstOverLater;
  later.goal = `no task > ${INVOICE_GOALS.longestTaskMs} ms, answers`;
  later.ok = calm(later);
  steps.invoice200.goal = `no task > ${INVOICE_GOALS.longestTaskMs} ms, answers`;
  steps.invoice200.ok = calm(steps.invoice200);
  return { floorLoginVisible: floor, steps, invoicesOk: invoices.every((s) => s.ok), rounds };
}

/** Prints the flows' table. */
export function printFlows(figures, { runs, cpu }) {
  const ms = (n) => (n === null ? '–' : `${Math.round(n).toLocaleString('en-US')} ms`);
  const kb = (n) => (n === null ? '–' : `${(n / 1024).toFixed(1)} kB`);
  const widths = [36, 10, 9, 14, 17, 54, 0];
  const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i] ?? 0)).join('').trimEnd();
  console.log(`\nFlows after sign-in, tap until the screen shows its data: median of ${runs} rounds, CPU ${cpu}× slower, 412×915, each step in a fresh session`);
  console.log(`against the bare page's cold "Login" visible in the same round (median ${ms(figures.floorLoginVisible)}). Scripts: fetched between the tap and visible;`);
  console.log('long tasks between the tap and visible (median count, the longest of all rounds, median total). An invoice is timed until its file is handed over.\n');
  console.log(line(['', 'time', 'ratio', 'scripts', 'long tasks', 'goal']));
  for (const s of Object.values(figures.steps)) {
    const ratio = s.overLater !== undefined ? (s.overLater === null ? '–' : `${s.overLater.toFixed(2)}×↔`) : s.ratio === null ? '–' : `${s.ratio.toFixed(2)}×`;
    const tasks = s.longTasks.count === null ? '–' : `${s.longTasks.count} ≤${Math.round(s.longTasks.longestMs)} Σ${Math.round(s.longTasks.totalMs)}`;
    const verdict = s.ok === null ? '' : s.ok ? 'ok' : s.failed ? `MISSED (${s.failed} of ${s.rounds} did not show or answer)` : 'OVER';
    console.log(line([s.name, ms(s.ms), ratio, `${s.scripts ?? '–'} ${kb(s.bytes)}`, tasks, s.goal ?? '', verdict]));
  }
  console.log('\n(↔: the first invoice against a later one, not against the floor.)');
}
