/*
 * Pins down how values are read out of decoded JSON and how empty ones are recognised. Lenient
 * readers turn unusable input into a default, while strict readers throw ParseError on a wrong
 * type and use a default only for a missing value. Further groups cover the map helpers, date
 * parsing and numbers beyond the range of a double.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, MapEx, Num, ParseError, Parser, RemoveNull } from 'volanto_core';
import { ObjEX, StringEx } from './string_ex';

describe('lenient readers', () => {
  it.each([
    [12, 12],
    [12.9, 12],
    [-12.9, -12],
    ['12', 12],
    [' 12 ', 12],
    ['12.5', null],
    ['', null],
    [true, null],
    [[], null],
    [undefined, null],
  ])('toInt(%j) is %j, parseInt falls back to the default', (value, expected) => {
    // Fractions are cut toward zero, so -12.9 gives -12 and not -13, but a text with a fraction is
    // no integer at all.
    expect(Parser.toInt(value)).toBe(expected);
    // The default -1 is no expected value in the table, so falling back can't be mistaken for a
    // value that was read.
    expect(MapEx.parseInt({ k: value }, 'k', -1)).toBe(expected ?? -1);
  });

  it('parseNum makes a JSON number a real and an integer text an integer', () => {
    // Decoded from JSON text because a JavaScript literal can't tell 12.0 from 12; the cases need
    // the number as the body spells it.
    const m = decodeJson('{"a": 12, "b": "12", "c": "12.50", "d": "abc", "e": 12.0}') as Record<string, unknown>;
    expect(MapEx.parseNum(m, 'a')).toEqual(Num.real(12));
    expect(MapEx.parseNum(m, 'b')).toEqual(Num.int(12));
    expect(MapEx.parseNum(m, 'c')).toEqual(Num.real(12.5));
    // An unreadable text and a missing key both give the integer zero, not a real one, which
    // matters because amounts show decimals by that kind.
    expect(MapEx.parseNum(m, 'd')).toEqual(Num.int(0));
    expect(MapEx.parseNum(m, 'missing')).toEqual(Num.int(0));
    expect(MapEx.parseNum(m, 'e')).toEqual(Num.real(12));
    expect(MapEx.parseDouble({ k: '12' }, 'k')).toBe(12);
    expect(MapEx.parseDouble({ k: 'abc' }, 'k')).toBe(0);
  });

  it.each([
    [true, true],
    [1, true],
    [Num.real(1), true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['yes', false],
    ['TRUE', false],
    [2, false],
    ['', false],
    [undefined, false],
  ])('parseBool(%j) is %j', (value, expected) => {
    expect(MapEx.parseBool({ k: value }, 'k')).toBe(expected);
  });

  // A plain truthiness test in converter would break this: 0, false and "" are falsy but still
  // count as values, whereas an empty list or object does not.
  it('converter skips empty collections and missing values but calls the function for 0, false and ""', () => {
    const seen: unknown[] = [];
    const f = (v: unknown) => {
      seen.push(v);
      return 'called';
    };
    expect(MapEx.converter({ a: {}, b: [], c: null }, 'a', f, 'def')).toBe('def');
    expect(MapEx.converter({ a: {}, b: [], c: null }, 'b', f, 'def')).toBe('def');
    expect(MapEx.converter({ a: {}, b: [], c: null }, 'c', f)).toBeNull();
    for (const v of [0, false, '']) expect(MapEx.converter({ k: v }, 'k', f)).toBe('called');
    // Holds just the three falsy values, which proves that the empty collections and the null
    // above never reached the function.
    expect(seen).toEqual([0, false, '']);
  });
});

describe('strict readers', () => {
  // Each case wraps its read in a function so that toThrow can run it and catch the error. The 5.0
  // case goes through decodeJson because a literal 5.0 would be the integer 5.
  it.each([
    ['requiredText', () => MapEx.requiredText({ k: 5 }, 'k')],
    ['requiredText missing', () => MapEx.requiredText({}, 'k')],
    ['text of a number', () => MapEx.text({ k: 5 }, 'k')],
    ['strict flag of 1', () => MapEx.strictBool({ k: 1 }, 'k')],
    ['strict flag of "true"', () => MapEx.strictBool({ k: 'true' }, 'k')],
    ['strict flag missing', () => MapEx.strictBool({}, 'k')],
    ['integer of 5.0', () => MapEx.requiredInt(decodeJson('{"k": 5.0}') as Record<string, unknown>, 'k')],
    ['integer of "5"', () => MapEx.requiredInt({ k: '5' }, 'k')],
    ['object of a list', () => MapEx.requiredMap({ k: [] }, 'k')],
    ['list of texts with a number', () => MapEx.textList({ k: ['a', 1] }, 'k')],
    ['list item that is no object', () => MapEx.objectList({ k: [{}, 'x'] }, 'k', (m) => m)],
  ])('%s fails the read', (_name, read) => {
    expect(read).toThrow(ParseError);
  });

  // Null counts as missing, the same as an absent key.
  it('defaults apply only when the value is missing', () => {
    expect(MapEx.text({}, 'k')).toBe('');
    expect(MapEx.text({ k: null }, 'k', 'x')).toBe('x');
    expect(MapEx.strictBool({}, 'k', false)).toBe(false);
    expect(MapEx.optionalText({ k: null }, 'k')).toBeNull();
    expect(MapEx.wrappedList({}, 'k', (m) => m, { missing: [] })).toEqual([]);
    // The key is present here but its object is empty, so missingData applies; missing covers the
    // case above, where the key itself is absent.
    expect(MapEx.wrappedList({ k: {} }, 'k', (m) => m, { missingData: [] })).toEqual([]);
  });
});

describe('map helpers', () => {
  // The object under g stays because it has a key, and its inner null is left alone. 0 and false
  // are values and stay as well.
  it('removeNullAndEmpty cleans only the top level', () => {
    const cleaned = RemoveNull.removeNullAndEmpty({ a: null, b: '', c: [], d: {}, e: 0, f: false, g: { inner: null } });
    expect(cleaned).toEqual({ e: 0, f: false, g: { inner: null } });
  });

  it('toStringKey keeps order and lets a later key with the same text win', () => {
    const m = new Map<unknown, unknown>([
      [true, 'a'],
      ['x', 'b'],
      ['true', 'c'],
    ]);
    // Entries are compared because toEqual ignores the key order of objects. The boolean true and
    // the text 'true' are two keys in the Map but one as text; the later one also takes the later
    // place, where simple overwriting would leave it before 'x'.
    expect(Object.entries(MapEx.toStringKey(m))).toEqual([
      ['x', 'b'],
      ['true', 'c'],
    ]);
  });

  it.each([
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [new Set(), true],
    [0, false],
    [false, false],
    [' ', false],
  ])('isNullOrEmpty(%j) is %j', (value, expected) => {
    expect(ObjEX.isNullOrEmpty(value)).toBe(expected);
  });

  it('asInt reads what toInt reads and 0 otherwise', () => {
    expect(StringEx.asInt('42')).toBe(42);
    // A text with a fraction isn't cut to 4: toInt gives null for it, and asInt turns that into 0.
    expect(StringEx.asInt('4.2')).toBe(0);
  });

  it('tryDate reads ISO texts with a blank for T and rejects others', () => {
    // getDate reads local time, so a bare day has to mean local midnight; taken as UTC midnight it
    // would show the 30th in zones behind UTC.
    expect(Parser.tryDate('2024-01-31')?.getDate()).toBe(31);
    expect(Parser.tryDate('2024-01-31 10:20:30')?.getHours()).toBe(10);
    expect(Parser.tryDate('2024-01-31T10:20:30.000000Z')?.toISOString()).toBe('2024-01-31T10:20:30.000Z');
    // An offset is applied: 10:20:30 at +02:00 is 08:20:30 in UTC. Comparing by toISOString keeps
    // the result independent of the machine's time zone.
    expect(Parser.tryDate('2024-01-31T10:20:30+02:00')?.toISOString()).toBe('2024-01-31T08:20:30.000Z');
    expect(Parser.tryDate('31-01-2024')).toBeNull();
    expect(Parser.tryDate(20240131)).toBeNull();
  });

  // JavaScript's own Date would turn 30 February 2024 into 1 March, so a mistyped day would pass
  // as another one. 2023 has no 29 February, and hour 24 is refused too.
  it.each(['2024-02-30', '2023-02-29', '2024-04-31', '2024-01-31 24:00:00', '2024-01-31T10:60:00Z'])('tryDate refuses %s, which does not exist, instead of rolling it over', (text) => {
    expect(Parser.tryDate(text)).toBeNull();
  });
});

describe('numbers too large to hold', () => {
  // 1e309 decodes as infinite; a text may spell a number beyond the largest one.
  const body = decodeJson(`{"real": 1e309, "negative": -1e309, "int": ${'9'.repeat(400)}, "text": "1e309", "inf": "Infinity", "nan": "NaN", "digits": "${'9'.repeat(400)}"}`) as Record<string, unknown>;

  it.each(['real', 'negative', 'int', 'text', 'inf', 'nan', 'digits'])('"%s" reads as a missing number', (key) => {
    // Infinity must not get through as an amount, since sums and formatting would carry it on; the
    // lenient readers give their defaults instead.
    expect(MapEx.parseNum(body, key)).toEqual(Num.zero);
    expect(MapEx.parseDouble(body, key)).toBe(0);
    expect(MapEx.parseInt(body, key, -1)).toBe(-1);
    expect(MapEx.parseBool(body, key)).toBe(false);
    // The strict reader has no default to give, so the same values fail the read.
    expect(() => MapEx.requiredNumber(body, key)).toThrow(ParseError);
  });
});
