import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Currency } from '../../../models/_misc/currency_language';
import { StorageKeys } from '../../database/storage_keys';
import { encodeJson, Num } from 'volanto_core';
import { setStorageAccess, type StorageAccess } from '../../native/storage_access';
import { freshServices } from '../../../test/services';
import { counterSaleFixture, invoiceOrderFixture } from '../../../test/order_fixture';
import { PDFCtrl } from './pdf_repo';
import { invoiceFileName, invoicePdf, setFontSource } from './pdf_writer';

// The invoices are read back as their readers see them, with poppler's tools.
let dir = '';
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'invoice-'));
  setFontSource(async () => new Uint8Array(readFileSync('src/_core/common/pdf/fonts/Roboto-Black.ttf')));
});
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
  setFontSource(null);
});

let files = 0;
function poppler(tool: 'pdftotext' | 'pdfinfo' | 'pdffonts' | 'pdfimages', bytes: Uint8Array, ...args: string[]): string {
  const file = join(dir, `${(files += 1)}.pdf`);
  writeFileSync(file, bytes);
  return execFileSync(tool, [...args, file, ...(tool === 'pdftotext' ? ['-'] : [])], { encoding: 'utf8' });
}
const oneLine = (text: string) => text.replace(/\s+/g, ' ');

beforeEach(async () => {
  await freshServices({ [StorageKeys.currency]: encodeJson(new Currency('u', 'USD', '$', Num.int(1)).toMap()) });
});
afterEach(() => setStorageAccess(null));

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
  async writeFile(path: string, bytes: Uint8Array) {
    this.files.set(path, bytes);
    return path;
  }
}

describe('the invoice file', () => {
  it('is an A5 invoice in the Roboto Black face that keeps every line across its pages', async () => {
    const bytes = await invoicePdf(counterSaleFixture(20), null, new Date('2024-05-14T16:05:09.250Z'));

    const info = poppler('pdfinfo', bytes, '-rawdates');
    expect(info).toMatch(/^Page size:\s+419\.53 x 595\.28 pts/m);
    expect(info).toMatch(/^Title:\s+Invoice$/m);
    expect(info).toMatch(/^Author:\s+Volanto Seller$/m);
    expect(info).toMatch(/^CreationDate:\s+D:20240514160509Z$/m);
    expect(Number(/^Pages:\s+(\d+)/m.exec(info)?.[1])).toBeGreaterThan(1);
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
      expect(layout).toMatch(new RegExp(`^\\s*${label}\\s+\\${value}$`, 'm'));
    }
  });
});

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
    expect([...storage.files.keys()]).toEqual([second.value]);
    const text = oneLine(poppler('pdftotext', storage.files.get(second.value!)!));
    expect(text).toContain('Payment status: Refunded');
    expect(text).not.toContain('Unpaid');
  });

  it('names the file by the safe form of the order id', async () => {
    const storage = new FakeStorage();
    setStorageAccess(storage);
    const saved = await new PDFCtrl().saveOrderPdf(invoiceOrderFixture({ order_id: '../../data/ORD-1' }));
    expect(saved.value).toBe('/storage/emulated/0/Download/___.._data_ORD-1.pdf');
  });

  it('writes the invoice without the logo when the logo cannot be had', async () => {
    const fetcher = vi.fn(async () => new Response(null, { status: 404 }));
    vi.stubGlobal('fetch', fetcher);
    const storage = new FakeStorage();
    setStorageAccess(storage);
    const saved = await new PDFCtrl().saveOrderPdf(invoiceOrderFixture({ invoice_logo: 'https://shop.test/logo.png' }));
    expect(fetcher).toHaveBeenCalledWith('https://shop.test/logo.png');
    const bytes = storage.files.get(saved.value!)!;
    expect(oneLine(poppler('pdftotext', bytes))).toContain('INVOICE ORD-1042');
    expect(poppler('pdfimages', bytes, '-list').trim().split('\n')).toHaveLength(2); // the header lines only
  });

  it('ends in a failure with the error text when writing fails', async () => {
    const storage = new FakeStorage();
    storage.writeFile = async () => {
      throw new Error('No space left on device');
    };
    setStorageAccess(storage);
    const saved = await new PDFCtrl().saveOrderPdf(invoiceOrderFixture());
    expect(saved.failure?.message).toBe('No space left on device');
    expect(saved.failure?.stackTrace).toContain('No space left on device');
  });
});

describe('the invoice in the browser', () => {
  it('goes to a download named after the order and comes back as the address of a PDF', async () => {
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return `blob:test/${blobs.length}`;
    });
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const ctrl = new PDFCtrl();

    const first = await ctrl.saveAndroid(new Uint8Array([1]), 'ORD-1042');
    const second = await ctrl.saveAndroid(new Uint8Array([37, 80, 68, 70]), 'ORD-1042');

    expect(clicked.map((a) => a.download)).toEqual(['ORD-1042.pdf', 'ORD-1042.pdf']);
    expect(second).toBe(clicked[1]!.href);
    expect(blobs[1]).toMatchObject({ type: 'application/pdf', size: 4 });
    // The earlier copy of the same invoice is let go.
    expect(revoked).toHaveBeenCalledWith(first);
  });
});
