import type { TaxConfig } from '../config/auth_config';
import type { Tax } from './tax';

/** The three tax lists of a product form, paired by position. */
export type TaxLists = {
  readonly taxIds: readonly string[] | null;
  readonly taxAmounts: readonly string[] | null;
  readonly taxTypes: readonly string[] | null;
};

/** The id a form's tax entry carries when no offered tax is its own: it goes as an empty item. */
export const noTaxId = '';

/**
 * The tax lists of a stored product. A product's tax carries its name but no id,
 * and the server takes amounts by id, so each tax gets the id of the offered tax
 * of the same name. A tax the marketplace no longer offers keeps its amount and
 * type and goes without an id (`noTaxId`), as every tax goes when the offered taxes
 * are unknown (the seller's settings not loaded yet: no ids at all): a quick
 * status or stock change must not drop it.
 */
export function productTaxLists(taxes: readonly Tax[], offered?: readonly TaxConfig[] | null): TaxLists {
  const typeOf = (tax: Tax) => (tax.isPercentage ? '0' : '1');
  const amounts = taxes.map((t) => t.amount.toString());
  const types = taxes.map(typeOf);
  if (offered == null) return { taxIds: null, taxAmounts: amounts, taxTypes: types };
  const ids = taxes.map((tax) => {
    const config = offered.find((c) => c.taxName === tax.taxName);
    return config ? String(config.id) : noTaxId;
  });
  return { taxIds: ids, taxAmounts: amounts, taxTypes: types };
}
