import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useScreen } from '../_core/extensions/context_ex';

/** A box half the screen high with its content centred: where an empty or waiting list stands. */
export function HalfScreen({ children }: { children: ReactNode }) {
  const { height } = useScreen();
  return <Box sx={{ height: height / 2, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>;
}
