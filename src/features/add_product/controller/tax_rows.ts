import type { TaxConfig } from '../../../models/config/auth_config';
import { noTaxId, type TaxLists } from '../../../models/product/form_taxes';
import type { Tax } from '../../../models/product/tax';

/** The taxes a form holds, paired by position; an entry is known by its id or, without ids, by its name. */
export type StoredTaxes = {
  readonly ids?: readonly (string | null)[] | null;
  readonly names?: readonly (string | null)[] | null;
  readonly amounts?: readonly string[] | null;
  readonly types?: readonly string[] | null;
};

/**
 * One row of the tax card. A row without an id has no fields (the card names its
 * fields by id): it is shown, and goes on as it was stored.
 */
export type TaxRow = {
  readonly id: string | null;
  readonly name: string;
  readonly amount: string | null;
  /** True a flat amount, false a percentage, none unchosen. */
  readonly flat: boolean | null;
  /** The stored type as it stands: "1" flat, "0" a percentage. */
  readonly type: string | null;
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
    const type = i === undefined ? null : (stored.types?.[i] ?? null);
    return { id: String(tax.id), name: tax.taxName, amount: i === undefined ? null : (amounts[i] ?? null), flat: flatOf(type ?? undefined), type, offered: true };
  });
  for (const i of unmatched) {
    const id = stored.ids?.[i] ?? null;
    const type = stored.types?.[i] ?? null;
    rows.push({ id, name: stored.names?.[i] ?? (id ? `#${id}` : ''), amount: amounts[i] ?? null, flat: flatOf(type ?? undefined), type, offered: false });
  }
  return rows;
}

/**
 * What a product form's tax lists hold, for the card: the lists as they are, with
 * names for the entries that carry no id. Without ids at all, each entry is the
 * product's tax at its position; an entry without an id among ids is one the
 * marketplace no longer offers, and those stand in the product's order.
 */
export function storedTaxesOf(lists: TaxLists, productTaxes: readonly Tax[] | undefined, offered: readonly TaxConfig[]): StoredTaxes {
  const amounts = [...(lists.taxAmounts ?? [])];
  const types = [...(lists.taxTypes ?? [])];
  if (lists.taxIds == null) {
    return { ids: null, names: amounts.map((_, i) => productTaxes?.[i]?.taxName ?? null), amounts, types };
  }
  const unoffered = (productTaxes ?? []).filter((tax) => !offered.some((o) => o.taxName === tax.taxName));
  let k = 0;
  const names: (string | null)[] = [];
  const ids = lists.taxIds.map((id) => {
    if (id !== noTaxId) {
      names.push(null);
      return id;
    }
    names.push(unoffered[k++]?.taxName ?? null);
    return null;
  });
  return { ids, names, amounts, types };
}

/** The card's rows that have no fields: they go on, without an id, behind what the card's fields send. */
export function taxesWithoutFields(rows: readonly TaxRow[]): TaxRow[] {
  return rows.filter((row) => row.id === null);
}
