import { describe, expect, it } from 'vitest';
import { Num } from './num';
import { decodeJson, encodeJson } from './json_codec';

describe('JSON with number kinds', () => {
  it('keeps an integer and a real apart through a round trip', () => {
    const decoded = decodeJson('{"int": 12, "real": 12.0, "frac": 0.5, "list": [1, 2.50], "exp": 1e3}');
    expect(decoded).toEqual({ int: 12, real: Num.real(12), frac: Num.real(0.5), list: [1, Num.real(2.5)], exp: Num.real(1000) });
    expect(encodeJson(decoded)).toBe('{"int":12,"real":12.0,"frac":0.5,"list":[1,2.5],"exp":1000.0}');
  });

  it('keeps identifiers beyond the safe integer range as their digits', () => {
    expect(decodeJson('{"id": 123456789012345678901}')).toEqual({ id: '123456789012345678901' });
  });

  it('writes a number too large to hold as null instead of failing', () => {
    expect(encodeJson(decodeJson('{"a": 1e309, "b": [-1e309], "c": 2.5}'))).toBe('{"a":null,"b":[null],"c":2.5}');
  });
});
