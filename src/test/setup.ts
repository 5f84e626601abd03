import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, vi } from 'vitest';
import type * as Virtual from '@tanstack/react-virtual';

// Without a layout engine every box measures 0 high and a windowed list would draw
// no row: here it draws them all. The windowing itself is checked in the browser tests.
vi.mock('@tanstack/react-virtual', async (importOriginal) => {
  const real = await importOriginal<typeof Virtual>();
  const drawEveryRow = (o: { count: number; estimateSize(i: number): number; getItemKey?(i: number): string | number | bigint; lanes?: number }) => {
    const size = (i: number) => o.estimateSize(i);
    const items = () =>
      Array.from({ length: o.count }, (_, i) => ({ key: o.getItemKey?.(i) ?? i, index: i, start: i * size(i), end: (i + 1) * size(i), size: size(i), lane: i % (o.lanes ?? 1) }));
    return {
      options: o,
      getVirtualItems: items,
      getTotalSize: () => items().reduce((sum, it) => sum + it.size, 0),
      measureElement: () => {},
      scrollToEnd: () => {},
      scrollToIndex: () => {},
      scrollToOffset: () => {},
    };
  };
  return { ...real, useVirtualizer: drawEveryRow };
});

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
