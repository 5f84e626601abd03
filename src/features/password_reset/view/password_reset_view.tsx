/*
 * Asks for the account's address, checks its form on the screen and has the controller request a
 * code for it. Opening the screen clears the controller, so the flow begins with an empty state.
 * If the server accepts the address, the code step opens; otherwise the field is emptied and this
 * step stays.
 */
import { useEffect, useState } from 'react';
import { Box, TextField } from '@mui/material';
import { useContainer } from 'volanto_core';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { FormChecks } from '../../../_widgets/form_checks';
import { SubmitButton } from '../../../_widgets/submit_button';
import { RouteName } from '../../../routes/route_name';
import { useNav } from '../../../routes/navigation';
import { passwordResetCtrlProvider } from '../controller/password_reset_ctrl';
import { FieldLabel, ResetPage, useStillShown } from './reset_page';

/**
 * Built once outside the component and used both on pressing and while correcting. An empty text
 * gets the message for a missing value, not the one for a malformed address.
 */
const emailCheck = FormChecks.compose([FormChecks.required(), FormChecks.email()]);

/** Step 1 of the reset: the account's e-mail address, to which the server mails a code. */
export function PasswordResetView() {
  const tr = useTR();
  const nav = useNav();
  const ctrl = useContainer().notifier(passwordResetCtrlProvider);
  const shown = useStillShown();
  // The typed address lives here and reaches the controller only when the button is pressed, so
  // the clearing below cannot wipe the field.
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);

  // A new flow starts here: nothing of an earlier attempt may be sent again.
  useEffect(() => {
    // Runs after the first render and again only if `ctrl` changes, so typing does not trigger it.
    ctrl.clear();
  }, [ctrl]);

  return (
    <ResetPage title={tr.reset_password} subtitle={tr.regain_access}>
      <Box>
        <FieldLabel htmlFor="email">{tr.email}</FieldLabel>
        <TextField
          id="email"
          name="email"
          type="email"
          value={email}
          onChange={(e) => {
          setEmail(e.target.value);
          // A message already shown follows the corrections.
          if (error !== null) setError(emailCheck(e.target.value) ?? null);
        }}
          placeholder={tr.enter_gmail_account}
          autoComplete="email"
          error={error !== null}
          helperText={error}
          fullWidth
          slotProps={{ htmlInput: { enterKeyHint: 'done', inputMode: 'email' } }}
        />
      </Box>
      <SubmitButton
        onPressed={async (busy) => {
          // Repeats the check on every press, because `onChange` checks only while a message is
          // showing.
          const message = emailCheck(email) ?? null;
          setError(message);
          if (message !== null || email === '') return;
          busy.value = true;
          // Stored before the call, since `verifyEmail` reads the address from the state; the
          // later steps send the same one.
          ctrl.setEmail(email);
          const sent = await ctrl.verifyEmail();
          busy.value = false;
          // The user may have left while the request ran; going on would then pull them into the
          // code step.
          if (!shown.current) return;
          if (sent) {
            void nav.pushNamed(RouteName.otpScreen.name);
          } else {
            nav.goNamed(RouteName.passwordReset.name);
            // No message appears on the emptied field, as `error` was set to null before the
            // request.
            setEmail('');
          }
        }}
      >
        {tr.verify_mail}
      </SubmitButton>
    </ResetPage>
  );
}
