import { useId, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import FormHelperText from '@mui/material/FormHelperText';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { TestWiEx } from '../_core/extensions/test_wi_ex';

/** One choice of a dropdown: its value and what the list shows for it. */
export interface DropEntry<T> {
  value: T;
  child: ReactNode;
  disabled?: boolean;
}

export type DropDownFieldProps<T> = {
  title?: string;
  /** Marks the title with a "*" in the error colour. */
  isRequired?: boolean;
  hint?: string;
  errorText?: string | null;
  itemBuilder: (index: number) => DropEntry<T>;
  /** Without a count the dropdown offers nothing. */
  itemCount?: number | null;
  value?: T | null;
  onChanged?: (value: T) => void;
  /** Shown under the dropdown. */
  builder?: () => ReactNode;
  /** How the current value is found among the entries (default: the same value). */
  equals?: (a: T, b: T) => boolean;
  onBlur?: () => void;
  /** Reaches the dropdown's element, e.g. to focus it on a failed check. */
  inputRef?: Ref<HTMLElement>;
  name?: string;
};

/** The app's labelled dropdown. */
export function DropDownField<T>({
  title,
  isRequired = false,
  hint,
  errorText,
  itemBuilder,
  itemCount,
  value,
  onChanged,
  builder,
  equals = Object.is,
  onBlur,
  inputRef,
  name,
}: DropDownFieldProps<T>) {
  const theme = useTheme();
  const { scheme } = theme.palette;
  const titleId = useId();
  const entries = Array.from({ length: Math.max(0, itemCount ?? 0) }, (_, i) => itemBuilder(i));
  // The dropdown works on positions, so values need not be texts and a value missing from the list shows the hint.
  const selected = value === null || value === undefined ? -1 : entries.findIndex((e) => equals(e.value, value));
  const hasError = Boolean(errorText);
  const extra = builder?.();

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      {title !== undefined && (
        <>
          <Typography id={titleId} component="div" variant="bodyLarge" sx={{ fontWeight: 700, textAlign: 'start' }}>
            {isRequired ? TestWiEx.required(title, { style: { ...theme.typography.bodyLarge, fontWeight: 700 } }) : title}
          </Typography>
          <Box sx={{ height: 5 }} />
        </>
      )}
      <Select<string>
        fullWidth
        displayEmpty
        name={name}
        value={selected < 0 ? '' : String(selected)}
        error={hasError}
        onBlur={onBlur}
        inputRef={inputRef}
        labelId={title !== undefined ? titleId : undefined}
        inputProps={title === undefined && hint ? { 'aria-label': hint } : undefined}
        onChange={(e) => {
          const entry = entries[Number(e.target.value)];
          if (entry) onChanged?.(entry.value);
        }}
        renderValue={(v) =>
          v === '' ? (
            <Box component="span" sx={{ color: grey[600] }}>
              {hint ?? ''}
            </Box>
          ) : (
            entries[Number(v)]?.child
          )
        }
        sx={{
          borderRadius: '4px',
          // Logical sides, so the arrow and the text swap places in right-to-left languages.
          '& .MuiSelect-select': { paddingBlock: '10px', paddingInlineStart: '12px !important', paddingInlineEnd: '32px !important' },
          '& .MuiSelect-icon': { right: 'auto', insetInlineEnd: '7px' },
          '& .MuiOutlinedInput-notchedOutline': { border: '1px solid transparent', borderRadius: '4px' },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { border: `1px solid ${scheme.primary}` },
          '&.Mui-error': { borderRadius: '15px' },
          '&.Mui-error .MuiOutlinedInput-notchedOutline, &.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': {
            border: `1px solid ${scheme.error}`,
            borderRadius: '15px',
          },
        }}
      >
        {entries.map((entry, i) => (
          <MenuItem key={i} value={String(i)} disabled={entry.disabled}>
            {entry.child}
          </MenuItem>
        ))}
      </Select>
      {hasError && <FormHelperText error>{errorText}</FormHelperText>}
      {extra}
    </Box>
  );
}
