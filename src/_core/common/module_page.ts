import type { ReactElement } from 'react';

/** How a module's page went away: the seller went back from it, or the app moved elsewhere. */
export type ModulePageClosed = 'back' | 'left';

export type ShownModulePage = { readonly id: number; readonly page: ReactElement };

type Open = ShownModulePage & { readonly closed: (how: ModulePageClosed) => void };
type Listener = () => void;

let open: Open | null = null;
let next = 0;
const listeners = new Set<Listener>();

function changed(): void {
  for (const l of listeners) l();
}

function close(how: ModulePageClosed): void {
  const page = open;
  if (!page) return;
  open = null;
  changed();
  page.closed(how);
}

/**
 * The page a separate module (the checkout module) shows over the whole app, one at
 * a time. It is no route: the page it covers stays mounted beneath it, so a
 * payment's confirmation can still go on from there. The app's host draws it; back
 * (the module's own button, the device's back key, the browser's back) closes it,
 * and so does any move of the app to another address.
 */
export const modulePage = {
  get current(): ShownModulePage | null {
    return open;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Shows the page; resolves once it is gone. A page shown before it is taken away first. */
  push(page: ReactElement): Promise<ModulePageClosed> {
    close('left');
    return new Promise((resolve) => {
      open = { id: (next += 1), page, closed: resolve };
      changed();
    });
  },

  /** The seller goes back from the page. */
  pop(): void {
    close('back');
  },

  /** The app moved to another address: `back` when it went back in its history. */
  left(how: ModulePageClosed): void {
    close(how);
  },
};
