import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { useController, useFormContext } from 'react-hook-form';
import { TestWiEx } from '../../../../_core/extensions/test_wi_ex';
import { focusNextOnEnter } from '../../../../_widgets/focus_next';
import { FormChecks, type Validator } from '../../../../_widgets/form_checks';

/** What a field lets through: any text, whole numbers, or numbers with decimals. */
export type FieldKind = 'text' | 'digits' | 'decimal';

const patterns: Record<FieldKind, RegExp | null> = {
  text: null,
  digits: /^\d*$/,
  decimal: /^\d*\.?\d*$/,
};

type Props = {
  /** The field's name in the surrounding form. */
  name: string;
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
};

/**
 * A labelled text field of the surrounding form (`FormProvider`). Number fields
 * refuse any other character as it is typed and open the number keyboard.
 */
export function FormTextField({ name, label, required = false, hint, initialValue, validators = [], kind = 'text', rows, readOnly = false, last = false, boldLabel = true }: Props) {
  const theme = useTheme();
  const { control } = useFormContext();
  const { field, fieldState } = useController({ name, control, defaultValue: initialValue ?? '', rules: FormChecks.rules(validators) });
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
          if (pattern && !pattern.test(e.target.value)) return;
          field.onChange(e.target.value);
        }}
        onBlur={field.onBlur}
        placeholder={hint}
        multiline={multiline}
        rows={multiline ? rows : undefined}
        error={fieldState.error !== undefined}
        helperText={fieldState.error?.message}
        fullWidth
        slotProps={{
          input: { readOnly },
          htmlInput: {
            inputMode: kind === 'digits' ? 'numeric' : kind === 'decimal' ? 'decimal' : 'text',
            enterKeyHint: multiline ? 'enter' : last ? 'done' : 'next',
            onKeyDown: multiline || last ? undefined : focusNextOnEnter,
            'aria-label': typeof label === 'string' ? undefined : hint,
          },
        }}
      />
    </Box>
  );
}
