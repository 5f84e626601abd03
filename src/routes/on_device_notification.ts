import type { JMap } from 'volanto_core';
import { FCMPayload } from '../_core/common/fire_msg/fcm_payload';
import { Get, type RootNavigator } from '../_core/common/get';
import { RouteName } from './route_name';

// Longer than any order number, customer id or product uid the server writes.
const MAX_ID_LENGTH = 64;

/**
 * An identifier from a payload, fit to stand as one segment of a location; none
 * when it is empty, too long, or holds a "/" or a control character (or is "."
 * or "..", which a location resolves). "%" is refused too: the router decodes a
 * parameter once more than it was encoded, so "%2F" would reach a screen as "/".
 */
export function routeId(id: string | null): string | null {
  if (id === null || id.trim() === '' || id.length > MAX_ID_LENGTH) return null;
  // eslint-disable-next-line no-control-regex
  if (/[/\\%\u0000-\u001f\u007f-\u009f]/.test(id) || id === '.' || id === '..') return null;
  return id;
}

function openPage(navigator: RootNavigator, payload: FCMPayload): void {
  const type = payload.type;
  if (!type) return;
  // The route encodes its parameter as one path segment.
  const push = (route: RouteName, id: string | null) => {
    const checked = routeId(id);
    if (checked !== null) navigator.pushNamed(route.name, { pathParameters: { id: checked } });
  };
  type.action({
    order: () => push(RouteName.orderDetails, payload.orderNumber),
    chat: () => push(RouteName.chat, payload.userId),
    productUpdate: () => push(RouteName.productDetails, payload.productUid),
  });
}

/** Opens the screen a tapped notification names: an order, a customer conversation or a product. */
export const OnDeviceNotification = {
  /** Throws when the payload cannot be read or no root navigator is built; either way nothing opens. */
  openPageFromLN(map: JMap): void {
    const payload = FCMPayload.fromMap(map);
    const navigator = Get.context;
    if (!navigator) throw new Error('context not found on `openPage`');
    openPage(navigator, payload);
  },
};
