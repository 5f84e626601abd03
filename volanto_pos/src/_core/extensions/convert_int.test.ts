/*
 * Checks the texts for money, compact numbers and dates. The money cases first register a
 * `RegionRepo` over an in-memory store, because `ConvertInt.format` takes the symbol from the
 * locator; the compact and date cases need no repository.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore, Num, locator } from 'volanto_core';
import { RegionRepo } from '../region_repo';
import { ConvertInt } from './convert_int';
import { DateTimeFormat } from './date_format';

function storeCurrency(symbol: string | null) {
  // A null symbol leaves the store empty, which exercises the path where no currency is found and
  // the amount stands alone.
  const stored: Record<string, string> = symbol === null ? {} : { currency: JSON.stringify({ uid: 'c1', name: 'X', symbol, rate: 1 }) };
  locator.register(RegionRepo, new RegionRepo('language', 'currency', KeyValueStore.memory(stored)));
}

// Without this, a currency registered by one case would still be there for the next.
beforeEach(() => locator.reset());

describe('money text', () => {
  // `Num.int` against `Num.real` decides the decimals. The sign goes before the symbol, and 0.004
  // is rounded to 0.00 before grouping.
  it.each([
    ['$', Num.int(1000), '$1,000'],
    ['$', Num.real(1000), '$1,000.00'],
    ['$', 1234567, '$12,34,567'],
    ['$', Num.real(1234.5), '$1,234.50'],
    ['Tk.', Num.int(250), 'Tk250'],
    ['1,000$', Num.int(5), '1000$5'],
    [null, Num.int(1000), '1,000'],
    ['$', Num.int(-1500), '-$1,500'],
    ['$', Num.real(0.004), '$0.00'],
  ])('with the symbol %s, %s reads %s', (symbol, amount, text) => {
    storeCurrency(symbol);
    expect(ConvertInt.format(amount)).toBe(text);
  });

  it('is short in its compact form', () => {
    expect(ConvertInt.compact(1200)).toBe('1.2K');
  });
});

describe('dates', () => {
  it('read dd-MM-yyyy', () => {
    expect(DateTimeFormat.formatDate(new Date(2024, 2, 1))).toBe('01-03-2024');
  });
});
