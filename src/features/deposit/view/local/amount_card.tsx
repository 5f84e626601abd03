/*
 * Draws the amount box and, for a manual method, an input for each field it asks for, tied to the
 * form of the page above. AmountCard names the inputs with manualFieldKey, the same key
 * depositValues reads on submit, so both sides have to derive it alike. ManualField registers
 * under that key through useController without being handed a form, so it has to be rendered
 * inside a FormProvider.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { addDays } from 'date-fns';
import { useController } from 'react-hook-form';
import { formatDate } from '../../../../_core/extensions/date_format';
import { TestWiEx } from '../../../../_core/extensions/test_wi_ex';
import { ShadowContainer } from '../../../../_styled_widgets/shadow_container';
import { DayDialog } from '../../../../_widgets/date_range_dialog';
import { focusNextOnEnter } from '../../../../_widgets/focus_next';
import { FormChecks, type Validator } from '../../../../_widgets/form_checks';
import { FormTextField } from '../../../../_widgets/form_text_field';
import type { Config, CustomPayField, PaymentMethod } from '../../../../models/config/app_settings';
import { amountChecks, fieldLabel, manualFieldKey, manualFields } from '../deposit_values';

/**
 * Required goes in ahead of the e-mail check. An optional field of another type ends up with an
 * empty list, so any text passes.
 */
function checksOf(field: CustomPayField): Validator[] {
  const checks: Validator[] = field.isRequired ? [FormChecks.required()] : [];
  if (field.type === 'email') checks.push(FormChecks.email());
  return checks;
}

/**
 * One field a manual method asks for, by its kind. It starts without a value,
 * so a field the seller never fills in is not sent at all.
 */
function ManualField({ field: spec, name }: { field: CustomPayField; name: string }) {
  const theme = useTheme();
  const { scheme } = theme.palette;
  // Registers under the form's key, such as m9f2, and not under the server's name, which serves
  // for the label and the input's name attribute.
  const { field, fieldState } = useController({ name, rules: FormChecks.rules(checksOf(spec)) });
  const [picking, setPicking] = useState(false);
  const label = fieldLabel(spec.name);
  const id = `deposit-${name}`;
  const kind = spec.type;
  // A type other than textarea, email or date falls through to a one-line text input, so an
  // unknown type from the server still gives a usable field.
  const multiline = kind === 'textarea';
  // The box shows an empty string while the form holds no value. That keeps the input controlled
  // from the first render without writing "" into the form, which would make an untouched field
  // count as filled in.
  return (
    <Box>
      <Box component="label" htmlFor={id} sx={{ display: 'block', mb: '6px' }}>
        {TestWiEx.required(label, { required: spec.isRequired, style: { ...theme.typography.bodyLarge, fontWeight: 700 } })}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <TextField
          id={id}
          name={spec.name}
          inputRef={field.ref}
          value={typeof field.value === 'string' ? field.value : ''}
          onChange={(e) => field.onChange(e.target.value)}
          onBlur={field.onBlur}
          multiline={multiline}
          rows={multiline ? 3 : undefined}
          error={fieldState.error !== undefined}
          helperText={fieldState.error?.message}
          fullWidth
          slotProps={{
            htmlInput: {
              dir: 'auto',
              inputMode: kind === 'email' ? 'email' : kind === 'date' ? 'numeric' : 'text',
              enterKeyHint: multiline ? 'enter' : 'next',
              onKeyDown: multiline ? undefined : focusNextOnEnter,
            },
          }}
        />
        {kind === 'date' && (
          <IconButton
            aria-label={`${label}: pick a date`}
            onClick={() => setPicking(true)}
            sx={{ bgcolor: scheme.primary, color: scheme.onPrimary, borderRadius: '8px', width: 56, height: 56, flexShrink: 0, '&:hover': { bgcolor: scheme.primary } }}
          >
            <CalendarMonthOutlined />
          </IconButton>
        )}
      </Box>
      {picking && (
        <DayDialog
          label={label}
          open={new Date()}
          bounds={{ first: new Date(1950, 0, 1), last: addDays(new Date(), 30) }}
          onDone={(day) => {
            // Latin digits whatever the language: the server reads the text as a date. A cancelled picker leaves the field as it was.
            if (day) field.onChange(formatDate(day, 'dd-MM-yyyy', 'en'));
            // Runs for a picked day and for a cancel alike. Closing removes the dialog from the
            // tree, so the next opening starts from today again.
            setPicking(false);
          }}
        />
      )}
    </Box>
  );
}

/** The amount in the seller's currency within the marketplace's limits, and a manual method's own fields. */
export function AmountCard({ method, config, symbol }: { method: PaymentMethod; config: Config; symbol: string }) {
  // The position i has to be the one in manualFields(method), the list depositValues walks;
  // sorting or filtering it here alone would send values under the wrong names. The method's id is
  // part of the React key too, so switching methods mounts new inputs: m9f0 is not reused for
  // another method's first field.
  return (
    <ShadowContainer padding={15}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
        <FormTextField
          name="amount"
          label="Deposit amount"
          required
          hint="Enter amount"
          kind="digits"
          prefix={
            <Typography component="span" sx={{ fontWeight: 700, color: 'text.primary' }}>
              {symbol}
            </Typography>
          }
          validators={amountChecks(config, FormChecks.required())}
        />
        {manualFields(method).map((field, i) => (
          <ManualField key={manualFieldKey(method.id, i)} field={field} name={manualFieldKey(method.id, i)} />
        ))}
      </Box>
    </ShadowContainer>
  );
}
