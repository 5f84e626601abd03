/*
 * Shows the sign-in form once the app settings have loaded, and carries out a forced sign-out
 * asked for by the `msg` and `logout` parameters of the address. The form reads its two inputs
 * when the button is pressed and hands them to the sign-in controller. The controller stores the
 * token, changes the flag and shows the outcome as a toast, so nothing here handles success or
 * failure.
 */
import { useEffect, useRef } from 'react';
import { useSearchParams } from 'react-router';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import OutlinedInput from '@mui/material/OutlinedInput';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { PullToRefresh, useContainer, useWatch } from 'volanto_core';
import { Toaster } from '../../../_core/common/toaster';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { SubmitButton } from '../../../_widgets/submit_button';
import { ErrorView } from '../../../_widgets/error_view';
import { Loader } from '../../../_widgets/loader';
import { RouteName } from '../../../routes/route_name';
import { useNav } from '../../../routes/navigation';
import { settingsCtrlProvider } from '../../settings/controller/settings_ctrl';
import { authCtrlProvider } from '../controller/auth_ctrl';

// Handy in development only: a production build never carries a user name or password.
const initialName = import.meta.env.DEV ? (import.meta.env.VITE_LOGIN_USER ?? '') : '';
/**
 * An unset variable gives an empty field.
 */
const initialPass = import.meta.env.DEV ? (import.meta.env.VITE_LOGIN_PASS ?? '') : '';

/**
 * Milliseconds between showing the message and dropping the token, so 3 seconds to read it.
 * Without a message there is no wait.
 */
export const FORCED_SIGN_OUT_WAIT_MS = 3000;

/** After the server refused the token: tell the seller, wait, then forget the token locally. */
function useForcedSignOut() {
  const [query] = useSearchParams();
  const container = useContainer();
  // Read once: the steps belong to this instance of the screen and its address.
  const first = useRef({ msg: query.get('msg'), logout: query.get('logout') === 'true' });
  // With `?msg=Expired&logout=true` the toast says "Expired" and the sign-out follows after 3000
  // ms. With `msg` alone the timer still runs but `signOut` does nothing; with `logout=true` alone
  // the sign-out happens at once.
  useEffect(() => {
    const { msg, logout } = first.current;
    const signOut = () => {
      if (logout) void container.notifier(authCtrlProvider).logout({ callApi: false });
    };
    // Only a missing parameter counts as no message: an empty `msg` is not null and takes the path
    // with the toast and the wait.
    if (msg === null) {
      signOut();
      return;
    }
    Toaster.showInfo(msg);
    const timer = setTimeout(signOut, FORCED_SIGN_OUT_WAIT_MS);
    // Leaving the screen during the wait cancels the sign-out, so a token stored by a new sign-in
    // that led away from here is not dropped afterwards.
    return () => clearTimeout(timer);
  }, [container]);
}

/**
 * The inputs keep their own text, so typing does not render the form again and the default values
 * count only when it mounts. The form's submit event is cancelled to stop the browser from loading
 * the page anew; the login itself starts in the button's `onPressed`.
 */
function LoginForm({ registration }: { registration: boolean }) {
  const tr = useTR();
  const nav = useNav();
  const container = useContainer();
  // Two fields read on submit need no form library: the first screen stays light.
  const name = useRef<HTMLInputElement>(null);
  const pass = useRef<HTMLInputElement>(null);

  return (
    <Stack component="form" noValidate onSubmit={(e) => e.preventDefault()} spacing={2} sx={{ px: 2.5, pb: 4 }}>
      <Box>
        <Typography variant="headlineSmall" component="h1" sx={{ fontWeight: 700 }}>
          {tr.login}
        </Typography>
        <Typography variant="bodyMedium" color="text.secondary">
          {tr.please_sign_in}
        </Typography>
      </Box>
      <OutlinedInput inputRef={name} name="name" defaultValue={initialName} placeholder={tr.enter_user_name} autoComplete="username" inputProps={{ 'aria-label': tr.user_name }} fullWidth />
      <OutlinedInput inputRef={pass} name="pass" type="password" defaultValue={initialPass} placeholder={tr.enter_password} autoComplete="current-password" inputProps={{ 'aria-label': tr.password }} fullWidth />
      <SubmitButton
        type="submit"
        onPressed={async (busy) => {
          // Stays set until `login` resolves, which on success is after the token is stored and
          // the old caches are deleted.
          busy.value = true;
          await container.notifier(authCtrlProvider).login(name.current?.value ?? '', pass.current?.value ?? '');
          busy.value = false;
        }}
      >
        {tr.login}
      </SubmitButton>
      <ButtonBase sx={{ alignSelf: 'center', color: 'primary.main', typography: 'bodyMedium', px: 1, py: 0.5 }} onClick={() => void nav.pushNamed(RouteName.passwordReset.name)}>
        {tr.forgot_password}?
      </ButtonBase>
      {registration && (
        <Typography variant="bodyMedium" sx={{ textAlign: 'center' }}>
          {tr.do_not_have_account}{' '}
          <ButtonBase sx={{ typography: 'bodyMedium', color: 'primary.main', fontWeight: 700, verticalAlign: 'baseline' }} onClick={() => nav.goNamed(RouteName.signUp.name)}>
            {tr.create_account}
          </ButtonBase>
        </Typography>
      )}
    </Stack>
  );
}

/** The sign-in screen; it waits for the app settings, which say whether sign-up is open. */
export function LoginView() {
  const settings = useWatch(settingsCtrlProvider);
  const container = useContainer();
  // Called outside the branches below, so a forced sign-out runs even while the settings are
  // loading or have failed to load.
  useForcedSignOut();

  return (
    <PullToRefresh onRefresh={async () => container.invalidate(settingsCtrlProvider)}>
      <Box component="main" sx={{ minHeight: '100dvh', maxWidth: 560, mx: 'auto' }}>
        {settings.when(
          {
            loading: () => <Loader />,
            // Without settings there is no form at all: the seller has to reload them successfully
            // before signing in.
            error: (error, stackTrace) => <ErrorView error={error} stackTrace={stackTrace} onReload={() => void container.notifier(settingsCtrlProvider).reload()} />,
            data: (s) => (
              <>
                <Box component="img" src={`${import.meta.env.BASE_URL}assets/svg/login_nano.svg`} alt="" sx={{ display: 'block', height: '33vh', width: '100%', objectFit: 'contain', py: 2 }} />
                <LoginForm registration={s.config.registration} />
              </>
            ),
          },
          { skipLoadingOnRefresh: false },
        )}
      </Box>
    </PullToRefresh>
  );
}
