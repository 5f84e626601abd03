import { deliveryStatuses } from '../fixtures/app_settings';
import { counterSaleOrder, findOrder, ordersFixture, ordersOf, searchOrders, withDeliveryStatus, type CounterSale, type DeliveryStatusName, type OrderFixture, type OrderKind } from '../fixtures/orders';
import { posOrdersFixture } from '../fixtures/pos_orders';

/** The store's orders and their delivery states: those the counter sold among them, the newest first. */
export class DemoOrders {
  data: { orders: OrderFixture[] };

  constructor(host: string, now: Date) {
    const sold = posOrdersFixture(host, now).map((sale) => counterSaleOrder(host, sale, now));
    this.data = { orders: [...ordersFixture(host, now), ...sold].sort((a, b) => b.created_at.localeCompare(a.created_at)) };
  }

  get all(): readonly OrderFixture[] {
    return this.data.orders;
  }

  list(kind: OrderKind, query: { search?: string; status?: string }): OrderFixture[] {
    return searchOrders(ordersOf(this.data.orders, kind, query.status ?? ''), query.search ?? '');
  }

  /** A sale placed at the counter joins the store's orders, the newest first. */
  addCounterSale(host: string, sale: CounterSale): OrderFixture {
    const order = counterSaleOrder(host, sale, new Date(sale.order_date));
    this.data.orders.unshift(order);
    return order;
  }

  find(key: string): OrderFixture | null {
    return findOrder(this.data.orders, key);
  }

  /** The delivery status of a code as the settings name it ("2" is "confirmed"), or null. */
  static statusName(code: string): DeliveryStatusName | null {
    const entry = Object.entries(deliveryStatuses).find(([, c]) => String(c) === code.trim());
    return entry ? (entry[0] as DeliveryStatusName) : null;
  }

  setStatus(order: OrderFixture, status: DeliveryStatusName, note: string): OrderFixture {
    const moved = withDeliveryStatus(order, status, note, new Date());
    this.data.orders = this.data.orders.map((o) => (o.id === order.id ? moved : o));
    return moved;
  }
}
