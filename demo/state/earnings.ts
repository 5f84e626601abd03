/*
 * Keeps the movement log and the payouts beside a balance that lives in the shared store. A payout
 * starts as a draft, which touches neither the balance nor the payout list; submitting it files a
 * copy and books the debit. Both lists take new rows at the front, and the filtered reads keep
 * that order.
 */
import { serverDates } from '../fixtures/dates';
import { transactionsFixture } from '../fixtures/dashboard';
import { withdrawMethodsFixture, withdrawRecord, withdrawRequestsFixture, withdrawStatuses, type WithdrawFixture, type WithdrawMethodFixture } from '../fixtures/withdraw';
import { keepAmount } from '../money';
import { inRange, parseDateRange, reference } from './dates';
import type { DemoStore } from './store';

type Transaction = ReturnType<typeof transactionsFixture>[number];

/** The balance's movements and the seller's payouts. */
export class DemoEarnings {
  data: { transactions: Transaction[]; withdraws: WithdrawFixture[]; drafts: WithdrawFixture[]; nextWithdraw: number };
  readonly methods: WithdrawMethodFixture[];

  constructor(
    host: string,
    now: Date,
    private readonly store: DemoStore,
  ) {
    this.methods = withdrawMethodsFixture(host);
    this.data = { transactions: transactionsFixture(now), withdraws: withdrawRequestsFixture(host, now), drafts: [], nextWithdraw: 60 };
  }

  /** Moves the balance and writes the movement at the top of the log. */
  record(sign: '+' | '-', amount: number, details: string): Transaction {
    // The amount comes in unsigned, as the sign alone sets the direction: '-' with 25 moves the
    // store by -25, while the row keeps 25. The move runs first because its result becomes the
    // row's post_balance.
    const balance = this.store.move(sign === '+' ? amount : -amount);
    const now = new Date();
    const row: Transaction = {
      trx_id: reference('TRX'),
      amount: keepAmount(amount),
      post_balance: balance,
      transaction_type: sign,
      details,
      created_at: serverDates.iso(now),
      date_time: serverDates.dateTime(now),
      human_readable_time: serverDates.ago(now, now),
    };
    this.data.transactions.unshift(row);
    return row;
  }

  transactions(query: { search?: string; date?: string }): Transaction[] {
    const range = parseDateRange(query.date);
    const needle = (query.search ?? '').trim().toLowerCase();
    // The text may match either the reference or the details, so "withdraw via" finds the debits
    // that submitting writes.
    return this.data.transactions.filter((t) => inRange(t.created_at, range) && (needle === '' || t.trx_id.toLowerCase().includes(needle) || t.details.toLowerCase().includes(needle)));
  }

  withdraws(query: { search?: string; date?: string }): WithdrawFixture[] {
    const range = parseDateRange(query.date);
    const needle = (query.search ?? '').trim().toLowerCase();
    return this.data.withdraws.filter((w) => inRange(w.created_at, range) && (needle === '' || w.trx_number.toLowerCase().includes(needle)));
  }

  /** Paid out (or on the way): what the dashboard counts as withdrawn. */
  get withdrawnTotal(): number {
    // Pending payouts count too: 40 pending and 25 rejected give 40. Drafts sit in their own list
    // and stay out until submitted.
    return this.data.withdraws.filter((w) => w.status !== withdrawStatuses.rejected).reduce((sum, w) => sum + w.amount, 0);
  }

  method(id: string): WithdrawMethodFixture | null {
    return this.methods.find((m) => String(m.id) === id.trim()) ?? null;
  }

  /** The first step: a priced payout that waits for the method's details. */
  draft(method: WithdrawMethodFixture, amount: number): WithdrawFixture {
    const now = new Date();
    // The id is used up here, so an abandoned draft leaves a gap; a submitted one keeps its id and
    // reference.
    const draft = withdrawRecord(method, { id: this.data.nextWithdraw++, trx: reference('WD'), amount, status: withdrawStatuses.pending, at: now, now });
    this.data.drafts.push(draft);
    return draft;
  }

  findDraft(id: string): WithdrawFixture | null {
    return this.data.drafts.find((d) => String(d.id) === id.trim()) ?? null;
  }

  /** The second step: the payout is requested and the amount leaves the balance. */
  submit(draft: WithdrawFixture, details: Record<string, string>): WithdrawFixture {
    // Drafts are matched by object identity, so pass the one findDraft returned, not a copy. Each
    // call files a payout and debits the balance, so submit a draft once.
    this.data.drafts = this.data.drafts.filter((d) => d !== draft);
    const filed = { ...draft, feedback: '', custom_info: details };
    this.data.withdraws.unshift(filed);
    this.record('-', draft.amount, `Withdraw via ${draft.method.name}`);
    return filed;
  }
}
