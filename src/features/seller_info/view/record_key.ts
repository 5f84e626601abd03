const keys = new WeakMap<object, number>();
let next = 0;

/**
 * A number that stays the same for the same record and changes with a new one:
 * a form keyed by it starts afresh from a newly loaded or saved seller.
 */
export function recordKey(record: object): number {
  let key = keys.get(record);
  if (key === undefined) {
    key = next += 1;
    keys.set(record, key);
  }
  return key;
}
