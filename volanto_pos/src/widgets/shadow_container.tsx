/*
 * Wraps its children in a box whose background and shadow colours come from the current theme, so
 * both follow a theme change.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { ColorEX } from '../_core/extensions/color_ex';
import { Insets, type Inset } from '../_core/extensions/insets';
import { ThemeEx } from '../_core/extensions/theme_ex';

type Props = {
  children?: ReactNode;
  padding?: Inset;
  /**
   * In pixels, for both the corners and the shadow's blur: 5 gives "0 0 5px 0", while 0 gives
   * square corners and no visible shadow.
   */
  radius?: number;
};

/** A rounded card with one soft shadow round it. */
export function ShadowContainer({ children, padding, radius = 5 }: Props) {
  const theme = useTheme();
  const shadow = ColorEX.op1(ThemeEx.color(theme, 'secondaryContainer', 'secondary'));
  return (
    <Box
      sx={{
        padding: Insets.css(padding),
        borderRadius: `${radius}px`,
        bgcolor: ThemeEx.color(theme, 'onPrimaryContainer', 'onPrimary'),
        boxShadow: `0 0 ${radius}px 0 ${shadow}`,
      }}
    >
      {children}
    </Box>
  );
}
