import { useState, useSyncExternalStore } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import type { SxProps, Theme } from '@mui/material/styles';

/**
 * The text of a search field, held outside React state: a key redraws the
 * field alone, never the screen and its list, which read the text only when
 * they search.
 */
export class SearchText {
  private current = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.current;
  }

  set text(value: string) {
    if (value === this.current) return;
    this.current = value;
    for (const listener of this.listeners) listener();
  }

  clear(): void {
    this.text = '';
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): string => this.current;
}

/** One search text for the life of the calling screen. */
export function useSearchText(): SearchText {
  const [text] = useState(() => new SearchText());
  return text;
}

type Props = {
  controller: SearchText;
  /** Also what the field is read out as. */
  hint: string;
  /** After the text has changed. */
  onChange?: (text: string) => void;
  onClear: () => void;
  /** The magnifier in front; a field that sits beside its own search button may go without. */
  leadingIcon?: boolean;
  sx?: SxProps<Theme>;
};

const iconSx = { fontSize: 20 } as const;

/** The one-line search field of the lists, with its clear button. */
export function SearchField({ controller, hint, onChange, onClear, leadingIcon = true, sx }: Props) {
  const value = useSyncExternalStore(controller.subscribe, controller.snapshot);
  return (
    <OutlinedInput
      value={value}
      placeholder={hint}
      inputProps={{ 'aria-label': hint, enterKeyHint: 'search' }}
      fullWidth
      startAdornment={
        leadingIcon ? (
          <InputAdornment position="start">
            <SearchIcon sx={iconSx} />
          </InputAdornment>
        ) : undefined
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton aria-label="Clear" edge="end" onClick={onClear}>
            <CloseIcon sx={iconSx} />
          </IconButton>
        </InputAdornment>
      }
      onChange={(e) => {
        controller.text = e.target.value;
        onChange?.(e.target.value);
      }}
      sx={sx}
    />
  );
}
