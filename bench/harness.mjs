// What the benchmark and the size budget share: building, serving like a web
// server does (gzip, the app's fallback page) with the demo marketplace answering
// the API on the same origin, and one cold load of the sign-in screen in Chromium.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path.mjs';

export const root = fileURLToPath(new URL('..', import.meta.url));

/** The text whose showing marks the sign-in screen as there, in both pages. */
export const LOGIN_TEXT = 'Login';

export function vite(args, env = {}) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', ...args], { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

/** The app built against a marketplace server at `host`, so it carries no demo. */
export function buildApp(outDir, host) {
  vite(['--outDir', outDir, '--emptyOutDir'], { VITE_API_HOST: host });
}

/** The floor: a bare React + MUI sign-in page with the same tools. */
export function buildBare(outDir) {
  vite(['--config', 'bench/bare/vite.config.ts', '--outDir', join(root, outDir), '--emptyOutDir']);
}

/** A page that builds the invoice of a 20-line order with the app's own code (bench/invoice/). */
export function buildInvoicePage(outDir) {
  vite(['--config', 'bench/invoice/vite.config.ts', '--outDir', join(root, outDir), '--emptyOutDir']);
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** The demo marketplace's handlers, loaded through Vite (they are TypeScript). */
async function demoHandlers(origin) {
  const { createServer: createVite } = await import('vite');
  const server = await createVite({ root, configFile: false, logLevel: 'error', server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom', optimizeDeps: { noDiscovery: true, include: [] } });
  const { createDemoServer } = await server.ssrLoadModule('/demo/handlers.ts');
  // The same module instance the handlers read their list size from.
  const { setListSize } = await server.ssrLoadModule('/demo/list_size.ts');
  return { handlers: createDemoServer(origin).handlers, setListSize, close: () => server.close() };
}

/**
 * Serves `dist` on 127.0.0.1:`port`; with `api`, the demo marketplace answers
 * under /api on the same origin (the stand-in for a marketplace server), and
 * `setListSize(n)` (null: the seeded rows) sizes its list answers from then on.
 */
export async function serve(dist, port, { api = false } = {}) {
  const base = join(root, dist);
  const origin = `http://127.0.0.1:${port}`;
  const demo = api ? await demoHandlers(origin) : null;
  const { getResponse } = await import('msw');
  const gzCache = new Map();
  // The API's answers since the last `takeAnswers()`: what a list request weighed and held.
  let answers = [];

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', origin);
    try {
      if (demo && url.pathname.startsWith('/api/')) {
        const chunks = [];
        for await (const c of req) chunks.push(c);
        const body = chunks.length ? Buffer.concat(chunks) : undefined;
        const request = new Request(url, { method: req.method, headers: req.headers, body: req.method === 'GET' || req.method === 'HEAD' ? undefined : body, duplex: 'half' });
        const answer = (await getResponse(demo.handlers, request)) ?? new Response('Not found', { status: 404 });
        const bytes = Buffer.from(await answer.arrayBuffer());
        answers.push({ method: req.method, path: url.pathname, status: answer.status, body: bytes });
        res.writeHead(answer.status, Object.fromEntries(answer.headers));
        res.end(bytes);
        return;
      }
      // The stand-in also hosts the demo's pictures and files, as a marketplace server hosts its own.
      const from = demo && url.pathname.startsWith('/demo/') ? join(root, 'public') : base;
      let file = normalize(join(from, decodeURIComponent(url.pathname)));
      if (!file.startsWith(from + sep) && file !== from) throw new Error('outside');
      if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
      const ext = extname(file);
      const headers = { 'Content-Type': types[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
      let content = readFileSync(file);
      if (compressible.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        if (!gzCache.has(file)) gzCache.set(file, gzipSync(content));
        content = gzCache.get(file);
        headers['Content-Encoding'] = 'gzip';
      }
      res.writeHead(200, headers);
      res.end(content);
    } catch {
      res.writeHead(404);
      res.end();
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    origin,
    setListSize: (n) => {
      if (!demo) throw new Error('no stand-in server here');
      demo.setListSize(n);
    },
    /** The API answers given since the last call (method, path, status, body), oldest first. */
    takeAnswers: () => {
      const taken = answers;
      answers = [];
      return taken;
    },
    close: async () => {
      await new Promise((resolve) => server.close(resolve));
      await demo?.close();
    },
  };
}

/** The phone every measurement runs on: 412×915, touch, no service worker. */
export const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, serviceWorkers: 'block' };

// Runs in the page before its own scripts: the browser keeps 250 resource
// entries by default and drops the later ones, and the app fetches more.
function raiseResourceBuffer() {
  performance.setResourceTimingBufferSize(5000);
}

/**
 * A page of `context` for measuring: the CPU slowed down `cpuRate`× and the
 * resource-timing buffer raised before the page's own scripts. Gives the page and its CDP session.
 */
export async function measuredPage(context, { cpuRate = 1 } = {}) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.addInitScript(raiseResourceBuffer);
  return { page, cdp };
}

export async function launch() {
  const { chromium } = await import('@playwright/test');
  return chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
}

// Runs in the page before its own scripts: notes the first frame in which the
// text stands on screen, laid out and drawn in its own font (not a fallback).
function watchForText(text) {
  const seen = { at: null };
  window.__firstScreen = seen;
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) return false;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    return document.fonts.check(`${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`, text);
  };
  const check = () => {
    if (seen.at !== null) return;
    const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() === text && node.parentElement && visible(node.parentElement)) {
        seen.at = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** The files' gzipped size, as a web server sends them. */
export function gzippedSize(dist, paths) {
  let total = 0;
  for (const p of paths) total += gzipSync(readFileSync(join(root, dist, p))).length;
  return total;
}

/**
 * One cold load (fresh profile: no cache, no storage) until the sign-in text
 * shows. Gives first paint, the text's time, and every script the page asked for
 * up to then — the first screen's JavaScript, whatever chunk it sits in.
 */
export async function coldLoad(browser, url, { cpuRate = 1, viewport = { width: 412, height: 915 } } = {}) {
  const context = await browser.newContext({ ...PHONE, viewport });
  try {
    const { page } = await measuredPage(context, { cpuRate });
    await page.addInitScript(watchForText, LOGIN_TEXT);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstScreen?.at != null, null, { timeout: 60_000, polling: 50 });
    // Paint entries are reported once the frame is on screen, a moment after the text was seen.
    await page.waitForFunction(() => performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'), null, { timeout: 60_000, polling: 50 });
    return await page.evaluate(() => {
      const at = window.__firstScreen.at;
      const paints = Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]));
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= at && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      return { firstPaint: paints['first-paint'] ?? paints['first-contentful-paint'] ?? null, loginVisible: at, scripts };
    });
  } finally {
    await context.close();
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Waits until the page has asked for no new script for `quietMs` (the idle fetching is done). */
export async function scriptsSettled(page, quietMs = 1500) {
  let count = -1;
  let since = Date.now();
  for (;;) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).length);
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return count;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Milliseconds from `act` until `ready` holds in the page (checked every frame), and the scripts fetched meanwhile. */
async function timeUntil(page, act, ready, arg) {
  await page.evaluate(() => {
    window.__tapAt = performance.now();
  });
  await act();
  await page.waitForFunction(ready, arg, { timeout: 30_000, polling: 'raf' });
  return page.evaluate(() => ({
    ms: performance.now() - window.__tapAt,
    // The screen's own code should already be there: only its data and pictures are fetched.
    scripts: performance.getEntriesByType('resource').filter((e) => e.startTime > window.__tapAt && new URL(e.name).pathname.endsWith('.js')).length,
  }));
}

/**
 * After the first screen: signs in, lets the idle fetching finish on the home
 * tab, then opens two screens whose drawing once waited for code (the income
 * screen's charts, the language list's flags) and times each from the tap until
 * it is drawn, counting the scripts fetched after the tap.
 */
export async function afterFirstScreen(browser, origin, { cpuRate = 1, user, password, viewport = { width: 412, height: 915 } }) {
  const context = await browser.newContext({ ...PHONE, viewport });
  try {
    const { page } = await measuredPage(context, { cpuRate });
    await page.goto(`${origin}/login`);
    await page.locator('input[autocomplete="username"]').fill(user);
    await page.locator('input[autocomplete="current-password"]').fill(password);
    await page.locator('form button[type="submit"]').click();
    await page.waitForURL(/\/home/);
    const tabs = page.getByRole('navigation', { name: 'Tabs' });
    await tabs.waitFor();
    await scriptsSettled(page);

    await tabs.getByRole('button', { name: 'Settings' }).click();
    await page.getByText('My Income').first().waitFor();
    const income = await timeUntil(
      page,
      () => page.getByText('My Income').first().click(),
      () => [...document.querySelectorAll('.MuiChartsSvgLayer-root')].filter((l) => l.querySelector('path')).length >= 2,
    );

    await page.goBack();
    await tabs.getByRole('button', { name: 'Profile' }).click();
    await page.getByText('Language').first().waitFor();
    const flags = await timeUntil(
      page,
      () => page.getByText('Language').first().click(),
      () => {
        const imgs = [...document.querySelectorAll('[data-layer] img')];
        return imgs.length >= 2 && imgs.every((i) => i.complete && i.naturalWidth > 0);
      },
    );
    return { income, flags };
  } finally {
    await context.close();
  }
}

/**
 * The 20-line invoice, built `builds` times in one fresh page, once the page
 * has readied it as the order details screen does (the writer, its fonts and the
 * logo loaded): the first build is a seller's first tap. Gives each build's
 * milliseconds, first to last. Throws when an invoice lacks its logo.
 */
export async function invoiceBuilds(browser, url, { cpuRate = 1, builds = 5, viewport = { width: 412, height: 915 } } = {}) {
  const context = await browser.newContext({ ...PHONE, viewport });
  try {
    const { page } = await measuredPage(context, { cpuRate });
    await page.goto(url);
    await page.waitForFunction(() => typeof window.buildInvoice === 'function', null, { timeout: 30_000, polling: 50 });
    const times = [];
    for (let i = 0; i < builds; i += 1) {
      const built = await page.evaluate(() => window.buildInvoice());
      if (!built.logo) throw new Error('The invoice was built without its logo');
      times.push(built.ms);
    }
    return times;
  } finally {
    await context.close();
  }
}
