import { Toaster } from '../../../_core/common/toaster';
import type { JMap } from 'volanto_core';
import { formText } from '../../../models/product/form_text';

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

/** The tax fields a form's `copyWith` takes; none, after the error toast, when amounts and types do not pair up. */
export function taxFormChanges(map: JMap): { taxIds: () => string[]; taxAmounts: () => string[]; taxTypes: () => string[] } | null {
  const lists = taxFormLists(map);
  if (!lists) {
    Toaster.showError(taxFormError);
    return null;
  }
  return { taxIds: () => lists.taxIds, taxAmounts: () => lists.taxAmounts, taxTypes: () => lists.taxTypes };
}
