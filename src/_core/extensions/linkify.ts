import { StringEx } from './string_ex';

/** One piece of a message: plain text, or a phone number, e-mail address or web address found in it. */
export type TextPiece = { kind: 'text' | 'url' | 'email' | 'phone'; text: string };

type Kind = Exclude<TextPiece['kind'], 'text'>;

const finders: Array<[Kind, RegExp]> = [
  ['url', /\b(?:https?:\/\/|www\.)[^\s<>"'`]+/giu],
  ['email', /(?<![\w.%+-])[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/gu],
  // Digits with single separators between them; whether it is a phone number is decided below.
  ['phone', /(?<![\w+])\+?(?:\(\d+\)|\d)(?:[ .-]?(?:\(\d+\)|\d)){6,18}(?![\w])/gu],
];

// Sentence marks and an unmatched closing bracket after an address belong to the sentence.
function trimUrl(text: string): string {
  let t = text.replace(/[.,;:!?]+$/u, '');
  while (t.endsWith(')') && (t.match(/\(/g)?.length ?? 0) < (t.match(/\)/g)?.length ?? 0)) t = t.slice(0, -1).replace(/[.,;:!?]+$/u, '');
  return t;
}

function accepted(kind: Kind, text: string): boolean {
  if (kind === 'email') return StringEx.isValidEmail(text);
  if (kind === 'phone') return StringEx.isValidPhone(text) && !/^\d{4}[-./]\d{1,2}[-./]\d{1,2}$/.test(text);
  return text.length > (text.toLowerCase().startsWith('www.') ? 4 : 8);
}

/**
 * Splits a message into plain text and the addresses in it. Where two kinds
 * overlap the one that starts first wins, a web address before an e-mail
 * address before a phone number when they start together.
 */
export function linkify(text: string): TextPiece[] {
  const found: Array<{ kind: Kind; start: number; text: string; rank: number }> = [];
  finders.forEach(([kind, pattern], rank) => {
    for (const m of text.matchAll(pattern)) {
      const piece = kind === 'url' ? trimUrl(m[0]) : m[0];
      if (accepted(kind, piece)) found.push({ kind, start: m.index, text: piece, rank });
    }
  });
  found.sort((a, b) => a.start - b.start || a.rank - b.rank);
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const f of found) {
    if (f.start < at) continue;
    if (f.start > at) pieces.push({ kind: 'text', text: text.slice(at, f.start) });
    pieces.push({ kind: f.kind, text: f.text });
    at = f.start + f.text.length;
  }
  if (at < text.length) pieces.push({ kind: 'text', text: text.slice(at) });
  return pieces;
}
