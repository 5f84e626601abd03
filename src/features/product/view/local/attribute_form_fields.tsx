/*
 * Holds the status code type and the labelled status dropdown that edit forms share. The dropdown
 * is generic over the form's values, so a caller passes its own control and field name, and the
 * chosen code lands in that form.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { Control, FieldValues, Path } from 'react-hook-form';
import { TestWiEx } from '../../../../_core/extensions/test_wi_ex';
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

/** The required status dropdown of the edit forms. */
export function StatusFormField<T extends FieldValues>({ control, name, label, initial, active, inactive }: { control: Control<T>; name: Path<T>; label: string; initial: StatusCode | null; active: string; inactive: string }) {
  // The array order is the order in the dropdown. Index 1 gives value 1 with the active text, but
  // the value comes from the pair and not from the index, so reordering the rows would not change
  // what is submitted.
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
