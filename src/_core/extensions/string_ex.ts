import { isJMap, Parser } from 'volanto_core';

export const ObjEX = {
  isNullOrEmpty(value: unknown): boolean {
    if (value == null) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    if (value instanceof Map || value instanceof Set) return value.size === 0;
    if (isJMap(value)) return Object.keys(value).length === 0;
    return false;
  },
  isNotNullOrEmpty(value: unknown): boolean {
    return !ObjEX.isNullOrEmpty(value);
  },
};

// A local part of the usual characters, then a domain of one or more labels
// (letters, digits, inner hyphens) and a top-level name of letters.
const EMAIL = /^[A-Za-z0-9.!#$%&'*+\-/=?^_`{|}~]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/;

export const StringEx = {
  /** The integer the text spells, 0 otherwise. */
  asInt(text: string): number {
    return Parser.toInt(text) ?? 0;
  },

  /** Every blank-separated piece with its first character in upper case. */
  toTitleCase(text: string): string {
    return text
      .split(' ')
      .map((piece) => StringEx.titleCaseSingle(piece))
      .join(' ');
  },

  titleCaseSingle(text: string): string {
    if (text.length === 0) return text;
    return text.charAt(0).toUpperCase() + text.slice(1);
  },

  /** The text, or its first n characters and "..." once it reaches n characters. */
  showUntil(text: string, n: number): string {
    const chars = [...text];
    return chars.length < n ? text : `${chars.slice(0, n).join('')}...`;
  },

  isValidEmail(text: string): boolean {
    return EMAIL.test(text.trim());
  },

  /** An optional "+" and 8 to 15 digits; blanks, dashes, dots and brackets may separate them. */
  isValidPhone(text: string): boolean {
    const t = text.trim();
    if (!/^\+?[0-9 ()./-]+$/.test(t)) return false;
    const digits = t.replace(/\D/g, '');
    return digits.length >= 8 && digits.length <= 15;
  },
};
