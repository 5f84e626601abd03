// The first screen must stay small: every script a cold load of the sign-in
// screen fetches before it shows, gzipped, whatever chunk it sits in. Measured in
// Chromium on a build for a marketplace server (the stand-in answering on the
// same origin), as a seller's phone gets it.
import { buildApp, coldLoad, gzippedSize, launch, serve } from '../bench/harness.mjs';

const BUDGET_KB = 200;
const PORT = Number(process.env.BUDGET_PORT ?? 4189);
const dist = 'dist-bench/budget';

buildApp(dist, `http://127.0.0.1:${PORT}`);
const server = await serve(dist, PORT, { api: true });
const browser = await launch();
let load;
try {
  load = await coldLoad(browser, `${server.origin}/`);
} finally {
  await browser.close();
  await server.close();
}

const files = [...new Set(load.scripts)];
const kb = gzippedSize(dist, files) / 1024;
console.log(`sign-in screen, cold load: ${kb.toFixed(1)} kB gzipped JavaScript in ${files.length} file(s) (budget ${BUDGET_KB} kB)`);
if (kb > BUDGET_KB) {
  for (const f of files) console.error(`  ${(gzippedSize(dist, [f]) / 1024).toFixed(1).padStart(6)} kB  ${f}`);
  console.error('Over budget: what the first screen does not draw at once belongs in a chunk loaded later.');
  process.exit(1);
}
