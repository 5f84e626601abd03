import type { CSSProperties } from 'react';
import type { Theme } from '@mui/material/styles';

/** The colour roles the module's elements take from the host's scheme. */
export type SchemeRole =
  | 'primary'
  | 'onPrimary'
  | 'primaryContainer'
  | 'onPrimaryContainer'
  | 'secondary'
  | 'secondaryContainer'
  | 'surface'
  | 'onSurface'
  | 'error'
  | 'outline';

/** The text styles the module's elements use. */
export type TextStyleName = 'titleLarge' | 'bodyLarge' | 'bodyMedium';

// What a theme without the host's scheme gives for a role.
const paletteRole: Record<SchemeRole, (t: Theme) => string | undefined> = {
  primary: (t) => t.palette.primary.main,
  onPrimary: (t) => t.palette.primary.contrastText,
  primaryContainer: () => undefined,
  onPrimaryContainer: () => undefined,
  secondary: (t) => t.palette.secondary.main,
  secondaryContainer: () => undefined,
  surface: (t) => t.palette.background.paper,
  onSurface: (t) => t.palette.text.primary,
  error: (t) => t.palette.error.main,
  outline: (t) => t.palette.divider,
};

const typographyFallback: Record<TextStyleName, 'h6' | 'body1' | 'body2'> = {
  titleLarge: 'h6',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
};

/**
 * Reads the host's theme. The module imports nothing of the host, so the colour
 * roles are looked up by name in the palette's `scheme` the host provides; a
 * theme without it (or without a role) falls back to MUI's own palette.
 */
export const ThemeEx = {
  /** The first of the roles the host's scheme has, else the palette's colour for the last. */
  color(theme: Theme, role: SchemeRole, ...fallbacks: SchemeRole[]): string {
    const scheme = (theme.palette as unknown as { scheme?: Partial<Record<string, unknown>> }).scheme;
    const roles = [role, ...fallbacks];
    for (const r of roles) {
      const c = scheme?.[r];
      if (typeof c === 'string' && c !== '') return c;
    }
    for (const r of roles) {
      const c = paletteRole[r](theme);
      if (c) return c;
    }
    return theme.palette.text.primary;
  },

  /** One of the host's named text styles, or MUI's nearest one. */
  text(theme: Theme, name: TextStyleName): CSSProperties {
    const typography = theme.typography as unknown as Record<string, CSSProperties | undefined>;
    return { ...(typography[name] ?? typography[typographyFallback[name]] ?? {}) };
  },
};
