// `npm test`: every check in turn. Each runner writes its own summary; this script
// adds them up into one line, so CI need not read the runners' own output.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

const root = new URL('..', import.meta.url).pathname;
const out = `${root}test-results`;
mkdirSync(out, { recursive: true });
for (const f of ['vitest.json', 'e2e.json']) rmSync(`${out}/${f}`, { force: true });

const env = { ...process.env };
delete env.VITE_API_HOST; // the checks run against the built-in demo server

let passed = 0;
let failed = 0;
const failures = [];
const failedNames = [];

function step(name, cmd, args) {
  console.log(`\n▶ ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, env });
  return r.status === 0;
}

function single(name, cmd, args) {
  if (step(name, cmd, args)) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

single('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
single('lint', 'npx', ['eslint', '.', '--max-warnings=0']);

const unitOk = step('unit and integration tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/vitest.json`]);
const unit = readJson(`${out}/vitest.json`);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unitOk || unit.numFailedTests ? 0 : 1);
  if (!unitOk) failures.push('vitest');
  // Named here, at the end of the output, where a CI log's tail still shows them.
  for (const file of unit.testResults ?? []) {
    for (const t of file.assertionResults ?? []) {
      if (t.status === 'failed') failedNames.push(`${file.name.replace(root, '')} › ${t.fullName}`);
    }
    if (file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed')) {
      failedNames.push(`${file.name.replace(root, '')} (${(file.message ?? 'failed').split('\n')[0]})`);
    }
  }
} else {
  failed += 1;
  failures.push('vitest (no report)');
}

const buildOk = step('production build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
if (buildOk) passed += 1;
else {
  failed += 1;
  failures.push('build');
}
if (buildOk) single('first-screen size budget', 'node', ['scripts/check_budget.mjs']);
// Its own build into dist-real/, so dist/ stays the demo build the browser tests serve.
if (buildOk) single('server build without the demo', 'node', ['scripts/check_no_demo.mjs']);

if (buildOk && existsSync(`${root}e2e`)) {
  const e2eOk = step('browser tests', 'npx', ['playwright', 'test']);
  const e2e = readJson(`${out}/e2e.json`);
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0;
    failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
    if (!e2eOk && !(e2e.stats.unexpected ?? 0)) failed += 1;
    if (!e2eOk) failures.push('playwright');
  } else {
    failed += 1;
    failures.push('playwright (no report)');
  }
}

writeFileSync(`${out}/summary.txt`, `${passed} passed, ${failed} failed\n`);
if (failedNames.length) console.log(`\nFailed tests:\n${failedNames.map((n) => `  ${n}`).join('\n')}`);
if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
