import { deliveryStatuses } from '../fixtures/app_settings';
import { counterSaleOrder, findOrder, ordersFixture, ordersOf, searchOrders, withDeliveryStatus, type CounterSale, type DeliveryStatusName, type OrderFixture, type OrderKind } from '../fixtures/orders';

/** The store's orders and their delivery states. */
export class DemoOrders {
  data: { orders: OrderFixture[] };

  constructor(host: string, now: Date) {
    this.data = { orders: ordersFixture(host, now) };
  }

  get all(): readonly OrderFixture[] {
    return this.data.orders;
  }

  list(kind: OrderKind, query: { search?: string; status?: string }): OrderFixture[] {
    return searchOrders(ordersOf(this.data.orders, kind, query.status ?? ''), query.search ?? '');
  }

  /** A sale placed at the counter joins the store's orders, the newest first. */
  addCounterSale(host: string, sale: CounterSale): OrderFixture {
    const order = counterSaleOrder(host, sale);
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
