import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { FormProvider, type FieldValues, type UseFormReturn } from 'react-hook-form';

/**
 * A sheet's own form. The sheet renders in a portal but inside the screen's
 * form in React's tree: its fields join this form, not the screen's, and a
 * submit here never bubbles up to the screen's form.
 */
export function SheetForm<T extends FieldValues>({ form, children, sx }: { form: UseFormReturn<T>; children: ReactNode; sx?: SxProps<Theme> }) {
  return (
    <FormProvider {...form}>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          e.stopPropagation();
        }}
        sx={[{ display: 'flex', flexDirection: 'column', px: '20px', pb: '20px', boxSizing: 'border-box' }, ...(Array.isArray(sx) ? sx : [sx])]}
      >
        {children}
      </Box>
    </FormProvider>
  );
}
