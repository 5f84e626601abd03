/** Builds order invoices as PDF files. */
export class PDFCtrl {}
