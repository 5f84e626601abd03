/*
 * Checks how a colour role is resolved against host themes with full, partial or no schemes, then
 * the two helpers that work on colours: the solid tint of `ColorEX.opA`, which gets its base
 * through `ThemeEx.color`, and the opacity of `TextStyleExtensions.op`.
 */
import { describe, expect, it } from 'vitest';
import { createTheme } from '@mui/material/styles';
import { ColorEX } from './color_ex';
import { TextStyleExtensions } from './text_style_ex';
import { ThemeEx } from './theme_ex';

// A host theme as the app builds it: MUI's palette plus its colour roles under `scheme`.
function hostTheme(scheme: Record<string, string>) {
  const theme = createTheme({ palette: { primary: { main: '#112233', contrastText: '#445566' } } });
  // MUI's palette type has no `scheme`, so the cast is needed to attach it.
  (theme.palette as unknown as { scheme: Record<string, string> }).scheme = scheme;
  return theme;
}

describe('ThemeEx.color', () => {
  // In the third row the palette has nothing for `onPrimaryContainer` either, so the answer is the
  // contrast text that stands for `onPrimary`.
  it.each([
    ['the role itself when the scheme has it', { onPrimaryContainer: '#0E1438', onPrimary: '#FFFFFF' }, '#0E1438'],
    ['the fallback role when the scheme lacks the role', { onPrimary: '#FAFAFA' }, '#FAFAFA'],
    ['the palette for the fallback when the scheme has neither', { surface: '#000000' }, '#445566'],
  ])('%s', (_case, scheme, expected) => {
    expect(ThemeEx.color(hostTheme(scheme), 'onPrimaryContainer', 'onPrimary')).toBe(expected);
  });

  it('reads MUI palette colours from a theme without a scheme', () => {
    const theme = createTheme({ palette: { primary: { main: '#123456' } } });
    expect(ThemeEx.color(theme, 'primaryContainer', 'primary')).toBe('#123456');
  });
});

describe('ColorEX.opA', () => {
  const theme = hostTheme({ onPrimaryContainer: '#FFFFFF' });
  // At 10 percent each channel is 255 * 0.9 + 0 * 0.1 = 229.5, rounded to 230; the result stays
  // opaque because both colours are.
  it.each([
    [100, 'rgba(0, 0, 0, 1)'],
    [0, 'rgba(255, 255, 255, 1)'],
    [10, 'rgba(230, 230, 230, 1)'],
  ])('%i %% of black over the card colour', (percent, expected) => {
    expect(ColorEX.opA(theme, '#000000', percent)).toBe(expected);
  });
});

describe('TextStyleExtensions.op', () => {
  it('changes only the colour, and leaves a style without one as it is', () => {
    expect(TextStyleExtensions.op({ color: '#FF0000', fontWeight: 700 }, 0.5)).toEqual({ color: 'rgba(255, 0, 0, 0.5)', fontWeight: 700 });
    const plain = { fontWeight: 400 };
    // `toBe` compares identity: a style without a colour must come back as the same object, not a
    // copy.
    expect(TextStyleExtensions.op(plain, 0.5)).toBe(plain);
  });
});
