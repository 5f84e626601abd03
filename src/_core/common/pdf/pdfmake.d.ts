// The part of pdfmake's browser build that the invoice uses.
declare module 'pdfmake/build/pdfmake.js' {
  export type FontFaces = { normal: string; bold: string; italics: string; bolditalics: string };
  export interface OutputDocument {
    getBuffer(): Promise<Uint8Array>;
    /** The written document, before its bytes are read. */
    getStream(): Promise<object>;
  }
  export interface PdfMake {
    addFontContainer(container: unknown): void;
    addVirtualFileSystem(files: Record<string, string>): void;
    addFonts(fonts: Record<string, FontFaces>): void;
    setUrlAccessPolicy(allow: (url: string) => boolean): void;
    addTableLayouts(layouts: Record<string, object>): void;
    localAccessPolicy?: (path: string) => boolean;
    createPdf(definition: Record<string, unknown>): OutputDocument;
  }
  const pdfMake: PdfMake;
  export default pdfMake;
}

declare module 'pdfmake/build/standard-fonts/Helvetica.js' {
  const container: unknown;
  export default container;
}
