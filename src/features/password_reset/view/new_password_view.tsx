/*
 * Collects the new password and its confirmation in a form and hands both to the reset controller,
 * which sends them with the address and code gathered by the earlier steps. The form checks only
 * that neither field is empty. A success leads to the sign-in screen, while a refusal stays on
 * this step with both fields emptied.
 */
import { useForm } from 'react-hook-form';
import { Box, Stack, TextField } from '@mui/material';
import { useContainer } from 'volanto_core';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { FormChecks } from '../../../_widgets/form_checks';
import { isValid } from '../../../_widgets/validated';
import { focusNextOnEnter } from '../../../_widgets/focus_next';
import { SubmitButton } from '../../../_widgets/submit_button';
import { RouteName } from '../../../routes/route_name';
import { useNav } from '../../../routes/navigation';
import { passwordResetCtrlProvider } from '../controller/password_reset_ctrl';
import { FieldLabel, ResetPage, useStillShown } from './reset_page';

/**
 * The names match the keys `setPassword` expects, so the form's values can be passed on unchanged.
 */
type Fields = { password: string; password_confirmation: string };
const empty: Fields = { password: '', password_confirmation: '' };

/** Step 3 of the reset: the new password twice; the server compares them and checks the length. */
export function NewPasswordView() {
  const tr = useTR();
  const nav = useNav();
  const ctrl = useContainer().notifier(passwordResetCtrlProvider);
  const shown = useStillShown();
  const form = useForm<Fields>({ defaultValues: empty });
  const { errors } = form.formState;

  // A plain function called while rendering, not a component of its own: a component defined in
  // here would be a new type on each render, and its input would lose focus. `last` decides
  // whether Enter moves on to the next field.
  const field = (name: keyof Fields, label: string, placeholder: string, last: boolean) => (
    <Box>
      <FieldLabel htmlFor={name}>{label}</FieldLabel>
      <TextField
        id={name}
        {...form.register(name, FormChecks.rules([FormChecks.required()]))}
        // A password may hold letters: the ordinary keyboard, never the digits-only one.
        type="password"
        placeholder={placeholder}
        autoComplete="new-password"
        error={Boolean(errors[name])}
        helperText={errors[name]?.message}
        fullWidth
        slotProps={{ htmlInput: { enterKeyHint: last ? 'done' : 'next', onKeyDown: last ? undefined : focusNextOnEnter } }}
      />
    </Box>
  );

  // The form's own submit is cancelled, because the button's handler does the work and a native
  // submit would reload the page.
  return (
    <ResetPage title={tr.reset_password} back={false}>
      <Stack component="form" noValidate spacing={2} onSubmit={(e) => e.preventDefault()}>
        {field('password', tr.new_password, tr.enter_new_password, false)}
        {field('password_confirmation', tr.confirm_password, tr.enter_confirm_password, true)}
        <SubmitButton
          type="submit"
          onPressed={async (busy) => {
            // Returns before `busy` is set, so a form with an empty field sends nothing and its
            // messages stay visible.
            if (!(await isValid(form))) return;
            busy.value = true;
            // Must precede `resetPass`, which sends what the controller's state holds.
            ctrl.setPassword(form.getValues());
            const done = await ctrl.resetPass();
            busy.value = false;
            // The controller has updated its state by now in either case; only the navigation and
            // the form are skipped when the screen has gone.
            if (!shown.current) return;
            if (done) {
              void nav.pushNamed(RouteName.login.name);
            } else {
              nav.goNamed(RouteName.newPassword.name);
              // The controller has dropped its copy of the passwords too, so both have to be typed
              // again.
              form.reset(empty);
            }
          }}
        >
          {tr.change_password}
        </SubmitButton>
      </Stack>
    </ResetPage>
  );
}
