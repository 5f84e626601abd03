import { Toaster } from '../../../_core/common/toaster';
import type { JMap } from 'volanto_core';
import { formText } from '../../../models/product/form_text';
import type { TaxConfig } from '../../../models/config/auth_config';
import { noTaxId, type TaxLists } from '../../../models/product/form_taxes';
import type { Tax } from '../../../models/product/tax';
import { storedTaxesOf, taxCardRows, taxesWithoutFields, type TaxRow } from './tax_rows';

const taxFormError = 'Please fill the TAX information properly';

/**
 * The tax lists of a form whose fields are named "<tax id>^amount" and
 * "<tax id>^type" (the type a flag: true a flat amount). A blank amount is no
 * amount, as an untouched field is, so a tax left out entirely pairs up. None when
 * the amounts and types do not pair up, as when a chosen type has no amount.
 */
function taxFormLists(map: JMap): { taxIds: string[]; taxAmounts: string[]; taxTypes: string[] } | null {
  const ids = new Set<string>();
  const amounts: string[] = [];
  const types: string[] = [];
  for (const [key, value] of Object.entries(map)) {
    if (value == null || !key.includes('^') || (typeof value === 'string' && value.trim() === '')) continue;
    const parts = key.split('^');
    const id = parts[0] ?? '';
    const kind = parts[parts.length - 1];
    if (kind === 'amount') amounts.push(formText(value) ?? String(value));
    else if (kind === 'type') types.push(value === true ? '1' : '0');
    ids.add(id);
  }
  if (amounts.length !== types.length) return null;
  return { taxIds: [...ids], taxAmounts: amounts, taxTypes: types };
}

/**
 * The tax fields a form's `copyWith` takes: the card's fields, then the stored taxes
 * it shows without fields (`kept`, which the seller cannot have removed); none,
 * after the error toast, when the fields' amounts and types do not pair up.
 */
export function taxFormChanges(map: JMap, kept: readonly TaxRow[] = []): { taxIds: () => string[]; taxAmounts: () => string[]; taxTypes: () => string[] } | null {
  const lists = taxFormLists(map);
  if (!lists) {
    Toaster.showError(taxFormError);
    return null;
  }
  for (const row of kept) {
    lists.taxIds.push(noTaxId);
    lists.taxAmounts.push(row.amount ?? '');
    lists.taxTypes.push(row.type ?? '');
  }
  return { taxIds: () => lists.taxIds, taxAmounts: () => lists.taxAmounts, taxTypes: () => lists.taxTypes };
}

/** The stored taxes the tax card shows without fields, as it shows them for these lists. */
export function taxesKept(lists: TaxLists, productTaxes: readonly Tax[] | undefined, offered: readonly TaxConfig[]): TaxRow[] {
  return taxesWithoutFields(taxCardRows(offered, storedTaxesOf(lists, productTaxes, offered)));
}
