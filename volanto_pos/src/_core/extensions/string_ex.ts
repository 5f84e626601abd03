export const StringEx = {
  low(text: string): string {
    return text.toLowerCase();
  },

  /**
   * Each blank-separated part with its first character in upper case and the rest
   * as it was; doubled, leading or trailing blanks survive as empty parts.
   */
  toTitleCase(text: string): string {
    return text
      .split(' ')
      .map((part) => {
        const [first, ...rest] = part;
        return first === undefined ? part : first.toUpperCase() + rest.join('');
      })
      .join(' ');
  },
};
