// Builds the invoice of a 20-line counter sale with the app's own code, on the
// app's road: the page readies the invoice as the order details screen does
// (after its first frame, when idle: the writer and its fonts in the invoice
// worker, the shop's logo, an SVG, turned into a picture), and each build hands
// the document to the worker and gets its bytes back.
import logoUrl from '../../public/demo/shop/invoice_logo.svg?url&no-inline';
import { KeyValueStore, locator } from 'volanto_core';
import { whenIdle } from '../../src/_core/common/first_screen';
import { StorageKeys } from '../../src/_core/database/storage_keys';
import { PDFCtrl } from '../../src/_core/common/pdf/pdf_repo';
import { prepareInvoice } from '../../src/_core/common/pdf/pdf_writer';
import { counterSaleFixture } from '../../src/test/order_fixture';

locator.register(KeyValueStore, KeyValueStore.memory({ [StorageKeys.currency]: JSON.stringify({ uid: 'u', name: 'USD', symbol: '$', rate: 1 }) }));
const order = counterSaleFixture(20, { invoice_logo: new URL(logoUrl, location.href).href });
const pdf = new PDFCtrl();

declare global {
  interface Window {
    /** Milliseconds to build the invoice, its size, and whether the logo is in it. */
    buildInvoice(): Promise<{ ms: number; bytes: number; logo: boolean }>;
    /** Milliseconds the page took to ready the invoice before `buildInvoice` was offered. */
    invoicePrepareMs: number;
  }
}

// As a seller taps once the screen has settled, the builds are offered once the invoice is ready.
requestAnimationFrame(() =>
  whenIdle(() => {
    const start = performance.now();
    void prepareInvoice(order).then(() => {
      window.invoicePrepareMs = performance.now() - start;
      window.buildInvoice = async () => {
        const start = performance.now();
        const bytes = await pdf.generateOrderPDF(order);
        const ms = performance.now() - start;
        return { ms, bytes: bytes.length, logo: new TextDecoder('latin1').decode(bytes).includes('/Subtype /Image') };
      };
    });
  }),
);
