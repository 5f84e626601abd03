/*
 * Checks how stored taxes are paired with the offered ones, and how a product's dropped taxes join
 * the form's lists. The cases run `taxCardRows` alone or after `storedTaxesOf`, and compare rows
 * in order.
 */
import { describe, expect, it } from 'vitest';
import { Num } from 'volanto_core';
import { TaxConfig } from '../../../../models/config/auth_config';
import { Tax } from '../../../../models/product/tax';
import { storedTaxesOf, taxCardRows } from './tax_rows';

const offered = [new TaxConfig(7, 'VAT'), new TaxConfig(9, 'City tax')];
/**
 * Cuts a row down to id, name, amount and flat; the `offered` flag is not compared.
 */
const brief = (rows: ReturnType<typeof taxCardRows>) => rows.map((r) => [r.id, r.name, r.amount, r.flat]);

describe('taxCardRows', () => {
  // In the case with only the second tax stored, entry 0 has id 9 and is matched to City tax, so
  // VAT gets null for amount and type.
  it.each([
    ['stored in the settings order', { ids: ['7', '9'], amounts: ['5', '10'], types: ['0', '1'] }, [['7', 'VAT', '5', false], ['9', 'City tax', '10', true]]],
    // The stored order differs from the settings': each amount stays with its own tax.
    ['stored in another order', { ids: ['9', '7'], amounts: ['10', '5'], types: ['1', '0'] }, [['7', 'VAT', '5', false], ['9', 'City tax', '10', true]]],
    ['only the second tax stored', { ids: ['9'], amounts: ['10'], types: ['1'] }, [['7', 'VAT', null, null], ['9', 'City tax', '10', true]]],
    ['without ids, matched by name', { ids: null, names: ['City tax'], amounts: ['2'], types: ['1'] }, [['7', 'VAT', null, null], ['9', 'City tax', '2', true]]],
    ['a stored id no longer offered', { ids: ['4'], amounts: ['3'], types: ['0'] }, [['7', 'VAT', null, null], ['9', 'City tax', null, null], ['4', '#4', '3', false]]],
    ['nothing stored', {}, [['7', 'VAT', null, null], ['9', 'City tax', null, null]]],
  ])('%s', (_, stored, rows) => {
    expect(brief(taxCardRows(offered, stored))).toEqual(rows);
  });

  it('shows a product tax the marketplace no longer offers by its name, without an id', () => {
    const taxes = [new Tax('VAT', Num.from(7.5), 'percentage'), new Tax('Old duty', Num.from(3), 'flat')];
    // VAT is still offered, so its form entry stands and the product's copy is skipped. Old duty
    // is appended with a null id, amount 3 and type 1, which reads back as flat.
    const stored = storedTaxesOf({ taxIds: ['7'], taxAmounts: ['7.5'], taxTypes: ['0'] }, taxes, offered);
    expect(brief(taxCardRows(offered, stored))).toEqual([
      ['7', 'VAT', '7.5', false],
      ['9', 'City tax', null, null],
      [null, 'Old duty', '3', true],
    ]);
  });
});
