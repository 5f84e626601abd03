// A `style` attribute of shown HTML keeps what an editor writes for formatting and
// nothing that places the element elsewhere, hides it over the app, or makes the
// page fetch or run anything. Values are checked word by word against a strict
// grammar rather than trusted to a CSS parser: the only functions let through
// are colours, so url(), image-set(), expression(), var() and the like never pass.

type Kind = 'keyword' | 'colour' | 'length' | 'signed' | 'number' | 'string';

type Rule = { kinds: readonly Kind[]; max: number };

const colour: Rule = { kinds: ['colour', 'keyword'], max: 1 };
const keyword: Rule = { kinds: ['keyword'], max: 1 };
const keywords: Rule = { kinds: ['keyword'], max: 4 };
const size: Rule = { kinds: ['length', 'keyword'], max: 1 };
// Margins and paddings never go negative: a negative margin pulls an element over its neighbours.
const box: Rule = { kinds: ['length', 'keyword'], max: 4 };
const border: Rule = { kinds: ['length', 'keyword', 'colour'], max: 4 };

const rules: Record<string, Rule> = {
  color: colour,
  'background-color': colour,
  'font-weight': { kinds: ['keyword', 'number'], max: 1 },
  'font-style': keyword,
  'font-size': size,
  'font-family': { kinds: ['keyword', 'string'], max: 12 },
  'font-variant': keywords,
  'line-height': { kinds: ['length', 'number', 'keyword'], max: 1 },
  'letter-spacing': { kinds: ['signed', 'keyword'], max: 1 },
  'word-spacing': { kinds: ['signed', 'keyword'], max: 1 },
  'text-align': keyword,
  'text-decoration': { kinds: ['keyword', 'colour', 'length'], max: 4 },
  'text-decoration-line': keywords,
  'text-decoration-style': keyword,
  'text-decoration-color': colour,
  'text-transform': keyword,
  'text-indent': size,
  'vertical-align': keyword,
  'white-space': keyword,
  direction: keyword,
  'list-style-type': keyword,
  'list-style-position': keyword,
  'list-style': keywords,
  width: size,
  height: size,
  'min-width': size,
  'min-height': size,
  'max-width': size,
  'max-height': size,
  float: keyword,
  clear: keyword,
  'border-collapse': keyword,
  'border-spacing': { kinds: ['length'], max: 2 },
  'border-radius': box,
  border,
  'border-width': box,
  'border-style': keywords,
  'border-color': { kinds: ['colour', 'keyword'], max: 4 },
};
for (const side of ['top', 'right', 'bottom', 'left', 'inline-start', 'inline-end', 'block-start', 'block-end']) {
  rules[`margin-${side}`] = size;
  rules[`padding-${side}`] = size;
  rules[`border-${side}`] = border;
  rules[`border-${side}-width`] = size;
  rules[`border-${side}-style`] = keyword;
  rules[`border-${side}-color`] = colour;
}
for (const name of ['margin', 'padding']) {
  rules[name] = box;
  rules[`${name}-inline`] = { ...box, max: 2 };
  rules[`${name}-block`] = { ...box, max: 2 };
}

// No viewport units: they size an element after the screen, not after its box.
const length = /^(?:\d+|\d*\.\d+)(?:px|em|rem|%|pt|pc|cm|mm|in|ex|ch)?$/i;
const patterns: Record<Kind, RegExp> = {
  keyword: /^-?[a-z][a-z0-9-]*$/i,
  colour: /^(?:#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(?:rgba?|hsla?)\([\d\s.,/%+a-z-]*\))$/i,
  length,
  signed: /^-?(?:\d+|\d*\.\d+)(?:px|em|rem|%|pt|pc|cm|mm|in|ex|ch)?$/i,
  number: /^(?:\d+|\d*\.\d+)$/,
  string: /^(?:"[^"]*"|'[^']*')$/,
};

/** Splits at `separator` outside quotes and parentheses. */
function split(text: string, separator: RegExp): string[] | null {
  const parts: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charAt(i);
    if (quote) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (depth === 0 && separator.test(c)) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
    if (depth < 0) return null;
  }
  if (quote || depth !== 0) return null;
  parts.push(text.slice(start));
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}

function valueFits(rule: Rule, value: string): boolean {
  const words = split(value, /[\s,]/);
  if (!words || words.length === 0 || words.length > rule.max) return false;
  return words.every((w) => rule.kinds.some((k) => patterns[k].test(w)));
}

/**
 * The declarations of a `style` attribute that are safe to show, as style text
 * ("" when none is). A `background` that is only a colour is kept as its colour.
 */
export function safeStyle(text: string | null | undefined): string {
  // Escapes and comments are how filters are slipped past; editors write neither.
  if (!text || /[\\<>]|\/\*/.test(text)) return '';
  const kept: string[] = [];
  for (const declaration of split(text, /;/) ?? []) {
    const colon = declaration.indexOf(':');
    if (colon <= 0) continue;
    let name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim()
      .replace(/\s+/g, ' ');
    if (name === 'background' && valueFits(colour, value)) name = 'background-color';
    const rule = Object.hasOwn(rules, name) ? rules[name] : undefined;
    if (rule && valueFits(rule, value)) kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}
