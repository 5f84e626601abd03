/*
 * Collects the current password, a new one and its confirmation, and hands them to the auth
 * controller's updatePassword. One react-hook-form instance holds the texts and errors, while a
 * separate state map remembers which fields are shown in clear. The checks are rebuilt on each
 * render and registered with their inputs by the field helper. A press on the submit button runs
 * them through isValid, and only a form that passes reaches the controller.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Box, IconButton, InputAdornment, Stack, TextField } from '@mui/material';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { useContainer } from 'volanto_core';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { BackAppBar } from '../../../_widgets/back_app_bar';
import { FormChecks, type Validator } from '../../../_widgets/form_checks';
import { isValid } from '../../../_widgets/validated';
import { focusNextOnEnter } from '../../../_widgets/focus_next';
import { SubmitButton } from '../../../_widgets/submit_button';
import { ShadowContainer } from '../../../_styled_widgets/shadow_container';
import { authCtrlProvider } from '../controller/auth_ctrl';

type Fields = { current_password: string; password: string; password_confirmation: string };
/**
 * Serves both as the starting values and as the target of the reset after a submit, so the two
 * states cannot drift apart.
 */
const empty: Fields = { current_password: '', password: '', password_confirmation: '' };

/** The signed-in seller changes the password; the seller stays signed in and on this screen. */
export function PasswordChangeView() {
  const tr = useTR();
  const container = useContainer();
  const form = useForm<Fields>({ defaultValues: empty });
  // One flag per field, so revealing one password leaves the other two masked.
  const [shown, setShown] = useState<Record<keyof Fields, boolean>>({ current_password: false, password: false, password_confirmation: false });
  // Reading errors during render is what subscribes this view to them: react-hook-form tracks
  // which parts of formState are read.
  const { errors } = form.formState;

  // The Record type demands an entry for each field, so the current password, which has no checks,
  // still needs its empty list.
  const checks: Record<keyof Fields, Validator[]> = {
    current_password: [],
    password: [FormChecks.required(), FormChecks.minLength(6)],
    // Against the new password as last typed, so a later change of it counts.
    password_confirmation: [FormChecks.required(), FormChecks.minLength(6), FormChecks.equal(() => form.getValues('password'), tr.passwordNotMatch)],
  };

  // Called as a plain function, not rendered as a component: a component defined inside the view
  // would be a new type on each render, and React would remount the input and drop its focus. The
  // last field gets no key handler, so Enter there is not taken for moving on.
  const field = (name: keyof Fields, label: string, last = false) => {
    const visible = shown[name];
    return (
      <Box>
        <Box component="label" htmlFor={name} sx={{ display: 'block', mb: 0.75, typography: 'bodyMedium' }}>
          {label}
        </Box>
        <TextField
          id={name}
          {...form.register(name, FormChecks.rules(checks[name]))}
          type={visible ? 'text' : 'password'}
          autoComplete={name === 'current_password' ? 'current-password' : 'new-password'}
          error={Boolean(errors[name])}
          helperText={errors[name]?.message}
          fullWidth
          slotProps={{
            htmlInput: { enterKeyHint: last ? 'done' : 'next', onKeyDown: last ? undefined : focusNextOnEnter },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton aria-label={visible ? 'Hide password' : 'Show password'} onClick={() => setShown((s) => ({ ...s, [name]: !s[name] }))} edge="end">
                    {visible ? <Visibility /> : <VisibilityOff />}
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
    );
  };

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar title={tr.changePassword} />
      <Box component="main" sx={{ maxWidth: 720, mx: 'auto', p: 2 }}>
        <ShadowContainer padding={16}>
          <Stack component="form" noValidate spacing={2} onSubmit={(e) => e.preventDefault()}>
            {field('current_password', tr.currentPassword)}
            {field('password', tr.newPassword)}
            {field('password_confirmation', tr.confirmPassword, true)}
            <SubmitButton
              type="submit"
              onPressed={async (busy) => {
                // Leaves before busy is set, so a form that fails its checks has no busy state to
                // undo.
                if (!(await isValid(form))) return;
                busy.value = true;
                // Awaited so that the button stays busy until the call has settled; the
                // confirmation goes along with the other two values.
                await container.notifier(authCtrlProvider).updatePassword(form.getValues());
                busy.value = false;
                // Emptied whatever the outcome: passwords never linger on the screen.
                form.reset(empty);
              }}
            >
              {tr.update}
            </SubmitButton>
          </Stack>
        </ShadowContainer>
      </Box>
    </Box>
  );
}
