import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/** Fades its content in over 250 ms; a new `run` plays the fade again. */
export function FadeIn({ run, children }: { run: number; children: ReactNode }) {
  return (
    <Box key={run} data-testid="badge" sx={{ animation: `${fadeIn} 250ms ease-in`, '@media (prefers-reduced-motion: reduce)': { animation: 'none' } }}>
      {children}
    </Box>
  );
}
