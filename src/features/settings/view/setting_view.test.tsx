/*
 * Taps the entries of the settings screen and checks where each one leads. The test harness
 * exposes the address reached in a status element, which the tests read after a click.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouteName } from '../../../routes/route_name';
import { demoServerForTests, freshServices } from '../../../test/services';
import { renderScreen } from '../../../test/screen_harness';
import { SettingView } from './setting_view';

demoServerForTests();

/**
 * Null means no navigation took place, since the status element is not on the page then.
 */
const landed = () => screen.queryByRole('status', { name: 'location' })?.textContent ?? null;

describe('SettingView', () => {
  it.each([
    ['Products', RouteName.location(RouteName.product.name)],
    ['Orders', RouteName.location(RouteName.order.name)],
    ['My Income', RouteName.location(RouteName.myIncome.name)],
    ['Pos Dashboard', RouteName.location(RouteName.myIncome.name, { queryParameters: { pos: 'true' } })],
  ])('"%s" leads to %s', async (title, location) => {
    await freshServices();
    renderScreen(<SettingView />, '/settings');
    await userEvent.click(screen.getByRole('button', { name: title }));
    expect(landed()).toBe(location);
  });

  it('shows its six entries under "Quick Settings"; "Product Returns" leads nowhere', async () => {
    await freshServices();
    renderScreen(<SettingView />, '/settings');
    expect(screen.getByRole('heading', { name: 'Quick Settings' })).toBeInTheDocument();
    // Five buttons for six entries: "Product Returns" has no tap handler and is drawn as a plain
    // box. The list is taken before the add-product sheet opens, as the sheet brings buttons of
    // its own.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Add Product', 'Products', 'Orders', 'My Income', 'Pos Dashboard']);
    await userEvent.click(screen.getByText('Product Returns'));
    expect(landed()).toBeNull();
    // This entry opens a sheet over the screen instead of changing the route, so the test looks
    // for a button of the sheet.
    await userEvent.click(screen.getByRole('button', { name: 'Add Product' }));
    expect(await screen.findByRole('button', { name: 'Subscribe Now' })).toBeInTheDocument();
  });
});
