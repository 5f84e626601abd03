import type { PdfContent, PdfNode } from './invoice';

// Bengali letters, signs and digits (the taka sign among them), the two dandas, and the
// joiners that pick a conjunct's form.
const bengali = '\\u0980-\\u09FF\\u0964\\u0965\\u200C\\u200D';
const bengaliChar = new RegExp(`[${bengali}]`);
// A run goes on across the spaces between Bengali words, so that a phrase prints in one face.
const bengaliRun = new RegExp(`[${bengali}]+(?:[ \\u00A0]+[${bengali}]+)*`, 'g');

export function hasBengali(text: string): boolean {
  return bengaliChar.test(text);
}

type Inline = string | PdfNode;
type Style = { readonly [key: string]: unknown };

const isNode = (value: unknown): value is PdfNode => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The text as its runs, each with `style`, the Bengali ones in `font`. */
function runs(text: string, font: string, style: Style): Inline[] {
  const styled = (part: string): Inline => (Object.keys(style).length ? { ...style, text: part } : part);
  const parts: Inline[] = [];
  let at = 0;
  for (const m of text.matchAll(bengaliRun)) {
    if (m.index > at) parts.push(styled(text.slice(at, m.index)));
    parts.push({ ...style, text: m[0], font });
    at = m.index + m[0].length;
  }
  if (at < text.length) parts.push(styled(text.slice(at)));
  return parts;
}

/**
 * The document's content with every text that holds Bengali split into runs, the Bengali ones in
 * `font` (the invoice's own face has none of those letters) and the rest as they were, so a Latin
 * name, a "৳" before Latin digits and a Bengali word each print in a face that has them. `found`
 * tells whether there was any Bengali.
 */
export function withBengaliRuns(content: readonly PdfContent[], font: string): { content: PdfContent[]; found: boolean } {
  let found = false;
  const split = (text: string, style: Style = {}): Inline[] => {
    found = true;
    return runs(text, font, style);
  };

  const inlines = (text: unknown): unknown => {
    if (typeof text === 'string') return hasBengali(text) ? split(text) : text;
    if (!Array.isArray(text)) return text;
    return text.flatMap((part: unknown) => {
      if (typeof part === 'string') return hasBengali(part) ? split(part) : [part];
      if (!isNode(part)) return [part];
      const { text: inner, ...style } = part;
      if (typeof inner === 'string') return hasBengali(inner) ? split(inner, style) : [part];
      return [{ ...part, text: inlines(inner) }];
    });
  };

  const block = (value: unknown): unknown => {
    if (typeof value === 'string') return hasBengali(value) ? { text: split(value) } : value;
    if (Array.isArray(value)) return value.map(block);
    if (!isNode(value)) return value;
    const node: Record<string, unknown> = { ...value };
    if ('text' in node) node.text = inlines(node.text);
    if ('stack' in node) node.stack = block(node.stack);
    if ('columns' in node) node.columns = block(node.columns);
    if (isNode(node.table) && Array.isArray(node.table.body)) node.table = { ...node.table, body: block(node.table.body) };
    return node;
  };

  return { content: content.map(block) as PdfContent[], found };
}
