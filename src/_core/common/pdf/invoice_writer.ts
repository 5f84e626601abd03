// The PDF writer and its fonts: what turns an invoice's document into bytes. It
// runs in the invoice worker (and in this thread where there is none), so it
// reads no app state and touches no page: everything comes with the document.
import type { FontFaces, PdfMake } from 'pdfmake/build/pdfmake.js';
import { bytesToBase64 } from '../../extensions/base64';
import { sharedLoad } from '../../extensions/shared_load';
import { markBengaliText } from './actual_text';
import { bundledFont, InvoiceFont, type FontSource } from './invoice_fonts';
import { InvoiceLayout, invoiceTableLayouts } from './invoice_layouts';

/** The invoice's own face, the document's default font. */
export const fontFamily = 'RobotoBlack';
/** The face of the Bengali runs. */
export const bengaliFamily = 'NotoSansBengali';

const faces: FontFaces = { normal: InvoiceFont.robotoBlack, bold: 'Helvetica-Bold', italics: 'Helvetica-Oblique', bolditalics: 'Helvetica-BoldOblique' };
// One file for every face: the invoice's bold texts are its own Latin labels.
const bengaliFaces: FontFaces = { normal: InvoiceFont.bengali, bold: InvoiceFont.bengali, italics: InvoiceFont.bengali, bolditalics: InvoiceFont.bengali };
const fontFiles = new Set([...Object.values(faces), ...Object.values(bengaliFaces), 'Helvetica']);

/** A document as the writer takes it: plain data, and whether it has Bengali runs (which need their face). */
export type InvoiceDocument = { readonly definition: Record<string, unknown>; readonly bengali: boolean };

let fontSource: FontSource = bundledFont;

// Done once per session: the fonts are fetched and turned into the writer's files
// with the first document, and every later one finds them there.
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
  pdfMake.addTableLayouts(invoiceTableLayouts);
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
export function setWriterFonts(source: FontSource | null): void {
  fontSource = source ?? bundledFont;
  rehearsed.clear();
  writer = sharedLoad(loadWriter);
  bengaliWriter = sharedLoad(loadBengaliWriter);
}

// A grey pixel: the rehearsal draws a picture as the invoice draws the logo.
const pixel = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNoAAAAggCBd81ytgAAAABJRU5ErkJggg==';

/**
 * A small page of every kind of block the invoice has (columns, stacks, both
 * tables, bold and Bengali runs, a picture), written once so that the writer's
 * own code is warm for the first invoice.
 */
function rehearsal(bengali: boolean): Record<string, unknown> {
  const cell = (text: string) => ({ text, alignment: 'center', margin: [3, 3, 3, 3], verticalAlignment: 'middle' });
  const total = { text: [{ text: 'Total', bold: true }, ...(bengali ? [{ text: '৳১', font: bengaliFamily }] : [])] };
  return {
    pageSize: 'A5',
    pageMargins: [20, 50, 20, 50],
    defaultStyle: { font: fontFamily, fontSize: 10 },
    content: [
      { columns: [{ width: '*', stack: [] }, { width: 'auto', text: [{ text: 'INVOICE', font: 'Helvetica', fontSize: 16.8 }, '\n1'] }], columnGap: 0 },
      { table: { widths: ['*', '*'], body: [[{ stack: [total, { stack: [], margin: [0, 5, 0, 0] }] }, { columns: [{ width: 'auto', text: 'Date:' }, { width: '*', text: '1', alignment: 'right' }] }]] }, layout: InvoiceLayout.noLines },
      { table: { widths: ['50%', '50%'], dontBreakRows: true, body: [[{ ...cell('Item'), fillColor: '#e0e0e0' }, cell('1')], [cell('Item'), cell('$1.00')]] }, layout: InvoiceLayout.grid },
      { image: pixel, width: 10, height: 10, alignment: 'left', margin: [10, 10, 10, 10] },
    ],
  };
}

const rehearsed = new Set<boolean>();

/**
 * Loads the writer (with the Bengali face when asked) and writes a first document
 * with it, the invoice to come when it is known, else a small page: the next
 * document then only has to be written.
 */
export async function loadInvoiceWriter(bengali: boolean, invoice: InvoiceDocument | null = null): Promise<void> {
  const pdfMake = await (bengali ? bengaliWriter : writer)();
  if (rehearsed.has(bengali)) return;
  await pdfMake.createPdf(invoice?.bengali === bengali ? invoice.definition : rehearsal(bengali)).getBuffer();
  rehearsed.add(bengali);
}

/** The document's bytes. */
export async function writeInvoice(document: InvoiceDocument): Promise<Uint8Array<ArrayBuffer>> {
  const pdfMake = await (document.bengali ? bengaliWriter : writer)();
  const bytes = await pdfMake.createPdf(document.definition).getBuffer();
  return new Uint8Array(bytes);
}
