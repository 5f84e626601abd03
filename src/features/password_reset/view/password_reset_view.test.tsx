/*
 * Drives the three reset screens as a user would, with a memory router, the demo server and a
 * fresh container for each test. One group covers the first step's own checks and its clearing of
 * old values; the other walks the whole flow and then a refused password. Results are read from
 * the page, the router's path, the recorded toasts, the controller's state and, once, the demo's
 * database.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { ThemeProvider } from '@mui/material/styles';
import { Toaster } from '../../../_core/common/toaster';
import { ProviderContainer, ProviderScope } from 'volanto_core';
import { RouteName } from '../../../routes/route_name';
import { AppTheme } from '../../../theme/app_theme';
import { demoSeller } from '../../../../demo/db';
import { demoServerForTests, freshServices } from '../../../test/services';
import { passwordResetCtrlProvider } from '../controller/password_reset_ctrl';
import { ResetPasswordState } from '../controller/reset_password_state';
import { NewPasswordView } from './new_password_view';
import { OTPScreenView } from './otp_screen_view';
import { PasswordResetView } from './password_reset_view';

const demo = demoServerForTests();
let toasts: Array<[string, string]>;
/**
 * Shared between a test and `show`, so a test can fill or inspect the same state the screens use.
 */
let container: ProviderContainer;

/**
 * Searches for the first success toast, so errors recorded later do not hide the code; without a
 * match it gives an empty text.
 */
const mailedCode = () => /Demo code: (\d{6})/.exec(toasts.find(([k]) => k === 'success')?.[1] ?? '')?.[1] ?? '';

/**
 * Opens the flow at the given path, with a bare heading in place of the sign-in screen. The
 * container is read at the time of the call, so values set on it beforehand are there when the
 * screen mounts.
 */
function show(at: string) {
  const router = createMemoryRouter(
    [
      { path: '/login', element: <h1>Sign in</h1> },
      { path: '/login/password-reset', element: <PasswordResetView /> },
      { path: '/login/otp-screen', element: <OTPScreenView /> },
      { path: '/login/new-password', element: <NewPasswordView /> },
    ],
    { initialEntries: [at] },
  );
  render(
    <ProviderScope container={container}>
      <ThemeProvider theme={AppTheme.theme(true)}>
        <RouterProvider router={router} />
      </ThemeProvider>
    </ProviderScope>,
  );
  // Returned so that tests can check the path, which tells whether a screen was left.
  return router;
}

beforeAll(() => {
  // The screens navigate by name, so each name needs the path under which `show` mounts its
  // screen.
  for (const r of [RouteName.passwordReset, RouteName.otpScreen, RouteName.newPassword]) RouteName.setLocation(r.name, `/login/${r.path}`);
  RouteName.setLocation(RouteName.login.name, '/login');
});

beforeEach(async () => {
  await freshServices();
  // A new container for each test keeps the collected values of one flow out of the next.
  container = new ProviderContainer();
  toasts = [];
  for (const kind of ['showSuccess', 'showError'] as const) {
    vi.spyOn(Toaster, kind).mockImplementation((v?: unknown) => {
      toasts.push([kind === 'showSuccess' ? 'success' : 'error', v instanceof Object && 'message' in v ? String(v.message) : String(v)]);
      return 0;
    });
  }
});

describe('the e-mail step', () => {
  it.each([
    ['an empty address', '', 'This field cannot be empty.'],
    ['an address without an at sign', 'seller.volanto.test', 'This field requires a valid email address.'],
  ])('refuses %s on the screen', async (_, typed, message) => {
    const user = userEvent.setup();
    show('/login/password-reset');
    // The empty case types nothing and goes straight to the button.
    if (typed) await user.type(screen.getByLabelText('Email'), typed);
    await user.click(screen.getByRole('button', { name: 'Verify Mail' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The handler returns before calling the server, so no toast of either kind appears.
    expect(toasts).toEqual([]);
  });

  it('clears what an earlier attempt left when the flow starts', async () => {
    const reset = container.notifier(passwordResetCtrlProvider);
    container.listen(passwordResetCtrlProvider, () => {});
    reset.setEmail('old@shop.test');
    reset.setPassword({ password: 'earlier-pass', password_confirmation: 'earlier-pass' });
    show('/login/password-reset');
    // The clearing happens in an effect, hence the wait. `toBe` asks for the shared empty object
    // itself, which `clear` puts in place.
    await waitFor(() => expect(container.read(passwordResetCtrlProvider)).toBe(ResetPasswordState.empty));
  });
});

describe('the whole reset', () => {
  it('goes from the e-mail to the code to the new password and back to sign-in', async () => {
    const user = userEvent.setup();
    const router = show('/login/password-reset');
    await user.type(screen.getByLabelText('Email'), demoSeller.username);
    await user.click(screen.getByRole('button', { name: 'Verify Mail' }));
    expect(await screen.findByRole('heading', { name: 'Enter OTP' })).toBeInTheDocument();

    // A wrong code: the message, the field emptied, still on this step.
    await user.type(screen.getByLabelText('Enter OTP'), '000000');
    // A text given as the name must match in full, so this cannot pick the first step's "Verify
    // Mail" button.
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    await waitFor(() => expect(toasts.at(-1)).toEqual(['error', 'The code is invalid or has expired.']));
    // Waited for separately, because the screen empties the field only after the controller's call
    // has returned.
    await waitFor(() => expect(screen.getByLabelText('Enter OTP')).toHaveValue(''));
    expect(router.state.location.pathname).toBe('/login/otp-screen');

    // The refused code left the address in the controller, so the right code is accepted without
    // going back to step 1.
    await user.type(screen.getByLabelText('Enter OTP'), mailedCode());
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByRole('heading', { name: 'Reset Password' })).toBeInTheDocument();

    const password = screen.getByLabelText('New Password');
    const confirmation = screen.getByLabelText('Confirm Password');
    // Passwords hold letters: the ordinary keyboard, obscured.
    for (const input of [password, confirmation]) {
      expect(input).toHaveAttribute('type', 'password');
      expect(input).not.toHaveAttribute('inputmode', 'numeric');
    }
    await user.click(screen.getByRole('button', { name: 'Change Password' }));
    // Two matches mean that each of the two empty fields shows its own message.
    expect(await screen.findAllByText('This field cannot be empty.')).toHaveLength(2);

    await user.type(password, 'fresh-pass1');
    await user.type(confirmation, 'fresh-pass1');
    await user.click(screen.getByRole('button', { name: 'Change Password' }));
    expect(await screen.findByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
    expect(toasts.at(-1)).toEqual(['success', 'Password changed successfully, please sign in']);
    // After a success the controller keeps nothing, neither the passwords nor the address and
    // code.
    expect(container.read(passwordResetCtrlProvider)).toBe(ResetPasswordState.empty);
    // Looks past the screens at the stored account, so a success message alone would not satisfy
    // the test.
    expect(demo.db.accounts.find(demoSeller.username)?.password).toBe('fresh-pass1');
  });

  it('a refused new password empties the form and stays on the step', async () => {
    const user = userEvent.setup();
    const reset = container.notifier(passwordResetCtrlProvider);
    container.listen(passwordResetCtrlProvider, () => {});
    // The test opens step 3 directly, so the address and code that the earlier screens would have
    // collected are set by hand; the last request sends them along with the passwords.
    reset.setEmail(demoSeller.username);
    await reset.verifyEmail();
    reset.setOtp(mailedCode());
    const router = show('/login/new-password');
    // Five characters, one below the minimum of six, and the same in both fields, so the length is
    // the only rule broken.
    await user.type(screen.getByLabelText('New Password'), 'short');
    await user.type(screen.getByLabelText('Confirm Password'), 'short');
    await user.click(screen.getByRole('button', { name: 'Change Password' }));
    await waitFor(() => expect(toasts.at(-1)).toEqual(['error', 'The password field must be at least 6 characters.']));
    await waitFor(() => expect(screen.getByLabelText('New Password')).toHaveValue(''));
    // Together with the emptied field this shows that the user can try again right where they are.
    expect(router.state.location.pathname).toBe('/login/new-password');
    expect(container.read(passwordResetCtrlProvider).password).toBe('');
  });
});
