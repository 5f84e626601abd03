/*
 * Drives the product list and details controllers against a demo server and checks the requests
 * they send, the state they end in and the toasts they raise. Every test starts with fresh
 * services and a new access token, then reads sent GET paths from `gets` and shown messages from
 * `toasts`. `held` keeps one answer back, which lets a test decide the order in which competing
 * requests finish. Providers are listened to while under test, because they dispose of themselves
 * once nobody does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { StorageKeys } from '../../../_core/database/local_db';
import { ProviderContainer } from 'volanto_core';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { digitalProductCtrlProvider, physicalProductCtrlProvider } from './product_ctrl';
import { productDetailsCtrlProvider } from './product_details_ctrl';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { requestPaths } from '../../../test/request_log';
import { watched } from '../../../test/state';

const demo = demoServerForTests();
const API = `${TEST_HOST}/api/seller/v1`;

let gets: string[];
let toasts: ShownToast[];

beforeEach(async () => {
  // The token comes from the demo server's own database, so the server recognises the requests as
  // coming from a signed-in seller.
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  gets = requestPaths(demo.server, '/product/', 'GET');
  toasts = recordToasts();
});

afterEach(() => {
  // The server is shared by all tests here, so a listener left on it would carry over into the
  // next one.
  demo.server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/** An answer that waits until the test lets it through (then the demo server's, or the one given). */
function held(path: string, answer?: () => Response) {
  let release!: () => void;
  // A promise runs its executor at once, so `release` is assigned before `held` returns it; the
  // `!` above tells the compiler so.
  const gate = new Promise<void>((r) => (release = r));
  // The handler serves a single request. The next one to the same path goes straight to the demo
  // server, even while the first still waits at the gate.
  demo.server.use(
    http.get(
      `${API}${path}`,
      // Returning nothing hands the request on to the demo server's own handler.
      async () => {
        await gate;
        return answer?.();
      },
      { once: true },
    ),
  );
  return release;
}

/**
 * The conditional type takes the provider type out of the family function's return type. The
 * result is undefined while the provider has no value, which is different from an empty list.
 */
const names = (c: ProviderContainer, p: typeof physicalProductCtrlProvider extends (a: never) => infer P ? P : never) => c.read(p).value?.items.map((x) => x.name);

describe('the product lists', () => {
  // Both query parameters are expected in the address even when empty. The last column is the
  // total over all pages, not the length of the first: the 5 physical products arrive as 4 and
  // then 1.
  it.each([
    ['physical', null, '/product/physical/list?status=&search=', 5],
    ['physical', 'trashed', '/product/physical/list?status=trashed&search=', 1],
    ['physical', 'refuse', '/product/physical/list?status=refuse&search=', 1],
    ['digital', null, '/product/digital/list?status=&search=', 4],
    ['digital', 'approved', '/product/digital/list?status=approved&search=', 2],
    ['digital', 'new', '/product/digital/list?status=new&search=', 1],
  ] as const)('%s %j first asks for %s', async (kind, status, sent, total) => {
    const provider = kind === 'physical' ? physicalProductCtrlProvider(status) : digitalProductCtrlProvider(status);
    const c = watched(provider);
    const list = await c.readFuture(provider);
    // Comparing the whole array also proves that the first load sends one request and no more.
    expect(gets).toEqual([sent]);
    expect(list.page.pagination?.total).toBe(total);
    expect(list.searched).toBe(false);
  });

  it('searches every status from the trash, and an emptied search reloads the sub-tab', async () => {
    const provider = physicalProductCtrlProvider('trashed');
    const c = watched(provider);
    await c.readFuture(provider);
    await c.notifier(provider).search('set & more');
    // The status is empty although the list is the trash one, and the space and ampersand are
    // encoded so that the term stays one parameter.
    expect(gets.at(-1)).toBe('/product/physical/list?status=&search=set+%26+more');
    await c.notifier(provider).search('er');
    expect(c.read(provider).value?.searched).toBe(true);
    // The trash holds a single product, so two matches show that the search reached beyond it.
    expect(names(c, provider)).toEqual(['Trailrunner Sneakers', 'Ceramic Pour-Over Set']);

    await c.notifier(provider).search('');
    // Emptying the search puts the list back into loading, so the new first page has to be awaited
    // through `readFuture` before it is checked.
    expect(c.read(provider).isLoading).toBe(true);
    await c.readFuture(provider);
    expect(gets.at(-1)).toBe('/product/physical/list?status=trashed&search=');
    expect(c.read(provider).value?.searched).toBe(false);
  });

  it('follows exactly the page link it is given, and a search stays a search across pages', async () => {
    const provider = physicalProductCtrlProvider(null);
    const c = watched(provider);
    const first = await c.readFuture(provider);
    await c.notifier(provider).productByUrl(null);
    // A null link means there is no further page: still just the one request from the first load.
    expect(gets).toHaveLength(1);

    const next = first.page.pagination?.nextPageUrl;
    // The link is absolute and comes from the server, while `gets` records paths without the host.
    expect(next).toBe(`${API}/product/physical/list?status=&search=&page=2`);
    await c.notifier(provider).productByUrl(next);
    expect(gets.at(-1)).toBe('/product/physical/list?status=&search=&page=2');
    expect(c.read(provider).value?.items).toHaveLength(1);

    await c.notifier(provider).search('e');
    // The search term travels inside the server's link (`search=e&page=2`), and the list must
    // still count as searched after following it.
    const searchNext = c.read(provider).value?.page.pagination?.nextPageUrl;
    await c.notifier(provider).productByUrl(searchNext);
    expect(gets.at(-1)).toBe('/product/physical/list?status=&search=e&page=2');
    expect(c.read(provider).value?.searched).toBe(true);
  });

  it.each([
    ['the first page', async () => {}],
    ['a search', (c: ProviderContainer) => c.notifier(physicalProductCtrlProvider(null)).search('lamp')],
    ['a page link', (c: ProviderContainer) => c.notifier(physicalProductCtrlProvider(null)).productByUrl(`${API}/product/physical/list?page=2`)],
  ])('a failed %s shows its message once and an empty list that says why', async (_, act) => {
    const provider = physicalProductCtrlProvider(null);
    const c = new ProviderContainer();
    // For a search or page link the list must load first, or that load would use up the single
    // planned error. For the first page the order is reversed: listening starts the load, so it
    // has to wait until the error is set.
    if (_ !== 'the first page') {
      c.listen(provider, () => {});
      await c.readFuture(provider);
    }
    demo.control.set('/product/physical/list', 'server_error', { times: 1 });
    if (_ === 'the first page') c.listen(provider, () => {});
    await act(c);
    const list = await c.readFuture(provider);
    // A failed list load still resolves: the failure is carried inside the list value, next to
    // empty items, and supplies the text shown in their place.
    expect(list.items).toEqual([]);
    expect(list.failure).not.toBeNull();
    expect(list.emptyText).toBe(list.failure?.message);
    expect(toasts).toEqual([['error', list.failure?.message]]);
  });
});

describe('answers that arrive late', () => {
  it('a slow search answered after a newer one is dropped', async () => {
    const provider = physicalProductCtrlProvider(null);
    const c = watched(provider);
    await c.readFuture(provider);
    // Set up after the first load, which would otherwise take the gate itself. The 'sneak' search
    // is then the one held, and 'set' passes it.
    const release = held('/product/physical/list');
    const slow = c.notifier(provider).search('sneak');
    const fast = c.notifier(provider).search('set');
    await fast;
    expect(names(c, provider)).toEqual(['Ceramic Pour-Over Set']);
    release();
    // Waiting for the slow search gives its late answer the chance to overwrite the list before
    // the final check.
    await slow;
    expect(names(c, provider)).toEqual(['Ceramic Pour-Over Set']);
  });

  it('a reload wins over a search still on its way, and a search typed during the first load is what the list ends with', async () => {
    const provider = physicalProductCtrlProvider(null);
    const c = watched(provider);
    await c.readFuture(provider);
    const release = held('/product/physical/list');
    const search = c.notifier(provider).search('sneak');
    // Reloading while the search is held makes that search outdated, so its answer must change
    // nothing once released. The 4 items are the first page of the unfiltered list.
    c.notifier(provider).reload();
    const reloaded = await c.readFuture(provider);
    expect(reloaded.searched).toBe(false);
    release();
    await search;
    expect(c.read(provider).value?.searched).toBe(false);
    expect(c.read(provider).value?.items).toHaveLength(4);

    const fresh = physicalProductCtrlProvider('refuse');
    // This time the gate is in place before anyone listens, so the first load is the request held
    // and the search typed meanwhile finishes before it.
    const releaseFirst = held('/product/physical/list');
    const d = watched(fresh);
    const typed = d.notifier(fresh).search('lamp');
    await typed;
    releaseFirst();
    // The future handed to waiting readers must settle on the search as well, not on the first
    // load that was released later.
    const settled = await d.readFuture(fresh);
    expect(settled.search).toBe('lamp');
    expect(d.read(fresh).value?.search).toBe('lamp');
  });

  it('a superseded failure shows no toast', async () => {
    const provider = physicalProductCtrlProvider(null);
    const c = watched(provider);
    await c.readFuture(provider);
    // The held request answers with a 500 once released. By then a newer search has replaced it,
    // so neither its toast nor its empty list may appear.
    const release = held('/product/physical/list', () => Response.json({ message: 'Server Error' }, { status: 500 }));
    const failing = c.notifier(provider).search('x');
    const winning = c.notifier(provider).search('set');
    release();
    await Promise.all([failing, winning]);
    expect(toasts).toEqual([]);
    expect(names(c, provider)).toEqual(['Ceramic Pour-Over Set']);
  });
});

describe('one product', () => {
  it('fails its load with the message when the product is missing', async () => {
    const provider = productDetailsCtrlProvider('nope');
    const c = watched(provider);
    // Unlike the lists, the details turn a failure into a rejected load and an error state.
    await expect(c.readFuture(provider)).rejects.toThrow('Product not found');
    expect(c.read(provider).hasError).toBe(true);
  });

  it.each([
    ['delete', '/product/delete/prd-trailrunner', 'Product moved to the trash'],
    ['restore', '/product/restore/prd-trailrunner', 'Product restored successfully'],
    ['deletePermanently', '/product/permanent/delete/prd-trailrunner', 'Product deleted permanently'],
  ] as const)('%s toasts the answer, reloads both kinds of list and leaves the details as they were', async (action, path, message) => {
    const physical = physicalProductCtrlProvider(null);
    const digital = digitalProductCtrlProvider('approved');
    const details = productDetailsCtrlProvider('prd-trailrunner');
    const c = watched(physical);
    // The listeners keep both lists alive, so that invalidating them leads to a new request, and
    // keep the details value available for comparison.
    c.listen(digital, () => {});
    c.listen(details, () => {});
    const before = await c.readFuture(details);
    await c.readFuture(physical);
    await c.readFuture(digital);
    // Emptied in place because the recorder keeps adding to this same array; assigning a new one
    // would lose later requests.
    gets.length = 0;

    await c.notifier(details)[action]();
    expect(toasts).toEqual([['success', message]]);
    await c.readFuture(physical);
    await c.readFuture(digital);
    expect(gets[0]).toBe(path);
    // Sorted because the order in which the two lists reload does not matter. Two entries after
    // the action also mean that the details were not requested again.
    expect(gets.slice(1).sort()).toEqual(['/product/digital/list?status=approved&search=', '/product/physical/list?status=&search=']);
    // `toBe` compares identity, so even an equal product fetched anew would fail here.
    expect(c.read(details).value).toBe(before);
  });

  it('a failed action toasts the failure and reloads the lists all the same; an answer without a message says the default', async () => {
    const physical = physicalProductCtrlProvider(null);
    const c = watched(physical);
    await c.readFuture(physical);
    // Obtaining this notifier also starts a details load for 'nope'. Its request may land in
    // `gets` too, which is why the check below looks for the list path and not for an exact array.
    const ctrl = c.notifier(productDetailsCtrlProvider('nope'));
    gets.length = 0;
    await ctrl.delete();
    expect(toasts).toEqual([['error', 'Product not found']]);
    await c.readFuture(physical);
    expect(gets).toContain('/product/physical/list?status=&search=');

    toasts.length = 0;
    // Answers once with the usual envelope but no message in `data`, so the toast has to come from
    // the default text.
    demo.server.use(http.get(`${API}/product/restore/:id`, async ({ request }) => Response.json({ ...(await demoEnvelope(request)), data: {} }), { once: true }));
    await c.notifier(productDetailsCtrlProvider('prd-trailrunner')).restore();
    expect(toasts).toEqual([['success', 'Product restored successfully']]);
  });

  it('obtaining the notifier of a product nobody shows loads its details', async () => {
    const c = new ProviderContainer();
    c.notifier(productDetailsCtrlProvider('prd-trailrunner'));
    // The request leaves asynchronously after the notifier is created, so the check is repeated
    // until it shows up.
    await vi.waitFor(() => expect(gets).toContain('/product/details/prd-trailrunner'));
  });
});

/** The envelope keys every answer carries, with the request's currency. */
async function demoEnvelope(request: Request) {
  // Reads the envelope back as plain JSON, so the caller can spread its keys and put its own
  // `data` over them.
  const { envelope } = await import('../../../../demo/envelope');
  return (await envelope(request, {}).json()) as Record<string, unknown>;
}
