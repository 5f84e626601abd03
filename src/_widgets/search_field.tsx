import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import type { SxProps, Theme } from '@mui/material/styles';

type Props = {
  value: string;
  /** Also what the field is read out as. */
  hint: string;
  onChange: (text: string) => void;
  onClear: () => void;
  /** The magnifier in front; a field that sits beside its own search button may go without. */
  leadingIcon?: boolean;
  sx?: SxProps<Theme>;
};

/** The one-line search field of the lists, with its clear button. */
export function SearchField({ value, hint, onChange, onClear, leadingIcon = true, sx }: Props) {
  return (
    <OutlinedInput
      value={value}
      placeholder={hint}
      inputProps={{ 'aria-label': hint, enterKeyHint: 'search' }}
      fullWidth
      startAdornment={
        leadingIcon ? (
          <InputAdornment position="start">
            <SearchIcon sx={{ fontSize: 20 }} />
          </InputAdornment>
        ) : undefined
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton aria-label="Clear" edge="end" onClick={onClear}>
            <CloseIcon sx={{ fontSize: 20 }} />
          </IconButton>
        </InputAdornment>
      }
      onChange={(e) => onChange(e.target.value)}
      sx={sx}
    />
  );
}
