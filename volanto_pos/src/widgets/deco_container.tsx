import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { Insets, type Inset } from '../_core/extensions/insets';

type Props = {
  children?: ReactNode;
  color?: string;
  borderColor?: string;
  /** No border at 0, whatever the colour. */
  borderWidth?: number;
  radius?: number;
  width?: Inset;
  height?: Inset;
  padding?: Inset;
  margin?: Inset;
  /** Clip the child to the rounded corners. */
  clip?: boolean;
};

/** A rounded box with a fill and, when asked, a border. */
export function DecoContainer({ children, color, borderColor, borderWidth = 1, radius = 10, width, height, padding, margin, clip = false }: Props) {
  const bordered = borderColor !== undefined && borderWidth > 0;
  return (
    <Box
      sx={{
        boxSizing: 'border-box',
        bgcolor: color,
        border: bordered ? `${borderWidth}px solid ${borderColor}` : 'none',
        borderRadius: `${radius}px`,
        width: Insets.css(width),
        height: Insets.css(height),
        padding: Insets.css(padding),
        margin: Insets.css(margin),
        overflow: clip ? 'hidden' : undefined,
      }}
    >
      {children}
    </Box>
  );
}
