/**
 * A text matcher for a line set from pieces (a label and a value isolated beside it, a code kept whole):
 * the innermost element whose whole text is the given one.
 */
export function wholeText(text: string | RegExp) {
  const fits = (el: Element) => (typeof text === 'string' ? el.textContent === text : text.test(el.textContent ?? ''));
  return (_content: string, el: Element | null): boolean => el !== null && fits(el) && ![...el.children].some(fits);
}
