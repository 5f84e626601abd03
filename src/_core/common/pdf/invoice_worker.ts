// The invoice worker: holds the PDF writer and its fonts for the session, and
// writes each invoice's document off the page's thread, so a long invoice
// never stops the screen.
import { loadInvoiceWriter, writeInvoice } from './invoice_writer';
import type { WriterReply, WriterRequest } from './invoice_writer_protocol';

const scope = self as unknown as { onmessage: ((e: MessageEvent<WriterRequest>) => void) | null; postMessage(message: WriterReply, transfer?: Transferable[]): void };

scope.onmessage = ({ data: request }) => {
  void (async () => {
    try {
      if (request.kind === 'load') {
        await loadInvoiceWriter(request.bengali, request.rehearsal);
        scope.postMessage({ id: request.id, ok: true, bytes: null });
        return;
      }
      const bytes = await writeInvoice(request.document);
      // The bytes move to the page rather than being copied.
      scope.postMessage({ id: request.id, ok: true, bytes }, [bytes.buffer]);
    } catch (e) {
      scope.postMessage({ id: request.id, ok: false, message: e instanceof Error ? e.message || e.name : String(e) });
    }
  })();
};
