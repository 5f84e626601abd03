/*
 * Draws the frame as an SVG rectangle laid over the children, with pointer events off so that taps
 * still reach them.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

type Props = {
  children?: ReactNode;
  color: string;
};

/** A full-width box inside a dashed rounded frame (dash 5, gap 3, line 1, corners 8). */
export function DashedBox({ children, color }: Props) {
  // The half-pixel shift and the 1px smaller size keep the stroke, centred on the rectangle's
  // edge, inside the box.
  return (
    <Box sx={{ position: 'relative', width: '100%' }}>
      <Box
        component="svg"
        aria-hidden
        sx={{ position: 'absolute', top: '0.5px', left: '0.5px', width: 'calc(100% - 1px)', height: 'calc(100% - 1px)', overflow: 'visible', pointerEvents: 'none' }}
      >
        <rect width="100%" height="100%" rx={8} ry={8} fill="none" stroke={color} strokeWidth={1} strokeDasharray="5 3" />
      </Box>
      {children}
    </Box>
  );
}
