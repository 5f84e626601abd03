import { AsyncNotifier, asyncNotifierFamily, locate } from 'volanto_core';
import { PDFCtrl } from '../../../_core/common/pdf/pdf_repo';
import { Toaster } from '../../../_core/common/toaster';
import { openFile } from '../../../_core/native/file_opener';
import type { OrderModel } from '../../../models/order/order';
import { registerSellerScoped } from '../../auth/controller/seller_scope';
import { OrderRepository } from '../repository/order_repository';

/** One order as the server has it, its delivery-status change and its invoice. */
export class OrderDetailsCtrlNotifierNotifier extends AsyncNotifier<OrderModel> {
  private readonly repo = locate(OrderRepository);

  constructor(readonly orderId: string) {
    super();
  }

  async build(): Promise<OrderModel> {
    const result = await this.repo.getOrderDetails(this.orderId);
    return result.isOk ? result.value.data : result.failure.toFError();
  }

  /**
   * The outcome as a toast; a success loads the order again. Never fails: it
   * gives whether the server took the change, so the form keeps a refused one.
   */
  async orderStatusUpdate(note: string, status: number): Promise<boolean> {
    const result = await this.repo.updateOrderStatus(this.orderId, String(status), note);
    if (!result.isOk) {
      Toaster.showError(result.failure);
      return false;
    }
    Toaster.showSuccess(result.value.data);
    this.ref.invalidateSelf();
    return true;
  }

  /**
   * Writes the order's invoice and opens it. Waits for the order first (a load
   * still running included); when the order cannot be loaded it ends with that
   * load's error and shows nothing.
   */
  async openInvoice(): Promise<void> {
    // A member read only for this call (the sale dialog's Print) must outlive its own load.
    const release = this.ref.container.listen(orderDetailsCtrlNotifier(this.orderId), () => {});
    try {
      const order = await this.future;
      const saved = await locate(PDFCtrl).saveOrderPdf(order);
      if (!saved.isOk) {
        Toaster.showError(saved.failure);
        return;
      }
      await openFile(saved.value, 'application/pdf').catch((e: unknown) => Toaster.showError(e instanceof Error ? e.message : String(e)));
    } finally {
      release();
    }
  }

  downloadInvoice(): Promise<void> {
    return this.openInvoice();
  }
}

export const orderDetailsCtrlNotifier = asyncNotifierFamily((orderId: string) => new OrderDetailsCtrlNotifierNotifier(orderId), {
  autoDispose: true,
  name: 'orderDetailsCtrlNotifier',
});

registerSellerScoped(orderDetailsCtrlNotifier);
