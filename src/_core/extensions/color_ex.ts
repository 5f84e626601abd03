import { alpha } from '@mui/material/styles';

export const ColorEX = {
  /** The colour with the given opacity (0 to 1), replacing any it had. */
  op(color: string, opacity: number): string {
    try {
      return alpha(color, opacity);
    } catch {
      // Named colours and CSS variables are beyond MUI's parser; the browser can mix them.
      return `color-mix(in srgb, ${color} ${Math.round(opacity * 1000) / 10}%, transparent)`;
    }
  },
  op1: (color: string) => ColorEX.op(color, 0.1),
  op6: (color: string) => ColorEX.op(color, 0.6),
  op7: (color: string) => ColorEX.op(color, 0.7),
  op8: (color: string) => ColorEX.op(color, 0.8),
};
