import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { TestWiEx } from '../../../../_core/extensions/test_wi_ex';
import { focusNextOnEnter } from '../../../../_widgets/focus_next';
import { FormBuilderDropField } from '../../../../_widgets/form_builder_drop_field';
import { FormChecks } from '../../../../_widgets/form_checks';

/** The status codes the server takes: 1 active, 0 inactive. */
export type StatusCode = 0 | 1;

function Label({ htmlFor, id, required, children }: { htmlFor?: string; id?: string; required: boolean; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box component="label" htmlFor={htmlFor} id={id} sx={{ display: 'block', mb: '6px' }}>
      {TestWiEx.required(children, { required, style: { ...theme.typography.bodyLarge, fontWeight: 600 } })}
    </Box>
  );
}

type TextProps<T extends FieldValues> = {
  control: Control<T>;
  name: Path<T>;
  label: string;
  hint: string;
  required?: boolean;
  /** Three lines; Enter starts a new line. */
  multiline?: boolean;
  inputMode?: 'text' | 'decimal';
};

/** A labelled text field of an attribute form; a required one refuses an empty or blank text. */
export function TextFormField<T extends FieldValues>({ control, name, label, hint, required = false, multiline = false, inputMode = 'text' }: TextProps<T>) {
  const id = useId();
  return (
    <Box>
      <Label htmlFor={id} required={required}>
        {label}
      </Label>
      <Controller
        name={name}
        control={control}
        rules={FormChecks.rules(required ? [FormChecks.required()] : [])}
        render={({ field, fieldState }) => (
          <TextField
            id={id}
            name={field.name}
            inputRef={field.ref}
            value={typeof field.value === 'string' ? field.value : ''}
            onChange={(e) => field.onChange(e.target.value)}
            onBlur={field.onBlur}
            placeholder={hint}
            multiline={multiline}
            minRows={multiline ? 3 : undefined}
            maxRows={multiline ? 3 : undefined}
            error={fieldState.error !== undefined}
            helperText={fieldState.error?.message}
            fullWidth
            slotProps={{
              // What is typed keeps its own direction: a Latin name reads left to right on an Arabic screen.
              htmlInput: { dir: 'auto', inputMode, enterKeyHint: multiline ? 'enter' : 'next', onKeyDown: multiline ? undefined : focusNextOnEnter },
            }}
          />
        )}
      />
    </Box>
  );
}

/** The required status dropdown of the edit forms. */
export function StatusFormField<T extends FieldValues>({ control, name, label, initial, active, inactive }: { control: Control<T>; name: Path<T>; label: string; initial: StatusCode | null; active: string; inactive: string }) {
  const choices: ReadonlyArray<[StatusCode, string]> = [
    [0, inactive],
    [1, active],
  ];
  return (
    <Box>
      <Label required>{label}</Label>
      <FormBuilderDropField<number, T>
        name={name}
        control={control}
        hint={label}
        initialValue={initial}
        itemCount={choices.length}
        itemBuilder={(i) => ({ value: choices[i]![0], child: choices[i]![1] })}
        validators={[FormChecks.required()]}
      />
    </Box>
  );
}
