/*
 * Mounts PosHost around a small in-memory router and drives it from the module's side, through the
 * callbacks found at VolantoPos.host and the navigator in posNavigatorKey. Both are shared outside
 * React, so a test has to mount the host before using them. Outcomes are read from the path
 * printed on the page, from the dialogs shown and from the values the promises resolve with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, Outlet, RouterProvider, useLocation } from 'react-router';
import { ThemeProvider } from '@mui/material/styles';
import { PosOrder, posNavigatorKey, VolantoPos, type PosHostCallbacks } from 'volanto_pos';
import { LocalFile, ProviderContainer, ProviderScope, ToastPort, locate } from 'volanto_core';
import { FilePickerRepo } from '../_core/common/file_picker';
import { failure } from '../_core/network/failure';
import { ok } from '../_core/network/result';
import { demoServerForTests, freshServices } from '../test/services';
import { AppTheme } from '../theme/app_theme';
import './app_router';
import { usePageArgs } from './page';
import { PosHost } from './pos_host';
import { PosPageRoute } from './pos_page_route';
import { RouteName } from './route_name';

demoServerForTests();

beforeEach(async () => {
  await freshServices();
});

/**
 * An output element has the implicit role "status", which is how landed() finds it.
 */
function Landed() {
  const location = useLocation();
  return <output aria-label="location">{location.pathname}</output>;
}

// A module page as the module pushes it: an element the host only shows.
function ModulePage({ title }: { title: string }) {
  return <h1>{title}</h1>;
}

/** The host around every page, as the app's root route has it; the page shows where navigation landed. */
async function mountHost(): Promise<PosHostCallbacks> {
  // A host from an earlier test may still be set here, so waiting for any non-null value could
  // return a stale one. Waiting for a different value ensures the callbacks belong to this mount.
  const before = VolantoPos.host;
  // Child paths are relative, so the leading slash is cut off. The '*' route catches the other
  // addresses, which lets a test check where navigation went without building the real screens.
  const router = createMemoryRouter(
    [{ path: '/', element: <PosHost><Outlet /></PosHost>, children: [{ path: RouteName.posPage.path.slice(1), element: <PosPageShown /> }, { path: '*', element: <Landed /> }] }],
    { initialEntries: ['/product'] },
  );
  render(
    <ProviderScope container={new ProviderContainer()}>
      <ThemeProvider theme={AppTheme.theme(true)}>
        <RouterProvider router={router} />
      </ThemeProvider>
    </ProviderScope>,
  );
  await waitFor(() => expect(VolantoPos.host).not.toBe(before));
  return VolantoPos.host!;
}

/**
 * The pushed element arrives as the route's extra, which is held in memory under a key from the
 * history state. Opened by address alone there is no key, so extra is undefined.
 */
function PosPageShown() {
  const { extra } = usePageArgs();
  return (
    <>
      <Landed />
      <PosPageRoute extra={extra} />
    </>
  );
}

const photo = new LocalFile('/photos/cash.jpg', new Blob(['jpg'], { type: 'image/jpeg' }));
/**
 * An open dialog hides the rest of the page from role queries, so hidden elements are included to
 * read the path beneath it.
 */
const landed = () => screen.getByRole('status', { name: 'location', hidden: true }).textContent;
/**
 * The order id holds a space and a slash on purpose: as a path parameter it must still make up a
 * single segment.
 */
const placed = PosOrder.fromMap({ order_id: 'POS 7/1', order_date: '2024-05-03 14:20:00', customer: { uid: 'c1', name: 'Rina Das' } });

describe('the point-of-sale host', () => {
  it('shows a placed order over the page; a tap outside closes it', async () => {
    const host = await mountHost();
    act(() => host.onOrderPlaced(placed));
    const dialog = await screen.findByRole('dialog', { name: 'Summary' });
    expect(within(dialog).getByText('POS 7/1')).toBeInTheDocument();
    expect(within(dialog).getByText('Rina Das')).toBeInTheDocument();
    expect(landed()).toBe('/product');

    // The backdrop has no role or label to query by, so it is found by its MUI class.
    await userEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('"View" closes the summary and opens the order\'s details', async () => {
    const host = await mountHost();
    act(() => host.onOrderPlaced(placed));
    await userEvent.click(await screen.findByRole('button', { name: 'View' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(landed()).toBe(RouteName.location(RouteName.orderDetails.name, { pathParameters: { id: 'POS 7/1' } }));
  });

  // The callbacks get a bare id, and the expected paths show the parent each details page sits
  // under: '/settings/order' for orders and '/product' for products.
  it.each([
    ['an order tap', (h: PosHostCallbacks) => h.onOrderTap('POS-1001'), '/settings/order/order-details/POS-1001'],
    ['a product tap, by the product\'s uid', (h: PosHostCallbacks) => h.onProductTap('x7Ke9'), '/product/product-details/x7Ke9'],
  ])('%s opens its details page', async (_case, tap, expected) => {
    const host = await mountHost();
    act(() => tap(host));
    await waitFor(() => expect(landed()).toBe(expected));
  });

  it('pushes the module\'s pages over the frame; a pop gives its result to the push and can close two pages at once', async () => {
    await mountHost();
    const nav = posNavigatorKey.current!;
    // The push promise settles when the page is closed, so it is not awaited. With void the
    // callback returns nothing and act stays synchronous.
    act(() => void nav.push(<ModulePage title="Address & Payment" />));
    expect(await screen.findByRole('heading', { name: 'Address & Payment' })).toBeInTheDocument();
    expect(landed()).toBe('/pos-page');
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      second = nav.push(<ModulePage title="Checkout" />);
    });
    await screen.findByRole('heading', { name: 'Checkout' });

    // The history is now /product, /pos-page, /pos-page, so closing two pages lands on /product.
    // The result 'placed' goes to the push of the top page, Checkout.
    act(() => nav.pop('placed', 2));
    await waitFor(() => expect(landed()).toBe('/product'));
    await expect(second).resolves.toBe('placed');
    expect(screen.queryByRole('heading')).toBeNull();
  });

  // A failure is a returned value here, not a thrown error, so onPickImage must resolve with null
  // instead of rejecting. The picked photo must come back as the very same object, since toBe
  // compares identity.
  it.each([
    ['a cancelled pick', () => failure('No img selected'), null],
    ['a picker that fails', () => failure('Camera unavailable'), null],
    ['a picked photo', () => ok(photo), photo],
  ])('%s gives the module %s and shows no message', async (_case, outcome, given) => {
    const host = await mountHost();
    vi.spyOn(locate(FilePickerRepo), 'captureImage').mockImplementation(async () => outcome());
    const shown = vi.spyOn(ToastPort, 'show');
    await expect(host.onPickImage()).resolves.toBe(given);
    expect(shown).not.toHaveBeenCalled();
  });

  it('a module page opened from its address alone goes back to the counter', async () => {
    // mountHost starts at /product, so this test builds its own router that starts on /pos-page
    // with no history state and therefore no page to show.
    const router = createMemoryRouter(
      [{ path: '/', element: <PosHost><Outlet /></PosHost>, children: [{ path: 'pos-page', element: <PosPageShown /> }, { path: '*', element: <Landed /> }] }],
      { initialEntries: ['/pos-page'] },
    );
    render(
      <ProviderScope container={new ProviderContainer()}>
        <RouterProvider router={router} />
      </ProviderScope>,
    );
    // The router's state is read directly because Landed prints the pathname alone, and the
    // '?pos=true' query is part of what is expected.
    await waitFor(() => expect(router.state.location.pathname + router.state.location.search).toBe(`${RouteName.location(RouteName.product.name)}?pos=true`));
  });
});
