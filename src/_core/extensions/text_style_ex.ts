import { ColorEX } from './color_ex';

type Styled = { color?: unknown; fontWeight?: unknown };

export const TextStyleExtensions = {
  bold<S extends Styled>(style: S = {} as S): S & { fontWeight: 700 } {
    return { ...style, fontWeight: 700 };
  },
  semiBold<S extends Styled>(style: S = {} as S): S & { fontWeight: 600 } {
    return { ...style, fontWeight: 600 };
  },
  /** The style with its colour at the given opacity; a style without a colour comes back unchanged. */
  op<S extends Styled>(style: S, opacity: number): S {
    if (typeof style.color !== 'string') return style;
    return { ...style, color: ColorEX.op(style.color, opacity) };
  },
};
