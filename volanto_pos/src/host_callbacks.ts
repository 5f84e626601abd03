import type { LocalFile } from 'volanto_core';
import type { PosOrder } from './models/pos_order';

/** What the module asks of its host: open an order, open a product, show a placed order, pick an image. */
export interface PosHostCallbacks {
  onOrderTap(orderId: string): void;
  onProductTap(uid: string): void;
  onOrderPlaced(order: PosOrder): void;
  /** The host's image picker; a failed or cancelled pick gives nothing and shows nothing. */
  onPickImage(): Promise<LocalFile | null>;
}

// Written only by the host (through `PosBuilder`), replaced as a whole and never
// cleared; read at the moment of use, so a tap before it is installed does nothing.
let installed: PosHostCallbacks | null = null;

export const HostCallbacks = {
  get current(): PosHostCallbacks | null {
    return installed;
  },
  install(callbacks: PosHostCallbacks): void {
    installed = callbacks;
  },
};
