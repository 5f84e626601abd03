// The heavy half of the invoice, loaded with the first invoice: the PDF writer
// and its fonts, the logo's conversion into a picture the writer can draw, and
// the file's name.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { FontFaces, PdfMake } from 'pdfmake/build/pdfmake.js';
import { deviceFileName } from 'volanto_core';
import capacitorConfig from '../../../../capacitor.config';
import type { OrderModel } from '../../../models/order/order';
import { base64ToBytes, bytesToBase64 } from '../../extensions/base64';
import { sharedLoad } from '../../extensions/shared_load';
import { markBengaliText } from './actual_text';
import { PDFPages } from './invoice';
import { bundledFont, InvoiceFont, type FontSource } from './invoice_fonts';
import { withBengaliRuns } from './script_runs';

const fontFamily = 'RobotoBlack';
const faces: FontFaces = { normal: InvoiceFont.robotoBlack, bold: 'Helvetica-Bold', italics: 'Helvetica-Oblique', bolditalics: 'Helvetica-BoldOblique' };
// One file for every face: the invoice's bold texts are its own Latin labels.
const bengaliFamily = 'NotoSansBengali';
const bengaliFaces: FontFaces = { normal: InvoiceFont.bengali, bold: InvoiceFont.bengali, italics: InvoiceFont.bengali, bolditalics: InvoiceFont.bengali };
const fontFiles = new Set([...Object.values(faces), ...Object.values(bengaliFaces), 'Helvetica']);

let fontSource: FontSource = bundledFont;

async function loadWriter(): Promise<PdfMake> {
  const [{ default: pdfMake }, { default: helvetica }, font] = await Promise.all([
    import('pdfmake/build/pdfmake.js'),
    import('pdfmake/build/standard-fonts/Helvetica.js'),
    fontSource(InvoiceFont.robotoBlack),
  ]);
  // Everything the document needs is handed in: the writer fetches nothing and reads only the fonts.
  pdfMake.setUrlAccessPolicy(() => false);
  pdfMake.localAccessPolicy = (path) => fontFiles.has(path);
  pdfMake.addFontContainer(helvetica);
  pdfMake.addVirtualFileSystem({ [InvoiceFont.robotoBlack]: bytesToBase64(font) });
  // The font has one face; the others come from the base theme's Helvetica.
  pdfMake.addFonts({ [fontFamily]: faces });
  return pdfMake;
}

/** The writer able to print Bengali as well: for an invoice that has some. */
async function loadBengaliWriter(): Promise<PdfMake> {
  const [pdfMake, font] = await Promise.all([writer(), fontSource(InvoiceFont.bengali)]);
  await markBengaliText(pdfMake);
  pdfMake.addVirtualFileSystem({ [InvoiceFont.bengali]: bytesToBase64(font) });
  pdfMake.addFonts({ [bengaliFamily]: bengaliFaces });
  return pdfMake;
}

let writer = sharedLoad(loadWriter);
let bengaliWriter = sharedLoad(loadBengaliWriter);

/** For tests, which read the fonts from disk; null gives the bundled ones back. */
export function setFontSource(source: FontSource | null): void {
  fontSource = source ?? bundledFont;
  writer = sharedLoad(loadWriter);
  bengaliWriter = sharedLoad(loadBengaliWriter);
}

/** The order's invoice as PDF bytes: A5, one flowing section. */
export async function invoicePdf(order: OrderModel, logo: string | null, writtenAt: Date = new Date()): Promise<Uint8Array> {
  const { content, found } = withBengaliRuns(PDFPages.orderPDFPage(order, logo), bengaliFamily);
  const pdfMake = await (found ? bengaliWriter : writer)();
  const bytes = await pdfMake
    .createPdf({
      pageSize: 'A5',
      pageMargins: [20, 50, 20, 50],
      info: { title: 'Invoice', author: capacitorConfig.appName, creationDate: writtenAt },
      defaultStyle: { font: fontFamily, fontSize: 10 },
      content,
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
