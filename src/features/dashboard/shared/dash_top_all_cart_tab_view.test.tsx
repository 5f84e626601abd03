/*
 * Renders the wide layout's cards with a fixture dashboard and checks their figures, order, title
 * cut and target screens, with and without the point-of-sale flag. show() sets the window width,
 * then the services, then renders; the title cut depends on the width, so it has to stand before
 * the first render. The current location is read back from a status element, which is how a tap's
 * destination is checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouteName } from '../../../routes/route_name';
import { cardsDashboard } from '../../../test/dashboard_fixture';
import { demoServerForTests, freshServices } from '../../../test/services';
import { renderScreen } from '../../../test/screen_harness';
import { DashTopAllCartTabView } from './dash_top_all_cart_tab_view';

demoServerForTests();

const startWidth = window.innerWidth;
// The width belongs to the shared window, so a test that narrows it would otherwise pass its width
// on to the next.
afterEach(() => {
  window.innerWidth = startWidth;
  window.dispatchEvent(new Event('resize'));
});

async function show(pos: boolean, width = 800) {
  window.innerWidth = width;
  window.dispatchEvent(new Event('resize'));
  await freshServices();
  renderScreen(<DashTopAllCartTabView dashboard={cardsDashboard()} pos={pos} />, '/settings/my-income');
}

/** Each card as value, title: the "View All" line is the same on all. */
const cards = () =>
  screen.getAllByRole('button').map((b) => {
    // Matches come in document order, the figure first and the title second; the third, "View
    // All", is dropped. Commas go too, so 1,250.75 reads 1250.75.
    const [value, title] = within(b).getAllByText(/./).map((t) => t.textContent?.replace(/,/g, ''));
    return `${value} ${title}`;
  });
const landed = () => screen.getByRole('status', { name: 'location' }).textContent;
const at = (name: string, queryParameters?: Record<string, string>) => RouteName.location(name, { queryParameters });

describe('DashTopAllCartTabView', () => {
  // Without the flag the rows hold 3, 3, 3 and 1 cards, ten in all; with it 3, 1, 3 and 1, so
  // eight.
  it.each([
    [
      false,
      [
        '1250.75 Total Balance',
        '1520.50 Total Withdraw',
        '24 Physical Product',
        '6 Digital Product',
        '42 Total Order',
        '11 Digital Order',
        '19 Delivered Order',
        '7 Shipped Orders',
        '2 Canceled Orders',
        '3 Total Ticket',
      ],
    ],
    // No digital cards, and the withdraw card leads to the payment logs.
    [true, ['318 POS Balance', 'Payment logs --', '24 Physical Product', '42 Total Order', '19 Delivered Order', '7 Shipped Orders', '2 Canceled Orders', '3 Total Ticket']],
  ])('with the point-of-sale flag %s shows %j', async (pos, shown) => {
    await show(pos);
    expect(cards()).toEqual(shown);
  });

  // "Physical Product" has 16 characters: over the cut of 15, under the wide one of 18. "Shipped
  // Orders" has 14 and stays whole in both.
  it.each([
    // At exactly 600 the tablet layout is shown with the phone's cut: a 15-character title gets its ellipsis.
    [600, ['Physical Produc...', 'Delivered Order...', 'Shipped Orders', 'Canceled Orders...']],
    [601, ['Physical Product', 'Delivered Order', 'Shipped Orders', 'Canceled Orders']],
  ])('%i wide, the titles read %j', async (width, titles) => {
    await show(false, width);
    for (const title of titles) expect(screen.getByText(title)).toBeInTheDocument();
  });

  // The '--' row is the point-of-sale withdraw card, found by its title, since its "Payment logs"
  // stands where the figure goes.
  it.each([
    [false, 'Total Balance', at(RouteName.totalBalance.name, { pos: 'false' })],
    [true, 'POS Balance', at(RouteName.totalBalance.name, { pos: 'true' })],
    [false, 'Total Withdraw', at(RouteName.withdraw.name, { pos: 'false' })],
    [true, '--', at(RouteName.withdraw.name, { pos: 'true' })],
    [false, 'Physical Product', at(RouteName.product.name)],
    [false, 'Digital Product', at(RouteName.product.name, { tab: '1' })],
    // The point of sale's orders too open the order screen without a query.
    [false, 'Total Order', at(RouteName.order.name)],
    [true, 'Total Order', at(RouteName.order.name)],
    [false, 'Digital Order', at(RouteName.order.name, { tab: '1' })],
    [false, 'Delivered Order', at(RouteName.order.name, { sub: '5' })],
    [false, 'Shipped Orders', at(RouteName.order.name, { sub: '4' })],
    [false, 'Canceled Orders', at(RouteName.order.name, { sub: '6' })],
    [true, 'Total Ticket', at(RouteName.massages.name)],
  ])('with the flag %s, "%s" leads to %s', async (pos, title, location) => {
    await show(pos);
    await userEvent.click(screen.getByText(title, { exact: true }));
    expect(landed()).toBe(location);
  });
});
