import { alpha, decomposeColor, recomposeColor, type Theme } from '@mui/material/styles';
import { ThemeEx } from './theme_ex';

function op(color: string, opacity: number): string {
  try {
    return alpha(color, opacity);
  } catch {
    // Named colours and CSS variables are beyond MUI's parser; the browser can mix them.
    return `color-mix(in srgb, ${color} ${Math.round(opacity * 1000) / 10}%, transparent)`;
  }
}

function mix(color: string, other: string, weight: number): string {
  try {
    const a = decomposeColor(color);
    const b = decomposeColor(other);
    if (a.type.startsWith('rgb') && b.type.startsWith('rgb')) {
      const channel = (i: number) => Math.round((a.values[i] ?? 0) * (1 - weight) + (b.values[i] ?? 0) * weight);
      const alphaA = a.values[3] ?? 1;
      const alphaB = b.values[3] ?? 1;
      return recomposeColor({ type: 'rgba', values: [channel(0), channel(1), channel(2), alphaA * (1 - weight) + alphaB * weight] });
    }
  } catch {
    // fall through to the browser's own mixing
  }
  return `color-mix(in srgb, ${color} ${100 - weight * 100}%, ${other})`;
}

export const ColorEX = {
  /** The colour with the given opacity (0 to 1), replacing any it had. */
  op,
  op1: (color: string) => op(color, 0.1),
  op2: (color: string) => op(color, 0.2),
  op4: (color: string) => op(color, 0.4),
  op5: (color: string) => op(color, 0.5),
  op8: (color: string) => op(color, 0.8),
  /**
   * The colour at `percent` opacity laid over the theme's on-primary-container colour
   * (on-primary when the theme has none), as one solid colour: a tint that stays
   * the same on any background. 100 gives the colour itself, 0 the base.
   */
  opA(theme: Theme, color: string, percent: number): string {
    const share = Math.min(100, Math.max(0, percent)) / 100;
    return mix(ThemeEx.color(theme, 'onPrimaryContainer', 'onPrimary'), color, share);
  },
};
