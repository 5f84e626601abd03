import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface LinearGradient {
  colors: readonly string[];
  /** Positions from 0 to 1, one per colour; spread evenly when left out. */
  stops?: readonly number[];
  /** Where the gradient starts and ends, as fractions of the box; left to right when left out. */
  begin?: { x: number; y: number };
  end?: { x: number; y: number };
}

type Props = {
  children?: ReactNode;
  gradient: LinearGradient;
  strokeWidth?: number;
  dash?: number;
  gap?: number;
  radius?: number;
};

/** A child inside a dashed rounded frame whose line is painted with one gradient over the whole box. */
export function GradientDashedBorder({ children, gradient, strokeWidth = 1, dash = 6, gap = 4, radius = 13 }: Props) {
  // useId's characters are not all safe inside url(#...).
  const id = `gdb${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const { colors, stops } = gradient;
  const begin = gradient.begin ?? { x: 0, y: 0.5 };
  const end = gradient.end ?? { x: 1, y: 0.5 };
  const inset = strokeWidth / 2;
  return (
    <Box sx={{ position: 'relative', display: 'block' }}>
      <Box
        component="svg"
        aria-hidden
        sx={{
          position: 'absolute',
          top: `${inset}px`,
          left: `${inset}px`,
          width: `calc(100% - ${strokeWidth}px)`,
          height: `calc(100% - ${strokeWidth}px)`,
          overflow: 'visible',
          pointerEvents: 'none',
        }}
      >
        <defs>
          <linearGradient id={id} x1={begin.x} y1={begin.y} x2={end.x} y2={end.y}>
            {colors.map((c, i) => (
              <stop key={i} offset={stops?.[i] ?? (colors.length > 1 ? i / (colors.length - 1) : 0)} stopColor={c} />
            ))}
          </linearGradient>
        </defs>
        <rect
          width="100%"
          height="100%"
          rx={radius}
          ry={radius}
          fill="none"
          stroke={`url(#${id})`}
          strokeWidth={strokeWidth}
          strokeDasharray={`${dash} ${gap}`}
        />
      </Box>
      {children}
    </Box>
  );
}
