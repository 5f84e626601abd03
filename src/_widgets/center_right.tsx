import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** Places its child at the middle of the right edge (the right edge in every language). */
export function CenterRight({ children }: { children?: ReactNode }) {
  return <Box sx={{ display: 'flex', width: '100%', height: '100%', alignItems: 'center', justifyContent: 'right' }}>{children}</Box>;
}
