import type { OrderModel } from '../../../models/order/order';
import { StringEx } from '../../extensions/string_ex';
import { Failure, failure } from '../../network/failure';
import { err, ok, type FutureReport } from '../../network/result';
import { Logger } from '../logger';

// This file is part of the first screen's scripts: the rest, down to the storage
// access, loads with the first invoice.
const native = () => import('../../native/storage_access');
const writer = () => import('./pdf_writer');

const downloadDir = '/storage/emulated/0/Download';

/** Builds order invoices as PDF files in the device's public download folder. */
export class PDFCtrl {
  static onDemand(): PDFCtrl {
    return new PDFCtrl();
  }

  /**
   * Writes the order's invoice and gives what the file opener takes: the
   * file's path on the device, an address of the downloaded file in the
   * browser. Never throws.
   */
  async saveOrderPdf(order: OrderModel): FutureReport<string> {
    try {
      const storage = (await native()).storageAccess();
      const release = StringEx.asInt(await storage.androidRelease());
      // From Android 13 on, the storage permission no longer covers the shared Download folder.
      const granted = release >= 13 ? await storage.requestManageAllFiles() : await storage.requestStorage();
      if (!granted) {
        void storage.openAppSettings().catch((e: unknown) => Logger.ex(e, 'app settings'));
        return failure('Permission denied');
      }
      const document = await this.generateOrderPDF(order);
      return ok(await this.saveAndroid(document, order.orderId));
    } catch (e) {
      const error = e instanceof Error ? e : new Error(String(e));
      return err(new Failure(error.message || error.name, e, error.stack ?? null));
    }
  }

  /** The order's invoice document, with the shop's logo when it can be had. */
  async generateOrderPDF(order: OrderModel): Promise<Uint8Array> {
    const logo = await this.loadImage(order.invoiceLogo);
    return (await writer()).invoicePdf(order, logo);
  }

  /** Writes the document under the order id, replacing an earlier one; gives its path (an address in the browser). */
  async saveAndroid(document: Uint8Array, orderId: string): Promise<string> {
    const [{ storageAccess }, { invoiceFileName }] = await Promise.all([native(), writer()]);
    return storageAccess().writeFile(this.androidDownloadDir(`${invoiceFileName(orderId)}.pdf`), document, 'application/pdf');
  }

  androidDownloadDir(fileName: string): string {
    return `${downloadDir}/${fileName}`;
  }

  /** The logo as a picture of the 100 × 100 box (made once per address), or none: an invoice without its logo is still an invoice. */
  async loadImage(address: string | null): Promise<string | null> {
    if (!address) return null;
    try {
      return await (await writer()).invoiceLogo(address);
    } catch (e) {
      Logger.ex(e, 'invoice logo');
      return null;
    }
  }
}
