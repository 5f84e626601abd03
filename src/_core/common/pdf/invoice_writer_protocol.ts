import type { InvoiceDocument } from './invoice_writer';

/**
 * What the page asks the invoice worker: to load the writer (with the Bengali face, and
 * rehearsed on a document when one is given), or to write a document.
 */
export type WriterTask = { readonly kind: 'load'; readonly bengali: boolean; readonly rehearsal: InvoiceDocument | null } | { readonly kind: 'write'; readonly document: InvoiceDocument };

export type WriterRequest = WriterTask & { readonly id: number };

/** The worker's answer to one request: the document's bytes (none for a load), or why it failed. */
export type WriterReply = { readonly id: number; readonly ok: true; readonly bytes: Uint8Array<ArrayBuffer> | null } | { readonly id: number; readonly ok: false; readonly message: string };
