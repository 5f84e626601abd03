/*
 * Checks which of its two faces the sheet shows for the cached seller settings, and that each
 * button closes it and leads to the right screen. settings() takes the demo server's own
 * configuration and changes just the subscription, so the rest of the stored JSON keeps its shape.
 * show() stores it before rendering, as the sheet picks its content from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StorageKeys } from '../../../_core/database/local_db';
import { RouteName } from '../../../routes/route_name';
import { demoServerForTests, freshServices } from '../../../test/services';
import { renderScreen } from '../../../test/screen_harness';
import { ProductAddSheet } from './product_add_sheet';

const demo = demoServerForTests();

/** The cached seller's settings, with the products left on the subscription (none: no subscription). */
function settings(totalProduct: number | null): Record<string, string> {
  const config = demo.db.authConfig() as Record<string, unknown> & { subscription: Record<string, unknown> };
  // Copied rather than changed in place, so one row's count does not leak into another's.
  const subscription = totalProduct === null ? null : { ...config.subscription, total_product: totalProduct };
  return { [StorageKeys.authConfig]: JSON.stringify({ ...config, subscription }) };
}

async function show(stored: Record<string, string>) {
  await freshServices(stored);
  // Returned so that a test can count the calls; the sheet does not hide itself.
  const onClose = vi.fn();
  renderScreen(<ProductAddSheet onClose={onClose} />, '/settings');
  return onClose;
}

const landed = () => screen.getByRole('status', { name: 'location' }).textContent;
const choices = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('ProductAddSheet', () => {
  // The settings() calls in this table run while the tests are collected, so the demo database has
  // to exist before any test starts.
  it.each([
    ['no cached settings', {}, ['Subscribe Now']],
    ['no subscription', settings(null), ['Subscribe Now']],
    ['0 products left', settings(0), ['Subscribe Now']],
    ['1 product left', settings(1), ['Add Physical Product', 'Add Digital Product']],
  ])('with %s offers %j', async (_name, stored, offered) => {
    await show(stored);
    expect(choices()).toEqual(offered);
    // Exactly one of the two messages may be on screen, matching the buttons.
    const warned = offered.includes('Subscribe Now');
    expect(screen.queryByText('You do not have any product subscription. Subscribe to add product.') !== null).toBe(warned);
    expect(screen.queryByText('Diversify Your Inventory, Elevate Your Store!') !== null).toBe(!warned);
  });

  it.each([
    [1, 'Add Physical Product', RouteName.addProduct.name],
    [1, 'Add Digital Product', RouteName.addDigitalProduct.name],
    [0, 'Subscribe Now', RouteName.planUpdate.name],
  ])('with %i left, "%s" closes the sheet and leads to %s', async (left, label, route) => {
    const onClose = await show(settings(left));
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(landed()).toBe(RouteName.location(route));
  });
});
