import type { TaxConfig } from '../config/auth_config';
import type { Tax } from './tax';

/** The three tax lists of a product form, paired by position. */
export type TaxLists = {
  readonly taxIds: readonly string[] | null;
  readonly taxAmounts: readonly string[] | null;
  readonly taxTypes: readonly string[] | null;
};

/**
 * The tax lists of a stored product. A product's tax carries its name but no id,
 * and the server takes amounts only with an id, so each tax gets the id of the
 * offered tax of the same name. Without the offered taxes (the seller's settings
 * not loaded yet) there are no ids and the amounts and types go as they are.
 */
export function productTaxLists(taxes: readonly Tax[], offered?: readonly TaxConfig[] | null): TaxLists {
  const typeOf = (tax: Tax) => (tax.isPercentage ? '0' : '1');
  if (offered == null) return { taxIds: null, taxAmounts: taxes.map((t) => t.amount.toString()), taxTypes: taxes.map(typeOf) };
  const ids: string[] = [];
  const amounts: string[] = [];
  const types: string[] = [];
  for (const tax of taxes) {
    // A tax the marketplace no longer offers cannot be sent with an id: it is left out of all three lists.
    const config = offered.find((c) => c.taxName === tax.taxName);
    if (!config) continue;
    ids.push(String(config.id));
    amounts.push(tax.amount.toString());
    types.push(typeOf(tax));
  }
  return { taxIds: ids, taxAmounts: amounts, taxTypes: types };
}
