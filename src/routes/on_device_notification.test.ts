/*
 * Sends notification taps through LNService.handleTap into OnDeviceNotification.openPageFromLN and
 * checks both the push and where the app's router ends up. One container and one signed-in router
 * serve the whole suite, so the tests depend on the setup before each of them, which moves the
 * router back to /home and installs a newly spied navigator in Get. Usable payloads must push once
 * and land on the matching details page. Unusable ones must neither throw, push nor move the
 * router.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from 'volanto_core';
import { demoSeller } from '../../demo/db';
import { Get } from '../_core/common/get';
import { LNService } from '../_core/common/fire_msg/ln_service';
import { authCtrlProvider } from '../features/auth/controller/auth_ctrl';
import { settingsCtrlProvider } from '../features/settings/controller/settings_ctrl';
import { demoServerForTests, freshServices } from '../test/services';
import { goRoutesProvider, type AppRouter } from './app_router';
import { rootNavigatorOf } from './navigation';
import { OnDeviceNotification } from './on_device_notification';

demoServerForTests();

let container: ProviderContainer;
let router: AppRouter;
let push: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  await freshServices();
  container = new ProviderContainer();
  container.listen(goRoutesProvider, () => {});
  await container.readFuture(settingsCtrlProvider);
  await container.notifier(authCtrlProvider).login(demoSeller.username, demoSeller.password);
  // The provider is read again on each poll, and the router is kept only once it stands on /home,
  // so no test starts while the sign-in is still redirecting.
  await vi.waitFor(() => expect(container.read(goRoutesProvider).state.location.pathname).toBe('/home'));
  router = container.read(goRoutesProvider);
});

beforeEach(async () => {
  // A test that opened a page leaves the router there, and the refusal tests take /home as proof
  // that nothing moved.
  await router.navigate('/home');
  const navigator = rootNavigatorOf(router);
  // The spy still calls the real pushNamed, so calls are counted and the navigation happens too. A
  // new navigator for each test also starts the count at zero.
  push = vi.spyOn(navigator, 'pushNamed');
  Get.install(navigator);
});

afterEach(() => Get.install(null));

/** A tap on a notification whose extra carries this payload text. */
const tap = (extra: unknown) => LNService.handleTap({ extra }, OnDeviceNotification.openPageFromLN);
const payload = (fields: Record<string, unknown>) => ({ payload: JSON.stringify(fields) });

describe('a tapped notification', () => {
  // Each row gives the fields, the end of the expected path and the decoded id. Only the end is
  // compared because details pages may sit below a parent path.
  it.each([
    ['a customer chat', { type: 'customer_chat', user_id: '42', title: 'New message', body: 'Hi' }, '/chat/42', '42'],
    ['an order', { type: 'order', order_number: 'A1', order_uid: null, order_id: '17' }, '/order-details/A1', 'A1'],
    ['a product update', { type: 'product_update', product_uid: 'p9', image: '' }, '/product-details/p9', 'p9'],
    // One segment, whatever it holds: nothing in it is read as a path, a query or a fragment.
    ['an order whose number needs encoding', { type: 'order', order_number: 'A 1?x#y' }, '/order-details/A%201%3Fx%23y', 'A 1?x#y'],
  ])('opens %s', async (_, fields, tail, id) => {
    tap(payload(fields));
    // The push happens during the tap itself, while the router settles later, hence the wait on
    // the next line.
    expect(push).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(router.state.location.pathname.endsWith(tail)).toBe(true));
    // The last match is the deepest route. Its parameter is decoded again, so 'A%201%3Fx%23y' in
    // the path must come back as 'A 1?x#y'.
    expect(router.state.matches.at(-1)?.params.id).toBe(id);
  });

  // The id rows follow the rules of routeId: '../x' and 'a/b' hold a slash, 'a%2Fb' a percent
  // sign, '  ' trims to nothing, and 65 characters is one over the limit of 64. The order without
  // its number still carries a user_id, which must not be used in its place.
  it.each([
    ['a seller chat', payload({ type: 'seller_chat', user_id: '42' })],
    ['a type the app does not know', payload({ type: 'refund', order_number: 'A1' })],
    ['no type', payload({ order_number: 'A1', user_id: '42' })],
    ['an order without its number', payload({ type: 'order', user_id: '42' })],
    ['an order whose number is a JSON number', payload({ type: 'order', order_number: 1042 })],
    ['a title that is no text', payload({ type: 'order', order_number: 'A1', title: { en: 'New order' } })],
    ['no payload text', {}],
    ['no extra at all', undefined],
    ['a download notification', { downloadedFile: 'file:///storage/emulated/0/Download/invoice.pdf' }],
    ['a payload text that is no JSON', { payload: '{"type":"order",' }],
    ['a payload that is a list', { payload: '[{"type":"order","order_number":"A1"}]' }],
    ['a payload that is a text', { payload: '"order"' }],
    ['a chat with a climbing id', payload({ type: 'customer_chat', user_id: '../x' })],
    ['a chat with a nested id', payload({ type: 'customer_chat', user_id: 'a/b' })],
    ['an order with a parent id', payload({ type: 'order', order_number: '..' })],
    ['an order with an encoded slash', payload({ type: 'order', order_number: 'a%2Fb' })],
    ['an order with an empty number', payload({ type: 'order', order_number: '' })],
    ['an order with a blank number', payload({ type: 'order', order_number: '  ' })],
    ['a product with a control character', payload({ type: 'product_update', product_uid: 'p9\n/../home' })],
    ['a product with an endless uid', payload({ type: 'product_update', product_uid: 'p'.repeat(65) })],
  ])('opens nothing for %s', async (_, extra) => {
    expect(() => tap(extra)).not.toThrow();
    expect(push).not.toHaveBeenCalled();
    expect(router.state.location.pathname).toBe('/home');
  });

  it('opens nothing, and says why, without a root navigator', () => {
    Get.install(null);
    // Called directly, with the fields themselves instead of a payload text, the error reaches the
    // caller. The same order sent through handleTap on the next line must not throw.
    expect(() => OnDeviceNotification.openPageFromLN({ type: 'order', order_number: 'A1' })).toThrow('context not found on `openPage`');
    expect(() => tap(payload({ type: 'order', order_number: 'A1' }))).not.toThrow();
    expect(push).not.toHaveBeenCalled();
  });
});
