export type Inset = number | string;

export const Insets = {
  /** CSS padding or margin with these sides and none at the top. */
  padOnly({ left = 0, right = 0, bottom = 0 }: { left?: number; right?: number; bottom?: number } = {}): string {
    return `0px ${right}px ${bottom}px ${left}px`;
  },
  /** A length as CSS: numbers are pixels (MUI's `sx` would read them as spacing units). */
  css(value: Inset | undefined): string | undefined {
    return typeof value === 'number' ? `${value}px` : value;
  },
};
