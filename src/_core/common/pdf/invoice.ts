import type { OrderModel } from '../../../models/order/order';
import type { OrderDetails } from '../../../models/order/order_details';
import { ConvertInt } from '../../extensions/number_format';
import { Num } from 'volanto_core';
import { InvoiceLayout } from './invoice_layouts';

/** A node of the PDF writer's document content: plain data, read by the writer (in a worker, so nothing but data). */
export type PdfNode = { readonly [key: string]: unknown };
export type PdfContent = string | PdfNode;

/** The writer's level-2 heading over its base theme: Helvetica at 1.4 × 12. */
export const headingStyle = { font: 'Helvetica', fontSize: 16.8 } as const;

/** The light grey of the item table's header row, rgb(224, 224, 224). */
export const headerFill = '#e0e0e0';

/** The item table's column widths, in proportion. */
const itemWidths = [2.5, 1, 1, 1];
const totalsWidth = 200;

const space = (height: number): PdfNode => ({ stack: [], margin: [0, height, 0, 0] });
const bold = (text: string): PdfNode => ({ text, bold: true });
const inset = (x: number, y = x) => [x, y, x, y];
// The writer sets text left to right without reordering, and the font has no glyph for the
// marks that keep an amount whole in right-to-left screen text: they would print as boxes.
const money = (amount: Num) => ConvertInt.formate(amount).replace(/[\u2066-\u2069]/g, '');

/** Puts a block at the right edge, as wide as it needs (or `width`). */
function atRightEdge(block: PdfNode, width: number | 'auto' = 'auto'): PdfNode {
  return { columns: [{ width: '*', stack: [] }, { width, ...block }], columnGap: 0 };
}


const percent = (part: number, all: readonly number[]) => `${(part / all.reduce((a, b) => a + b, 0)) * 100}%`;

function lineAmount(line: OrderDetails): Num {
  return Num.real(line.price.value * line.quantity);
}

// What the order amount is before its taxes and discount, so that the rows under it add up to the total
// whatever the server sends as "original_amount".
function invoiceSubtotal(order: OrderModel): Num {
  return Num.real(order.orderAmount.value - order.totalTaxes.value + order.discount.value);
}

/** The invoice page of an order: what the PDF writer lays out, top to bottom. */
export const PDFPages = {
  orderPDFPage(order: OrderModel, logo: string | null): PdfContent[] {
    return [
      atRightEdge({ text: [{ text: 'INVOICE', ...headingStyle }, { text: `\n${order.orderId}` }] }),
      space(10),
      {
        // Two equal columns 10 apart, centred against each other.
        table: {
          widths: ['*', '*'],
          body: [
            [
              { stack: invoiceTo(order), margin: [0, 0, 5, 0], verticalAlignment: 'middle' },
              { stack: PDFPages._summery(order), margin: [5, 0, 0, 0], verticalAlignment: 'middle' },
            ],
          ],
        },
        layout: InvoiceLayout.noLines,
      },
      space(15),
      PDFPages._table(order),
      space(10),
      atRightEdge(
        {
          table: {
            widths: [(totalsWidth * 2) / 3, totalsWidth / 3],
            body: [
              PDFPages._paymentSummeryRow('Subtotal:', money(invoiceSubtotal(order))),
              PDFPages._paymentSummeryRow('Tax:', money(order.totalTaxes)),
              PDFPages._paymentSummeryRow('Delivery charge:', money(order.shippingCharge)),
              PDFPages._paymentSummeryRow('Discount:', money(order.discount)),
              PDFPages._paymentSummeryRow('Total:', money(order.finalAmount)),
            ],
          },
          layout: InvoiceLayout.noLines,
        },
        totalsWidth,
      ),
      ...(logo ? [PDFPages._fullPaidStamp(logo)] : []),
    ];
  },

  /** The billing name and phone, else the customer's. */
  _name(order: OrderModel): PdfNode {
    const billing = order.billingAddress;
    const name = billing ? billing.fullName : (order.customerInfo?.name ?? '');
    const phone = billing?.phone ?? order.customerInfo?.phone ?? '';
    return { stack: [bold('Invoice to:'), space(5), `Name: ${name}`, space(3), `Phone: ${phone}`] };
  },

  _address(order: OrderModel): PdfNode {
    return { stack: ['Address:', space(5), order.billingAddress?.address ?? ''] };
  },

  /** The right column: date, payment and shipping, each label with its value at the far end. */
  _summery(order: OrderModel): PdfContent[] {
    const shipping = order.billingAddress === null ? 'Store pickup' : (order.shippingInfo?.name ?? '');
    return [PDFPages._date(order), space(5), row('Payment status:', order.paymentStatus), space(5), row('Payment method:', order.paymentVia), space(5), row('Shipping:', shipping), space(5)];
  },

  _date(order: OrderModel): PdfNode {
    return row('Date:', order.dateTime);
  },

  /** The item table: a header row, then one row per order line in the order's order. */
  _table(order: OrderModel): PdfNode {
    const head = (text: string, margin: number[], alignment = 'left') => ({ text, alignment, margin, fillColor: headerFill });
    const cell = (text: string, margin: number[], alignment = 'left') => ({ text, alignment, margin, verticalAlignment: 'middle' });
    return {
      table: {
        widths: itemWidths.map((w) => percent(w, itemWidths)),
        // A row moves whole to the next page rather than splitting there.
        dontBreakRows: true,
        body: [
          [head('Item', inset(8, 3)), head('Quantity', inset(3), 'center'), head('Rate', inset(3), 'center'), head('Amount', inset(3), 'center')],
          ...order.orderDetails.map((line) => [
            cell(line.productName, inset(8, 3)),
            cell(String(line.quantity), inset(5), 'right'),
            cell(money(line.price), inset(3), 'center'),
            cell(money(lineAmount(line)), inset(3), 'center'),
          ]),
        ],
      },
      layout: InvoiceLayout.grid,
    };
  },

  _paymentSummeryRow(label: string, value: string): PdfNode[] {
    return [
      { text: label, margin: inset(3) },
      { text: value, alignment: 'right', margin: inset(3) },
    ];
  },

  /** The shop's logo below the totals, at the left edge. */
  _fullPaidStamp(logo: string): PdfNode {
    return { image: logo, width: 100, height: 100, alignment: 'left', margin: inset(10) };
  },
};

/** The left column: who the invoice is for, and the billing address when there is one. */
function invoiceTo(order: OrderModel): PdfContent[] {
  const who = order.customerInfo === null ? [bold('Invoice to: '), space(5), 'Walk in customer'] : [PDFPages._name(order)];
  return [space(15), ...who, ...(order.billingAddress ? [space(10), PDFPages._address(order)] : [])];
}

function row(label: string, value: string): PdfNode {
  return { columns: [{ width: 'auto', text: label }, { width: '*', text: value, alignment: 'right' }], columnGap: 0 };
}
