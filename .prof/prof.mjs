/*
 * Signs in to a local server on a phone-sized page, then times a full load of one path until the
 * first match of a selector is visible. Sign-in and list size come first because they must already
 * be in storage when that load starts. CPU throttling and the optional profiler begin after them,
 * so sign-in is neither slowed nor sampled.
 */
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '/work/wt-chat/scripts/chromium_path.mjs';
const port = 4474;
const [size, path, selector, cpu = '4', profile = ''] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
const base = `http://127.0.0.1:${port}`;
await page.goto(base + '/login');
await page.locator('input[autocomplete="username"]').fill('seller@volanto.test');
await page.locator('input[autocomplete="current-password"]').fill('demo1234');
await page.locator('form button[type="submit"]').click();
await page.waitForURL(/\/home/);
await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.accessToken') !== null);
// A size of '0' removes the key instead of storing a zero; localStorage survives the later
// navigation.
await page.evaluate((n) => n === '0' ? localStorage.removeItem('volanto-demo-list-size') : localStorage.setItem('volanto-demo-list-size', n), size);
const cdp = await page.context().newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(cpu) });
// Any non-empty fifth argument turns profiling on, even '0'. The interval is in microseconds, so
// 500 samples every half millisecond.
if (profile) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 500 }); await cdp.send('Profiler.start'); }
await page.evaluate(() => { window.__long = 0; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long += e.duration; }).observe({ type: 'longtask', buffered: false }); });
const t0 = Date.now();
await page.goto(base + path);
try {
  await page.locator(selector).first().waitFor({ timeout: 60000 });
  console.log('first row ms', Date.now() - t0);
} catch (e) { console.log('no row in 90s'); }
const rows = await page.locator(selector).count();
console.log("rows in DOM", rows); await page.screenshot({ path: "/tmp/chatprof/s.png" });
if (profile) {
  const { profile: p } = await cdp.send('Profiler.stop');
  const self = new Map(); const dt = p.timeDeltas; const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const counts = new Map(); for (let i = 0; i < p.samples.length; i++) counts.set(p.samples[i], (counts.get(p.samples[i]) ?? 0) + (dt[i] ?? 0));
  // Nodes sharing function, file name and line are merged, so a function reached through two call
  // paths with 3000 and 9000 microseconds prints as 12ms. Line numbers here count from zero.
  for (const [id, t] of counts) { const n = byId.get(id); const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`; self.set(k, (self.get(k) ?? 0) + t); }
  console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, t]) => `${(t / 1000).toFixed(0)}ms ${k}`).join('\n'));
}
await browser.close();
