// The heavy half of the invoice, loaded with the first invoice: the PDF writer
// and its fonts, the logo's conversion into a picture the writer can draw, and
// the file's name.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { PdfMake } from 'pdfmake/build/pdfmake.js';
import { deviceFileName } from 'volanto_core';
import fontUrl from './fonts/Roboto-Black.ttf?url';
import capacitorConfig from '../../../../capacitor.config';
import type { OrderModel } from '../../../models/order/order';
import { base64ToBytes, bytesToBase64 } from '../../extensions/base64';
import { PDFPages } from './invoice';

const fontFile = 'Roboto-Black.ttf';
const fontFamily = 'RobotoBlack';
const faces = { normal: fontFile, bold: 'Helvetica-Bold', italics: 'Helvetica-Oblique', bolditalics: 'Helvetica-BoldOblique' };
const fontFiles = new Set([...Object.values(faces), 'Helvetica']);

type FontSource = () => Promise<Uint8Array>;

async function bundledFont(): Promise<Uint8Array> {
  const res = await fetch(fontUrl);
  if (!res.ok) throw new Error(`The invoice font could not be loaded (${res.status})`);
  return new Uint8Array(await res.arrayBuffer());
}

let fontSource: FontSource = bundledFont;
let writer: Promise<PdfMake> | null = null;

/** For tests, which read the font from disk; null gives the bundled one back. */
export function setFontSource(source: FontSource | null): void {
  fontSource = source ?? bundledFont;
  writer = null;
}

function loadWriter(): Promise<PdfMake> {
  if (writer) return writer;
  const loading = (async () => {
    const [{ default: pdfMake }, { default: helvetica }, font] = await Promise.all([
      import('pdfmake/build/pdfmake.js'),
      import('pdfmake/build/standard-fonts/Helvetica.js'),
      fontSource(),
    ]);
    // Everything the document needs is handed in: the writer fetches nothing and reads only the fonts.
    pdfMake.setUrlAccessPolicy(() => false);
    pdfMake.localAccessPolicy = (path) => fontFiles.has(path);
    pdfMake.addFontContainer(helvetica);
    pdfMake.addVirtualFileSystem({ [fontFile]: bytesToBase64(font) });
    // The font has one face; the others come from the base theme's Helvetica.
    pdfMake.addFonts({ [fontFamily]: faces });
    return pdfMake;
  })();
  writer = loading;
  // A failed load (the font unreachable) is tried again with the next invoice.
  loading.catch(() => {
    if (writer === loading) writer = null;
  });
  return loading;
}

/** The order's invoice as PDF bytes: A5, one flowing section. */
export async function invoicePdf(order: OrderModel, logo: string | null, writtenAt: Date = new Date()): Promise<Uint8Array> {
  const pdfMake = await loadWriter();
  const bytes = await pdfMake
    .createPdf({
      pageSize: 'A5',
      pageMargins: [20, 50, 20, 50],
      info: { title: 'Invoice', author: capacitorConfig.appName, creationDate: writtenAt },
      defaultStyle: { font: fontFamily, fontSize: 10 },
      content: PDFPages.orderPDFPage(order, logo),
    })
    .getBuffer();
  return new Uint8Array(bytes);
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
