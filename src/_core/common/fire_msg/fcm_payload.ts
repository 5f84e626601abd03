import { type JMap, MapEx } from 'volanto_core';

/** The actions of a tapped notification's kinds; a kind whose action is not given does nothing. */
export type NotificationActions = {
  chat: () => void;
  order?: () => void;
  productUpdate?: () => void;
};

/** What a notification is about, by its "type" text. */
export class NotificationType {
  private constructor(readonly text: 'order' | 'customer_chat' | 'seller_chat' | 'product_update') {}

  static readonly order = new NotificationType('order');
  static readonly customerChat = new NotificationType('customer_chat');
  static readonly sellerChat = new NotificationType('seller_chat');
  static readonly productUpdate = new NotificationType('product_update');
  static readonly values: readonly NotificationType[] = [NotificationType.order, NotificationType.customerChat, NotificationType.sellerChat, NotificationType.productUpdate];

  /** None for a missing type or one the app does not know. */
  static fromText(text: string | null): NotificationType | null {
    return NotificationType.values.find((t) => t.text === text) ?? null;
  }

  /** Runs this kind's action: a seller chat opens nothing. */
  action(actions: NotificationActions): void {
    if (this === NotificationType.order) actions.order?.();
    else if (this === NotificationType.customerChat) actions.chat();
    else if (this === NotificationType.productUpdate) actions.productUpdate?.();
  }
}

// Every key the payload may carry; each is a text or absent.
const keys = ['title', 'body', 'image', 'seller_id', 'user_id', 'order_number', 'order_uid', 'order_id', 'product_uid', 'type'] as const;

/** A notification's payload, as far as a tap needs it. */
export class FCMPayload {
  constructor(
    readonly orderNumber: string | null,
    readonly productUid: string | null,
    readonly userId: string | null,
    readonly type: NotificationType | null,
  ) {}

  /** Fails when any of the payload's keys holds something other than a text or null. */
  static fromMap(map: JMap): FCMPayload {
    const read = Object.fromEntries(keys.map((k) => [k, MapEx.optionalText(map, k)])) as Record<(typeof keys)[number], string | null>;
    return new FCMPayload(read.order_number, read.product_uid, read.user_id, NotificationType.fromText(read.type));
  }
}
