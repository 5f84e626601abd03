/*
 * Checks the two finished themes by their resolved values and by rendering real MUI components in
 * them. Both themes are obtained once as the module loads and shared by the tests, so a test must
 * only read them. The right-to-left part derives a third theme from the light one and renders
 * fields through the mirroring style cache, where the `dir` attribute shows what the input
 * defaults produced.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { CacheProvider } from '@emotion/react';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { AppTheme } from './app_theme';
import { rtlStyleCache } from './rtl_style_cache';

const light = AppTheme.theme(true);
const dark = AppTheme.theme(false);

describe('the theme', () => {
  it('puts the colour scheme of each look on the palette, with MUI roles following it', () => {
    expect(dark.palette.mode).toBe('dark');
    // This value comes from the overrides merged over the base theme: the dark scheme's own
    // `surface`, #090808, would stand here without that merge.
    expect(dark.palette.background.default).toBe('#080E2E');
    expect(dark.palette.scheme.onSurface).toBe('#ECECEC');
    expect(dark.palette.text.primary).toBe('#ECECEC');
    expect(light.palette.background.default).toBe('#F6F8FF');
    expect(light.palette.primary.main).toBe('#6A5FFF');
    expect(light.palette.primary.contrastText).toBe('#FFFFFF');
    // Green in both looks: the colour of confirming marks.
    expect(light.palette.scheme.errorContainer).toBe('#009721');
    expect(dark.palette.scheme.errorContainer).toBe('#009721');
  });

  it('moves the alpha of translucent ARGB roles to the end', () => {
    // Written as #44FEA24C in the scheme, so the leading 44 ends up last. The dark role below
    // starts with FF and loses its alpha altogether.
    expect(light.palette.scheme.onInverseSurface).toBe('#FEA24C44');
    expect(light.palette.scheme.inversePrimary).toBe('#1F7F7C39');
    expect(dark.palette.scheme.inversePrimary).toBe('#6B4740');
  });

  it('reads titles in Rubik, body text in Roboto, and the light look elsewhere in Noto Sans', () => {
    for (const t of [light, dark]) {
      expect(t.typography.titleLarge.fontFamily).toMatch(/^"Rubik"/);
      expect(t.typography.bodyMedium.fontFamily).toMatch(/^"Roboto"/);
      expect(t.typography.h1).toMatchObject({ fontFamily: expect.stringMatching(/^"Rubik"/), fontWeight: 300, letterSpacing: '-1.5px' });
    }
    expect(light.typography.fontFamily).toMatch(/^"Noto Sans"/);
    expect(light.typography.headlineLarge.fontFamily).toMatch(/^"Noto Sans"/);
    expect(dark.typography.fontFamily).not.toMatch(/Noto Sans/);
  });

  it('gives the same theme object for the same look', () => {
    // `toBe` compares identity: a rebuilt theme with equal values would fail here, as it should.
    expect(AppTheme.theme(true)).toBe(light);
  });

  // The expected colours are each look's onSurface in decimal: #090909 gives 9, 9, 9 and #ECECEC
  // gives 236, 236, 236. The shares of 0.2 and 0.5 come from the button's own override, not from
  // the palette's `action` colours at 0.12 and 0.38.
  it.each([
    ['light', light, 'rgba(9, 9, 9, 0.2)', 'rgba(9, 9, 9, 0.5)'],
    ['dark', dark, 'rgba(236, 236, 236, 0.2)', 'rgba(236, 236, 236, 0.5)'],
  ])('draws a disabled filled button in on-surface at 20 %% and 50 %% (%s)', (_look, theme, bg, fg) => {
    const { getByRole } = render(
      <ThemeProvider theme={theme}>
        <Button variant="contained" disabled>
          Save
        </Button>
      </ThemeProvider>,
    );
    const style = getComputedStyle(getByRole('button'));
    expect(style.backgroundColor).toBe(bg);
    expect(style.color).toBe(fg);
  });
});

describe('text fields on a right-to-left page', () => {
  // `createTheme` merges into a new object, so the cached light theme keeps its left-to-right
  // direction.
  const rtl = createTheme(light, { direction: 'rtl' });
  const inArabic = (field: ReactNode) =>
    render(
      <CacheProvider value={rtlStyleCache}>
        <ThemeProvider theme={rtl}>
          <div dir="rtl">{field}</div>
        </ThemeProvider>
      </CacheProvider>,
    );

  it.each([
    ['a plain field', <TextField placeholder="أدخل العنوان" />, 'INPUT'],
    ['a multi-line field', <TextField multiline rows={3} />, 'TEXTAREA'],
    ['an e-mail field', <TextField type="email" />, 'INPUT'],
  ])('%s reads what is typed in its own direction', (_, field, tag) => {
    inArabic(field);
    const box = screen.getByRole('textbox');
    expect(box.tagName).toBe(tag);
    expect(box).toHaveAttribute('dir', 'auto');
  });

  it('keeps a field\'s own input settings beside the direction', () => {
    // The theme sets `dir` through the default `slotProps.input` of MuiInputBase, while the field
    // passes `htmlInput`. Both must reach the same element without one replacing the other.
    inArabic(<TextField slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': 'Zip Code' } }} />);
    const box = screen.getByRole('textbox', { name: 'Zip Code' });
    expect(box).toHaveAttribute('dir', 'auto');
    expect(box).toHaveAttribute('inputmode', 'numeric');
  });
});

