import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

type Props = {
  children?: ReactNode;
  color: string;
  radius?: number;
};

/**
 * The child inside a dashed rounded border: dashes 5 long with gaps of 3 along the
 * outline from its start, the last one cut where the outline ends, a stroke of 1.
 * An SVG outline under the child draws exactly that.
 */
export function DashedBox({ children, color, radius = 10 }: Props) {
  return (
    <Box sx={{ position: 'relative', borderRadius: `${radius}px` }}>
      <Box
        component="svg"
        aria-hidden
        data-dashed-border
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'visible', pointerEvents: 'none' }}
      >
        <rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill="none" stroke={color} strokeWidth={1} strokeDasharray="5 3" />
      </Box>
      <Box sx={{ position: 'relative' }}>{children}</Box>
    </Box>
  );
}
