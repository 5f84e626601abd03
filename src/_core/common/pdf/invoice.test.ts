/*
 * Builds invoice pages from order fixtures and compares the texts they hold, without running the
 * PDF writer. A helper flattens the nested content nodes into a list of strings, so a test covers
 * wording and order but not margins or fonts. Some tests pick a block out of the whole page by its
 * position, others call a single block's builder directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StorageKeys } from '../../database/storage_keys';
import { encodeJson, type JMap, Num } from 'volanto_core';
import { AppLocale } from '../../l10n/app_locale';
import { Currency } from '../../../models/_misc/currency_language';
import { freshServices } from '../../../test/services';
import { invoiceOrderFixture, orderLine } from '../../../test/order_fixture';
import { PDFPages, type PdfContent } from './invoice';

beforeEach(async () => {
  await freshServices({ [StorageKeys.currency]: encodeJson(new Currency('u', 'USD', '$', Num.int(1)).toMap()) });
});
// The locale is shared state, so the Arabic test would otherwise leak into later ones.
afterEach(() => AppLocale.set('en'));

/** Every text of a block, in reading order. */
function texts(content: unknown): string[] {
  if (typeof content === 'string') return [content];
  if (Array.isArray(content)) return content.flatMap(texts);
  if (content && typeof content === 'object') {
    const node = content as Record<string, unknown>;
    // A table node is followed into its body. Spacers, being empty stacks, and images add no text.
    return ['text', 'stack', 'columns', 'table', 'body'].flatMap((key) => (key in node ? texts(node[key]) : []));
  }
  return [];
}

/**
 * The tests rely on positions in this list: 2 is the customer and shipping row, 6 the totals. A
 * block added before them shifts both.
 */
const page = (extra: JMap, logo: string | null = null) => PDFPages.orderPDFPage(invoiceOrderFixture(extra), logo);
/** The left column of the customer and shipping row. */
const invoiceTo = (content: PdfContent[]) => texts((content[2] as { table: { body: unknown[][] } }).table.body[0]![0]);

const noBilling = { billing_address: null };
const billingWithoutPhone = { billing_address: { first_name: 'Daniel', last_name: 'Okafor', phone: null, address: '915 SE Hawthorne Blvd' } };
const billingWithoutName = { billing_address: { first_name: '', last_name: '', address: '915 SE Hawthorne Blvd' } };

describe('the invoice page', () => {
  // A null customer decides first, so billing names are ignored for a walk-in, while the address
  // is added independently of that.
  it.each([
    ['a billing address names whom the invoice is for', {}, ['Invoice to:', 'Name: Daniel Okafor', 'Phone: +1 503 555 0187', 'Address:', '915 SE Hawthorne Blvd']],
    ["a billing address without phone takes the customer's", billingWithoutPhone, ['Invoice to:', 'Name: Daniel Okafor', 'Phone: +1 415 555 0123', 'Address:', '915 SE Hawthorne Blvd']],
    ['a billing address without names is "N/A"', billingWithoutName, ['Invoice to:', 'Name: N/A', 'Phone: +1 415 555 0123', 'Address:', '915 SE Hawthorne Blvd']],
    ['without billing address: the customer, no address', noBilling, ['Invoice to:', 'Name: Olivia Bennett', 'Phone: +1 415 555 0123']],
    ['a walk-in customer shows no name or phone, even with a billing address', { customer_info: null }, ['Invoice to: ', 'Walk in customer', 'Address:', '915 SE Hawthorne Blvd']],
    ['a walk-in customer without billing address', { customer_info: null, ...noBilling }, ['Invoice to: ', 'Walk in customer']],
  ])('%s', (_, extra, expected) => {
    expect(invoiceTo(page(extra))).toEqual(expected);
  });

  // The last case leaves the fixture's shipping alone and still expects "Store pickup", because a
  // missing billing address decides before the shipping name is read.
  it.each([
    ['the shipping method with a billing address', {}, 'Express courier'],
    ['nothing with a billing address but no shipping', { shipping_info: null }, ''],
    ['"Store pickup" without billing address', noBilling, 'Store pickup'],
  ])('ships by %s', (_, extra, shipping) => {
    const summary = texts(PDFPages._summery(invoiceOrderFixture(extra)));
    expect(summary).toEqual(['Date:', '2024-05-14 10:32:00', 'Payment status:', 'Paid', 'Payment method:', 'Stripe', 'Shipping:', shipping]);
  });

  it('shows each line with its quantity, rate and amount in the order of the lines', () => {
    // The kettle's rate is 100 / 3, shown as 33.33. The amount multiplies the unrounded rate by 3
    // and gives 100.00, where a rate rounded first would give 99.99.
    const order = invoiceOrderFixture({ order_details: { data: [orderLine('Mug', 2, 30, 1), orderLine('Kettle', 3, '100', 2)] } });
    const body = (PDFPages._table(order) as { table: { body: unknown[][] } }).table.body;
    expect(body.map(texts)).toEqual([
      ['Item', 'Quantity', 'Rate', 'Amount'],
      ['Mug', '2', '$15.00', '$30.00'],
      ['Kettle', '3', '$33.33', '$100.00'],
    ]);
  });

  it('totals the order amount and the shipping charge, under a subtotal without the taxes and discount shown beside it', () => {
    // 110.00 + 7.20 - 10 = 107.20, the order amount, which holds the taxes and the discount.
    const totals = texts(page({ original_amount: '999', order_amount: '107.20', total_taxes: '7.20', shipping_charge: '4.99', discount: '10' })[6]);
    // The total is 107.20 + 4.99 = 112.19, and the 999 sent as original amount shows up nowhere.
    expect(totals).toEqual(['Subtotal:', '$110.00', 'Tax:', '$7.20', 'Delivery charge:', '$4.99', 'Discount:', '$10', 'Total:', '$112.19']);
  });

  it('writes amounts in a right-to-left language without the marks the font cannot draw', () => {
    AppLocale.set('ar');
    // Index 1 is the subtotal's value. The exact comparison fails if an invisible direction mark
    // is left in the string.
    expect(texts(page({ order_amount: '120.00', total_taxes: 0, discount: 0 })[6])[1]).toBe('$120.00');
  });

  it('ends with the logo when there is one, and without it otherwise', () => {
    const logo = 'data:image/png;base64,iVBORw0KGgo=';
    expect(page({}, logo).at(-1)).toMatchObject({ image: logo, width: 100, height: 100 });
    // Searching the serialised page finds an image node at any depth, not just at the end.
    expect(JSON.stringify(page({}, null))).not.toContain('"image"');
  });
});
