/*
 * Answers the order, dashboard and transaction calls from the demo database, through the route
 * helper handed in. Both order lists come from one factory and differ only in kind and in the
 * status filter. The status update is the one call here that changes an order: it checks the form,
 * finds the order, resolves the status and then sets it.
 */
import type { HttpHandler } from 'msw';
import type { DemoDb } from '../db';
import { errorAnswers } from '../envelope';
import type { OrderFixture, OrderKind } from '../fixtures/orders';
import { grownTo, listSize } from '../list_size';
import { DemoOrders } from '../state/orders';
import { Form, hasErrors, missingFields, page, type Route } from './route';

/** With a demo list size set, an order's details hold that many lines: its own lines repeated (its totals stay its own). */
function withListSize(order: OrderFixture): OrderFixture {
  const size = listSize();
  // Builds new objects around the lines, so the stored order keeps its own; without a size the
  // order itself is passed on.
  return size === null ? order : { ...order, order_details: { data: grownTo(order.order_details.data, size) } };
}

/** Order lists, details and delivery status, the dashboard and the balance's transactions. */
export function orderHandlers(db: DemoDb, route: Route): HttpHandler[] {
  const list = (kind: OrderKind) =>
    route('get', `/order/${kind}/list`, {}, ({ request, url, ok }) => {
      // The status filter counts for physical orders only. A digital list gets an empty one,
      // whatever the address says.
      const items = db.orders.list(kind, { search: url.searchParams.get('search') ?? '', status: kind === 'physical' ? (url.searchParams.get('status') ?? '') : '' });
      return ok({ orders: page(request, items, 5) }, 'Orders fetched successfully');
    });

  return [
    route('get', '/dashboard', {}, ({ ok }) => ok(db.dashboard(), 'Dashboard fetched successfully')),

    list('physical'),
    list('digital'),

    route('get', '/order/details/:id', {}, ({ params, ok }) => {
      const order = db.orders.find(params.id ?? '');
      return order ? ok({ order: withListSize(order) }, 'Order details fetched') : errorAnswers.missing('Order not found');
    }),

    route('post', '/order/status/update', {}, async ({ request, ok }) => {
      const form = await Form.of(request);
      const errors = missingFields(form, ['order_number', 'status']);
      if (hasErrors(errors)) return errorAnswers.validation(errors);
      const order = db.orders.find(form.text('order_number'));
      if (!order) return errorAnswers.missing('Order not found');
      // Resolved to a name first, because the comparison with the order's current status and
      // setStatus both work on that name.
      const status = DemoOrders.statusName(form.text('status'));
      if (!status) return errorAnswers.validation({ status: ['The selected status is invalid.'] });
      if (status === order.delevary_status) return errorAnswers.refused(`The order is already ${status}`);
      // The note is trimmed before the fallback, so one made of blanks also gets the generated
      // text.
      db.orders.setStatus(order, status, form.text('delivery_note').trim() || `Status changed to ${status} by the seller`);
      const message = 'Order status updated successfully';
      return ok({ message }, message);
    }),

    route('get', '/transactions', {}, ({ request, url, ok }) => {
      // Absent parameters become empty strings, so the query gets text for both filters.
      const items = db.earnings.transactions({ search: url.searchParams.get('search') ?? '', date: url.searchParams.get('date') ?? '' });
      return ok({ transaction: page(request, items, 8) }, 'Transactions fetched successfully');
    }),
  ];
}
