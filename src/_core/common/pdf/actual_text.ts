import type { PdfMake } from 'pdfmake/build/pdfmake.js';
import { hasBengali } from './script_runs';

/** The part of the writer's drawing that the marks hook into. */
type Drawing = {
  addContent(data: string): Drawing;
  _fragment(text: unknown, ...rest: unknown[]): unknown;
};

const wrapped = new WeakSet<object>();

/** A text as a PDF text string: UTF-16, big-endian, with its byte order mark, in hex. */
function textString(text: string): string {
  let hex = 'FEFF';
  for (let i = 0; i < text.length; i += 1) hex += text.charCodeAt(i).toString(16).padStart(4, '0').toUpperCase();
  return `<${hex}>`;
}

/**
 * The writer shapes Bengali: a vowel sign drawn before its consonant, a conjunct and a reph come
 * out right on the page, but the file holds its glyphs in the order they are drawn, so a reader
 * that copies or searches the text got "িক" for "কি" and conjuncts torn apart. Each piece of
 * Bengali is therefore marked with the text it stands for (a span's ActualText), which readers
 * give back instead.
 *
 * The writer has no way in for that: its drawing of a piece of text is wrapped, once, on the
 * class that a first, empty document shows. The mark sits inside the piece's text object, where
 * the glyphs' positions are those of the page.
 */
export async function markBengaliText(pdfMake: PdfMake): Promise<void> {
  let owner: unknown = await pdfMake.createPdf({ content: [], defaultStyle: { font: 'Helvetica' } }).getStream();
  while (owner && !Object.prototype.hasOwnProperty.call(owner, '_fragment')) owner = Object.getPrototypeOf(owner);
  // A writer drawn otherwise still prints right; copying then gives the drawn order.
  if (!owner || wrapped.has(owner)) return;
  const drawing = owner as Drawing;
  const fragment = drawing._fragment;
  const addContent = drawing.addContent;
  if (typeof fragment !== 'function' || typeof addContent !== 'function') return;
  wrapped.add(drawing);
  drawing._fragment = function (this: Drawing, text: unknown, ...rest: unknown[]) {
    // The writer drops line breaks from a piece as well.
    const actual = String(text).replace(/\n/g, '');
    if (!hasBengali(actual)) return fragment.call(this, text, ...rest);
    this.addContent = function (this: Drawing, data: string) {
      if (data === 'ET') addContent.call(this, 'EMC');
      addContent.call(this, data);
      if (data === 'BT') addContent.call(this, `/Span <</ActualText ${textString(actual)}>> BDC`);
      return this;
    };
    try {
      return fragment.call(this, text, ...rest);
    } finally {
      delete (this as Partial<Drawing>).addContent;
    }
  };
}
