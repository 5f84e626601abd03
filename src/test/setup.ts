import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';

// findBy and waitFor wait for what the screen shows; on a loaded machine a form's
// check, or the first load of a lazy screen part, can take seconds to show.
configure({ asyncUtilTimeout: 15_000 });

// A rejection nobody handles is a fault of the test's code, not noise: the test that
// leaves one fails, naming it. While this listener is there Vitest takes rejections
// as handled and reports none itself, so one that comes after the last test's check
// fails the file, and once the file is done Vitest's own report takes over again.
const unhandled: unknown[] = [];
const collect = (reason: unknown) => {
  unhandled.push(reason);
};
process.on('unhandledRejection', collect);

function failOnUnhandled(): void {
  if (unhandled.length === 0) return;
  const reasons = unhandled.splice(0).map((r) => (r instanceof Error ? `${r.name}: ${r.message}` : String(r)));
  throw new Error(`Unhandled rejection: ${reasons.join('; ')}`);
}

afterEach(async () => {
  // Vitest globals are off, so Testing Library cannot unmount by itself.
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, 0));
  failOnUnhandled();
});

afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 0));
  process.off('unhandledRejection', collect);
  failOnUnhandled();
});
