import type { LocalFile } from 'volanto_core';
import type { Currency } from '../../../models/currency';
import type { CustomPayField, PaymentMethod } from '../../../models/payment_method';

export type MethodForm = { name: string; percentCharge: string; rate: string };

/** A percent or a rate as typed: digits with at most one decimal point. */
export const decimalText = /^\d*\.?\d*$/;

/**
 * The request of the create/edit form, keys in the order the server reads them;
 * each custom field's three keys follow each other, numbered by its place in the list.
 * Without a currency there is no request.
 */
export function methodRequest(opts: { form: MethodForm; editing: PaymentMethod | null; currency: Currency | null; image: LocalFile | null; fields: readonly CustomPayField[] }): Record<string, unknown> | null {
  const { form, editing, currency, image, fields } = opts;
  const map: Record<string, unknown> = { name: form.name, percent_charge: form.percentCharge, rate: form.rate };
  if (editing) map.id = editing.id;
  if (!currency) return null;
  map.currency_id = currency.id;
  // Not sent when none was picked: an edited method keeps its image.
  if (image) map.image = image;
  fields.forEach((f, i) => {
    map[`data_name[${i}]`] = f.name;
    map[`required[${i}]`] = f.isRequired ? 'required' : 'optional';
    map[`type[${i}]`] = f.type.name;
  });
  return map;
}
