// @vitest-environment jsdom
// happy-dom refuses to load the embedded storefront and says so each time it opens.
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type KeyValueStore, locate, ProviderContainer } from 'volanto_core';
import { StorageKeys } from '../../../_core/database/local_db';
import { Endpoints } from '../../../_core/network/endpoints';
import { requestPaths } from '../../../test/request_log';
import { renderScreen } from '../../../test/screen_harness';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { authConfigCtrlProvider, settingsCtrlProvider } from '../../settings/controller/settings_ctrl';
import { DashboardRepo } from '../repository/dashboard_repo';
import { DashBoardView } from './dashboard_view';
import { mouseDrag } from '../../../test/gestures';

const demo = demoServerForTests();
const API = `${TEST_HOST}/api/seller/v1`;

let toasts: ShownToast[];
let store: KeyValueStore;

/**
 * Signs in with a token the demo issued, lets `before` change things, then renders home. `before`
 * has to run after `freshServices`, so that a spy lands on this test's repository, and ahead of
 * the render, so that the very first load meets it.
 */
async function show(before: () => void = () => {}) {
  store = await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  before();
  // The app and its tab frame keep both settings watched.
  const container = new ProviderContainer();
  container.listen(settingsCtrlProvider, () => {});
  container.listen(authConfigCtrlProvider, () => {});
  return renderScreen(<DashBoardView />, '/home', container);
}

/** Drags the page down far enough to refresh it. */
function pull() {
  mouseDrag(screen.getByRole('main'));
}

/**
 * Edits the shop in the demo's own data, so the next dashboard answer carries it: null takes the
 * shop away, an object overrides just its own fields. `{ is_shop_active: false }` keeps the name,
 * for example.
 */
const shopOf = (changes: Record<string, unknown> | null) => {
  const seller = demo.db.store.data.seller as { shop: unknown };
  seller.shop = changes === null ? null : { ...demo.db.store.data.seller.shop, ...changes };
};
/**
 * The shop name in the saved copy under `dash`. With nothing saved, the text 'null' parses to null
 * and `?.` ends the chain, so the result is undefined rather than an error.
 */
const storedShopName = () => (JSON.parse(store.getString(StorageKeys.dash) ?? 'null') as { seller: { shop: { name: string } } } | null)?.seller.shop.name;
/**
 * Waits for a button that needs a loaded dashboard but no shop, so it also works for the rows
 * without a shop or with an inactive one.
 */
const dashboardShown = () => screen.findByRole('button', { name: 'Visit Store' });

beforeEach(() => {
  toasts = recordToasts();
});

// The demo server is shared by the whole file, so listeners left on it would go on hearing the
// requests of later tests.
afterEach(() => {
  demo.server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('the home screen', () => {
  it('shows the shop, the add-product card and the campaign card under "Seller Center"', async () => {
    await show();
    await dashboardShown();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Seller Center');
    // The cut keeps ten characters, and the tenth of "Northwind Outfitters" is the space, hence
    // the gap before the dots.
    expect(screen.getByRole('heading', { name: 'Northwind ...' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Add Your Product' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Join Campaign Now' })).toBeInTheDocument();
    // No follower count is made up for the shop.
    expect(screen.queryByText(/Followers/)).toBeNull();
  });

  // Each row gives the change to the shop, the heading, the storefront title and whether the
  // add-product card shows. The heading is cut after ten characters, so the 12 of "Harbour Shop"
  // become "Harbour Sh..." and the 9 of "Northwind" stay whole; the title is not cut.
  it.each([
    ['no shop', null, 'N/A', 'N/A', false],
    ['an inactive shop', { is_shop_active: false }, 'Northwind ...', 'Northwind Outfitters', false],
    ['a name of 12 characters', { name: 'Harbour Shop' }, 'Harbour Sh...', 'Harbour Shop', true],
    ['a name of 9 characters', { name: 'Northwind' }, 'Northwind', 'Northwind', true],
  ])('with %s shows "%s" and opens the storefront titled "%s"', async (_, shop, shown, title, addCard) => {
    shopOf(shop);
    await show();
    await dashboardShown();
    expect(screen.getByRole('heading', { name: shown })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Add Your Product' }) !== null).toBe(addCard);
    expect(screen.getByRole('region', { name: 'Boost Your Sales with Campaigns' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Visit Store' }));
    const page = await screen.findByTitle(title);
    expect(page.tagName).toBe('IFRAME');
    expect(page).toHaveAttribute('src', Endpoints.storefront);
  });

  it('the pencil opens the store form and the campaign button the campaigns', async () => {
    const { router } = await show();
    await dashboardShown();
    await userEvent.click(screen.getByRole('button', { name: 'Store Information' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/profile/store-information'));
    // The first button has left home, so the screen is opened again before the second is looked
    // for.
    await router.navigate('/home');
    await userEvent.click(await screen.findByRole('button', { name: 'Join Campaign Now' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/home/join-campaign'));
  });

  it('Add Product opens the product-type sheet', async () => {
    await show();
    await dashboardShown();
    await userEvent.click(within(screen.getByRole('region', { name: 'Add Your Product' })).getByRole('button', { name: 'Add Product' }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });

  it('loads the campaigns while shown, so a failure there is told', async () => {
    // Only the campaign call fails, so the dashboard still appears and the one toast must come
    // from the campaigns. Set before `show`, since that load starts with the screen.
    demo.control.set('/marketing/campaign/index', 'server_error', { times: 1 });
    await show();
    await dashboardShown();
    await waitFor(() => expect(toasts).toEqual([['error', 'INTERNAL SERVER ERROR']]));
  });
});

describe('loading the dashboard', () => {
  it('a failed call says "Unable to load Dashboard"; pulls retry, and "dash" keeps the last dashboard that came', async () => {
    demo.control.set('/dashboard', 'server_error', { times: 1 });
    await show();
    expect(await screen.findByText('Unable to load Dashboard')).toBeInTheDocument();
    expect(store.getString(StorageKeys.dash)).toBeNull();
    // No toast: the screen itself says it.
    expect(toasts).toEqual([]);

    pull();
    await dashboardShown();
    await waitFor(() => expect(storedShopName()).toBe('Northwind Outfitters'));

    demo.control.set('/dashboard', 'server_error', { times: 1 });
    pull();
    expect(await screen.findByText('Unable to load Dashboard')).toBeInTheDocument();
    // A failed load shows its text but leaves the saved copy alone.
    expect(storedShopName()).toBe('Northwind Outfitters');
  });

  it('a pull loads the seller and app settings again, and shows the placeholder until the dashboard is back', async () => {
    await show();
    await dashboardShown();
    // Recording starts after the first dashboard is shown, so its request is not counted as the
    // pull's.
    const asked = requestPaths(demo.server, '');
    // The promise runs its callback at once, so `release` is the real resolver by the time the
    // handler waits; the empty function only gives the variable a first value.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the next dashboard, then lets the demo answer it.
    demo.server.use(http.get(`${API}/dashboard`, async () => void (await held), { once: true }));
    shopOf({ name: 'Renamed' });
    pull();
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Visit Store' })).toBeNull();
    await waitFor(() => expect(asked).toEqual(expect.arrayContaining(['/auth/config', '/config', '/dashboard'])));
    release();
    expect(await screen.findByRole('heading', { name: 'Renamed' })).toBeInTheDocument();
  });

  it('a load that breaks shows the error page, whose Retry loads again', async () => {
    // A rejection, unlike the server error above, reaches the view as an error and not as an empty
    // dashboard. Only the first call rejects; Retry goes through to the real method.
    await show(() => vi.spyOn(locate(DashboardRepo), 'getDashboard').mockRejectedValueOnce(new Error('Decoder gave up')));
    expect(await screen.findByRole('alert')).toHaveTextContent('Decoder gave up');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await dashboardShown();
  });
});
