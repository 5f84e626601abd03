import { readFileSync } from 'node:fs';
import { InvoiceFont, type FontSource } from '../_core/common/pdf/invoice_fonts';

const files: Record<InvoiceFont, string> = {
  [InvoiceFont.robotoBlack]: 'src/_core/common/pdf/fonts/Roboto-Black.ttf',
  [InvoiceFont.bengali]: 'node_modules/@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-900-normal.woff',
};

/** The invoice's fonts read from disk, with the names of those asked for, in order. */
export function diskFonts(): { source: FontSource; asked: InvoiceFont[] } {
  const asked: InvoiceFont[] = [];
  const source: FontSource = async (font) => {
    asked.push(font);
    return new Uint8Array(readFileSync(files[font]));
  };
  return { source, asked };
}
