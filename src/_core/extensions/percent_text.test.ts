import { describe, expect, it } from 'vitest';
import { Num } from 'volanto_core';
import { percentText } from './percent_text';

describe('percentText', () => {
  it.each([
    [Num.int(3), '3%'],
    // A real that the server writes as 3.0 is still three per cent.
    [Num.real(3), '3%'],
    [Num.real(2.5), '2.5%'],
    [Num.real(1.75), '1.75%'],
    [Num.int(0), '0%'],
    // At most two places, as amounts have.
    [Num.real(1.005), '1.01%'],
    [2.9, '2.9%'],
  ])('%o reads %s', (value, text) => {
    expect(percentText(value)).toBe(text);
  });
});
