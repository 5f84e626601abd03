/*
 * Takes the one-time code, stores it in the reset controller and asks the server to check it
 * together with the address from step 1. The typed text stays local until the button is pressed.
 * An accepted code opens the new-password step, and a refused one empties the field for another
 * try.
 */
import { useState } from 'react';
import { TextField } from '@mui/material';
import { useContainer } from 'volanto_core';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { FormChecks } from '../../../_widgets/form_checks';
import { SubmitButton } from '../../../_widgets/submit_button';
import { RouteName } from '../../../routes/route_name';
import { useNav } from '../../../routes/navigation';
import { passwordResetCtrlProvider } from '../controller/password_reset_ctrl';
import { ResetPage, useStillShown } from './reset_page';

/**
 * Checks only that something was typed; whether the code is right is for the server to say.
 */
const codeCheck = FormChecks.required();

/** Step 2 of the reset: the one-time code from the e-mail. A new code is asked for from step 1. */
export function OTPScreenView() {
  const tr = useTR();
  const nav = useNav();
  const ctrl = useContainer().notifier(passwordResetCtrlProvider);
  const shown = useStillShown();
  const [code, setCode] = useState('');
  // Null means that no message is shown, which also keeps typing from raising one before the first
  // press.
  const [error, setError] = useState<string | null>(null);

  return (
    <ResetPage title={tr.enter_otp} pictureHeight="22vh">
      <TextField
        id="code"
        name="code"
        value={code}
        onChange={(e) => {
          setCode(e.target.value);
          // A message already shown follows the corrections.
          if (error !== null) setError(codeCheck(e.target.value) ?? null);
        }}
        placeholder={tr.enter_otp}
        autoComplete="one-time-code"
        error={error !== null}
        helperText={error}
        fullWidth
        slotProps={{ htmlInput: { enterKeyHint: 'done', 'aria-label': tr.enter_otp } }}
      />
      <SubmitButton
        onPressed={async (busy) => {
          // The check may give undefined for a good value; it is turned into null, the one value
          // that means no error here.
          const message = codeCheck(code) ?? null;
          setError(message);
          // An empty code stops here with its message on the field, before `busy` is set and
          // without a request.
          if (message !== null || code === '') return;
          busy.value = true;
          // The code has to be in the state first, since `verifyOtp` takes no argument and sends
          // the state.
          ctrl.setOtp(code);
          const checked = await ctrl.verifyOtp();
          busy.value = false;
          if (!shown.current) return;
          if (checked) {
            void nav.pushNamed(RouteName.newPassword.name);
          } else {
            nav.goNamed(RouteName.otpScreen.name);
            // Setting the text directly does not run `onChange`, so the emptied field shows no
            // message about being empty.
            setCode('');
          }
        }}
      >
        {tr.verify}
      </SubmitButton>
    </ResetPage>
  );
}
