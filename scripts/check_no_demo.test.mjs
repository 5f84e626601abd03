// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { appSettingsFixture } from '../demo/fixtures/app_settings';
import { demoSeller } from '../demo/state/accounts';
import { DEMO_GATEWAY_PATH } from '../src/features/payment/gateways/gateway_hosts';
import { demoMarkers, filesOf, findDemo } from './check_no_demo.mjs';

/**
 * The folder of the current test. Only the latest one is remembered, so a test may call `build`
 * once; a second call would leave the first folder behind.
 */
let dir = '';

function build(files) {
  dir = mkdtempSync(join(tmpdir(), 'no-demo-'));
  for (const [name, content] of Object.entries(files)) {
    // Names may hold folders, as in "assets/a/b/settings.js", so the parents are made first;
    // writing into a missing folder would throw.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), content);
  }
  return dir;
}

// Also runs after the marker tests, which build nothing; `force` keeps the removal of an already
// deleted folder from throwing.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the search of a server build for the demo', () => {
  // Each row is a title, the files to write and the exact findings. The binary row puts a marker
  // between non-text bytes, to hold the search to raw content.
  it.each([
    ['a clean build', { 'index.html': '<script src="/assets/index.js"></script>', 'assets/index.js': 'fetch(host + "/api/seller/v1/login")' }, []],
    ['the demo password in a chunk', { 'assets/browser-x1.js': 'const s={username:"mayachen",password:"demo1234"}' }, [{ file: 'assets/browser-x1.js', marker: 'demo1234' }]],
    ['a gateway key in a deep chunk', { 'assets/a/b/settings.js': 'k="sk_test_demo_not_a_real_key"' }, [{ file: 'assets/a/b/settings.js', marker: 'sk_test_demo_not_a_real_key' }]],
    ['the service worker, by its name', { 'mockServiceWorker.js': 'self.addEventListener("fetch",()=>{})' }, [{ file: 'mockServiceWorker.js', marker: 'mockServiceWorker' }]],
    ['a sample picture of the demo folder', { 'demo/avatars/seller.svg': '<svg/>' }, [{ file: 'demo/avatars/seller.svg', marker: 'the demo folder' }]],
    ['a marker in a binary file', { 'assets/blob.bin': Buffer.concat([Buffer.from([0, 255, 1]), Buffer.from('__volantoDemo'), Buffer.from([0])]) }, [{ file: 'assets/blob.bin', marker: '__volantoDemo' }]],
  ])('%s', (_name, files, expected) => {
    expect(findDemo(build(files))).toEqual(expected);
  });

  it('lists the files of every folder, dot folders too', () => {
    // The expected order is the sorted one: "." sorts before letters, so the dot folder leads and
    // "a.js" precedes "assets".
    expect(filesOf(build({ 'a.js': '', '.vite/manifest.json': '{}', 'assets/x/y.css': '' }))).toEqual(['.vite/manifest.json', 'a.js', 'assets/x/y.css']);
  });
});

describe('the marker texts', () => {
  it('hold the demo sign-in and every sample gateway credential of the demo settings', () => {
    // The credentials are read from the demo settings themselves, so a sample key added there
    // fails this test until demoMarkers lists it too.
    const credentials = appSettingsFixture('http://localhost')
      .payment_methods.data.flatMap((m) => (Array.isArray(m.payment_parameter) ? [] : Object.entries(m.payment_parameter)))
      .filter(([key]) => /key|secret|client_id/.test(key))
      .map(([, value]) => value);
    // Guards the filter above: if it matched nothing, the next check would pass without comparing
    // a single credential.
    expect(credentials.length).toBeGreaterThan(0);
    expect(demoMarkers).toEqual(expect.arrayContaining([demoSeller.username, demoSeller.password, ...credentials]));
  });

  it("hold the path of the demo's stand-in gateways", () => {
    expect(demoMarkers).toContain(DEMO_GATEWAY_PATH);
  });

  it('name what only the demo start-up uses', () => {
    // Read as text, not imported, so the demo does not start. If one of these names changed in the
    // demo, its marker would go on searching for a text that no build could hold.
    const start = readFileSync(new URL('../demo/browser.ts', import.meta.url), 'utf8');
    expect(start).toContain('demo_service_worker');
    expect(start).toContain('__volantoDemo');
    expect(readFileSync(new URL('../public/demo_service_worker.js', import.meta.url), 'utf8')).toContain('mockServiceWorker');
  });
});
