import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Currency } from '../../../models/_misc/currency_language';
import { StorageKeys } from '../../database/storage_keys';
import { encodeJson, Num } from 'volanto_core';
import { diskFonts } from '../../../test/invoice_fonts';
import { freshServices } from '../../../test/services';
import { invoiceOrderFixture } from '../../../test/order_fixture';

/** A web view whose module workers cannot run: the worker is made, then reports an error. */
class BrokenWorker extends EventTarget {
  static made = 0;
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  constructor() {
    super();
    BrokenWorker.made += 1;
  }
  postMessage() {
    // By now `ask` has put the request among the waiting ones, so the error handler finds it there
    // and has it written in this thread.
    queueMicrotask(() => this.onerror?.(new Event('error', { cancelable: true })));
  }
  terminate() {}
}

let dir = '';
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'invoice-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the invoice where the worker cannot run', () => {
  it('is written in this thread instead, that time and every later one', async () => {
    vi.stubGlobal('Worker', BrokenWorker);
    vi.resetModules();
    const { invoicePdf } = await import('./pdf_writer');
    // The fonts from disk, given to the writer without choosing the thread as the tests' `setFontSource` does.
    (await import('./invoice_writer')).setWriterFonts(diskFonts().source);
    await freshServices({ [StorageKeys.currency]: encodeJson(new Currency('u', 'USD', '$', Num.int(1)).toMap()) });

    for (const id of ['ORD-1', 'ORD-2']) {
      const file = join(dir, `${id}.pdf`);
      writeFileSync(file, await invoicePdf(invoiceOrderFixture({ order_id: id }), null));
      expect(execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' })).toContain(`INVOICE\n${id}`);
    }
    // The first error sets `threadOnly`, so ORD-2 goes straight to this thread; 2 here would mean
    // the broken worker was tried again.
    expect(BrokenWorker.made).toBe(1);
  });
});
