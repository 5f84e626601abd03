import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// findBy and waitFor wait for what the screen shows; on a loaded machine a form's
// check, or the first load of a lazy screen part, can take seconds to show.
configure({ asyncUtilTimeout: 15_000 });

// A rejection nobody handles is a fault of the test's code, not noise: the test that
// leaves one fails, naming it.
const unhandled: unknown[] = [];
process.on('unhandledRejection', (reason) => {
  unhandled.push(reason);
});

afterEach(async () => {
  // Vitest globals are off, so Testing Library cannot unmount by itself.
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (unhandled.length > 0) {
    const reasons = unhandled.splice(0).map((r) => (r instanceof Error ? `${r.name}: ${r.message}` : String(r)));
    throw new Error(`Unhandled rejection: ${reasons.join('; ')}`);
  }
});
