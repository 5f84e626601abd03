/*
 * Carries one history entry between the server's map and a readonly object, using the same keys in
 * both directions. The creation time stays the text that was read; nothing here parses it as a
 * date, so sorting or formatting by time is up to the caller.
 */
import { type JMap, MapEx } from 'volanto_core';

/** One step of an order's status history. */
export class OrderStatus {
  constructor(
    readonly id: number,
    readonly uid: string,
    readonly paymentStatus: string,
    readonly paymentNote: string,
    readonly deliveryStatus: string,
    readonly deliveryNote: string,
    readonly createdAt: string,
  ) {}

  static fromMap(map: JMap): OrderStatus {
    return new OrderStatus(
      MapEx.parseInt(map, 'id'),
      MapEx.text(map, 'uid'),
      MapEx.text(map, 'payment_status'),
      MapEx.text(map, 'payment_note'),
      MapEx.text(map, 'delivery_status'),
      MapEx.text(map, 'delivery_note'),
      MapEx.text(map, 'created_at'),
    );
  }

  toMap(): JMap {
    return {
      id: this.id,
      uid: this.uid,
      payment_status: this.paymentStatus,
      payment_note: this.paymentNote,
      delivery_status: this.deliveryStatus,
      delivery_note: this.deliveryNote,
      created_at: this.createdAt,
    };
  }
}
