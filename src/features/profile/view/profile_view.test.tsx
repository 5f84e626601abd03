/*
 * Drives the profile screen against the demo server and checks where its rows lead, when the
 * point-of-sale card appears, and how the header copes with empty or failed data. Tests prepare
 * the services first, then render, then act through roles and names as a user would. Those that
 * expect the normal seller go through one helper that waits for the header; the empty and failing
 * cases render by themselves, as that wait would not end for them.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locate, ProviderContainer } from 'volanto_core';
import { posNavigatorKey } from 'volanto_pos';
import { Toaster } from '../../../_core/common/toaster';
import { LocalDB, StorageKeys } from '../../../_core/database/local_db';
import { envelope } from '../../../../demo/envelope';
import { sellerFixture } from '../../../../demo/fixtures/seller';
import { RouteName } from '../../../routes/route_name';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { requestLog } from '../../../test/request_log';
import { renderScreen } from '../../../test/screen_harness';
import { authCtrlProvider } from '../../auth/controller/auth_ctrl';
import { ProfileView } from './profile_view';

/**
 * Shared by the tests below: its database issues tokens and settings, its control makes a path
 * fail, and its server takes one-off handlers.
 */
const demo = demoServerForTests();

/** The cached seller's settings with the two point-of-sale switches. */
const cachedConfig = (posSystem: boolean, posModuleAccess: boolean) => ({
  [StorageKeys.authConfig]: JSON.stringify({ ...demo.db.authConfig(), pos_system: posSystem, pos_module_access: posModuleAccess }),
});

/**
 * The services must be ready before the render, since the screen reads the cached settings and
 * loads the seller as it mounts. The stored values are spread after the token, so a caller could
 * replace it. Waiting for the seller's name means a test starts with the header loaded.
 */
async function show(stored: Record<string, string> = {}) {
  await freshServices({ accessToken: demo.db.issueToken(), ...stored });
  const view = renderScreen(<ProfileView />, '/profile');
  await screen.findByRole('heading', { name: 'Maya Chen' });
  return view;
}

/**
 * Reads the current location from a status element on the rendered screen, so a test can compare
 * it as plain text.
 */
const landed = () => screen.getByRole('status', { name: 'location' }).textContent;
/**
 * Expected locations are built from route names, so changing a path does not mean editing the
 * table below.
 */
const at = (name: string, queryParameters?: Record<string, string>) => RouteName.location(name, { queryParameters });

// The toasts are stubbed so that no real one is raised during a test.
beforeEach(() => {
  vi.spyOn(Toaster, 'showSuccess').mockReturnValue(0);
  vi.spyOn(Toaster, 'showError').mockReturnValue(0);
});

describe('ProfileView', () => {
  // "Seller Profile" and "Edit" share one destination. "Account Settlement" and "Transactions"
  // share a route too and differ by the "pos" parameter alone, which is why the whole location is
  // compared.
  it.each([
    ['Seller Profile', at(RouteName.accountSettings.name)],
    ['Edit', at(RouteName.accountSettings.name)],
    ['Store Information', at(RouteName.storeInformation.name)],
    ['Coupons', at(RouteName.coupon.name)],
    ['Withdraw', at(RouteName.withdraw.name)],
    ['Deposit', at(RouteName.deposit.name)],
    ['Subscription Plan', at(RouteName.subscription.name)],
    ['All Product', at(RouteName.product.name)],
    ['Order', at(RouteName.order.name)],
    ['Account Settlement', at(RouteName.totalBalance.name)],
    ['Ticket', at(RouteName.massages.name)],
    ['Language', at(RouteName.language.name)],
    ['Currency', at(RouteName.currency.name)],
    ['KYC Logs', at(RouteName.kycLogs.name)],
    ['Transactions', at(RouteName.totalBalance.name, { pos: 'true' })],
    ['Payment logs', at(RouteName.withdraw.name, { pos: 'true' })],
    ['Change Password', at(RouteName.updatePass.name)],
  ])('"%s" leads to %s', async (label, location) => {
    // Both switches must be on, as the table includes rows of the point-of-sale card; without it,
    // looking up "Transactions" would throw.
    await show(cachedConfig(true, true));
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(landed()).toBe(location);
  });

  // The second row has one switch on and the other off, which proves that the card needs both.
  it.each([
    ['no cached seller settings', {}, false],
    ['the point of sale on without the seller access', cachedConfig(true, false), false],
    ['both switches on', cachedConfig(true, true), true],
  ])('with %s the point-of-sale card shows: %s', async (_name, stored, shown) => {
    await show(stored);
    // The query form returns null for a missing heading instead of throwing, so one line covers
    // the shown and the hidden case.
    expect(screen.queryByRole('heading', { name: 'Point Of Sale' }) !== null).toBe(shown);
  });

  it('"Payment Methods" pushes the counter\'s payment methods over the tabs', async () => {
    const pushed: string[] = [];
    posNavigatorKey.set({ push: async (page) => void pushed.push(typeof page.type === 'function' ? page.type.name : String(page.type)), pop: () => {} });
    await show(cachedConfig(true, true));
    await userEvent.click(screen.getByRole('button', { name: 'Payment Methods' }));
    // The page's module is imported on the tap, so the push comes some time after the click has
    // resolved.
    await waitFor(() => expect(pushed).toEqual(['PaymentMethodsList']));
    // Over the tabs, not a route of the app's own.
    expect(screen.getByRole('heading', { name: 'Maya Chen' })).toBeInTheDocument();
    posNavigatorKey.set(null);
  });

  it('opens the product kind sheet from "Add Product"', async () => {
    await show();
    await userEvent.click(screen.getByRole('button', { name: 'Add Product' }));
    // No product subscription in the demo's fresh cache: the sheet offers one.
    expect(await screen.findByRole('button', { name: 'Subscribe Now' })).toBeInTheDocument();
  });

  it('shows N/A for an empty name and phone', async () => {
    // The handler has to be in place before the render, because the seller is requested on mount.
    demo.server.use(http.get('*/api/seller/v1/shop', ({ request }) => envelope(request, { seller: { ...sellerFixture(TEST_HOST), name: '', phone: '' } })));
    await freshServices({ accessToken: demo.db.issueToken() });
    renderScreen(<ProfileView />, '/profile');
    expect(await screen.findByRole('heading', { name: 'N/A' })).toBeInTheDocument();
    // One match is the name heading and the other the phone line.
    expect(screen.getAllByText('N/A')).toHaveLength(2);
  });

  it('shows a failed load in place of the header only, and Retry loads it again', async () => {
    await freshServices({ accessToken: demo.db.issueToken() });
    // Set before the render so that the first load is the one that fails.
    demo.control.set('/shop', 'server_error');
    renderScreen(<ProfileView />, '/profile');
    expect(await screen.findByRole('alert')).toHaveTextContent('INTERNAL SERVER ERROR');
    expect(screen.getByRole('button', { name: 'Store Information' })).toBeInTheDocument();
    // The failure must be lifted before Retry is tapped, or the second load would fail as well.
    demo.control.clear();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Maya Chen' })).toBeInTheDocument();
  });

  it.each([
    ['answers', null],
    ['fails', 'server_error'],
  ] as const)('"Logout" posts /logout and forgets the token when the server %s', async (_name, scenario) => {
    // The test passes in its own container so that it can read the sign-in state the screen
    // changes.
    const c = new ProviderContainer();
    await freshServices({ accessToken: demo.db.issueToken() });
    renderScreen(<ProfileView />, '/profile', c);
    await screen.findByRole('heading', { name: 'Maya Chen' });
    // The failure is set after the header has loaded and touches the logout path alone.
    if (scenario) demo.control.set('/logout', scenario);
    // Logging starts before the tap, so the request can't be missed.
    const log = requestLog(demo.server);
    // The search stays inside the main region, so a button of the same name elsewhere could not
    // make the match ambiguous.
    await userEvent.click(within(screen.getByRole('main')).getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(c.read(authCtrlProvider)).toBe(false));
    expect(await log.last('/logout', 'POST')).toBeDefined();
    log.stop();
    expect(locate(LocalDB).getToken()).toBeNull();
  });
});
