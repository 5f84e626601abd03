import { type ReactElement, useSyncExternalStore } from 'react';
import type { BuildContext, PageClosed } from '../build_context';

/** A host for the module's pages in a test: the top page is drawn by `Host`, and the test may take it away as the host would. */
export function testHost() {
  const pages: Array<{ page: ReactElement; closed: (how: PageClosed) => void }> = [];
  const listeners = new Set<() => void>();
  let version = 0;
  const changed = () => {
    version += 1;
    for (const l of listeners) l();
  };
  const close = (how: PageClosed) => {
    const top = pages.pop();
    changed();
    top?.closed(how);
  };
  const context: BuildContext = {
    push: (page) =>
      new Promise<PageClosed>((resolve) => {
        pages.push({ page, closed: resolve });
        changed();
      }),
    pop: () => close('back'),
  };
  function Host() {
    useSyncExternalStore(
      (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      () => version,
    );
    return pages.at(-1)?.page ?? null;
  }
  return {
    context,
    Host,
    /** The host goes to another page, taking the module's away. */
    leave: () => close('left'),
    get open() {
      return pages.length;
    },
  };
}
