import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { FormProvider, type FieldValues, type UseFormReturn } from 'react-hook-form';
import { TestWiEx } from '../../../../_core/extensions/test_wi_ex';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { SubmitButton } from '../../../../_widgets/submit_button';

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

export function SheetTitle({ children }: { children: ReactNode }) {
  return (
    <>
      <Typography variant="titleLarge" component="h2">
        {children}
      </Typography>
      <Divider sx={{ my: '12px' }} />
    </>
  );
}

/** A labelled list of a sheet; the label names the group for assistive technology. */
export function SheetField({ label, required = false, children }: { label: string; required?: boolean; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Typography component="div" variant="bodyLarge" sx={{ fontWeight: 700 }}>
        {TestWiEx.required(label, { required, style: { ...theme.typography.bodyLarge, fontWeight: 700 } })}
      </Typography>
      {children}
    </Box>
  );
}

type Props<T extends FieldValues> = {
  form: UseFormReturn<T>;
  title: string;
  children: ReactNode;
  /** Undoes the sheet's own choice; the sheet then closes. */
  onClear: () => void;
  close: () => void;
};

/**
 * The half-height sheet of a choice that applies the moment it is made: the
 * lists, then Clear and Submit (which only closes).
 */
export function ChoiceSheet<T extends FieldValues>({ form, title, children, onClear, close }: Props<T>) {
  const tr = useTR();
  return (
    <SheetForm form={form} sx={{ height: '50dvh' }}>
      <SheetTitle>{title}</SheetTitle>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '12px', pb: '40px' }}>{children}</Box>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Box sx={{ flex: 1 }}>
          <SubmitButton
            variant="outlined"
            onPressed={() => {
              onClear();
              close();
            }}
          >
            {tr.clear}
          </SubmitButton>
        </Box>
        <Box sx={{ flex: 1 }}>
          <SubmitButton onPressed={close}>{tr.submit}</SubmitButton>
        </Box>
      </Box>
    </SheetForm>
  );
}
