/*
 * Supplies the shared parts of the product form's sheets: a title over a divider, a labelled
 * group, and a complete sheet for choices. ChoiceSheet holds no choice itself: the caller owns the
 * form, puts the lists in as children and passes in how to clear and how to close.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { FieldValues, UseFormReturn } from 'react-hook-form';
import { TestWiEx } from '../../../../_core/extensions/test_wi_ex';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { SheetForm } from '../../../../_widgets/sheet_form';
import { SubmitButton } from '../../../../_widgets/submit_button';

/**
 * Rendered as an `h2` whatever its visual variant, so assistive technology finds it as a heading.
 */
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
  // The spread below copies the theme's text style before adding the weight, so the shared theme
  // object is not changed.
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
  // The sheet's height is fixed and the middle box takes what the title and buttons leave. Its
  // `minHeight: 0` lets it shrink below its content, so a long list scrolls there instead of
  // pushing the buttons out.
  return (
    <SheetForm form={form} sx={{ height: '50dvh' }}>
      <SheetTitle>{title}</SheetTitle>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '12px', pb: '40px' }}>{children}</Box>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Box sx={{ flex: 1 }}>
          <SubmitButton
            variant="outlined"
            onPressed={() => {
              // The choice is undone before the sheet is told to close.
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
