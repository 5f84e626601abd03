import { posOrdersFixture, type PosOrderRecord } from '../fixtures/pos_orders';

/** The orders placed at the counter, the newest first. */
export class DemoPosOrders {
  data: { orders: PosOrderRecord[]; next: number };

  constructor(host: string, now: Date = new Date()) {
    const orders = posOrdersFixture(host, now);
    this.data = { orders, next: Math.max(1000, ...orders.map((o) => o.id)) + 1 };
  }

  nextId(): number {
    return this.data.next++;
  }

  add(order: PosOrderRecord): void {
    this.data.orders.unshift(order);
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
