import type { CSSProperties } from 'react';
import { ColorEX } from './color_ex';

export const TextStyleExtensions = {
  /** The style with its colour at the given opacity; a style without a colour comes back unchanged. */
  op(style: CSSProperties, opacity: number): CSSProperties {
    if (typeof style.color !== 'string') return style;
    return { ...style, color: ColorEX.op(style.color, opacity) };
  },
  /** The style with a line through the text: a regular price beside a discounted one. */
  textDecoration(style: CSSProperties = {}): CSSProperties {
    return { ...style, textDecoration: 'line-through' };
  },
};
