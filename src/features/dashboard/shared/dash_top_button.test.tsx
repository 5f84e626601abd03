/*
 * Renders the phone layout's four cards with the fixture dashboard and checks what each shows and
 * where a tap leads, for both values of the point-of-sale flag. Destinations are compared with
 * what RouteName.location builds from the expected names and queries.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouteName } from '../../../routes/route_name';
import { cardsDashboard } from '../../../test/dashboard_fixture';
import { demoServerForTests, freshServices } from '../../../test/services';
import { renderScreen } from '../../../test/screen_harness';
import { DashTopButton } from './dash_top_button';

demoServerForTests();

async function show(pos: boolean) {
  await freshServices();
  renderScreen(<DashTopButton dashboard={cardsDashboard()} pos={pos} />, '/settings/my-income');
}

/**
 * A button's text runs title and figure together, as in "All Product30", where 30 is the sum of 24
 * physical and 6 digital products.
 */
const cards = () => screen.getAllByRole('button').map((b) => b.textContent);
const landed = () => screen.getByRole('status', { name: 'location' }).textContent;
const at = (name: string, queryParameters?: Record<string, string>) => RouteName.location(name, { queryParameters });

describe('DashTopButton', () => {
  it.each([
    // The counts and amounts of the fixture all differ: each card shows its own figure.
    [false, ['Total Balance1250.75', 'Total Withdraw1520.50', 'All Product30', 'Total Order42']],
    // The point-of-sale withdraw card is only its picture, no figure.
    [true, ['POS Balance318', 'Payment logs', 'All Product30', 'Total Order42']],
  ])('with the point-of-sale flag %s shows %j', async (pos, shown) => {
    await show(pos);
    // Commas are dropped, so the check does not depend on digit grouping.
    expect(cards().map((t) => t?.replace(/,/g, ''))).toEqual(shown);
  });

  it.each([
    [false, 'Total Balance', at(RouteName.totalBalance.name, { pos: 'false' })],
    [false, 'Total Withdraw', at(RouteName.withdraw.name, { pos: 'false' })],
    [false, 'All Product', at(RouteName.product.name)],
    [false, 'Total Order', at(RouteName.order.name, { tab: '0' })],
    [true, 'POS Balance', at(RouteName.totalBalance.name, { pos: 'true' })],
    [true, 'Payment logs', at(RouteName.withdraw.name, { pos: 'true' })],
    [true, 'All Product', at(RouteName.product.name)],
    // The order screen's point-of-sale tab.
    [true, 'Total Order', at(RouteName.order.name, { tab: '2' })],
  ])('with the flag %s, "%s" leads to %s', async (pos, title, location) => {
    await show(pos);
    // Anchored at the start only: the button's name goes on with the figure.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
    expect(landed()).toBe(location);
  });
});
