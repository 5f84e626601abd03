/*
 * The demo server's service worker: MSW's own (generated into mockServiceWorker.js,
 * left untouched), except that it stays registered when its last page closes.
 *
 * MSW's worker unregisters itself when a page says it is closing and no other page
 * is open. A reload or a full navigation is exactly that for a moment, so the worker
 * went away between two pages of the app: the next page registered it afresh, or,
 * when the unregistering came late, asked a dying registration for an update and
 * failed ("Failed to update a ServiceWorker ...: Not found"). The demo is the app's
 * server, so its worker stays; a page that closes only stops being mocked (a worker
 * with no page left lets every request through, as MSW's does until it is gone).
 */
self.addEventListener('message', (event) => {
  if (event.data !== 'CLIENT_CLOSED') return;
  event.stopImmediatePropagation();
  // What MSW's own handler does for a closing page, short of unregistering: with no
  // page left the worker lets every request through untouched.
  const id = event.source && event.source.id;
  // `activeClientIds` is the imported script's own set of mocked pages.
  if (id && typeof activeClientIds !== 'undefined') activeClientIds.delete(id);
});

importScripts('./mockServiceWorker.js');
