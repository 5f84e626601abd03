// `npm run bench`: the first screen beside a bare React + MUI page, built and
// measured in one run (Chromium, 412×915, CPU slowed down 4×, cold loads taken
// in turn, medians). The app is built against a stand-in marketplace server on
// the same origin (the demo's handlers answering over HTTP), so it carries no demo.
// Then the screens after sign-in, the invoice PDF of a 20-line order, the flows
// after sign-in against the bare page (bench/flows.mjs), and last the lists at 10
// to 5,000 rows (bench/lists.mjs). BENCH_ONLY=flows or BENCH_ONLY=lists runs that
// part alone; BENCH_LISTS=products,orders some of the lists only.
import { mkdirSync, writeFileSync } from 'node:fs';
import { flowFigures, measureFlows, printFlows } from '../bench/flows.mjs';
import { afterFirstScreen, buildApp, buildBare, buildInvoicePage, coldLoad, gzippedSize, invoiceBuilds, launch, median, PHONE, root, serve } from '../bench/harness.mjs';
import { LIST_GOALS, LISTS, measureList, signIn, SIZES } from '../bench/lists.mjs';

/**
 * The floor wins over a smaller setting: BENCH_RUNS=2 still gives 5 loads a page, and leaving it
 * unset gives 9.
 */
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 9));
const AFTER_RUNS = Math.max(1, Number(process.env.BENCH_AFTER_RUNS ?? 3));
const INVOICE_RUNS = Math.max(1, Number(process.env.BENCH_INVOICE_RUNS ?? 5));
/**
 * Builds made in one page. The first is reported apart from the rest, so this must stay at 2 or
 * more: with 5 pages of 5 builds, "each later invoice" is a median over 5 × 4 = 20 times.
 */
const INVOICE_BUILDS = 5;
const LIST_RUNS = Math.max(1, Number(process.env.BENCH_LIST_RUNS ?? 1));
const FLOW_RUNS = Math.max(1, Number(process.env.BENCH_FLOW_RUNS ?? 5));
const ONLY = process.env.BENCH_ONLY ?? '';
// Names are checked here, before anything is built, so that a typo ends the run at once and not
// after minutes of measuring.
if (!['', 'flows', 'lists'].includes(ONLY)) throw new Error(`BENCH_ONLY: no part named ${ONLY} (known: flows, lists)`);
const ONLY_LISTS = ONLY === 'lists';
const ALL = ONLY === '';
const WITH_FLOWS = ALL || ONLY === 'flows';
const WITH_LISTS = ALL || ONLY_LISTS;
/**
 * Blank entries are dropped, so an unset variable gives no names and "products, orders," gives
 * just products and orders.
 */
const wanted = (process.env.BENCH_LISTS ?? '').split(',').map((n) => n.trim()).filter(Boolean);
const unknown = wanted.filter((n) => !LISTS.some((l) => l.name === n));
if (unknown.length) throw new Error(`BENCH_LISTS: no list named ${unknown.join(', ')} (known: ${LISTS.map((l) => l.name).join(', ')})`);
/**
 * Filtering LISTS keeps its own order whatever order the names came in, and a name given twice is
 * still measured once.
 */
const lists = wanted.length ? LISTS.filter((l) => wanted.includes(l.name)) : LISTS;
// The demo seller the stand-in server knows.
const SELLER = { user: 'seller@volanto.test', password: 'demo1234' };
const CPU = 4;
const BARE_PORT = Number(process.env.BENCH_PORT ?? 4191);
/**
 * The three servers can be up together, so they take neighbouring ports counted from BENCH_PORT:
 * 4191, 4192 and 4193 by default. All three must be free for a full run.
 */
const APP_PORT = BARE_PORT + 1;
const INVOICE_PORT = BARE_PORT + 2;
/**
 * `js` is in bytes (200 × 1024 = 204,800) and limits the app alone; `ratio` is how many times the
 * bare page's time the app may take.
 */
const GOALS = { js: 200 * 1024, ratio: 1.3 };

/**
 * The address is handed to the build before its server exists, so the app must later be served on
 * this very port or its requests go nowhere.
 */
const appHost = `http://127.0.0.1:${APP_PORT}`;
console.log(ONLY_LISTS ? 'Building the app…' : ALL ? 'Building the bare page, the app and the invoice page…' : 'Building the bare page and the app…');
// The flows are compared with the bare page too, so only a run of the lists alone can do without
// it.
if (!ONLY_LISTS) buildBare('dist-bench/bare');
buildApp('dist-bench/app', appHost);
if (ALL) buildInvoicePage('dist-bench/invoice');

const bare = ONLY_LISTS ? null : await serve('dist-bench/bare', BARE_PORT);
const app = await serve('dist-bench/app', APP_PORT, { api: true });
const invoicePage = ALL ? await serve('dist-bench/invoice', INVOICE_PORT) : null;
const browser = await launch();
const phone = PHONE;

/**
 * One list at every size: signed in once in a context of its own, then each
 * measurement in a fresh page of it. A list that shows no row in time is not
 * tried at the larger sizes.
 */
async function benchList(list) {
  // The context holds the sign-in, so every page opened in it for this list is signed in, and
  // nothing stored by one list's pages reaches the next list.
  const context = await browser.newContext(phone);
  const bySize = {};
  try {
    app.setListSize(null);
    await signIn(context, app.origin, SELLER);
    // A warm-up, not counted: the list's code is fetched and compiled once before N = 10 is timed.
    app.setListSize(SIZES[0]);
    await measureList(context, app, list, { cpuRate: CPU, scroll: false });
    for (const n of SIZES) {
      // The size is state of the one shared server, not of a page. It has to be set before the
      // page loads, and two lists can't be measured at the same time.
      app.setListSize(n);
      bySize[n] = [];
      for (let i = 0; i < LIST_RUNS; i += 1) {
        // Scrolling is measured at the single size that has an fps goal; the other sizes carry no
        // scroll figures and their fps cell stays blank.
        const r = await measureList(context, app, list, { cpuRate: CPU, scroll: n === LIST_GOALS.fpsAt });
        // A timed-out run is stored before the loop stops, because listFigures learns from it that
        // this size showed no row.
        bySize[n].push(r);
        process.stdout.write(r.timedOut ? 'x' : '.');
        if (r.timedOut) break;
      }
      // The sizes after this one get no entry in `bySize` at all, which is how listFigures tells
      // "not tried" from "timed out".
      if (bySize[n].some((r) => r.timedOut)) break;
    }
  } finally {
    // Reset even when a measurement throws, since the same server goes on to answer for whatever
    // is measured next.
    app.setListSize(null);
    await context.close();
  }
  return bySize;
}

/**
 * `loads` gathers one result per cold load, and `dist` is where the fetched scripts are later
 * sized. In a run of the lists alone `bare` is null and its url is unusable, but neither part that
 * reads it runs then.
 */
const pages = {
  bare: { url: `${bare?.origin}/`, dist: 'dist-bench/bare', loads: [] },
  app: { url: `${app.origin}/`, dist: 'dist-bench/app', loads: [] },
};

/**
 * These collect the raw results while the browser and servers are up. They must be set before the
 * block below calls firstScreens, which fills two of them; the printing functions read them after
 * everything is closed.
 */
const after = [];
const invoices = [];
const listRuns = new Map();
let flowRounds = [];
let started = Date.now();
try {
  if (ALL) await firstScreens();
  if (WITH_FLOWS) {
    flowRounds = await measureFlows(browser, { floorUrl: pages.bare.url, server: app, seller: SELLER, cpuRate: CPU }, { runs: FLOW_RUNS, tick: () => process.stdout.write('.') });
    process.stdout.write('\n');
  }
  // The clock restarts here so that the seconds reported for the lists leave out the parts before
  // them.
  started = Date.now();
  if (WITH_LISTS) for (const list of lists) listRuns.set(list, await benchList(list));
  process.stdout.write('\n');
} finally {
  // The browser closes ahead of the servers its pages talk to. An error still passes through here
  // and then ends the run, so no partial bench.json is written.
  await browser.close();
  await bare?.close();
  await app.close();
  await invoicePage?.close();
}

async function firstScreens() {
  // A warm-up of each, not counted: the first launch of the browser is slow.
  await coldLoad(browser, pages.bare.url, { cpuRate: CPU });
  await coldLoad(browser, pages.app.url, { cpuRate: CPU });
  for (let i = 0; i < RUNS; i += 1) {
    // Taken in turn, the order swapped each round, so that neither page gets the quieter moments.
    const order = i % 2 ? ['app', 'bare'] : ['bare', 'app'];
    for (const name of order) {
      pages[name].loads.push(await coldLoad(browser, pages[name].url, { cpuRate: CPU }));
      process.stdout.write('.');
    }
  }
  process.stdout.write('\n');
  for (let i = 0; i < AFTER_RUNS; i += 1) {
    after.push(await afterFirstScreen(browser, app.origin, { cpuRate: CPU, ...SELLER }));
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  // Reached only in a full run, the one case in which `invoicePage` is not null.
  for (let i = 0; i < INVOICE_RUNS; i += 1) {
    invoices.push(await invoiceBuilds(browser, `${invoicePage.origin}/`, { cpuRate: CPU, builds: INVOICE_BUILDS }));
    process.stdout.write('.');
  }
  process.stdout.write('\n');
}

/** Prints the first-screen, after-sign-in and invoice figures, and gives them. */
function firstScreenFigures() {
  function figures(p) {
    // The union over all loads, kept for the report. The size and the count are instead worked out
    // per load and then reduced to a median, so a script seen in a single load does not inflate
    // them.
    const scripts = [...new Set(p.loads.flatMap((l) => l.scripts))];
    const bytes = median(p.loads.map((l) => gzippedSize(p.dist, [...new Set(l.scripts)])));
    return {
      jsBytes: bytes,
      jsFiles: median(p.loads.map((l) => new Set(l.scripts).size)),
      firstPaint: median(p.loads.map((l) => l.firstPaint)),
      loginVisible: median(p.loads.map((l) => l.loginVisible)),
      scripts,
    };
  }

  const b = figures(pages.bare);
  const a = figures(pages.app);
  const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
  const ms = (n) => `${Math.round(n)} ms`;
  const ratio = (x, y) => x / y;
  // Each row is name, bare, app, ratio, goal text, met. An empty goal text means the row is not
  // judged, whatever its last value says. With a bare first paint of 500 ms, 640 ms in the app is
  // 1.28× and passes, while 660 ms is 1.32× and is over.
  const rows = [
    ['JavaScript fetched (gzip)', kb(b.jsBytes), kb(a.jsBytes), ratio(a.jsBytes, b.jsBytes), `app ≤ ${kb(GOALS.js)}`, a.jsBytes <= GOALS.js],
    ['script files', String(b.jsFiles), String(a.jsFiles), ratio(a.jsFiles, b.jsFiles), '', true],
    ['first paint', ms(b.firstPaint), ms(a.firstPaint), ratio(a.firstPaint, b.firstPaint), `≤ ${GOALS.ratio}×`, ratio(a.firstPaint, b.firstPaint) <= GOALS.ratio],
    ['"Login" visible', ms(b.loginVisible), ms(a.loginVisible), ratio(a.loginVisible, b.loginVisible), `≤ ${GOALS.ratio}×`, ratio(a.loginVisible, b.loginVisible) <= GOALS.ratio],
  ];

  console.log(`\nSign-in screen, cold load: median of ${RUNS} each, CPU ${CPU}× slower, 412×915\n`);
  const widths = [28, 11, 11, 8, 14];
  console.log(['', 'bare page', 'app', 'ratio', 'goal'].map((c, i) => c.padEnd(widths[i])).join(''));
  for (const [name, bv, av, r, goal, ok] of rows) {
    console.log([name, bv, av, `${r.toFixed(2)}×`, goal].map((c, i) => c.padEnd(widths[i])).join('') + (goal ? (ok ? 'ok' : 'OVER') : ''));
  }

  console.log(`\nAfter the first screen (signed in, idle fetching done), tap until drawn: median of ${AFTER_RUNS}\n`);
  const afterRows = [
    ['income screen, both charts', 'income'],
    ['language list, every flag', 'flags'],
  ];
  console.log(['', 'time', 'scripts fetched', 'goal'].map((c, i) => c.padEnd([28, 11, 17, 12][i])).join(''));
  const afterFigures = {};
  for (const [name, key] of afterRows) {
    const time = median(after.map((a) => a[key].ms));
    // The worst run counts, not the median: with 0, 0 and 1 scripts the median would be 0 and hide
    // the fetch, while the maximum of 1 prints OVER.
    const scripts = Math.max(...after.map((a) => a[key].scripts));
    afterFigures[key] = { ms: time, scripts };
    console.log([name, ms(time), String(scripts), 'no script'].map((c, i) => c.padEnd([28, 11, 17, 12][i])).join('') + (scripts === 0 ? 'ok' : 'OVER'));
  }

  console.log(`\nThe invoice of a 20-line order with its logo, built in a fresh page: median of ${INVOICE_RUNS} pages\n`);
  console.log(['', 'time'].map((c, i) => c.padEnd([28, 11][i])).join(''));
  const invoiceFigures = {
    // The first invoice also loads the writer, its font and the logo.
    first: median(invoices.map((t) => t[0])),
    // Each later one, median over the pages' later builds.
    again: median(invoices.flatMap((t) => t.slice(1))),
  };
  console.log(['first invoice', ms(invoiceFigures.first)].map((c, i) => c.padEnd([28, 11][i])).join(''));
  console.log(['each later invoice', ms(invoiceFigures.again)].map((c, i) => c.padEnd([28, 11][i])).join(''));
  // Inside this callback `bare` and `app` are the row's formatted texts, not the servers. A row
  // without a goal gets null, so that the JSON does not claim it passed.
  const table = rows.map(([name, bare, app, r, goal, ok]) => ({ name, bare, app, ratio: r, goal, ok: goal ? ok : null }));
  return { runs: RUNS, cpu: CPU, bare: b, app: a, firstScreen: table, afterFirstScreen: afterFigures, invoice: invoiceFigures };
}

/** The median of the numbers among `values` (null when there is none). */
function medianOf(values) {
  // Missing figures are left out rather than counted as zero, which would pull the median down.
  const known = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  return known.length ? median(known) : null;
}

/** Prints a table per list (N, rows answered, first row and its ratio to N = 10, key, fps, DOM rows, answer, heap) with each goal met or missed, and gives the figures. */
function listFigures() {
  const out = { runs: LIST_RUNS, cpu: CPU, viewport: phone.viewport, sizes: SIZES, goals: LIST_GOALS, seconds: Math.round((Date.now() - started) / 1000), lists: [] };
  if (listRuns.size === 0) return out;
  const mark = (ok) => (ok ? ' ok' : ' MISSED');
  const num = (n, digits = 0) => (n === null ? '–' : n.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits }));
  const mb = (n) => (n === null ? '–' : `${(n / 1024 / 1024).toFixed(1)} MB`);
  const size = (n) => (n === null ? '–' : n >= 1024 * 1024 ? mb(n) : `${(n / 1024).toFixed(1)} kB`);
  const widths = [7, 7, 31, 16, 22, 6, 11, 10];
  const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i] ?? 0)).join('').trimEnd();

  console.log(
    `\nLists, the stand-in's answers grown to N rows (a second page follows), CPU ${CPU}× slower, 412×915; ${LIST_RUNS === 1 ? 'one page' : `median of ${LIST_RUNS} pages`} per N.`,
  );
  console.log('First row: from the navigation to the list\'s address (signed in) to its first row on screen. Key: main-thread time of one key in the');
  console.log('search field (its tasks, traced, until the thread rests 100 ms; the search debounce is later). fps: rAF frames in 3 s of scrolling');
  console.log('its scroller at 5,000; "no wheel": a wheel over the list did not move it. Heap: JS heap after a collection, once the list shows.');
  for (const [list, bySize] of listRuns) {
    const at = {};
    for (const n of SIZES) {
      const runs = bySize[n];
      if (!runs) continue;
      // One timed-out run marks the whole size: its first-row time becomes null even if earlier
      // runs did show a row.
      const timedOut = runs.some((r) => r.timedOut);
      at[n] = {
        timedOut,
        answerRows: medianOf(runs.map((r) => r.answerRows)),
        answerBytes: medianOf(runs.map((r) => r.answerBytes)),
        firstRowMs: timedOut ? null : medianOf(runs.map((r) => r.firstRowMs)),
        keyMs: medianOf(runs.map((r) => r.key?.ms ?? null)),
        fps: medianOf(runs.map((r) => r.scroll?.fps ?? null)),
        scrolledPx: medianOf(runs.map((r) => r.scroll?.scrolledPx ?? null)),
        wheelMoves: runs.some((r) => r.scroll) ? runs.every((r) => !r.scroll || r.scroll.wheelMoved) : null,
        domRows: medianOf(runs.map((r) => r.domRows)),
        heapBytes: medianOf(runs.map((r) => r.heapBytes)),
        runs,
      };
    }
    // The smallest size is the yardstick for the first-row ratios and the heap limit.
    const base = at[SIZES[0]];
    // An answer shorter than N means the page never faced N rows, so judging it would flatter the
    // list. For example, 50 rows at N = 500 puts 500 in this array. An unknown count also blocks
    // judging, through `grew`; sizes not tried do not.
    const notGrown = SIZES.filter((n) => at[n] && at[n].answerRows !== null && at[n].answerRows < n);
    const grew = notGrown.length === 0 && SIZES.every((n) => !at[n] || at[n].answerRows !== null);
    console.log(`\n${list.name}  ${list.route}${list.search ? '' : '  (no search field)'}`);
    if (!grew) {
      const seen = SIZES.filter((n) => at[n]).map((n) => `${num(at[n].answerRows)} at ${num(n)}`);
      console.log(`  did not grow: its answer held ${seen.join(', ')}${SIZES.some((n) => at[n]?.answerRows === null) ? ' (– : its list request was not seen)' : ''}; the goals are not judged`);
    }
    console.log(line(['N', 'rows', 'first row', 'key', 'fps', 'DOM', 'answer', 'heap']));
    const verdicts = {};
    for (const n of SIZES) {
      const f = at[n];
      if (!f) {
        console.log(line([num(n), '', 'not tried (a smaller N showed no row in time)']));
        continue;
      }
      // With 120 ms at N = 10 and 300 ms here the ratio is 2.50. It is null when either time is
      // missing, and the goal then counts as missed.
      const ratio = f.firstRowMs !== null && base?.firstRowMs ? f.firstRowMs / base.firstRowMs : null;
      const firstGoal = LIST_GOALS.firstRow[n];
      // A key is added only for a goal that is judged, so the `in` checks below can tell "missed"
      // from "not judged" and print no mark for the latter.
      const v = (verdicts[n] = {});
      if (grew && firstGoal) v.firstRow = ratio !== null && ratio <= firstGoal;
      if (grew && list.search) v.key = f.keyMs !== null && f.keyMs <= LIST_GOALS.keyMs;
      if (grew && n === LIST_GOALS.fpsAt) v.fps = f.fps !== null && f.fps >= LIST_GOALS.fps;
      // Stored on the entry of `at`, so the ratio reaches bench.json along with the other figures.
      f.ratio = ratio;
      const first = f.timedOut ? 'no row in 60 s' : `${num(f.firstRowMs)} ms ${ratio === null ? '' : `${ratio.toFixed(2)}×`}${firstGoal ? ` ≤${firstGoal}×` : ''}`;
      const key = list.search ? `${f.keyMs === null ? '–' : `${num(f.keyMs)} ms`}` : '';
      const fps = f.fps === null ? '' : `${num(f.fps)}${f.wheelMoves === false ? ' no wheel' : ''}`;
      console.log(
        line([
          num(n),
          num(f.answerRows),
          first + ('firstRow' in v ? mark(v.firstRow) : ''),
          key + ('key' in v ? mark(v.key) : ''),
          fps + ('fps' in v ? mark(v.fps) : ''),
          num(f.domRows),
          size(f.answerBytes),
          mb(f.heapBytes),
        ]),
      );
    }
    const big = at[LIST_GOALS.heapAt];
    let heapGoal = null;
    if (base?.heapBytes && big?.heapBytes && big.answerBytes !== null) {
      // Twice the small list's heap plus the raw answer: 10 MB at the smallest size and a 2 MB
      // answer allow 2 × 10 + 2 = 22 MB.
      const limit = 2 * base.heapBytes + big.answerBytes;
      heapGoal = { limitBytes: limit, ok: big.heapBytes <= limit };
      console.log(`  heap at ${num(LIST_GOALS.heapAt)}: ${mb(big.heapBytes)}, goal ≤ 2 × ${mb(base.heapBytes)} + the answer's ${size(big.answerBytes)} = ${mb(limit)}${grew ? mark(heapGoal.ok) : ''}`);
    }
    out.lists.push({ name: list.name, route: list.route, search: Boolean(list.search), grew, notGrownAt: notGrown, sizes: at, verdicts, heapGoal: grew ? heapGoal : null });
  }
  out.seconds = Math.round((Date.now() - started) / 1000);
  console.log(`\nLists took ${out.seconds} s.`);
  return out;
}

mkdirSync(`${root}test-results`, { recursive: true });
/**
 * bench.json is rewritten whole by each run, so a run of one part leaves only that part's figures
 * in it.
 */
const figuresOut = ALL ? firstScreenFigures() : { cpu: CPU };
if (WITH_FLOWS) {
  figuresOut.flows = { runs: FLOW_RUNS, cpu: CPU, viewport: PHONE.viewport, ...flowFigures(flowRounds) };
  printFlows(figuresOut.flows, { runs: FLOW_RUNS, cpu: CPU });
}
if (WITH_LISTS) figuresOut.lists = listFigures();
writeFileSync(`${root}test-results/bench.json`, JSON.stringify(figuresOut, null, 2));
console.log(`\nThe app's first-screen scripts and every figure: test-results/bench.json`);
