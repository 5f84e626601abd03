import type { DepositLog } from '../../../models/deposit/deposit_log';

const ids = new WeakMap<DepositLog, number>();
let last = 0;

/**
 * A gateway family's key: the deposit record itself. Two records with equal
 * values are two deposits, so each gets a member (and a checkout state) of its own.
 */
export function logKey(log: DepositLog): string {
  let id = ids.get(log);
  if (id === undefined) {
    id = ++last;
    ids.set(log, id);
  }
  return `deposit#${id}`;
}
