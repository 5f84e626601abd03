/*
 * Keeps the typed text in its own state and hands each change to the caller at once. Typing and
 * the cancel icon share one path, which stores the text and then reports it, so the box and the
 * caller's query stay in step.
 */
import { useState, type KeyboardEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CancelIcon from '@mui/icons-material/Cancel';
import SearchIcon from '@mui/icons-material/Search';
import { grey } from '@mui/material/colors';
import { ownDirectionHint } from './own_direction_hint';

type Props = {
  /**
   * Runs on each edit with the raw text, without delay or trimming: typing "ab" key by key reports
   * "a", then "ab". Nothing is reported on mount.
   */
  onChanged: (query: string) => void;
  fillColor?: string;
  /**
   * Doubles as the input's accessible name, since the box has no visible label.
   */
  hint?: string;
};

/** The search box of the drop-down sheet; the cancel icon empties it and reports the empty query. */
export function SearchTextField({ onChanged, fillColor, hint = 'Search' }: Props) {
  // Starts empty and cannot be set through props; a remount loses the text.
  const [text, setText] = useState('');
  const change = (next: string) => {
    setText(next);
    onChanged(next);
  };
  return (
    <TextField
      value={text}
      onChange={(e) => change(e.target.value)}
      placeholder={hint}
      fullWidth
      size="small"
      sx={ownDirectionHint}
      slotProps={{
        htmlInput: {
          'aria-label': hint,
          enterKeyHint: 'search',
          // The keyboard's search key only puts the keyboard away: every change has searched already.
          onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => {
            if (e.key === 'Enter') e.currentTarget.blur();
          },
        },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon aria-hidden />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label="Clear search" edge="end" onClick={() => change('')} sx={{ color: grey[500] }}>
                <CancelIcon />
              </IconButton>
            </InputAdornment>
          ),
          sx: { borderRadius: '13px', bgcolor: fillColor, '& fieldset': { border: 'none' } },
        },
      }}
    />
  );
}
