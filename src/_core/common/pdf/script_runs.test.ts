/*
 * Checks how invoice content is split so that its Bengali parts print in a face of their own. Each
 * row of the table sends one block through `withBengaliRuns` and compares the whole result,
 * content and `found` together. Blocks that hold no text get a case of their own.
 */
import { describe, expect, it } from 'vitest';
import type { PdfContent } from './invoice';
import { withBengaliRuns } from './script_runs';

const bn = (text: string, style = {}) => ({ ...style, text, font: 'Bn' });

describe('withBengaliRuns', () => {
  // A space joins a run only when Bengali follows it. In the styled row, "\nঅর্ডার 7" therefore
  // gives "\n", the Bengali word and " 7", the last space staying with the digit.
  it.each<[string, PdfContent, PdfContent]>([
    ['a Latin text stays as it is', 'Enamel Camp Mug', 'Enamel Camp Mug'],
    ['the taka sign before Latin digits', { text: '৳1,234.00', alignment: 'right' }, { text: [bn('৳'), '1,234.00'], alignment: 'right' }],
    // The Bengali face has no comma or full stop: they stay in the invoice's own face.
    ['Bengali digits around Latin signs', { text: '৳১,২৩৪.০০' }, { text: [bn('৳১'), ',', bn('২৩৪'), '.', bn('০০')] }],
    ['a phrase is one run across its spaces, between Latin words', 'Mug চায়ের কাপ (large)', { text: ['Mug ', bn('চায়ের কাপ'), ' (large)'] }],
    ['the joiners stay with their letters', 'র‍্যাব', { text: [bn('র‍্যাব')] }],
    [
      'a styled piece keeps its style in each run',
      { text: [{ text: 'INVOICE', font: 'Helvetica' }, { text: '\nঅর্ডার 7', bold: true }] },
      { text: [{ text: 'INVOICE', font: 'Helvetica' }, { text: '\n', bold: true }, bn('অর্ডার', { bold: true }), { text: ' 7', bold: true }] },
    ],
    [
      'texts in stacks, columns and table cells',
      { stack: ['পরিশোধিত', { columns: [{ text: 'Date:' }, { text: 'আজ' }] }, { table: { widths: ['*'], body: [['কাপ', { text: '2' }]] } }] },
      { stack: [{ text: [bn('পরিশোধিত')] }, { columns: [{ text: 'Date:' }, { text: [bn('আজ')] }] }, { table: { widths: ['*'], body: [[{ text: [bn('কাপ')] }, { text: '2' }]] } }] },
    ],
  ])('%s', (_, block, expected) => {
    // The expected `found` is read off the expected block: a run made by `bn` serialises with "Bn"
    // in it, so only the plain Latin row expects false.
    expect(withBengaliRuns([block], 'Bn')).toEqual({ content: [expected], found: JSON.stringify(expected).includes('"Bn"') });
  });

  it('leaves what is no text alone', () => {
    const logo = { image: 'data:image/png;base64,iVBORw0KGgo=', width: 100, alignment: 'left', margin: [10, 10, 10, 10] };
    expect(withBengaliRuns([logo, { stack: [], margin: [0, 5, 0, 0] }], 'Bn')).toEqual({ content: [logo, { stack: [], margin: [0, 5, 0, 0] }], found: false });
  });
});
