/*
 * Checks how stored and offered taxes become the rows of the tax card, and how a saved card
 * becomes form lists again. The first cases hand stored lists straight to taxCardRows; the later
 * ones go through storedTaxesOf, which also takes the product's own taxes. The last group runs the
 * full circle: taxesKept finds the rows without fields, taxFormChanges appends them to the card's
 * values, and the result is read back as stored lists.
 */
import { describe, expect, it } from 'vitest';
import { Num } from 'volanto_core';
import { TaxConfig } from '../../../models/config/auth_config';
import { Tax } from '../../../models/product/tax';
import { taxFormChanges, taxesKept } from './tax_form';
import { storedTaxesOf, taxCardRows } from './tax_rows';

const offered = [new TaxConfig(7, 'VAT'), new TaxConfig(9, 'City tax')];
const brief = (rows: ReturnType<typeof taxCardRows>) => rows.map((r) => [r.id, r.name, r.amount, r.flat]);

describe('taxCardRows', () => {
  // Offered taxes come first, in the settings' order, with nulls where nothing is stored; a stored
  // id that is not offered follows, named after its id, as in #4.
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

  it('shows a product tax the marketplace no longer offers by its name, without an id, where it stands', () => {
    const taxes = [new Tax('Old duty', Num.from(3), 'flat'), new Tax('VAT', Num.from(7.5), 'percentage'), new Tax('Gone', Num.from(1), 'percentage')];
    // The lists pair with the product's taxes by position: the first and third entries have no id,
    // so their names come from Old duty and Gone.
    const stored = storedTaxesOf({ taxIds: ['', '7', ''], taxAmounts: ['3', '7.5', '1'], taxTypes: ['1', '0', '0'] }, taxes, offered);
    const rows = taxCardRows(offered, stored);
    expect(brief(rows)).toEqual([
      ['7', 'VAT', '7.5', false],
      ['9', 'City tax', null, null],
      [null, 'Old duty', '3', true],
      [null, 'Gone', '1', false],
    ]);
    expect(rows.map((r) => r.offered)).toEqual([true, true, false, false]);
  });
});

describe('a saved tax card', () => {
  // The earbuds' VAT is no longer offered; the card shows it without fields.
  const taxes = [new Tax('Old duty', Num.from(3), 'flat'), new Tax('VAT', Num.from(7.5), 'percentage')];
  const lists = { taxIds: ['', '7'], taxAmounts: ['3', '7.5'], taxTypes: ['1', '0'] };

  it.each([
    ['with ids', lists],
    ['without ids (the settings were not loaded when the form began)', { taxIds: null, taxAmounts: ['3', '7.5'], taxTypes: ['1', '0'] }],
  ])('%s keeps the taxes it has no fields for, without an id, behind its own', (_, stored) => {
    // VAT goes from 7.5 to 8, City tax is new at 2, and the duty's 3 follows as a flat amount,
    // type 1.
    const changes = taxFormChanges({ '7^amount': '8', '7^type': false, '9^amount': '2', '9^type': true }, taxesKept(stored, taxes, offered));
    expect([changes?.taxIds(), changes?.taxAmounts(), changes?.taxTypes()]).toEqual([
      ['7', '9', ''],
      ['8', '2', '3'],
      ['0', '1', '1'],
    ]);
    // Saved again, the kept tax is still the product's own, named as before.
    const again = { taxIds: changes!.taxIds(), taxAmounts: changes!.taxAmounts(), taxTypes: changes!.taxTypes() };
    // The duty is now third in the lists but first among the product's taxes, so its position
    // alone no longer gives its name.
    expect(brief(taxCardRows(offered, storedTaxesOf(again, taxes, offered))).at(-1)).toEqual([null, 'Old duty', '3', true]);
  });
});
