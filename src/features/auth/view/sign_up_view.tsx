/*
 * Draws the registration form and passes its four values to the auth controller's register. All
 * the inputs register with the one form created in SignUpView, so a single trigger checks them
 * together and a single getValues collects them. Each password field keeps its own masked flag
 * outside the form. Leaving the screen is done by the back button or the sign-in link; the submit
 * handler itself does not navigate.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Box, ButtonBase, IconButton, InputAdornment, Stack, TextField, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { PullToRefresh, useContainer } from 'volanto_core';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { TestWiEx } from '../../../_core/extensions/test_wi_ex';
import { SubmitButton } from '../../../_widgets/submit_button';
import { FormChecks } from '../../../_widgets/form_checks';
import { RouteName } from '../../../routes/route_name';
import { useNav } from '../../../routes/navigation';
import { settingsCtrlProvider } from '../../settings/controller/settings_ctrl';
import { authCtrlProvider } from '../controller/auth_ctrl';

/**
 * The htmlFor value must equal the id of the input beside it; that link lets a tap on the label
 * focus the input and gives the input its accessible name. The children are typed as a plain
 * string because the text is passed through TestWiEx.required before it is drawn.
 */
function FieldLabel({ htmlFor, children }: { htmlFor: string; children: string }) {
  return (
    <Box component="label" htmlFor={htmlFor} sx={{ display: 'block', mb: 0.75, typography: 'bodyMedium' }}>
      {TestWiEx.required(children)}
    </Box>
  );
}

/**
 * These keys are used three ways: as form field names, as element ids and as the names of the
 * values given to register. Renaming one means changing all three uses.
 */
type Fields = { username: string; email: string; password: string; password_confirmation: string };

/**
 * Works on the parent's form instead of one of its own, so its value is checked and sent with the
 * other fields. It stands at module level so that its type stays the same between renders; defined
 * inside SignUpView it would be remounted each time, losing the masked flag and the focus.
 */
function PasswordField({ label, placeholder, field, last, form }: { label: string; placeholder: string; field: 'password' | 'password_confirmation'; last?: boolean; form: ReturnType<typeof useForm<Fields>> }) {
  // Starts masked. The flag is local, so each of the two password fields is revealed separately
  // and the flag never becomes part of the submitted values.
  const [obscured, setObscured] = useState(true);
  // Undefined while the field has no failure, which switches off both the error colour and the
  // helper text below.
  const error = form.formState.errors[field];
  return (
    <Box>
      <FieldLabel htmlFor={field}>{label}</FieldLabel>
      <TextField
        id={field}
        {...form.register(field, FormChecks.rules([FormChecks.required()]))}
        type={obscured ? 'password' : 'text'}
        placeholder={placeholder}
        error={Boolean(error)}
        helperText={error?.message}
        autoComplete="new-password"
        fullWidth
        slotProps={{
          htmlInput: { enterKeyHint: last ? 'done' : 'next' },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton tabIndex={-1} aria-label={obscured ? 'Show password' : 'Hide password'} onClick={() => setObscured((o) => !o)} edge="end">
                  <VisibilityIcon />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}

/** Registration of a new seller account; open only while the settings allow it. */
export function SignUpView() {
  const tr = useTR();
  const nav = useNav();
  const container = useContainer();
  // Giving each field an empty string from the start means an untouched field is read back as
  // text, not as undefined.
  const form = useForm<Fields>({ defaultValues: { username: '', email: '', password: '', password_confirmation: '' } });
  // This read during render subscribes the view to error changes, so the messages appear once
  // trigger has run.
  const { errors } = form.formState;

  // Builds the two unmasked inputs. The type only changes the kind of input: the form is
  // noValidate, so the browser's own email check does not block a submit and the required rule
  // registered here is the one that counts. Like any helper called as a function, it adds no
  // component of its own, so the inputs keep their focus between renders.
  const textField = (field: 'username' | 'email', label: string, placeholder: string, type = 'text') => (
    <Box>
      <FieldLabel htmlFor={field}>{label}</FieldLabel>
      <TextField
        id={field}
        {...form.register(field, FormChecks.rules([FormChecks.required()]))}
        type={type}
        placeholder={placeholder}
        error={Boolean(errors[field])}
        helperText={errors[field]?.message}
        fullWidth
        slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
      />
    </Box>
  );

  // Pulling down invalidates the settings provider and nothing else; the callback does not touch
  // the form.
  return (
    <PullToRefresh onRefresh={async () => container.invalidate(settingsCtrlProvider)}>
      <Box component="main" sx={{ minHeight: '100dvh', maxWidth: 560, mx: 'auto', px: 2.5, pb: 4 }}>
        <IconButton aria-label="Back" onClick={() => nav.pop()} sx={{ mt: 1, ml: -1 }}>
          <ArrowBackIcon className="flip-rtl" />
        </IconButton>
        <Box component="img" src={`${import.meta.env.BASE_URL}assets/svg/sss.svg`} alt="" sx={{ display: 'block', height: '25vh', width: '100%', objectFit: 'contain' }} />
        <Typography variant="headlineSmall" component="h1" sx={{ fontWeight: 700, mt: 1 }}>
          {tr.create_account}
        </Typography>
        <Typography variant="bodyMedium" color="text.secondary" sx={{ mb: 2 }}>
          {tr.please_fill_the_input}
        </Typography>
        <Stack component="form" noValidate spacing={2} onSubmit={(e) => e.preventDefault()}>
          {textField('username', tr.user_name, tr.enter_user_name)}
          {textField('email', tr.email, tr.enter_email, 'email')}
          <PasswordField form={form} field="password" label={tr.password} placeholder={tr.enter_password} />
          <PasswordField form={form} field="password_confirmation" label={tr.confirm_password} placeholder={tr.confirm_password} last />
          <SubmitButton
            type="submit"
            onPressed={async (busy) => {
              // Without arguments trigger runs the rules of all registered fields, fills in their
              // errors and gives true only when each one passes. It has to be called here because
              // the form's own onSubmit does no more than prevent the page from reloading.
              const valid = await form.trigger();
              // Returning before busy is raised leaves the button ready for another try once the
              // fields are corrected.
              if (!valid) return;
              busy.value = true;
              // The await keeps the button busy until register has settled, so busy covers the
              // whole call.
              await container.notifier(authCtrlProvider).register(form.getValues());
              busy.value = false;
            }}
          >
            {tr.sign_up}
          </SubmitButton>
          <Typography variant="bodyMedium" sx={{ textAlign: 'center' }}>
            {tr.already_have_account}?{' '}
            <ButtonBase sx={{ typography: 'bodyMedium', color: 'primary.main', fontWeight: 700, verticalAlign: 'baseline' }} onClick={() => void nav.pushNamed(RouteName.login.name)}>
              {tr.sign_in}
            </ButtonBase>
          </Typography>
        </Stack>
      </Box>
    </PullToRefresh>
  );
}
