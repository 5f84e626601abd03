/*
 * Holds the deposit methods built for one host and a newest-first log of deposits. A caller looks
 * a method up by id, passes it to the create step, and the pending record goes to the top of the
 * same log that the filtered list reads.
 */
import { depositLogsFixture, depositMethods, depositRecord, depositStatuses, type DepositFixture } from '../fixtures/deposits';
import { inRange, parseDateRange, reference } from './dates';

type Method = ReturnType<typeof depositMethods>[number];

/** The seller's deposits. A new one waits: for the staff (manual methods) or for the gateway. */
export class DemoDeposits {
  data: { logs: DepositFixture[]; next: number };
  readonly methods: Method[];

  constructor(host: string, now: Date) {
    this.methods = depositMethods(host);
    this.data = { logs: depositLogsFixture(host, now), next: 1 };
  }

  method(id: string): Method | null {
    return this.methods.find((m) => String(m.id) === id.trim()) ?? null;
  }

  list(query: { trxCode?: string; date?: string }): DepositFixture[] {
    const range = parseDateRange(query.date);
    const needle = (query.trxCode ?? '').trim().toLowerCase();
    // A date text that doesn't parse gives a null range, so it filters nothing out, just like a
    // blank search.
    return this.data.logs.filter((d) => inRange(d.created_at, range) && (needle === '' || d.trx_number.toLowerCase().includes(needle)));
  }

  create(method: Method, amount: number, customInfo: Record<string, string> | null): DepositFixture {
    const now = new Date();
    // The clock's last four base-36 digits repeat about every 28 minutes; the counter keeps uids
    // distinct.
    const uid = `dep-${Date.now().toString(36).slice(-4)}${(this.data.next++).toString(36)}`;
    const log = depositRecord(method, { uid, trx: reference('DP'), amount, status: depositStatuses.pending, customInfo, at: now, now });
    this.data.logs.unshift(log);
    return log;
  }
}
