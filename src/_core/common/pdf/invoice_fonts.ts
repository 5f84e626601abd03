// The invoice's font files, bundled with the app and fetched from its own files when an invoice
// first needs them: never with the app's start, and the Bengali face only for an invoice that has
// Bengali on it.
import notoSansBengaliBlack from '@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-900-normal.woff?url';
import robotoBlack from './fonts/Roboto-Black.ttf?url';

/** The invoice's faces, by the file names the writer knows them under. */
export const InvoiceFont = {
  robotoBlack: 'Roboto-Black.ttf',
  /** Bengali letters, digits and the taka sign, at Roboto Black's weight; nothing Latin. */
  bengali: 'NotoSansBengali-Black.woff',
} as const;
export type InvoiceFont = (typeof InvoiceFont)[keyof typeof InvoiceFont];

const addresses: Record<InvoiceFont, string> = {
  [InvoiceFont.robotoBlack]: robotoBlack,
  [InvoiceFont.bengali]: notoSansBengaliBlack,
};

/** Gives a font file's bytes. */
export type FontSource = (font: InvoiceFont) => Promise<Uint8Array>;

/** The bundled file. */
export async function bundledFont(font: InvoiceFont): Promise<Uint8Array> {
  const res = await fetch(addresses[font]);
  if (!res.ok) throw new Error(`The invoice font could not be loaded (${res.status})`);
  return new Uint8Array(await res.arrayBuffer());
}
