// A build that names a marketplace server must carry nothing of the demo server.
// It is built into its own folder (dist/ stays the demo build that the browser
// tests serve), then every written file is searched for texts only the demo holds.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp, root } from '../bench/harness.mjs';

export const serverHost = 'https://market.example.com';
export const outDir = 'dist-real';

/** The demo's sign-in, the sample gateway keys of its settings (Nagad's key pairs whole), its stand-in gateways' path, MSW's worker, the script that keeps it registered, and the demo's handle on `window`. */
export const demoMarkers = [
  'seller@volanto.test',
  'demo1234',
  'sk_test_demo_not_a_real_key',
  'pk_test_demo_not_a_real_key',
  'demo-client-id',
  'demo-client-secret',
  'pk_test_demo_paystack_public',
  'sk_test_demo_paystack_secret',
  'FLWPUBK_TEST-demo0flutterwave0public-X',
  'FLWSECK_TEST-demo0flutterwave0secret-X',
  'demo-flutterwave-hash',
  'demo-bkash-app-key',
  'demo-bkash-app-secret',
  'demo-bkash-password',
  'test_demo_instamojo_api_key',
  'test_demo_instamojo_auth_token',
  'TEST-demo-mercadopago-access-token',
  'demo-esewa-client-id',
  'demo-esewa-client-secret',
  'demo-esewa-secret-key',
  'demo-aamarpay-signature-not-real',
  '/demo-gateway',
  'mockServiceWorker',
  'demo_service_worker',
  '__volantoDemo',
  ...Object.values(JSON.parse(readFileSync(new URL('../demo/fixtures/nagad_keys.json', import.meta.url), 'utf8'))).flatMap((pair) => [pair.privateKey, pair.publicKey]),
];

/** The files under `dir`, as "/"-separated paths relative to it. */
export function filesOf(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

/** Each file whose name or content holds a marker, and each file of the demo's own public folder. */
export function findDemo(dir, markers = demoMarkers) {
  const found = [];
  for (const file of filesOf(dir)) {
    if (file.startsWith('demo/')) found.push({ file, marker: 'the demo folder' });
    const content = readFileSync(join(dir, file));
    for (const marker of markers) {
      if (file.includes(marker) || content.includes(marker)) found.push({ file, marker });
    }
  }
  return found;
}

function main() {
  try {
    buildApp(outDir, serverHost);
  } catch {
    console.error(`The build for ${serverHost} failed`);
    process.exit(1);
  }
  const dir = join(root, outDir);
  const found = findDemo(dir);
  for (const { file, marker } of found) console.error(`${outDir}/${file}: holds ${marker === 'the demo folder' ? marker : `"${marker}"`}`);
  if (found.length > 0) {
    console.error(`The build for ${serverHost} ships demo code or files`);
    process.exit(1);
  }
  console.log(`build for ${serverHost}: ${filesOf(dir).length} files, none of the demo`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
