export type Inset = number | string;

export const Insets = {
  /** v at the top and bottom, h at the left and right, as CSS padding or margin. */
  padSym(v: number, h = 0): string {
    return `${v}px ${h}px`;
  },
  /** A length as CSS: numbers are pixels (MUI's `sx` would read them as spacing units). */
  css(value: Inset | undefined): string | undefined {
    return typeof value === 'number' ? `${value}px` : value;
  },
};
