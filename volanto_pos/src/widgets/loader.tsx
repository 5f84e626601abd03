/*
 * Shows the caller's placeholder while something loads, or a centred spinner when none is given.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { ThemeEx } from '../_core/extensions/theme_ex';

/** The module's loading body: the caller's placeholder, else a centred spinner. */
export function Loader({ placeholder }: { placeholder?: ReactNode }) {
  // The hook runs before the early return so that the hook order stays the same if a placeholder
  // comes or goes between renders.
  const theme = useTheme();
  if (placeholder != null) return <>{placeholder}</>;
  return (
    <Box sx={{ width: '100%', height: '100%', minHeight: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading" sx={{ color: ThemeEx.color(theme, 'primaryContainer', 'primary') }} />
    </Box>
  );
}
