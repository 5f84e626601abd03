// @vitest-environment node
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));

type Report = { testResults: Array<{ message: string; assertionResults: Array<{ title: string; status: string; failureMessages: string[] }> }> };

it('fails the test that leaves a rejection unhandled, and the file when one comes after its last test', async () => {
  const stdout = await new Promise<string>((resolve) => {
    execFile(process.execPath, ['node_modules/vitest/vitest.mjs', 'run', '--config', 'src/test/fixtures/rejections.config.ts', '--reporter=json'], { cwd: root, env: { ...process.env, NO_COLOR: '1' } }, (_error, out) =>
      resolve(out),
    );
  });
  const [file] = (JSON.parse(stdout) as Report).testResults;
  expect(file?.assertionResults.map((a) => [a.title, a.status, a.failureMessages.some((m) => m.includes('Unhandled rejection: Error: left in the test'))])).toEqual([
    ['leaves one in the test', 'failed', true],
    ['leaves one that comes after its check', 'passed', false],
  ]);
  expect(file?.message).toContain('Unhandled rejection: Error: left for after the last test');
});
