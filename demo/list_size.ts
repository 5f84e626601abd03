/**
 * How many rows the demo's list answers hold, for trying the app (and measuring
 * it) with a busy shop: unset, each list answers its seeded rows in its own page
 * size; set to N, a page holds exactly N rows (the seeded ones repeated as
 * records of their own) and a second page follows; an order's details then hold
 * N lines (for an invoice of 20 or 200 lines). Kept in `localStorage` in the browser, so it outlives a
 * reload: `localStorage.setItem('volanto-demo-list-size', '1000')`.
 */
const STORAGE_KEY = 'volanto-demo-list-size';

let fixed: number | undefined;

function valid(n: unknown): number | null {
  const v = typeof n === 'string' ? Number(n) : n;
  return typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : null;
}

/** Sets (or with null clears) the size; where there is no storage it lasts for this process. */
export function setListSize(n: number | null): void {
  const size = valid(n);
  fixed = size ?? undefined;
  try {
    if (size === null) globalThis.localStorage?.removeItem(STORAGE_KEY);
    else globalThis.localStorage?.setItem(STORAGE_KEY, String(size));
  } catch {
    // storage is optional
  }
}

export function listSize(): number | null {
  if (fixed !== undefined) return fixed;
  try {
    return valid(globalThis.localStorage?.getItem(STORAGE_KEY));
  } catch {
    return null;
  }
}

// Fields that name a record; a copy gets its own value in each, so keys stay unique.
const NAMING = ['id', 'uid', 'order_id', 'ticket_number', 'trx_id', 'trx_number', 'invoice_no', 'slug', 'code'];

/** The n-th copy of a seeded row (n ≥ 1): the same row under names of its own. */
export function copyRow<T>(row: T, n: number): T {
  if (row === null || typeof row !== 'object') return row;
  const copy: Record<string, unknown> = { ...(row as Record<string, unknown>) };
  for (const key of NAMING) {
    const v = copy[key];
    if (typeof v === 'number') copy[key] = v + n * 100_000;
    else if (typeof v === 'string' && v !== '') copy[key] = `${v}-${n}`;
  }
  return copy as T;
}

/** Exactly `size` rows: the first ones, or the seeded rows over and over in copies. */
export function grownTo<T>(rows: readonly T[], size: number, copy: (row: T, n: number) => T = copyRow): T[] {
  if (rows.length === 0) return [];
  return Array.from({ length: size }, (_, i) => {
    const row = rows[i % rows.length]!;
    const n = Math.floor(i / rows.length);
    return n === 0 ? row : copy(row, n);
  });
}
