import type { CSSProperties } from 'react';
import type { TypographyStyle } from '@mui/material/styles';
import type { ColorScheme } from './color_scheme';
import type { TextStyleName } from './text_theme';

/*
 * What the app adds to MUI's theme: the full colour scheme as
 * `theme.palette.scheme` (also reachable from `sx` as 'scheme.onSurface' and
 * the like), the Material 3 text styles as typography variants, and the app
 * bar's look.
 */

export interface AppBarStyle {
  readonly background: string;
  readonly foreground: string;
  readonly titleStyle: CSSProperties;
  readonly centerTitle: boolean;
}

declare module '@mui/material/styles' {
  interface Palette {
    scheme: ColorScheme;
  }
  interface PaletteOptions {
    scheme?: ColorScheme;
  }
  interface Theme {
    appBar: AppBarStyle;
  }
  interface ThemeOptions {
    appBar?: AppBarStyle;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges into MUI's interface
  interface TypographyVariants extends Record<TextStyleName, TypographyStyle> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges into MUI's interface
  interface TypographyVariantsOptions extends Partial<Record<TextStyleName, TypographyStyle>> {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges into MUI's interface
  interface TypographyPropsVariantOverrides extends Record<TextStyleName, true> {}
}
