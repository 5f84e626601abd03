import type { Components, Theme } from '@mui/material/styles';
import { alpha, createTheme } from '@mui/material/styles';
import { grey } from '@mui/material/colors';
import { IGenColorScheme, type ColorScheme } from './color_scheme';
import { FontFamilies } from './fonts';
import { textTheme, type TextStyleName } from './text_theme';
import type { AppBarStyle } from './theme_augmentation';

const scaffold = { light: '#F6F8FF', dark: '#080E2E' } as const;

const variantMapping: Record<TextStyleName, string> = {
  displayLarge: 'p',
  displayMedium: 'p',
  displaySmall: 'p',
  headlineLarge: 'p',
  headlineMedium: 'p',
  headlineSmall: 'p',
  titleLarge: 'p',
  titleMedium: 'p',
  titleSmall: 'p',
  bodyLarge: 'p',
  bodyMedium: 'p',
  bodySmall: 'p',
  labelLarge: 'span',
  labelMedium: 'span',
  labelSmall: 'span',
};

/** Component settings shared by both looks. */
function subTheme(): Components<Theme> {
  return {
    // Plain text reads in body medium, as on the device.
    MuiTypography: { defaultProps: { variant: 'bodyMedium', variantMapping } },
    MuiCssBaseline: {
      styleOverrides: (theme) => ({
        body: { ...theme.typography.bodyMedium },
        // A text laid out in its own direction (a Latin name on an Arabic page) still stands where the
        // page's texts start, as its parent would align it; any alignment a component sets wins.
        // (Chromium, and so the device's web view, knows the value by its prefixed name only.)
        ':where([dir="auto"])': { textAlign: ['-webkit-match-parent', 'match-parent'] },
      }),
    },
    MuiButton: { defaultProps: { disableElevation: true } },
    // Labels only under the selected destination.
    MuiBottomNavigation: { defaultProps: { showLabels: false } },
    // What is typed reads in its own direction: a Latin address in an Arabic form stays "221 Harbour Street".
    // This wins over a field's own `dir`; a field that must read one way sets `direction` in CSS instead.
    MuiInputBase: {
      defaultProps: { slotProps: { input: { dir: 'auto' } } },
      styleOverrides: {
        input: {
          // Values line up with their labels on the page's side whichever way they read, as phone numbers
          // do: the left edge here, mirrored to the right on right-to-left pages like every other side.
          textAlign: 'left',
          // A hint reads with the page: an empty field with `dir="auto"` would otherwise read left to right.
          '&:placeholder-shown': { direction: 'inherit' },
        },
      },
    },
  };
}

/** The look's base: colour roles, text styles and shared component settings. */
function buildMain(isLight: boolean): Theme {
  const scheme = IGenColorScheme.scheme(isLight);
  // The light look reads its other text in Noto Sans; the dark look keeps the platform's family.
  const baseFamily = isLight ? FontFamilies.notoSans : FontFamilies.platform;
  const tt = textTheme(baseFamily);
  return createTheme({
    palette: {
      mode: scheme.brightness,
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: scheme.surface, paper: scheme.surface },
      text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant, disabled: alpha(scheme.onSurface, 0.38) },
      divider: scheme.outlineVariant,
      action: { disabled: alpha(scheme.onSurface, 0.38), disabledBackground: alpha(scheme.onSurface, 0.12) },
      scheme,
    },
    typography: {
      fontFamily: baseFamily,
      h1: tt.displayLarge,
      h2: tt.displayMedium,
      h3: tt.displaySmall,
      h4: tt.headlineMedium,
      h5: tt.headlineSmall,
      h6: tt.titleLarge,
      subtitle1: tt.titleMedium,
      subtitle2: tt.titleSmall,
      body1: tt.bodyLarge,
      body2: tt.bodyMedium,
      caption: tt.bodySmall,
      button: { ...tt.labelLarge, textTransform: 'none' },
      overline: { ...tt.labelSmall, textTransform: 'none' },
      ...tt,
    },
    components: subTheme(),
  });
}

function appBarStyle(isLight: boolean): AppBarStyle {
  const foreground = isLight ? '#000000' : '#FFFFFF';
  return {
    background: isLight ? '#FFFFFF' : scaffold.dark,
    foreground,
    centerTitle: true,
    titleStyle: { fontSize: '1.25rem', fontWeight: 500, letterSpacing: '0.15px', color: foreground },
  };
}

function overrides(isLight: boolean, scheme: ColorScheme) {
  const background = isLight ? scaffold.light : scaffold.dark;
  const appBar = appBarStyle(isLight);
  const onSurface = scheme.onSurface;
  const components: Components<Theme> = {
    MuiDrawer: { styleOverrides: { paper: { backgroundColor: background, backgroundImage: 'none' } } },
    MuiDialog: { styleOverrides: { paper: { backgroundColor: background, backgroundImage: 'none' } } },
    MuiAppBar: {
      styleOverrides: { root: { backgroundColor: appBar.background, color: appBar.foreground, backgroundImage: 'none' } },
    },
    MuiTabs: {
      styleOverrides: {
        root: { borderBottom: 'none' },
        indicator: { backgroundColor: scheme.surfaceTint },
      },
    },
    MuiTab: {
      styleOverrides: {
        root: { color: scheme.outline, '&.Mui-selected': { color: scheme.surfaceTint } },
      },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: alpha(grey[500], 0.1),
          borderRadius: 12,
          // Enabled, focused and disabled fields show no line.
          '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
          '&.Mui-error .MuiOutlinedInput-notchedOutline': { border: `0.5px solid ${scheme.error}` },
          // A focused field in error has no border of its own: it falls back to the plain outline.
          '&.Mui-error.Mui-focused': { borderRadius: 4 },
          '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': { border: '1px solid #000000' },
        },
        input: {
          padding: '10px 20px',
          '&::placeholder': { color: alpha(onSurface, 0.6), opacity: 1 },
        },
        multiline: { padding: '10px 20px', '& textarea': { padding: 0 } },
      },
    },
    MuiButton: {
      styleOverrides: {
        root: {
          variants: [
            {
              props: { variant: 'contained' },
              style: {
                borderRadius: 10,
                '&.Mui-disabled': { backgroundColor: alpha(onSurface, 0.2), color: alpha(onSurface, 0.5) },
              },
            },
            { props: { variant: 'outlined' }, style: { borderRadius: 10 } },
          ],
        },
      },
    },
  };
  return { palette: { background: { default: background } }, appBar, components };
}

const mainThemes = new Map<boolean, Theme>();
const themes = new Map<boolean, Theme>();

function mainTheme(isLight: boolean): Theme {
  let t = mainThemes.get(isLight);
  if (!t) {
    t = buildMain(isLight);
    mainThemes.set(isLight, t);
  }
  return t;
}

export const AppTheme = {
  /**
   * The full theme of the light look (`true`) or the dark look (`false`).
   * Built once per look: a new object on every call would re-style the whole tree.
   */
  theme(isLight: boolean): Theme {
    let t = themes.get(isLight);
    if (!t) {
      t = createTheme(mainTheme(isLight), overrides(isLight, IGenColorScheme.scheme(isLight)));
      themes.set(isLight, t);
    }
    return t;
  },
};
