// `npm run bench`: the first screen beside a bare React + MUI page, built and
// measured in one run (Chromium, 412×915, CPU slowed down 4×, cold loads taken
// in turn, medians). The app is built against a stand-in marketplace server on
// the same origin (the demo's handlers answering over HTTP), so it carries no demo.
// Then the screens after sign-in, and last the invoice PDF of a 20-line order.
import { mkdirSync, writeFileSync } from 'node:fs';
import { afterFirstScreen, buildApp, buildBare, buildInvoicePage, coldLoad, gzippedSize, invoiceBuilds, launch, median, root, serve } from '../bench/harness.mjs';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 9));
const AFTER_RUNS = Math.max(1, Number(process.env.BENCH_AFTER_RUNS ?? 3));
const INVOICE_RUNS = Math.max(1, Number(process.env.BENCH_INVOICE_RUNS ?? 5));
const INVOICE_BUILDS = 5;
// The demo seller the stand-in server knows.
const SELLER = { user: 'seller@volanto.test', password: 'demo1234' };
const CPU = 4;
const BARE_PORT = Number(process.env.BENCH_PORT ?? 4191);
const APP_PORT = BARE_PORT + 1;
const INVOICE_PORT = BARE_PORT + 2;
const GOALS = { js: 200 * 1024, ratio: 1.3 };

const appHost = `http://127.0.0.1:${APP_PORT}`;
console.log('Building the bare page, the app and the invoice page…');
buildBare('dist-bench/bare');
buildApp('dist-bench/app', appHost);
buildInvoicePage('dist-bench/invoice');

const bare = await serve('dist-bench/bare', BARE_PORT);
const app = await serve('dist-bench/app', APP_PORT, { api: true });
const invoicePage = await serve('dist-bench/invoice', INVOICE_PORT);
const browser = await launch();

const pages = {
  bare: { url: `${bare.origin}/`, dist: 'dist-bench/bare', loads: [] },
  app: { url: `${app.origin}/`, dist: 'dist-bench/app', loads: [] },
};

const after = [];
const invoices = [];
try {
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
  for (let i = 0; i < INVOICE_RUNS; i += 1) {
    invoices.push(await invoiceBuilds(browser, `${invoicePage.origin}/`, { cpuRate: CPU, builds: INVOICE_BUILDS }));
    process.stdout.write('.');
  }
  process.stdout.write('\n');
} finally {
  await browser.close();
  await bare.close();
  await app.close();
  await invoicePage.close();
}

function figures(p) {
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

mkdirSync(`${root}test-results`, { recursive: true });
writeFileSync(`${root}test-results/bench.json`, JSON.stringify({ runs: RUNS, cpu: CPU, bare: b, app: a, afterFirstScreen: afterFigures, invoice: invoiceFigures }, null, 2));
console.log(`\nThe app's first-screen scripts and every figure: test-results/bench.json`);
