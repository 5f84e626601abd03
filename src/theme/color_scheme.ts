/*
 * Holds two fixed colour schemes, one per look, and hands out the one asked for. The hand-written
 * colours pass through `argb` as the module loads, so a malformed one stops the import with an
 * error instead of ending up as invalid CSS. Callers share the same frozen object for a look, so
 * none of them can change a colour for the others.
 */
import { amber } from '@mui/material/colors';

/** The Material 3 colour roles that every element of the app takes its colours from. */
export interface ColorScheme {
  /**
   * Becomes MUI's `palette.mode`, so it has to stay one of MUI's two names.
   */
  readonly brightness: 'light' | 'dark';
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  /**
   * Fills both the default and the paper background of the base theme; the app's overrides then
   * replace the default one.
   */
  readonly surface: string;
  /**
   * Also the source of translucent shades made with `alpha`, such as disabled text at 0.38 and
   * placeholders at 0.6, so it must be a form MUI can parse.
   */
  readonly onSurface: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  /** Green in both looks: the colour of confirming marks, not of errors. */
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly surfaceContainerHighest: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly scrim: string;
  readonly inverseSurface: string;
  readonly onInverseSurface: string;
  readonly inversePrimary: string;
  readonly surfaceTint: string;
}

/**
 * The design values are written as ARGB (#AARRGGBB); CSS wants #RRGGBB or
 * #RRGGBBAA, so the alpha byte moves to the end (and is dropped when opaque).
 */
function argb(hex: string): string {
  // Exactly eight hex digits in either case: a CSS colour such as #6A5FFF is refused, not taken as
  // opaque.
  const m = /^#([0-9a-f]{2})([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`Not an ARGB colour: ${hex}`);
  // Both groups are mandatory in the pattern, so neither can be undefined after a match; the cast
  // tells the compiler so.
  const [, a, rgb] = m as unknown as [string, string, string];
  // For example, #391F7F7C splits into 39 and 1F7F7C and gives #1F7F7C39, while #FF6A5FFF gives
  // #6A5FFF.
  return a.toUpperCase() === 'FF' ? `#${rgb.toUpperCase()}` : `#${rgb.toUpperCase()}${a.toUpperCase()}`;
}

const black = argb('#FF000000');
const white = argb('#FFFFFFFF');
/**
 * MUI supplies this as #RRGGBB, which `argb` would reject; it only needs the same upper case as
 * the rest.
 */
const amberMaterial = amber[500].toUpperCase();

const light: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: argb('#FF6A5FFF'),
  onPrimary: white,
  secondary: argb('#FF9400FF'),
  onSecondary: white,
  error: argb('#FFB00020'),
  onError: white,
  surface: argb('#FFF7F8FA'),
  onSurface: argb('#FF090909'),
  primaryContainer: argb('#FF84D285'),
  onPrimaryContainer: white,
  secondaryContainer: argb('#FF1F7F7B'),
  onSecondaryContainer: argb('#FFE9E9E9'),
  tertiary: amberMaterial,
  onTertiary: white,
  tertiaryContainer: argb('#FF94B291'),
  onTertiaryContainer: argb('#FF0D0F0C'),
  errorContainer: argb('#FF009721'),
  onErrorContainer: argb('#FF141213'),
  surfaceContainerHighest: black,
  onSurfaceVariant: argb('#FF121212'),
  outline: argb('#FFBDBDBD'),
  outlineVariant: argb('#FF7A7A7A'),
  shadow: argb('#FFA0A0A0'),
  scrim: black,
  inverseSurface: argb('#FF1F7F7B'),
  onInverseSurface: argb('#44FEA24C'),
  inversePrimary: argb('#391F7F7C'),
  surfaceTint: white,
});

/**
 * Primary and secondary match the light look, but what stands on secondary and error is black here
 * instead of white.
 */
const dark: ColorScheme = Object.freeze({
  brightness: 'dark',
  primary: argb('#FF6A5FFF'),
  onPrimary: white,
  secondary: argb('#FF9400FF'),
  onSecondary: black,
  error: argb('#FFB00020'),
  onError: black,
  surface: argb('#FF090808'),
  onSurface: argb('#FFECECEC'),
  primaryContainer: argb('#FF84D285'),
  onPrimaryContainer: argb('#FF0E1438'),
  secondaryContainer: argb('#FF1F7F7B'),
  onSecondaryContainer: black,
  tertiary: amberMaterial,
  onTertiary: argb('#FF0F120F'),
  tertiaryContainer: argb('#FF394337'),
  onTertiaryContainer: argb('#FFE8EAE8'),
  errorContainer: argb('#FF009721'),
  onErrorContainer: argb('#FFFBE8EC'),
  surfaceContainerHighest: white,
  onSurfaceVariant: argb('#FFE0DFDF'),
  outline: argb('#FF797979'),
  outlineVariant: argb('#FF2D2D2D'),
  shadow: argb('#FFA0A0A0'),
  scrim: black,
  inverseSurface: argb('#FFFEA34C'),
  onInverseSurface: argb('#FF131313'),
  inversePrimary: argb('#FF6B4740'),
  surfaceTint: white,
});

export const IGenColorScheme = {
  /** The colour scheme of the light look (`true`) or the dark look (`false`). */
  scheme(isLight: boolean): ColorScheme {
    return isLight ? light : dark;
  },
};
