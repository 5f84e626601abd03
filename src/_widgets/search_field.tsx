import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';

type Props = {
  value: string;
  /** Also what the field is read out as. */
  hint: string;
  onChange: (text: string) => void;
  onClear: () => void;
};

/** The one-line search field of the lists, with its clear button. */
export function SearchField({ value, hint, onChange, onClear }: Props) {
  return (
    <OutlinedInput
      value={value}
      placeholder={hint}
      inputProps={{ 'aria-label': hint, enterKeyHint: 'search' }}
      fullWidth
      startAdornment={
        <InputAdornment position="start">
          <SearchIcon sx={{ fontSize: 20 }} />
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton aria-label="Clear" edge="end" onClick={onClear}>
            <CloseIcon sx={{ fontSize: 20 }} />
          </IconButton>
        </InputAdornment>
      }
      onChange={(e) => onChange(e.target.value)}
    />
  );
}
