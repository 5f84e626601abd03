import { posOrdersFixture, type PosOrderRecord } from '../fixtures/pos_orders';
import { lastSeededCounterSale, posTransactionsFixture, type PosTransaction } from '../fixtures/pos_reports';
import { serverDates } from '../fixtures/dates';
import { keepAmount } from '../money';
import { reference } from './dates';
import type { DemoStore } from './store';

/** The orders placed at the counter, the newest first, and the counter's transaction log. */
export class DemoPosOrders {
  data: { orders: PosOrderRecord[]; transactions: PosTransaction[]; next: { id: number; number: number } };

  constructor(
    host: string,
    now: Date,
    private readonly store: DemoStore,
  ) {
    const orders = posOrdersFixture(host, now);
    this.data = {
      orders,
      transactions: posTransactionsFixture(host, now),
      // A sale's number follows every one the seeded data names; its id stays apart from the store's other orders.
      next: { id: Math.max(...orders.map((o) => o.id)) + 1, number: lastSeededCounterSale(host) + 1 },
    };
  }

  /** The id and the number of the next sale. */
  next(): { id: number; orderId: string } {
    return { id: this.data.next.id++, orderId: `POS-${this.data.next.number++}` };
  }

  /** A placed sale: listed first, its amount into the counter's balance and at the top of its log. */
  add(order: PosOrderRecord): void {
    this.data.orders.unshift(order);
    const balance = this.store.movePos(order.amount);
    const at = new Date(order.order_date);
    this.data.transactions.unshift({
      trx_id: reference('PTX'),
      amount: keepAmount(order.amount),
      post_balance: balance,
      transaction_type: '+',
      details: `Counter sale ${order.order_id}`,
      created_at: serverDates.iso(at),
      date_time: serverDates.dateTime(at),
      human_readable_time: serverDates.ago(at, at),
    });
  }

  /** An order as the server sends it, without its lines. */
  static answer(order: PosOrderRecord): Record<string, unknown> {
    const { lines: _lines, ...rest } = order;
    return structuredClone(rest);
  }

  list(): Array<Record<string, unknown>> {
    return this.data.orders.map((o) => DemoPosOrders.answer(o));
  }
}
