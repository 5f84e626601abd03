/*
 * Runs the verification page, the log list and the details page against the demo server, with real
 * providers and a router in memory. Before each test the services, the picker, the picture cache
 * and the provider container are set up anew, and error toasts are collected in an array instead
 * of being shown. Tests then act through the screen and check three things: what is displayed,
 * which errors were told and what the server status became. The container is shared between the
 * rendered tree and the test, so a test can prepare or read provider state directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { ThemeProvider } from '@mui/material/styles';
import { LocalFile, locator, ProviderContainer, ProviderScope } from 'volanto_core';
import { FilePickerRepo } from '../../../_core/common/file_picker';
import { serverStatusProvider, ServerStatus } from '../../../_core/common/server_status';
import { Toaster } from '../../../_core/common/toaster';
import { StorageKeys } from '../../../_core/database/local_db';
import { setFileCache, type FileCache } from '../../../_core/database/file_cache';
import { KYCLog } from '../../../models/kyc/kyc_log';
import { AppTheme } from '../../../theme/app_theme';
import { demoServerForTests, freshServices } from '../../../test/services';
import { kycHandlers } from '../../../../demo/handlers/kyc';
import { authConfigCtrlProvider } from '../../settings/controller/settings_ctrl';
import { KYCLogsView } from './kyc_logs_view';
import { KYCView } from './kyc_view';
import { VerifyKYCView } from './verify_kyc_view';

const demo = demoServerForTests();
/**
 * Texts of the error toasts in the order they were raised, emptied before each test.
 */
let errors: string[];
let container: ProviderContainer;
/**
 * Every pick yields this file; the fields show it as "id-front.png".
 */
const photo = new LocalFile('/storage/DCIM/id-front.png', new Blob(['png']));

/**
 * Mounts one page at the given path. "/home" exists as a plain target, and the router is returned
 * so a test can read the current location.
 */
function show(path: string, element: React.ReactNode) {
  const router = createMemoryRouter([{ path, element }, { path: '/home', element: <p>home</p> }], { initialEntries: [path] });
  render(
    <ProviderScope container={container}>
      <ThemeProvider theme={AppTheme.theme(true)}>
        <RouterProvider router={router} />
      </ThemeProvider>
    </ProviderScope>,
  );
  return router;
}

/**
 * A requested application with one null value, one empty value and no feedback. `extra` replaces
 * whole top-level entries: passing `kyc_data` drops the default texts and files instead of merging
 * with them.
 */
const log = (extra: Record<string, unknown> = {}) =>
  KYCLog.fromMap({ id: 9, human_readable_time: '2 hours ago', date_time: '18 Dec 2026 09:00 AM', status: 2, kyc_data: { full_name: 'Maya Chen', business_address: null, note: '', files: { id_front: 'http://localhost:3000/demo/kyc/id-card-front.svg' } }, feedback: null, ...extra });

// The demo handlers come first and the services start with a token the demo server has issued, so
// requests run as a signed-in seller.
beforeEach(async () => {
  demo.server.use(...kycHandlers(demo.db, demo.control));
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  locator.register(FilePickerRepo, new FilePickerRepo(() => ({ pickFiles: async () => [photo], pickImage: async () => photo })));
  // Pictures are drawn straight from their address: no cache database in these tests.
  setFileCache({ open: async (url: string) => ({ src: url, release: () => {} }), forget: async () => {} } as unknown as FileCache);
  // A new container means that no loaded list, settings or status carries over from the test
  // before.
  container = new ProviderContainer();
  errors = [];
  // Records what a user would read: the `message` of an object that has one, otherwise the value
  // turned into text.
  vi.spyOn(Toaster, 'showError').mockImplementation((v: unknown) => {
    errors.push(v instanceof Object && 'message' in v ? String(v.message) : String(v));
    return 0;
  });
  vi.spyOn(Toaster, 'showSuccess').mockReturnValue(0);
});

afterEach(() => {
  container.dispose();
  setFileCache(null);
});

describe('the verification page', () => {
  it('asks once for verification, submits the form and opens the returned application; back keeps the form', async () => {
    const user = userEvent.setup();
    const router = show('/verify_kyc', <VerifyKYCView />);
    expect(screen.getByRole('heading', { name: 'KYC VERIFICATION' })).toBeInTheDocument();
    await user.type(await screen.findByLabelText(/^Full name/), 'Maya Chen');
    await user.type(screen.getByLabelText(/^Business e-mail/), 'maya@chenstudio.test');
    // Queried by role because the calendar button's name also starts with "Date of birth"; a label
    // query with this pattern would match two elements and throw.
    await user.type(screen.getByRole('textbox', { name: /^Date of birth/ }), '14-03-1991');
    await user.click(screen.getByLabelText(/^ID card \(front\)/));
    // The pick is asynchronous. Submitting before the name appears could find the required file
    // still empty.
    await screen.findByText('id-front.png');
    await user.click(screen.getByRole('button', { name: 'Submit' }));

    // Appears after the round trip to the server, showing the application it returned.
    expect(await screen.findByRole('heading', { name: 'KYC Details' })).toBeInTheDocument();
    const details = screen.getByRole('main');
    expect(within(details).getByText('REQUESTED')).toBeInTheDocument();
    expect(within(details).getByText('Maya Chen')).toBeInTheDocument();
    // The optional address was not filled, so it is not part of the application at all.
    expect(within(details).queryByText('business_address :')).toBeNull();
    // The details are laid over the page without a change of route, which is why going back finds
    // the form still mounted with its values.
    expect(router.state.location.pathname).toBe('/verify_kyc');

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'KYC Details' })).toBeNull());
    expect(screen.getByLabelText(/^Full name/)).toHaveValue('Maya Chen');
    // The request to verify was told once, and neither submitting nor coming back raised anything
    // more.
    expect(errors).toEqual(['Please apply for KYC verification']);
  });

  it('keeps the form and opens nothing when the server refuses the application', async () => {
    const user = userEvent.setup();
    show('/verify_kyc', <VerifyKYCView />);
    await user.type(await screen.findByLabelText(/^Full name/), 'Maya Chen');
    // Filled but not a valid address: it passes the form's check for emptiness, so it takes the
    // server to refuse it.
    await user.type(screen.getByLabelText(/^Business e-mail/), 'maya@');
    await user.type(screen.getByRole('textbox', { name: /^Date of birth/ }), '14-03-1991');
    await user.click(screen.getByLabelText(/^ID card \(front\)/));
    await screen.findByText('id-front.png');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // `toContain` rather than an exact list, because the page's own request to verify is among the
    // errors as well.
    await waitFor(() => expect(errors).toContain('The Business e-mail field must be a valid email address.'));
    // Checked after the refusal has arrived, when a details page would already have had its chance
    // to open.
    expect(screen.queryByRole('heading', { name: 'KYC Details' })).toBeNull();
    expect(screen.getByLabelText(/^Full name/)).toHaveValue('Maya Chen');
  });

  it('opens the log list over itself and an application from it', async () => {
    const user = userEvent.setup();
    show('/verify_kyc', <VerifyKYCView />);
    await user.click(screen.getByRole('button', { name: 'View KYC Logs' }));
    expect(await screen.findByRole('heading', { name: 'KYC Logs' })).toBeInTheDocument();
    await user.click(await screen.findByText('6 days ago'));
    expect(await screen.findByRole('heading', { name: 'KYC Details' })).toBeInTheDocument();
    expect(within(screen.getByRole('main')).getByText('REJECTED')).toBeInTheDocument();
    // One step back closes the details alone and uncovers the list beneath.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'KYC Logs' })).toBeVisible();
  });
});

describe('the log list', () => {
  it('opened as a route (from the profile) leaves the hidden verification page silent and opens an application', async () => {
    const user = userEvent.setup();
    // The list is a child route, so the verification page is mounted as its parent and renders
    // alongside it through the `Outlet`.
    const router = createMemoryRouter(
      [
        {
          path: '/verify_kyc',
          element: (
            <>
              <VerifyKYCView />
              <Outlet />
            </>
          ),
          children: [{ path: 'kyc_logs', element: <KYCLogsView /> }],
        },
      ],
      { initialEntries: ['/verify_kyc/kyc_logs'] },
    );
    render(
      <ProviderScope container={container}>
        <ThemeProvider theme={AppTheme.theme(true)}>
          <RouterProvider router={router} />
        </ThemeProvider>
      </ProviderScope>,
    );
    await user.click(await screen.findByText('6 days ago'));
    expect(await screen.findByRole('heading', { name: 'KYC Details' })).toBeInTheDocument();
    // Both pages are mounted at once, so the count makes sure that a tap opens the details in one
    // place and not in two.
    expect(screen.getAllByRole('heading', { name: 'KYC Details' })).toHaveLength(1);
    // The same page tells the seller to apply when it is opened by itself, as the first test
    // shows; as a parent of the list it must stay quiet.
    expect(errors).toEqual([]);
  });

  it('shows the empty-list view when the seller has no application', async () => {
    // A second account, added without any application. The services are then set up again with a
    // token issued for 2, replacing the one from the common setup.
    demo.db.accounts.add('new', 'new@shop.test', 'secret12');
    await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken(2) });
    show('/logs', <KYCLogsView />);
    expect(await screen.findByText('No Item Found')).toBeInTheDocument();
  });
});

describe('an application', () => {
  it('shows "N/A" for an empty value and a missing feedback, never "null"', () => {
    show('/log', <KYCView log={log()} />);
    const main = screen.getByRole('main');
    expect(within(main).queryByText('null')).toBeNull();
    // The three are the null `business_address`, the empty `note` and the missing feedback. The
    // state adds none, since code 2 reads "REQUESTED".
    expect(within(main).getAllByText('N/A')).toHaveLength(3);
    // The picture can be opened larger, so it is a button, named after its field through the `alt`
    // text.
    expect(within(main).getByRole('button', { name: 'id_front' })).toBeInTheDocument();
  });

  it.each([
    [1, 'APPROVED'],
    [3, 'HOLD'],
    [4, 'REJECTED'],
    [7, 'N/A'],
  ])('shows the status %s as %s', (status, text) => {
    // Feedback and values are all filled, so for code 7 the state is the single "N/A" on the page;
    // a second one would make `getByText` throw.
    show('/log', <KYCView log={log({ status, feedback: 'Looks good', kyc_data: { full_name: 'Maya Chen' } })} />);
    expect(within(screen.getByRole('main')).getByText(text)).toBeInTheDocument();
  });

  it('"Go to Home" sets the status to active when the seller settings are at hand, else tells the error', async () => {
    const user = userEvent.setup();
    // The router watches the status for as long as the app runs.
    container.listen(serverStatusProvider, () => {});
    // This code puts the status at `noKYC`, as the last part of the test reads back, so a change
    // to active can be seen.
    container.notifier(serverStatusProvider).update(6000000);
    // Listening keeps the settings provider in use, and waiting for its future ensures that
    // settings are there before the tap.
    container.listen(authConfigCtrlProvider, () => {});
    await container.readFuture(authConfigCtrlProvider);
    show('/log', <KYCView log={log()} />);
    await user.click(screen.getByRole('button', { name: 'Go to Home' }));
    expect(container.read(serverStatusProvider)).toBe(ServerStatus.active);

    // Settings that failed to load: the error is told and the status stays.
    container.notifier(serverStatusProvider).update(6000000);
    // From here on the demo server fails this request. The invalidation forces a new load that
    // meets the failure, and its rejection is swallowed because the test wants the resulting
    // state, not the exception.
    demo.control.set('/auth/config', 'server_error');
    container.invalidate(authConfigCtrlProvider);
    await container.readFuture(authConfigCtrlProvider).catch(() => {});
    await user.click(screen.getByRole('button', { name: 'Go to Home' }));
    // Unchanged since the update above: without settings the button does not touch the status.
    expect(container.read(serverStatusProvider)).toBe(ServerStatus.noKYC);
    expect(errors.at(-1)).toBe('INTERNAL SERVER ERROR');
  });
});
