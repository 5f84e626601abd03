/*
 * Checks the variant texts built from lists of attribute values, including their order and the
 * empty cases.
 */
import { describe, expect, it } from 'vitest';
import { getCombinations } from './combinations';

describe('getCombinations', () => {
  // The third attribute has one value, so 2 × 3 × 1 gives six variants; an empty list multiplies
  // the count by zero.
  it.each([
    ['no attributes', [], []],
    ['a single attribute', [['Red', 'Blue']], ['Red', 'Blue']],
    ['two attributes, the first outermost', [['Red', 'Blue'], ['S', 'M']], ['Red-S', 'Red-M', 'Blue-S', 'Blue-M']],
    [
      'three attributes',
      [['Red', 'Blue'], ['S', 'M', 'L'], ['Cotton']],
      ['Red-S-Cotton', 'Red-M-Cotton', 'Red-L-Cotton', 'Blue-S-Cotton', 'Blue-M-Cotton', 'Blue-L-Cotton'],
    ],
    ['an attribute without values leaves none', [['Red'], []], []],
  ])('%s', (_, lists: string[][], expected: string[]) => {
    expect(getCombinations(lists)).toEqual(expected);
  });
});
