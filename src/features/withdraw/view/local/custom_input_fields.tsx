import Box from '@mui/material/Box';
import { FormChecks } from '../../../../_widgets/form_checks';
import { FormTextField } from '../../../../_widgets/form_text_field';
import type { CustomInput } from '../../../../models/withdraw/withdraw_method';

const required = [FormChecks.required()];

/** The details a payout method asks for, one field per input, named as the server names it. */
export function CustomInputFields({ inputs }: { inputs: readonly CustomInput[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
      {inputs.map((input) => (
        <FormTextField
          key={input.name}
          name={input.name}
          label={input.label}
          boldLabel={false}
          required={input.required}
          validators={input.required ? required : []}
          rows={input.type === 'textarea' ? 3 : undefined}
        />
      ))}
    </Box>
  );
}
