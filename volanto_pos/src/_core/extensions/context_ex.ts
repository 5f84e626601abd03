/*
 * Tells whether a theme is dark from its palette's `mode` alone, whatever its colours.
 */
import type { Theme } from '@mui/material/styles';

export const ContextEx = {
  isDark(theme: Theme): boolean {
    return theme.palette.mode === 'dark';
  },
};
