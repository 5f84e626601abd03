import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { useController, useFormContext, type Control, type FieldPath, type FieldPathValue, type FieldValues } from 'react-hook-form';
import { TestWiEx } from '../_core/extensions/test_wi_ex';
import { focusNextOnEnter } from './focus_next';
import { FormChecks, type Validator } from './form_checks';

/** What a field lets through: any text, whole numbers (other characters are dropped), or numbers with one decimal point (a comma counts as the point). */
export type FieldKind = 'text' | 'digits' | 'decimal';

const patterns: Record<FieldKind, RegExp | null> = {
  text: null,
  digits: /^\d*$/,
  decimal: /^\d*\.?\d*$/,
};

type Props<TFieldValues extends FieldValues> = {
  /** The field's name in the form. */
  name: FieldPath<TFieldValues>;
  /** The form's control; without it the field joins the surrounding `FormProvider`. */
  control?: Control<TFieldValues>;
  label?: ReactNode;
  /** Marks the label with a red "*". */
  required?: boolean;
  hint?: string;
  initialValue?: string | null;
  validators?: readonly Validator[];
  kind?: FieldKind;
  /** Several lines: Enter starts a new line. */
  rows?: number;
  readOnly?: boolean;
  /** The keyboard's action is done, not next. */
  last?: boolean;
  /** The label in bold body text (else the label's own style). */
  boldLabel?: boolean;
  /** The keyboard to open, where it differs from what the kind lets through. */
  inputMode?: 'text' | 'numeric' | 'decimal';
  /** Shown inside the field before the text (a currency sign). */
  prefix?: ReactNode;
};

/**
 * A labelled text field of a form. Number fields refuse any other character as
 * it is typed and open the number keyboard; what is typed keeps its own
 * direction, so a Latin name reads left to right on an Arabic screen.
 */
export function FormTextField<TFieldValues extends FieldValues = FieldValues>({
  name,
  control,
  label,
  required = false,
  hint,
  initialValue,
  validators = [],
  kind = 'text',
  rows,
  readOnly = false,
  last = false,
  boldLabel = true,
  inputMode,
  prefix,
}: Props<TFieldValues>) {
  const theme = useTheme();
  // Outside a provider there is no context; the field then needs its form's control.
  const context = useFormContext<TFieldValues>() as ReturnType<typeof useFormContext<TFieldValues>> | null;
  const { field, fieldState } = useController<TFieldValues>({
    name,
    control: control ?? context?.control,
    defaultValue: (initialValue ?? '') as FieldPathValue<TFieldValues, FieldPath<TFieldValues>>,
    rules: FormChecks.rules<TFieldValues>(validators),
  });
  const pattern = patterns[kind];
  const id = `field-${name}`;
  const multiline = rows !== undefined && rows > 1;
  const labelStyle = boldLabel ? { ...theme.typography.bodyLarge, fontWeight: 700 } : theme.typography.bodyMedium;
  return (
    <Box sx={{ width: '100%', minWidth: 0 }}>
      {label !== undefined && (
        <Box component="label" htmlFor={id} sx={{ display: 'block', mb: '6px' }}>
          {TestWiEx.required(label, { required, style: labelStyle })}
        </Box>
      )}
      <TextField
        id={id}
        name={field.name}
        inputRef={field.ref}
        value={typeof field.value === 'string' ? field.value : field.value == null ? '' : String(field.value)}
        onChange={(e) => {
          // Whole numbers keep the digits of a pasted text; other kinds refuse a change that does not fit.
          // A keyboard whose decimal sign is a comma types the point, so 7,5 stays 7.5 rather than 75.
          const typed = e.target.value;
          const text = kind === 'digits' ? typed.replace(/[^0-9]/g, '') : kind === 'decimal' ? typed.replace(/,/g, '.') : typed;
          if (pattern && !pattern.test(text)) return;
          field.onChange(text);
        }}
        onBlur={field.onBlur}
        placeholder={hint}
        multiline={multiline}
        rows={multiline ? rows : undefined}
        error={fieldState.error !== undefined}
        helperText={fieldState.error?.message}
        fullWidth
        slotProps={{
          input: { readOnly, startAdornment: prefix === undefined ? undefined : <InputAdornment position="start">{prefix}</InputAdornment> },
          htmlInput: {
            dir: 'auto',
            inputMode: inputMode ?? (kind === 'digits' ? 'numeric' : kind === 'decimal' ? 'decimal' : 'text'),
            enterKeyHint: multiline ? 'enter' : last ? 'done' : 'next',
            onKeyDown: multiline || last ? undefined : focusNextOnEnter,
            'aria-label': typeof label === 'string' ? undefined : hint,
          },
        }}
      />
    </Box>
  );
}
