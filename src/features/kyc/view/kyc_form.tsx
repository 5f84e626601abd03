/*
 * Builds the verification form from the marketplace's field definitions and hands the entered
 * values to its caller. The form component owns one react-hook-form state; each definition becomes
 * either a file field or a text field, bound to that state under a key made from its position.
 * Pressing Submit first runs the checks, then splits the stored values into texts and files under
 * the server's field names, and waits for the caller's callback. Values stay in the form after a
 * submission, so a refused application can be corrected and sent again.
 */
import { useState } from 'react';
import { Controller, useForm, type Control } from 'react-hook-form';
import { Box, Button, Dialog, IconButton, InputAdornment, Stack, TextField, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { addDays } from 'date-fns';
import { LocalFile, locate } from 'volanto_core';
import { FilePickerRepo } from '../../../_core/common/file_picker';
import { formatDate } from '../../../_core/extensions/date_format';
import { TestWiEx } from '../../../_core/extensions/test_wi_ex';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { FormChecks } from '../../../_widgets/form_checks';
import { isValid } from '../../../_widgets/validated';
import { focusNextOnEnter } from '../../../_widgets/focus_next';
import { SubmitButton } from '../../../_widgets/submit_button';
import type { KYCConfig } from '../../../models/config/app_settings';
import { kycFieldKey, splitKycValues } from './kyc_values';

/**
 * Keyed by `kycFieldKey`, not by the server's names. File fields hold a `LocalFile`, the others a
 * string, and a field nobody has touched is undefined because the form starts without defaults.
 */
type Values = Record<string, string | LocalFile | undefined>;
/**
 * `id` serves both as the form key and as the DOM id that the label and the descriptions refer to.
 */
type FieldProps = { config: KYCConfig; id: string; control: Control<Values> };

/**
 * Earliest day the picker offers: 1 January 1950 in local time, since month 0 is January.
 */
const FIRST_DATE = new Date(1950, 0, 1);

/**
 * Being filled is the one rule the form sets. The shape of an e-mail address or of a typed date is
 * not checked here, so the server's answer decides on those.
 */
function rulesOf(config: KYCConfig) {
  return FormChecks.rules(config.required ? [FormChecks.required()] : []);
}

/** The picker over a date field. Closing it without a choice keeps what the field held. */
function DatePickerDialog({ open, onClose, onPicked }: { open: boolean; onClose: () => void; onPicked: (date: Date) => void }) {
  // The limits apply to the calendar, not to text typed into the field. The upper one is computed
  // on each render, so it moves with the current day: on 1 March it is 30 March.
  return (
    <Dialog open={open} onClose={onClose}>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <StaticDatePicker
          minDate={FIRST_DATE}
          maxDate={addDays(new Date(), 29)}
          onAccept={(date) => {
            // A picker can hand over null or an invalid date, and an invalid date is still a
            // `Date` object whose time is NaN. Both tests are needed to keep such a value out of
            // the field.
            if (date instanceof Date && !Number.isNaN(date.getTime())) onPicked(date);
          }}
          onClose={onClose}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    </Dialog>
  );
}

/**
 * Handles every kind except "file". Kinds are compared exactly, so an unknown one, or "Email" with
 * a capital, falls through each comparison and becomes a plain single-line text field. A date is
 * kept as text too: the picker merely writes into the same field that can be typed in.
 */
function TextKindField({ config, id, control }: FieldProps) {
  const tr = useTR();
  // Whether the calendar is open. It belongs to this one field, so two date fields do not open
  // each other's dialog.
  const [picking, setPicking] = useState(false);
  const kind = config.type;
  const multiline = kind === 'textarea';
  return (
    <Controller
      name={id}
      control={control}
      rules={rulesOf(config)}
      render={({ field, fieldState }) => (
        <>
          <TextField
            id={id}
            name={field.name}
            inputRef={field.ref}
            value={typeof field.value === 'string' ? field.value : ''}
            onChange={(e) => field.onChange(e.target.value)}
            onBlur={field.onBlur}
            placeholder={config.placeholder}
            type={kind === 'email' ? 'email' : 'text'}
            multiline={multiline}
            rows={multiline ? 3 : undefined}
            error={fieldState.error !== undefined}
            helperText={fieldState.error?.message}
            fullWidth
            slotProps={{
              htmlInput: {
                inputMode: kind === 'email' ? 'email' : kind === 'date' ? 'numeric' : 'text',
                enterKeyHint: multiline ? 'enter' : 'next',
                onKeyDown: multiline ? undefined : focusNextOnEnter,
              },
              input:
                kind === 'date'
                  ? {
                      endAdornment: (
                        <InputAdornment position="end">
                          <IconButton aria-label={`${config.labels}: ${tr.date}`} onClick={() => setPicking(true)} edge="end">
                            <CalendarMonthOutlined />
                          </IconButton>
                        </InputAdornment>
                      ),
                    }
                  : undefined,
            }}
          />
          {kind === 'date' && (
            <DatePickerDialog
              open={picking}
              onClose={() => setPicking(false)}
              onPicked={(date) => {
                // Stores the date as text, in the same dd-MM-yyyy form a user would type, such as
                // "15-03-2026". Storing the `Date` itself would show an empty field, because the
                // input displays strings alone, and the split on submit would drop it.
                field.onChange(formatDate(date));
                setPicking(false);
              }}
            />
          )}
        </>
      )}
    />
  );
}

/**
 * Shows the chosen file's name, or the placeholder, beside a button that opens the picker. There
 * is no native file input, so the form's ref goes to the button, and the error text is drawn by
 * hand below the box.
 */
function FileKindField({ config, id, control }: FieldProps) {
  const tr = useTR();
  const theme = useTheme();
  return (
    <Controller
      name={id}
      control={control}
      rules={rulesOf(config)}
      render={({ field, fieldState }) => {
        // Anything that is not a `LocalFile`, including the undefined of an untouched field,
        // counts as no file chosen and brings up the dimmed placeholder.
        const file = field.value instanceof LocalFile ? field.value : null;
        return (
          <Box>
            <Box sx={{ display: 'flex', alignItems: 'stretch', gap: 1 }}>
              <Box
                id={id}
                sx={{
                  flex: 1,
                  minWidth: 0,
                  minHeight: 48,
                  px: 2.5,
                  py: 1,
                  display: 'flex',
                  alignItems: 'center',
                  borderRadius: '12px',
                  bgcolor: 'rgba(158, 158, 158, 0.1)',
                  border: fieldState.error ? `0.5px solid ${theme.palette.scheme.error}` : 'none',
                }}
              >
                <Typography
                  variant="bodyMedium"
                  sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere', opacity: file ? 1 : 0.6 }}
                >
                  {file ? file.name : config.placeholder}
                </Typography>
              </Box>
              <Button
                variant="outlined"
                id={`${id}-pick`}
                // Only an icon shows: the name says both which field and what the tap does.
                aria-label={`${config.labels}: ${tr.select_file}`}
                aria-describedby={id}
                ref={field.ref}
                onClick={async () => {
                  // The picker is looked up at the moment of the tap, not on render, so the
                  // instance registered at that time is the one used.
                  const picked = await locate(FilePickerRepo).pickFile({ type: 'image' });
                  // A cancelled or failed pick keeps the file chosen before, without a word.
                  if (picked.isOk) field.onChange(picked.value);
                }}
                sx={{ minWidth: 56, borderRadius: '12px' }}
              >
                <AddPhotoAlternateOutlined />
              </Button>
            </Box>
            {fieldState.error && (
              <Typography variant="bodySmall" role="alert" sx={{ color: 'scheme.error', mt: 0.5, mx: 1.75 }}>
                {fieldState.error.message}
              </Typography>
            )}
          </Box>
        );
      }}
    />
  );
}

/**
 * The verification form as the marketplace defines it, one block per configured
 * field, and the Submit button; `onSubmit` gets the texts and files by field name.
 */
export function KycForm({ configs, onSubmit }: { configs: readonly KYCConfig[]; onSubmit: (texts: Map<string, string>, files: Map<string, LocalFile>) => Promise<void> }) {
  const tr = useTR();
  const theme = useTheme();
  // Each field starts undefined, which the inputs turn into an empty string or a placeholder. The
  // state lives in this component, so entered values last for as long as it stays mounted.
  const form = useForm<Values>({ defaultValues: {} });

  // `noValidate` stops the browser from blocking an e-mail input by its own rules, and
  // `preventDefault` stops it from loading a new page on submit. The actual work runs in the
  // button's `onPressed`.
  return (
    <Stack component="form" noValidate spacing={2.5} onSubmit={(e) => e.preventDefault()}>
      {configs.map((config, i) => {
        // The second field, for example, gets "f1": its input has that id, its label "f1-label",
        // and for a file its button "f1-pick". The label points at the button in that case,
        // because the box showing the file name is not a control a label can activate.
        const id = kycFieldKey(i);
        return (
          <Box key={id}>
            <Box component="label" id={`${id}-label`} htmlFor={config.type === 'file' ? `${id}-pick` : id} sx={{ display: 'block', mb: 0.75 }}>
              {TestWiEx.required(config.labels, { required: config.required, style: { ...theme.typography.titleMedium, fontWeight: 700 } })}
            </Box>
            {config.type === 'file' ? <FileKindField config={config} id={id} control={form.control} /> : <TextKindField config={config} id={id} control={form.control} />}
          </Box>
        );
      })}
      <SubmitButton
        type="submit"
        onPressed={async (busy) => {
          // Checked before `busy` is set, so a form that fails its checks returns without having
          // to clear it.
          if (!(await isValid(form))) return;
          busy.value = true;
          // Reads the values after the checks have passed. Blank fields are dropped here, and if
          // two definitions share a name and a kind, the later filled one wins.
          const { texts, files } = splitKycValues(configs, form.getValues());
          // Awaited so that `busy` stays set for the whole submission and not just until the
          // request has started.
          await onSubmit(texts, files);
          busy.value = false;
        }}
      >
        {tr.submit}
      </SubmitButton>
    </Stack>
  );
}
