// The invoice's half that loads with the first invoice (or with a screen that has
// an invoice button): the document of an order, handed to the writer in its worker
// for its bytes; the logo's conversion into a picture the writer can draw; the
// file's name.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { deviceFileName, Num } from 'volanto_core';
import capacitorConfig from '../../../../capacitor.config';
import type { OrderModel } from '../../../models/order/order';
import { base64ToBytes } from '../../extensions/base64';
import { ConvertInt } from '../../extensions/number_format';
import { keyedSharedLoad } from '../../extensions/shared_load';
import { PDFPages } from './invoice';
import type { FontSource } from './invoice_fonts';
import { bengaliFamily, fontFamily, loadInvoiceWriter, setWriterFonts, writeInvoice, type InvoiceDocument } from './invoice_writer';
import type { WriterReply, WriterRequest, WriterTask } from './invoice_writer_protocol';
import { hasBengali, withBengaliRuns } from './script_runs';

type Waiting = { readonly request: WriterRequest; resolve(bytes: Uint8Array<ArrayBuffer> | null): void; reject(error: Error): void };

/** The invoice worker, made at its first use and kept for the session: the writer and its fonts stay loaded in it. */
class WriterWorker {
  private readonly waiting = new Map<number, Waiting>();
  private next = 1;
  private readonly worker: Worker;

  constructor(private readonly onBroken: (unanswered: Waiting[]) => void) {
    // A file of the app's own origin, on the device too.
    this.worker = new Worker(new URL('./invoice_worker.ts', import.meta.url), { type: 'module', name: 'invoice' });
    this.worker.onmessage = ({ data: reply }: MessageEvent<WriterReply>) => {
      const waiting = this.waiting.get(reply.id);
      if (!waiting) return;
      this.waiting.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.bytes);
      else waiting.reject(new Error(reply.message));
    };
    // The worker answers its own failures; an error here means it could not run at all
    // (its file not loaded, a web view without module workers).
    this.worker.onerror = (e) => {
      e.preventDefault();
      this.worker.terminate();
      const unanswered = [...this.waiting.values()];
      this.waiting.clear();
      this.onBroken(unanswered);
    };
  }

  ask(task: WriterTask): Promise<Uint8Array<ArrayBuffer> | null> {
    const id = this.next;
    this.next += 1;
    const full: WriterRequest = { ...task, id };
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { request: full, resolve, reject });
      this.worker.postMessage(full);
    });
  }
}

/** In this thread: the same writer, where there is no worker. */
async function inThread(request: WriterTask): Promise<Uint8Array<ArrayBuffer> | null> {
  if (request.kind === 'load') {
    await loadInvoiceWriter(request.bengali, request.rehearsal);
    return null;
  }
  return writeInvoice(request.document);
}

let worker: WriterWorker | null = null;
let threadOnly = typeof Worker === 'undefined';

function ask(task: WriterTask): Promise<Uint8Array<ArrayBuffer> | null> {
  if (threadOnly) return inThread(task);
  try {
    worker ??= new WriterWorker((unanswered) => {
      threadOnly = true;
      worker = null;
      for (const w of unanswered) inThread(w.request).then(w.resolve, w.reject);
    });
  } catch {
    threadOnly = true;
    return inThread(task);
  }
  return worker.ask(task);
}

/** For tests, which read the fonts from disk and write in this thread; null gives the bundled ones back. */
export function setFontSource(source: FontSource | null): void {
  setWriterFonts(source);
  if (source) threadOnly = true;
}

/** The document of the order's invoice: A5, one flowing section. */
export function invoiceDocument(order: OrderModel, logo: string | null, writtenAt: Date = new Date()): InvoiceDocument {
  const { content, found } = withBengaliRuns(PDFPages.orderPDFPage(order, logo), bengaliFamily);
  return {
    bengali: found,
    definition: {
      pageSize: 'A5',
      pageMargins: [20, 50, 20, 50],
      info: { title: 'Invoice', author: capacitorConfig.appName, creationDate: writtenAt },
      defaultStyle: { font: fontFamily, fontSize: 10 },
      content,
    },
  };
}

/** The order's invoice as PDF bytes, written in the worker (in this thread where there is none). */
export async function invoicePdf(order: OrderModel, logo: string | null, writtenAt: Date = new Date()): Promise<Uint8Array<ArrayBuffer>> {
  const bytes = await ask({ kind: 'write', document: invoiceDocument(order, logo, writtenAt) });
  if (!bytes) throw new Error('The invoice was not written');
  return bytes;
}

/**
 * Readies what an invoice of the order needs before it is asked for: the logo's
 * picture, and the writer with the fonts its texts take, rehearsed on the invoice.
 * Without an order, the writer with the face the app's amounts print in. Never throws; whatever fails
 * is tried again by the invoice itself.
 */
export async function prepareInvoice(order: OrderModel | null): Promise<void> {
  // The code that saves the file comes too.
  const saving = import('../../native/storage_access').catch(() => null);
  if (!order) {
    await Promise.all([saving, ask({ kind: 'load', bengali: hasBengali(ConvertInt.formate(Num.int(0))), rehearsal: null }).catch(() => null)]);
    return;
  }
  const logo = order.invoiceLogo ? await invoiceLogo(order.invoiceLogo).catch(() => null) : null;
  // The writer's first document is this one, so that everything the invoice draws is warm.
  const document = invoiceDocument(order, logo);
  await Promise.all([saving, ask({ kind: 'load', bengali: document.bengali, rehearsal: document }).catch(() => null)]);
}

/**
 * The order id as the invoice's file name, by the rule of every file the app
 * keeps on the device: the id is one name, so its separators become "_" rather
 * than folders; "invoice" when nothing is left.
 */
export function invoiceFileName(orderId: string): string {
  return deviceFileName(orderId.replace(/[/\\]/g, '_'), 'invoice');
}

/**
 * The picture's file. The shop's logo lies on another origin than the app's: on
 * the device it comes over native HTTP, which needs no leave of that server.
 */
export async function logoFile(url: string): Promise<Blob> {
  if (!Capacitor.isNativePlatform()) {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`The logo could not be loaded (${res.status})`);
    return res.blob();
  }
  const res = await CapacitorHttp.request({ url, method: 'GET', responseType: 'blob' });
  if (res.status < 200 || res.status > 299) throw new Error(`The logo could not be loaded (${res.status})`);
  if (typeof res.data !== 'string') throw new Error('The logo is no picture');
  const type = Object.entries(res.headers ?? {}).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  return new Blob([base64ToBytes(res.data)], { type });
}

/** Logo pictures are drawn this many pixels per point, sharp enough for print. */
const pixelsPerPoint = 3;

/**
 * The picture at `address` as a PNG of the 100 × 100 point box, scaled to fit
 * and centred. Whatever the browser can show (an SVG too) becomes a PNG, the
 * one kind besides JPEG the writer draws. Throws when it cannot be fetched or decoded.
 */
export async function logoImage(address: string, box = 100): Promise<string> {
  const url = new URL(address, location.href);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`Not a picture address: ${url.protocol}`);
  const local = URL.createObjectURL(await logoFile(url.href));
  try {
    const img = new Image();
    img.src = local;
    await img.decode();
    const side = box * pixelsPerPoint;
    // A picture without a size of its own (an SVG with only a view box) fills the box.
    const w = img.naturalWidth || side;
    const h = img.naturalHeight || side;
    const scale = Math.min(side / w, side / h);
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No canvas to draw the logo on');
    ctx.drawImage(img, (side - w * scale) / 2, (side - h * scale) / 2, w * scale, h * scale);
    return canvas.toDataURL('image/png');
  } finally {
    URL.revokeObjectURL(local);
  }
}

/**
 * The logo's picture, made once per address for the session (fetched and drawn
 * once however many invoices carry it); one that failed is tried again at the next call.
 */
export const invoiceLogo: (address: string) => Promise<string> = keyedSharedLoad((address: string) => logoImage(address));
