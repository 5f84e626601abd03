// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = new URL('..', import.meta.url).pathname;
const cleanups = [];

afterEach(async () => {
  for (const clean of cleanups.splice(0)) await clean();
});

/** A port on the app's host that something else already listens on. */
async function takenPort() {
  const server = createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  cleanups.push(() => new Promise((resolve) => server.close(resolve)));
  return server.address().port;
}

/** Vite as `npm start` and `npm run preview` run it: its exit code and what it wrote, or 'serving' once it serves somewhere. */
function vite(args) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), ...args], { cwd: root, env: { ...process.env, NO_COLOR: '1' } });
    let output = '';
    const read = (chunk) => {
      // Colours off or not, only the words are compared.
      output += String(chunk).replace(new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g'), '');
      if (/Local:\s+http/.test(output)) {
        child.kill();
        resolve({ code: 'serving', output });
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code) => resolve({ code, output }));
    cleanups.push(() => child.kill());
  });
}

describe('a taken port', () => {
  it.each([
    ['npm start', [], 'npm start -- --port'],
    ['npm run preview', ['preview'], 'npm run preview -- --port'],
  ])('stops %s with a message that says how to choose another port', async (_, command, hint) => {
    const port = await takenPort();
    // A developer's own `npm start` of this folder may be running: its lock is not what this checks.
    const args = [...command, '--port', String(port), '--bypass-lock'];
    if (command[0] === 'preview') {
      const dist = mkdtempSync(join(tmpdir(), 'preview-'));
      writeFileSync(join(dist, 'index.html'), '<!doctype html><title>x</title>');
      cleanups.push(() => rmSync(dist, { recursive: true, force: true }));
      args.push('--outDir', dist);
    }
    const { code, output } = await vite(args);
    expect(code).toBe(1);
    expect(output).toContain(`Port ${port} is already in use`);
    expect(output).toContain(hint);
  });
});
