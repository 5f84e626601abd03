import { beforeEach, describe, expect, it } from 'vitest';
import { serverStatusProvider } from '../_core/common/server_status';
import { ProviderContainer } from 'volanto_core';
import { freshServices, demoServerForTests } from '../test/services';
import { authCtrlProvider } from '../features/auth/controller/auth_ctrl';
import { settingsCtrlProvider } from '../features/settings/controller/settings_ctrl';
import { demoSeller } from '../../demo/db';
import { goRoutesProvider } from './app_router';
import { RouteName } from './route_name';

const demo = demoServerForTests();
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await freshServices();
});

describe('the router', () => {
  it('is built anew only when the sign-in flag, the server status or the registration switch really changes', async () => {
    const c = new ProviderContainer();
    c.listen(goRoutesProvider, () => {});
    await c.readFuture(settingsCtrlProvider);
    await tick();
    const first = c.read(goRoutesProvider);

    c.notifier(serverStatusProvider).update(200);
    await c.notifier(settingsCtrlProvider).reload();
    await tick();
    expect(c.read(goRoutesProvider)).toBe(first);

    c.notifier(serverStatusProvider).update(1000000);
    await tick();
    const second = c.read(goRoutesProvider);
    expect(second).not.toBe(first);
    expect(second.state.location.pathname).toBe('/maintenance');

    c.notifier(serverStatusProvider).update(200);
    await c.notifier(authCtrlProvider).login(demoSeller.username, demoSeller.password);
    await tick();
    const third = c.read(goRoutesProvider);
    expect(third).not.toBe(second);
    expect(third.state.location.pathname).toBe('/home');

    demo.db.registration = false;
    await c.notifier(settingsCtrlProvider).reload();
    await tick();
    expect(c.read(goRoutesProvider)).not.toBe(third);
  });

  it('names its routes after their paths', () => {
    expect([RouteName.customerChats.name, RouteName.chat.name, RouteName.orderDetails.name, RouteName.home.name]).toEqual(['customerchats', 'chat:id', 'order-details:id', 'home']);
    expect(RouteName.location(RouteName.orderDetails.name, { pathParameters: { id: 'A/1' } })).toBe('/settings/order/order-details/A%2F1');
    expect(RouteName.location(RouteName.order.name, { queryParameters: { tab: '1' } })).toBe('/settings/order?tab=1');
  });
});
