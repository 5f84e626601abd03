/*
 * Turns pixel sizes, weights, spacings and line-height ratios into one table of MUI text styles.
 * The app theme spreads that table into its typography under these names and also assigns its
 * entries to MUI's own variants such as h1 and body2, so a change here reaches both.
 */
import type { TypographyStyle } from '@mui/material/styles';
import { FontFamilies } from './fonts';

/** The Material 3 text style names. */
export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/**
 * A name added to `TextStyleName` must get a style here and an element in the app theme's
 * `variantMapping`, or neither compiles.
 */
export type TextTheme = Record<TextStyleName, TypographyStyle>;

/**
 * Assumes a 16px root: 14 becomes 0.875rem and grows with the root font size.
 */
const rem = (px: number) => `${px / 16}rem`;

function style(fontFamily: string, size: number, fontWeight: number, letterSpacing: number | null, lineHeight: number): TypographyStyle {
  const s: TypographyStyle = { fontFamily, fontSize: rem(size), fontWeight, lineHeight };
  // Null leaves the property out, whereas 0 writes an explicit 0px.
  if (letterSpacing !== null) s.letterSpacing = `${letterSpacing}px`;
  return s;
}

const { rubik, roboto } = FontFamilies;

/**
 * The same text theme for both looks. Line heights are the Material 3 ratios;
 * headline large and label medium keep the Material 3 defaults in the look's
 * base family.
 */
export function textTheme(baseFamily: string): TextTheme {
  // Line heights are unitless multiples of the font size: bodyMedium gives 14 × 20/14 = 20px,
  // displayLarge 98 × 64/57, about 110px.
  return {
    displayLarge: style(rubik, 98, 300, -1.5, 64 / 57),
    displayMedium: style(rubik, 61, 300, -0.5, 52 / 45),
    displaySmall: style(rubik, 49, 400, null, 44 / 36),
    headlineLarge: style(baseFamily, 32, 400, 0, 40 / 32),
    headlineMedium: style(rubik, 35, 400, 0.25, 36 / 28),
    headlineSmall: style(rubik, 24, 400, null, 32 / 24),
    titleLarge: style(rubik, 20, 500, 0.15, 28 / 22),
    titleMedium: style(rubik, 16, 400, 0.15, 24 / 16),
    titleSmall: style(rubik, 14, 500, 0.1, 20 / 14),
    bodyLarge: style(roboto, 16, 400, 0.5, 24 / 16),
    bodyMedium: style(roboto, 14, 400, 0.25, 20 / 14),
    bodySmall: style(roboto, 12, 400, 0.4, 16 / 12),
    labelLarge: style(rubik, 16, 500, 1.25, 20 / 14),
    labelMedium: style(baseFamily, 12, 500, 0.5, 16 / 12),
    labelSmall: style(roboto, 10, 400, 1.5, 16 / 11),
  };
}
