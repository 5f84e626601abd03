/** About as much of a message as a seller reads in a toast or an error view. */
export const READABLE_LENGTH = 300;

/**
 * The text as it is when it is short enough, else its beginning, cut after the
 * last whole word within `max` characters and ended with "…". A text without a
 * blank late enough in it is cut at `max` itself, never inside a character.
 */
export function readableText(text: string, max: number = READABLE_LENGTH): string {
  if (text.length <= max) return text;
  let end = max;
  const blank = text.slice(0, max + 1).search(/\s\S*$/);
  if (blank > max / 2) end = blank;
  // The high half of a pair alone would show as a broken character.
  else if (/[\uD800-\uDBFF]/.test(text.charAt(end - 1))) end -= 1;
  return `${text.slice(0, end).trimEnd()}…`;
}
