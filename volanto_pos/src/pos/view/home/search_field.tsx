/*
 * Draws a controlled, single-line search box with a clear button at its end. It keeps no text
 * itself: typing and clearing are reported to the parent, which must pass the new value back for
 * the box to change.
 */
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ClearIcon from '@mui/icons-material/Clear';
import { ownDirectionHint } from '../../../widgets/own_direction_hint';

/**
 * The hint serves both as placeholder and as accessible name, so changing it also changes the name
 * that screen readers and role queries find.
 */
type Props = {
  value: string;
  onChange: (text: string) => void;
  onClear: () => void;
  hint: string;
};

/** The counter's one-line search box with its clear button. */
export function SearchField({ value, onChange, onClear, hint }: Props) {
  return (
    <TextField
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={hint}
      size="small"
      fullWidth
      sx={ownDirectionHint}
      slotProps={{
        htmlInput: { 'aria-label': hint, enterKeyHint: 'search' },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton size="small" aria-label="Clear search" edge="end" onClick={onClear}>
                <ClearIcon fontSize="small" />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
