/*
 * Turns plain props into the styles of a single MUI Box. Sizes and spacing go through Insets.css,
 * shadows through boxShadowCss, and an alignment through the justify table. Width and height
 * include padding and border, because the box is sized as border-box.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { Insets, type Inset } from '../_core/extensions/insets';

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface BoxShadow {
  color: string;
  blurRadius?: number;
  spreadRadius?: number;
  offset?: { dx: number; dy: number };
}

function boxShadowCss(shadows: readonly BoxShadow[] | undefined): string | undefined {
  // A missing or empty list gives undefined, so no box-shadow is declared.
  if (!shadows || shadows.length === 0) return undefined;
  // Parts left out count as 0: a red shadow with only blurRadius 25 becomes "0px 0px 25px 0px
  // red". Several shadows are joined by commas, the first painted on top.
  return shadows
    .map((s) => `${s.offset?.dx ?? 0}px ${s.offset?.dy ?? 0}px ${s.blurRadius ?? 0}px ${s.spreadRadius ?? 0}px ${s.color}`)
    .join(', ');
}

/**
 * Each pair is justifyContent, then alignItems. In CSS `left` and `right` name physical sides,
 * whereas `flex-start` would follow the text direction.
 */
const justify: Record<Alignment, [string, string]> = {
  topLeft: ['left', 'flex-start'],
  topCenter: ['center', 'flex-start'],
  topRight: ['right', 'flex-start'],
  centerLeft: ['left', 'center'],
  center: ['center', 'center'],
  centerRight: ['right', 'center'],
  bottomLeft: ['left', 'flex-end'],
  bottomCenter: ['center', 'flex-end'],
  bottomRight: ['right', 'flex-end'],
};

export type DecoContainerProps = {
  children?: ReactNode;
  alignment?: Alignment;
  color?: string;
  /**
   * Without a colour there is no border, even though borderWidth defaults to 1.
   */
  borderColor?: string;
  /** 0 draws no border at all, whatever the colour. */
  borderWidth?: number;
  /**
   * In pixels; written out with its unit, since `sx` multiplies a bare number by the theme's
   * corner radius.
   */
  radius?: number;
  shadows?: readonly BoxShadow[];
  width?: Inset;
  height?: Inset;
  padding?: Inset;
  margin?: Inset;
  /** Clip the child to the rounded corners. */
  clip?: boolean;
};

/** The general decorated box: fill, border, corners and shadows. It takes no touches of its own. */
export function DecoContainer({
  children,
  alignment,
  color,
  borderColor,
  borderWidth = 1,
  radius = 0,
  shadows,
  width,
  height,
  padding,
  margin,
  clip = false,
}: DecoContainerProps) {
  // Only an alignment makes the box a flex container, and then several children stand side by
  // side; without one they keep the normal block flow.
  const align = alignment ? justify[alignment] : null;
  return (
    <Box
      sx={{
        boxSizing: 'border-box',
        bgcolor: color,
        border: borderColor && borderWidth > 0 ? `${borderWidth}px solid ${borderColor}` : 'none',
        borderRadius: `${radius}px`,
        boxShadow: boxShadowCss(shadows),
        width: Insets.css(width),
        height: Insets.css(height),
        padding: Insets.css(padding),
        margin: Insets.css(margin),
        overflow: clip ? 'hidden' : undefined,
        ...(align && { display: 'flex', justifyContent: align[0], alignItems: align[1] }),
      }}
    >
      {children}
    </Box>
  );
}
