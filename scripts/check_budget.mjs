// The first screen must stay small: the entry chunk and everything it imports
// statically (what the browser loads before the first route renders), gzipped.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 250;
const dist = new URL('../dist/', import.meta.url).pathname;
const manifest = JSON.parse(readFileSync(`${dist}.vite/manifest.json`, 'utf8'));

const entry = Object.values(manifest).find((c) => c.isEntry);
if (!entry) {
  console.error('No entry chunk in the build manifest');
  process.exit(1);
}

const seen = new Set();
function walk(chunk) {
  if (seen.has(chunk.file)) return;
  seen.add(chunk.file);
  for (const key of chunk.imports ?? []) walk(manifest[key]);
}
walk(entry);

let total = 0;
for (const file of seen) {
  if (!file.endsWith('.js')) continue;
  total += gzipSync(readFileSync(`${dist}${file}`)).length;
}
const kb = total / 1024;
console.log(`first route: ${kb.toFixed(1)} kB gzipped JavaScript in ${seen.size} file(s) (budget ${BUDGET_KB} kB)`);
if (kb > BUDGET_KB) {
  console.error('Over budget: load heavy libraries lazily with the routes that need them.');
  process.exit(1);
}
