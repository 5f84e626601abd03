import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import Button from '@mui/material/Button';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from './app_theme';

const light = AppTheme.theme(true);
const dark = AppTheme.theme(false);

describe('the theme', () => {
  it('puts the colour scheme of each look on the palette, with MUI roles following it', () => {
    expect(dark.palette.mode).toBe('dark');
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
    expect(AppTheme.theme(true)).toBe(light);
  });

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
