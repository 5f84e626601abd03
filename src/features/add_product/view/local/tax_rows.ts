import type { TaxConfig } from '../../../../models/config/auth_config';
import type { Tax } from '../../../../models/product/tax';

/** The taxes a form holds, paired by position; an entry is known by its id or, without ids, by its name. */
export type StoredTaxes = {
  readonly ids?: readonly (string | null)[] | null;
  readonly names?: readonly (string | null)[] | null;
  readonly amounts?: readonly string[] | null;
  readonly types?: readonly string[] | null;
};

/** One row of the tax card. A row without an id cannot be sent (the server takes taxes by id) and is only shown. */
export type TaxRow = {
  readonly id: string | null;
  readonly name: string;
  readonly amount: string | null;
  /** True a flat amount, false a percentage, none unchosen. */
  readonly flat: boolean | null;
  /** The marketplace offers it. */
  readonly offered: boolean;
};

function flatOf(type: string | undefined): boolean | null {
  if (type === '1') return true;
  if (type === '0') return false;
  return null;
}

/**
 * The card's rows: every offered tax, in the settings' order, with the stored
 * amount and type of the same tax (matched by id, or by name where the entry has
 * no id, never by position); then each stored tax that matches none, by its name.
 */
export function taxCardRows(offered: readonly TaxConfig[], stored: StoredTaxes): TaxRow[] {
  const amounts = stored.amounts ?? [];
  const count = Math.max(amounts.length, stored.types?.length ?? 0);
  const matchOf = new Map<number, number>();
  const unmatched: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const id = stored.ids?.[i];
    const name = stored.names?.[i];
    const at = offered.findIndex((tax, k) => !matchOf.has(k) && (id != null ? String(tax.id) === id : name != null && tax.taxName === name));
    if (at >= 0) matchOf.set(at, i);
    else unmatched.push(i);
  }
  const rows: TaxRow[] = offered.map((tax, k) => {
    const i = matchOf.get(k);
    return { id: String(tax.id), name: tax.taxName, amount: i === undefined ? null : (amounts[i] ?? null), flat: i === undefined ? null : flatOf(stored.types?.[i]), offered: true };
  });
  for (const i of unmatched) {
    const id = stored.ids?.[i] ?? null;
    rows.push({ id, name: stored.names?.[i] ?? (id ? `#${id}` : ''), amount: amounts[i] ?? null, flat: flatOf(stored.types?.[i]), offered: false });
  }
  return rows;
}

/**
 * What a product form's tax lists hold, for the card: the lists as they are, with
 * the product's tax names where they carry no ids, and the product's taxes that
 * the marketplace no longer offers (which the form's lists leave out) by name.
 */
export function storedTaxesOf(
  lists: { taxIds: readonly string[] | null; taxAmounts: readonly string[] | null; taxTypes: readonly string[] | null },
  productTaxes: readonly Tax[] | undefined,
  offered: readonly TaxConfig[],
): StoredTaxes {
  const amounts = [...(lists.taxAmounts ?? [])];
  const types = [...(lists.taxTypes ?? [])];
  if (lists.taxIds == null) {
    return { ids: null, names: amounts.map((_, i) => productTaxes?.[i]?.taxName ?? null), amounts, types };
  }
  const ids: (string | null)[] = [...lists.taxIds];
  const names: (string | null)[] = ids.map(() => null);
  for (const tax of productTaxes ?? []) {
    if (offered.some((o) => o.taxName === tax.taxName)) continue;
    ids.push(null);
    names.push(tax.taxName);
    amounts.push(tax.amount.toString());
    types.push(tax.isPercentage ? '0' : '1');
  }
  return { ids, names, amounts, types };
}
