/*
 * Pins down how the JSON codec tells integers from reals, in both directions. Decoding picks its
 * road by the look of the text, so the cases cover texts for each road and expect the same kinds
 * from both. The rest cover values plain JSON handling would alter: a field named "__proto__",
 * long identifiers and numbers beyond a double's range.
 */
import { describe, expect, it } from 'vitest';
import { Num } from './num';
import { decodeJson, encodeJson } from './json_codec';

describe('JSON with number kinds', () => {
  it('keeps an integer and a real apart through a round trip', () => {
    const decoded = decodeJson('{"int": 12, "real": 12.0, "frac": 0.5, "list": [1, 2.50], "exp": 1e3}');
    expect(decoded).toEqual({ int: 12, real: Num.real(12), frac: Num.real(0.5), list: [1, Num.real(2.5)], exp: Num.real(1000) });
    // The kind survives the round trip, not the spelling: 2.50 comes back as 2.5 and 1e3 as
    // 1000.0.
    expect(encodeJson(decoded)).toBe('{"int":12,"real":12.0,"frac":0.5,"list":[1,2.5],"exp":1000.0}');
  });

  // An answer with no whole-number real, exponent or long digit run takes the quick road; each
  // text below must decode the same on both (a "7.0" inside a string only sends it the slow way).
  it.each([
    ['{"qty": 3, "price": 59.99, "neg": -0.5, "zero": 0, "rows": [[1.25, 2], {"tax": 0.075}], "text": "a 5"}'],
    ['{"qty": 3, "price": 59.99, "neg": -0.5, "zero": 0, "rows": [[1.25, 2], {"tax": 0.075}], "text": "7.0"}'],
    ['[1, 2.5, null, true, "x", {"a": {"b": [0.1, 10]}}]'],
  ])('decodes %s with the kinds the text wrote', (text) => {
    // Turns each Num into a text such as "real 2.5", so a real and a plain number can't compare as
    // equal.
    const kinds = (v: unknown): unknown =>
      v instanceof Num ? `real ${v.value}` : Array.isArray(v) ? v.map(kinds) : v && typeof v === 'object' ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, kinds(x)])) : v;
    // The expected value comes from plain JSON.parse, which loses the difference between 7 and
    // 7.0. That works because no row has a whole-number real outside a string, so "not an integer"
    // means "real" here.
    const expected = JSON.parse(text, (_k, v: unknown) => (typeof v === 'number' && !Number.isInteger(v) ? `real ${v}` : v)) as unknown;
    expect(kinds(decodeJson(text))).toEqual(expected);
  });

  // Both texts carry a fraction under "__proto__", so the marking step has to write to that field
  // or descend into it.
  it('never lets a field named "__proto__" change what an answer inherits', () => {
    for (const text of ['{"__proto__": 1.5, "a": 0.5}', '{"__proto__": {"admin": 1.5}, "a": 0.5}']) {
      const decoded = decodeJson(text) as Record<string, unknown>;
      expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
      expect(decoded.a).toEqual(Num.real(0.5));
    }
  });

  // The 21 digits exceed what a double holds exactly, so the value arrives as a text and not as a
  // rounded number.
  it('keeps identifiers beyond the safe integer range as their digits', () => {
    expect(decodeJson('{"id": 123456789012345678901}')).toEqual({ id: '123456789012345678901' });
  });

  // 1e309 overflows to infinity on decoding, and JSON has no way to write that. The 2.5 beside it
  // shows that other values are unaffected.
  it('writes a number too large to hold as null instead of failing', () => {
    expect(encodeJson(decodeJson('{"a": 1e309, "b": [-1e309], "c": 2.5}'))).toBe('{"a":null,"b":[null],"c":2.5}');
  });
});
