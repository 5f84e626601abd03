/*
 * Builds invoices from order fixtures and reads them back with poppler's command-line tools, which
 * must be installed, and follows saving through a storage held in memory. Fonts come from disk
 * through `setFontSource`, which also keeps the writing in this thread. Currency, language and
 * storage access are shared by the whole app, so hooks set dollars before each test and put
 * storage and language back after it; a test that needs others sets them before it builds its
 * invoice.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Currency } from '../../../models/_misc/currency_language';
import { StorageKeys } from '../../database/storage_keys';
import { encodeJson, Num } from 'volanto_core';
import { AppLocale } from '../../l10n/app_locale';
import { setStorageAccess, type StorageAccess } from '../../native/storage_access';
import { diskFonts } from '../../../test/invoice_fonts';
import { freshServices } from '../../../test/services';
import { counterSaleFixture, invoiceOrderFixture, orderLine } from '../../../test/order_fixture';
import { InvoiceFont } from './invoice_fonts';
import { PDFCtrl } from './pdf_repo';
import { invoiceFileName, invoicePdf, prepareInvoice, setFontSource } from './pdf_writer';

// The invoices are read back as their readers see them, with poppler's tools.
let dir = '';
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'invoice-'));
  setFontSource(diskFonts().source);
});
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
  // Gives the bundled fonts back but not the worker: only a non-null source touches `threadOnly`,
  // and it stays set.
  setFontSource(null);
});

let files = 0;
function poppler(tool: 'pdftotext' | 'pdfinfo' | 'pdffonts' | 'pdfimages', bytes: Uint8Array, ...args: string[]): string {
  // A new number for each call, so two PDFs read in one test never share a file.
  const file = join(dir, `${(files += 1)}.pdf`);
  writeFileSync(file, bytes);
  // pdftotext writes a text file beside its input unless "-" names standard output; the other
  // tools print there by themselves.
  return execFileSync(tool, [...args, file, ...(tool === 'pdftotext' ? ['-'] : [])], { encoding: 'utf8' });
}
const oneLine = (text: string) => text.replace(/\s+/g, ' ');

const usd = new Currency('u', 'USD', '$', Num.int(1));
const bdt = new Currency('b', 'BDT', '৳', Num.int(1));
const inCurrency = (currency: Currency) => freshServices({ [StorageKeys.currency]: encodeJson(currency.toMap()) });

beforeEach(() => inCurrency(usd));
// Without this a fake storage or the Bengali locale would reach the next test.
afterEach(() => {
  setStorageAccess(null);
  AppLocale.set('en');
});

/** The device's storage as a map of written files, with the permission answers given. */
class FakeStorage implements StorageAccess {
  readonly files = new Map<string, Uint8Array>();
  readonly asked: string[] = [];
  settingsOpened = 0;
  constructor(
    private readonly release = '14',
    private readonly granted = true,
  ) {}
  async androidRelease() {
    return this.release;
  }
  async requestStorage() {
    this.asked.push('storage');
    return this.granted;
  }
  async requestManageAllFiles() {
    this.asked.push('all files');
    return this.granted;
  }
  async openAppSettings() {
    this.settingsOpened += 1;
  }
  /**
   * Keyed by path, so a second write to one path replaces the first, and the path given back is
   * what `saveOrderPdf` returns as its value.
   */
  async writeFile(path: string, bytes: Uint8Array) {
    this.files.set(path, bytes);
    return path;
  }
}

describe('the invoice file', () => {
  it('is an A5 invoice in the Roboto Black face that keeps every line across its pages', async () => {
    const bytes = await invoicePdf(counterSaleFixture(20), null, new Date('2024-05-14T16:05:09.250Z'));

    const info = poppler('pdfinfo', bytes, '-rawdates');
    // A5 is 148 × 210 mm: 148 / 25.4 × 72 = 419.53 points, and 210 / 25.4 × 72 = 595.28.
    expect(info).toMatch(/^Page size:\s+419\.53 x 595\.28 pts/m);
    expect(info).toMatch(/^Title:\s+Invoice$/m);
    expect(info).toMatch(/^Author:\s+Volanto Seller$/m);
    // The date passed in, to the second and in UTC: 16:05:09.250Z becomes 160509Z.
    expect(info).toMatch(/^CreationDate:\s+D:20240514160509Z$/m);
    // More than one page is a condition of the test: the item checks below must cover rows on both
    // sides of a page break.
    expect(Number(/^Pages:\s+(\d+)/m.exec(info)?.[1])).toBeGreaterThan(1);
    // The name before "+" is a subset's tag, and the "yes" is the column that tells the font is
    // embedded.
    expect(poppler('pdffonts', bytes)).toMatch(/\+Roboto-Black\s+CID TrueType\s+Identity-H\s+yes/);

    // Cells that wrap stay together in reading order; rows stay together in the page's layout.
    const text = oneLine(poppler('pdftotext', bytes));
    for (const expected of ['INVOICE POS-7731', 'Invoice to:', 'Walk in customer']) expect(text).toContain(expected);
    for (const line of counterSaleFixture(20).orderDetails) expect(text).toContain(line.productName);
    const layout = poppler('pdftotext', bytes, '-layout');
    expect(layout).toMatch(/Shipping:\s+Store pickup$/m);
    expect(layout).toMatch(/Item\s+Quantity\s+Rate\s+Amount$/m);
    // 852.10 + 12.40 + 4.99 - 3.00: the order amount, 861.50, and its shipping.
    for (const [label, value] of [
      ['Subtotal:', '$852.10'],
      ['Tax:', '$12.40'],
      ['Delivery charge:', '$4.99'],
      ['Discount:', '$3.00'],
      ['Total:', '$866.49'],
    ]) {
      // The backslash makes the value's leading "$" a literal sign; the anchors want label and
      // amount alone on their line.
      expect(layout).toMatch(new RegExp(`^\\s*${label}\\s+\\${value}$`, 'm'));
    }
  });
});

describe('the invoice in taka and in Bengali', () => {
  let fonts = diskFonts();
  beforeEach(() => {
    // A new source starts with an empty `asked`, and setting it drops the writers already loaded.
    // Otherwise a writer left by an earlier test would keep its fonts and ask for none.
    fonts = diskFonts();
    setFontSource(fonts.source);
  });

  // Each in a face of its own: "৳" in the Bengali one, the digits and the Latin name in Roboto Black.
  const latinInTaka = () =>
    invoiceOrderFixture({ order_details: { data: [orderLine('Enamel Camp Mug', 2, '1234.00')] }, order_amount: '1234.00', total_taxes: '0', shipping_charge: '60', discount: 0 });
  const embedsBoth = (bytes: Uint8Array) => {
    const list = poppler('pdffonts', bytes);
    expect(list).toMatch(/\+NotoSansBengali-Black\s+CID TrueType\s+Identity-H\s+yes/);
    expect(list).toMatch(/\+Roboto-Black\s+CID TrueType\s+Identity-H\s+yes/);
  };

  it('prints the taka sign before Latin digits and gives the amounts back as written', async () => {
    await inCurrency(bdt);
    const bytes = await invoicePdf(latinInTaka(), null);
    const layout = poppler('pdftotext', bytes, '-layout');
    // The fixture gives the line's amount, and the rate follows from it: 1234.00 / 2 = 617.00. The
    // total below is 1234 + 0 tax + 60 shipping - 0 discount = 1294.
    expect(layout).toMatch(/^\s*Enamel Camp Mug\s+2\s+৳617\.00\s+৳1,234\.00$/m);
    expect(layout).toMatch(/^\s*Subtotal:\s+৳1,234\.00$/m);
    expect(layout).toMatch(/^\s*Total:\s+৳1,294\.00$/m);
    embedsBoth(bytes);
    // The order is fixed too: the Bengali writer starts the plain one, which asks for Roboto
    // Black, before asking for its own face.
    expect(fonts.asked).toEqual([InvoiceFont.robotoBlack, InvoiceFont.bengali]);
  });

  it("with the app in Bengali: its digits, and the server's Bengali texts with their conjuncts and vowel signs, come back as written", async () => {
    await inCurrency(bdt);
    AppLocale.set('bn');
    const order = invoiceOrderFixture({
      billing_address: { first_name: 'রহিম', last_name: 'উদ্দিন', phone: '01711-000000', address: 'বাড়ি ১২, রোড ২৭, ঢাকা' },
      payment_status: 'পরিশোধিত',
      payment_via: 'ক্যাশ অন ডেলিভারি',
      shipping_info: { name: 'স্ট্যান্ডার্ড ডেলিভারি' },
      order_details: { data: [orderLine('চায়ের কাপ (Enamel)', 2, '1234.00', 1), orderLine('Trailblazer হাইকিং বুট', 1, 800, 2)] },
      order_amount: '2034.00',
      total_taxes: '0',
      shipping_charge: '60',
      discount: 0,
    });
    const bytes = await invoicePdf(order, null);
    const text = oneLine(poppler('pdftotext', bytes));
    for (const written of ['Name: রহিম উদ্দিন', 'Phone: 01711-000000', 'বাড়ি ১২, রোড ২৭, ঢাকা', 'Payment status: পরিশোধিত', 'ক্যাশ অন ডেলিভারি', 'স্ট্যান্ডার্ড ডেলিভারি']) {
      expect(text).toContain(written);
    }
    const layout = poppler('pdftotext', bytes, '-layout');
    // Only the amounts follow the app's language; the quantity is expected in Latin digits. The
    // figures are 1234 / 2 = 617 for the rate and 2034 + 60 = 2094 for the total.
    expect(layout).toMatch(/^\s*চায়ের কাপ \(Enamel\)\s+2\s+৳৬১৭\.০০\s+৳১,২৩৪\.০০$/m);
    expect(layout).toMatch(/^\s*Trailblazer হাইকিং বুট\s+1\s+৳৮০০\.০০\s+৳৮০০\.০০$/m);
    expect(layout).toMatch(/^\s*Total:\s+৳২,০৯৪\.০০$/m);
    embedsBoth(bytes);
  });

  it('an invoice without any neither fetches the Bengali face nor embeds it; the first that needs it fetches it once', async () => {
    const english = await invoicePdf(latinInTaka(), null);
    expect(poppler('pdffonts', english)).not.toContain('NotoSansBengali');
    expect(fonts.asked).toEqual([InvoiceFont.robotoBlack]);

    await inCurrency(bdt);
    await invoicePdf(latinInTaka(), null);
    await invoicePdf(latinInTaka(), null);
    // Two taka invoices add one request: the loaded Bengali writer is shared, and it builds on the
    // plain writer the dollar invoice had loaded, so Roboto Black is not asked for again.
    expect(fonts.asked).toEqual([InvoiceFont.robotoBlack, InvoiceFont.bengali]);
  });

  it.each([
    ['an order in dollars readies the writer alone', usd, [InvoiceFont.robotoBlack]],
    ['an order in taka readies it with the Bengali face', bdt, [InvoiceFont.robotoBlack, InvoiceFont.bengali]],
  ])('%s; its invoice then fetches nothing more', async (_, currency, faces) => {
    await inCurrency(currency);
    await prepareInvoice(latinInTaka());
    // `prepareInvoice` swallows its failures, so the fonts asked for are what shows that it loaded
    // the right writer.
    expect(fonts.asked).toEqual(faces);
    const bytes = await invoicePdf(latinInTaka(), null);
    // `\D` stands for either currency's sign, as both cases share this line.
    expect(poppler('pdftotext', bytes, '-layout')).toMatch(/^\s*Total:\s+\D1,294\.00$/m);
    expect(fonts.asked).toEqual(faces);
  });

  it('fails with the reason when the Bengali face cannot be had, and the next invoice tries again', async () => {
    const fetcher = vi.fn(async () => new Response(null, { status: 404 }));
    vi.stubGlobal('fetch', fetcher);
    // Only the Bengali face goes through the bundled source and so meets the 404 of the stubbed
    // `fetch`; Roboto Black still comes from disk, which leaves one possible cause for the
    // failure.
    setFontSource(async (font) => (font === InvoiceFont.bengali ? (await import('./invoice_fonts')).bundledFont(font) : fonts.source(font)));
    await inCurrency(bdt);
    setStorageAccess(new FakeStorage());
    const failed = await new PDFCtrl().saveOrderPdf(latinInTaka());
    expect(failed.failure?.message).toBe('The invoice font could not be loaded (404)');

    vi.unstubAllGlobals();
    setFontSource(fonts.source);
    const storage = new FakeStorage();
    setStorageAccess(storage);
    const saved = await new PDFCtrl().saveOrderPdf(latinInTaka());
    expect(poppler('pdftotext', storage.files.get(saved.value!)!, '-layout')).toMatch(/^\s*Total:\s+৳1,294\.00$/m);
  });
});

// Separators become "_" first, then the shared device rule applies: "../../x" turns into
// ".._.._x", and its two leading dots into "_", giving "___.._x". A trailing dot is dropped, and a
// direction mark vanishes without a "_". Two limits show in the long names: 150 characters, and
// 200 bytes of UTF-8. "é" takes 2 bytes, so 100 remain; the Japanese characters take 3 each, so 66
// remain (198 bytes), as one more would make 201.
describe('invoiceFileName', () => {
  it.each([
    ['ORD-1042', 'ORD-1042'],
    ['../../x', '___.._x'],
    ['a/b', 'a_b'],
    ['a\\b', 'a_b'],
    ['..', 'invoice'],
    ['', 'invoice'],
    ['   ', 'invoice'],
    ['\u0000\u001f\u007f', 'invoice'],
    ['line\nbreak', 'line_break'],
    ['.hidden.', '_hidden'],
    ['a:b*c?"<>|', 'a_b_c_____'],
    // The device's opener reads the path as an address: "#" would end it, "%" begin an escape.
    ['#1042', '_1042'],
    ['ORD 100%', 'ORD 100_'],
    ['ORD\u202Efdp.exe', 'ORDfdp.exe'],
    ['x'.repeat(300), 'x'.repeat(150)],
    ['é'.repeat(150), 'é'.repeat(100)],
    ['発注'.repeat(60), '発注'.repeat(33)],
  ])('%j → %j', (id, name) => {
    expect(invoiceFileName(id)).toBe(name);
  });
});

describe('PDFCtrl.saveOrderPdf', () => {
  it.each([
    ['12', 'storage'],
    ['13', 'all files'],
    ['14', 'all files'],
    ['8.1.0', 'storage'],
    ['', 'storage'],
  ])('on Android release %j asks for the %s permission', async (release, permission) => {
    const storage = new FakeStorage(release);
    setStorageAccess(storage);
    const ctrl = new PDFCtrl();
    // The document's content plays no part here, so a stub spares writing a PDF for each release.
    vi.spyOn(ctrl, 'generateOrderPDF').mockResolvedValue(new Uint8Array([37, 80, 68, 70]));
    const saved = await ctrl.saveOrderPdf(invoiceOrderFixture());
    expect(storage.asked).toEqual([permission]);
    expect(saved.value).toBe('/storage/emulated/0/Download/ORD-1042.pdf');
  });

  it('refused: opens the app settings and writes nothing', async () => {
    const storage = new FakeStorage('14', false);
    setStorageAccess(storage);
    const ctrl = new PDFCtrl();
    const generate = vi.spyOn(ctrl, 'generateOrderPDF');
    const saved = await ctrl.saveOrderPdf(invoiceOrderFixture());
    expect(saved.failure?.message).toBe('Permission denied');
    // `saveOrderPdf` does not wait for the settings to open, but the fake counts before its first
    // await, so the count is already there.
    expect(storage.settingsOpened).toBe(1);
    expect(generate).not.toHaveBeenCalled();
    expect(storage.files.size).toBe(0);
  });

  it('saving the same order twice leaves one file, holding the second invoice', async () => {
    const storage = new FakeStorage();
    setStorageAccess(storage);
    const ctrl = new PDFCtrl();
    await ctrl.saveOrderPdf(invoiceOrderFixture({ payment_status: 'Unpaid' }));
    const second = await ctrl.saveOrderPdf(invoiceOrderFixture({ payment_status: 'Refunded' }));
    // The path depends on the order id alone, so a changed payment status still lands on the same
    // file.
    expect([...storage.files.keys()]).toEqual([second.value]);
    const text = oneLine(poppler('pdftotext', storage.files.get(second.value!)!));
    expect(text).toContain('Payment status: Refunded');
    expect(text).not.toContain('Unpaid');
  });

  it('names the file by the safe form of the order id', async () => {
    const storage = new FakeStorage();
    setStorageAccess(storage);
    const saved = await new PDFCtrl().saveOrderPdf(invoiceOrderFixture({ order_id: '../../data/ORD-1' }));
    // The slashes are replaced before the folder is put in front, so the id cannot lead out of
    // Download.
    expect(saved.value).toBe('/storage/emulated/0/Download/___.._data_ORD-1.pdf');
  });

  it('writes the invoice without the logo when the logo cannot be had', async () => {
    // The fonts come from disk, so the calls counted below are the logo's alone.
    const fetcher = vi.fn(async () => new Response(null, { status: 404 }));
    vi.stubGlobal('fetch', fetcher);
    const storage = new FakeStorage();
    setStorageAccess(storage);
    const saved = await new PDFCtrl().saveOrderPdf(invoiceOrderFixture({ invoice_logo: 'https://shop.test/logo.png' }));
    expect(fetcher).toHaveBeenCalledWith('https://shop.test/logo.png');
    const bytes = storage.files.get(saved.value!)!;
    expect(oneLine(poppler('pdftotext', bytes))).toContain('INVOICE ORD-1042');
    expect(poppler('pdfimages', bytes, '-list').trim().split('\n')).toHaveLength(2); // the header lines only

    // A logo that failed is asked for again with the next invoice.
    await new PDFCtrl().saveOrderPdf(invoiceOrderFixture({ invoice_logo: 'https://shop.test/logo.png' }));
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('ends in a failure with the error text when writing fails', async () => {
    const storage = new FakeStorage();
    // Set on this one object, it hides the class's method and leaves other fakes as they are.
    storage.writeFile = async () => {
      throw new Error('No space left on device');
    };
    setStorageAccess(storage);
    const saved = await new PDFCtrl().saveOrderPdf(invoiceOrderFixture());
    expect(saved.failure?.message).toBe('No space left on device');
    // The stack of an `Error` opens with its message in Node, so the text is found here as well.
    expect(saved.failure?.stackTrace).toContain('No space left on device');
  });
});

describe('the invoice in the browser', () => {
  it('goes to a download named after the order and comes back as the address of a PDF', async () => {
    const clicked: HTMLAnchorElement[] = [];
    // A plain function, not an arrow, because the anchor that was clicked arrives as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      // Numbered addresses tell the two copies apart: the first save gives blob:test/1, the second
      // blob:test/2.
      return `blob:test/${blobs.length}`;
    });
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const ctrl = new PDFCtrl();

    // No fake storage is set here, so the write goes through the access the app picks by itself.
    const first = await ctrl.saveAndroid(new Uint8Array([1]), 'ORD-1042');
    const second = await ctrl.saveAndroid(new Uint8Array([37, 80, 68, 70]), 'ORD-1042');

    expect(clicked.map((a) => a.download)).toEqual(['ORD-1042.pdf', 'ORD-1042.pdf']);
    expect(second).toBe(clicked[1]!.href);
    // Four bytes is the second document's length, the first having one, so this blob holds the
    // later invoice.
    expect(blobs[1]).toMatchObject({ type: 'application/pdf', size: 4 });
    // The earlier copy of the same invoice is let go.
    expect(revoked).toHaveBeenCalledWith(first);
  });
});
