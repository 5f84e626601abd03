/*
 * Fixes the corners, the fill and the single shadow of a card and leaves the drawing to
 * DecoContainer. Size, spacing and the shadow's blur, colour and offset stay with the caller; the
 * default colours come from the current theme's scheme.
 */
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { ColorEX } from '../_core/extensions/color_ex';
import type { Inset } from '../_core/extensions/insets';
import { DecoContainer } from './deco_container';

type Props = {
  children?: ReactNode;
  width?: Inset;
  height?: Inset;
  padding?: Inset;
  margin?: Inset;
  blurRadius?: number;
  /**
   * Used exactly as given; the 0.03 passed to ColorEX.op applies only to the default colour.
   */
  shadowColor?: string;
  offset?: { dx: number; dy: number };
};

/** The card of most screens: rounded, filled, with one soft shadow. */
export function ShadowContainer({ children, width, height, padding, margin, blurRadius = 25, shadowColor, offset }: Props) {
  const { scheme } = useTheme().palette;
  return (
    <DecoContainer
      width={width}
      height={height}
      padding={padding}
      margin={margin}
      radius={8}
      borderWidth={0}
      color={scheme.onPrimaryContainer}
      shadows={[{ color: shadowColor ?? ColorEX.op(scheme.secondaryContainer, 0.03), blurRadius, offset }]}
    >
      {children}
    </DecoContainer>
  );
}
