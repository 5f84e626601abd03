/*
 * Checks safeStyle as a plain function from style text to style text. What it keeps is compared by
 * name and value, and what it drops is checked by searching the output for traces. The kept cases
 * guard against rules that grow too strict for normal formatting, the dropped ones against rules
 * that grow too loose.
 */
import { describe, expect, it } from 'vitest';
import { safeStyle } from './safe_style';

/** The declarations as a name → value map, so the checks do not hang on spacing or order. */
const declarations = (style: string) => Object.fromEntries(style.split('; ').filter(Boolean).map((d) => d.split(': ') as [string, string]));

describe('safeStyle', () => {
  it('keeps what the editor and ordinary pasted text write', () => {
    // The spaces and commas in rgb(255, 255, 0) lie inside parentheses, so it counts as one word
    // and fits the limit of one for a background colour. The quoted 'Noto Sans' stays whole in the
    // same way.
    const kept = declarations(
      safeStyle(
        'text-align: center; color: #1a2b3c; background-color: rgb(255, 255, 0); font-weight: 700; font-style: italic; ' +
          'text-decoration: underline; font-size: 18px; margin-inline-start: 4em; max-width: 100%; height: auto; ' +
          "font-family: 'Noto Sans', Arial, sans-serif; line-height: 1.4; COLOR: Red !important",
      ),
    );
    // Both colours are in the output, and the later one wins in this map as it does in CSS.
    // "COLOR: Red !important" shows the name lowered, the value's case kept and the priority cut
    // off.
    expect(kept).toEqual({
      'text-align': 'center',
      color: 'Red',
      'background-color': 'rgb(255, 255, 0)',
      'font-weight': '700',
      'font-style': 'italic',
      'text-decoration': 'underline',
      'font-size': '18px',
      'margin-inline-start': '4em',
      'max-width': '100%',
      height: 'auto',
      'font-family': "'Noto Sans', Arial, sans-serif",
      'line-height': '1.4',
    });
  });

  // The shorthand has no rule of its own, so it passes only when its value is a single colour and
  // is then renamed.
  it('reads a background that is only a colour as its colour', () => {
    expect(safeStyle('background: #fff')).toBe('background-color: #fff');
  });

  // Cases fall at different points: position has no rule, 100vw has a unit the length pattern
  // lacks, and "square url(...)" loses the whole declaration because one word fails. A backslash,
  // an angle bracket, a comment or an unbalanced parenthesis empties the entire text, even a good
  // "color: red" beside it.
  it.each([
    ['an overlay', 'position: fixed; inset: 0; z-index: 2147483647; width: 100vw; height: 100vh'],
    ['placement', 'position: absolute; top: 0; left: 0; right: 0; bottom: 0; inset-inline-start: 0'],
    ['sticky', 'position: sticky; top: 0'],
    ['a transform', 'transform: translate(-500px, -500px); translate: 10px; scale: 40; rotate: 90deg'],
    ['an invisible tap target', 'opacity: 0; visibility: hidden; pointer-events: auto; display: block'],
    ['negative margins', 'margin: -2000px; margin-top: -100vh; margin-inline-start: -50em; text-indent: -9999px'],
    ['a viewport-sized box', 'width: 100vw; height: 100dvh; min-height: 100svh'],
    ['a beacon background', 'background: url(https://beacon.test/a)'],
    ['a beacon image-set', 'background-image: image-set("https://beacon.test/b" 1x)'],
    ['a beacon list marker', 'list-style-image: url(https://beacon.test/c)'],
    ['a beacon list shorthand', 'list-style: square url(https://beacon.test/c)'],
    ['a beacon border image', 'border-image: url(https://beacon.test/d) 30 round'],
    ['a beacon inside a colour', 'color: rgb(url(https://beacon.test/e))'],
    ['a beacon in a custom property', '--x: url(https://beacon.test/f); color: var(--x)'],
    ['an escaped url', 'background-color: \\75 rl(https://beacon.test/g)'],
    ['a comment splitting a word', 'color: red; backg/**/round: url(https://beacon.test/h)'],
    ['old script hooks', 'width: expression(alert(1)); -moz-binding: url(x.xml#x); behavior: url(x.htc)'],
    ['a cursor', 'cursor: url(https://beacon.test/i), auto'],
    ['a mask or filter', 'mask: url(#m); filter: url(https://beacon.test/j#f); clip-path: url(#c)'],
    ['content', 'content: "x"; quotes: none'],
    ['calc and attr', 'width: calc(100vw + 10px); height: attr(data-h px)'],
    ['a style sheet break-out', 'color: red</style><style>*{display:none}'],
    ['a broken parenthesis', 'color: rgb(1, 2, 3; position: fixed'],
  ])('drops %s', (_, style) => {
    const out = safeStyle(style);
    // Searches the output for any trace instead of expecting an exact text; -\d catches negative
    // lengths, which none of these properties may keep.
    expect(out).not.toMatch(/position|inset|z-index|transform|translate|opacity|visibility|url|image|expression|binding|behavior|var\(|calc|attr|cursor|content|vw|vh|vmin|svh|dvh|-\d/i);
  });

  it('gives "" for nothing to keep', () => {
    // Three ways to the same result: a declaration without a rule, empty text and null. Callers
    // get a string each time and need no null check.
    expect(safeStyle('position: fixed')).toBe('');
    expect(safeStyle('')).toBe('');
    expect(safeStyle(null)).toBe('');
  });
});
