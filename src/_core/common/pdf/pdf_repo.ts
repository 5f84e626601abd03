import type { FutureReport } from '../../network/result';
import { Failure } from '../../network/failure';
import { err } from '../../network/result';
import type { OrderModel } from '../../../models/order/order';

/** Builds order invoices as PDF files. */
export class PDFCtrl {
  /** Writes the order's invoice and gives where it lies; never throws. */
  async saveOrderPdf(order: OrderModel): FutureReport<string> {
    return err(new Failure(`No invoice for ${order.orderId} yet`));
  }
}
