/*
 * Pins what methodRequest puts in the create and edit request, and which typed texts decimalText
 * takes. The wallet fixture carries two custom fields, so one call shows the whole key order,
 * while the other cases vary the fields, the image and the currency. Nothing is rendered or sent
 * here; the returned map is compared directly.
 */
import { describe, expect, it } from 'vitest';
import { LocalFile, Num } from 'volanto_core';
import { Currency } from '../../../models/currency';
import { CustomPayField, FieldType, PaymentMethod } from '../../../models/payment_method';
import { decimalText, methodRequest } from './method_form';

const eur = new Currency(2, 'cur-eur', 'EUR', '€', Num.real(0.92));
const field = (name: string, type = FieldType.text, required = false) => new CustomPayField(name, type, required);
const wallet = new PaymentMethod(7, Num.real(1.5), eur, Num.real(0.92), 'Wallet', [field('Number', FieldType.text, true), field('Note', FieldType.textarea)], 'https://x/w.png');
const form = { name: 'Wallet', percentCharge: '1.5', rate: '0.92' };

describe('the payment method request', () => {
  it('of an unchanged edit sends the form, the id, the currency and the fields, in order, and no image', () => {
    const map = methodRequest({ form, editing: wallet, currency: eur, image: null, fields: wallet.paymentParameter });
    expect(Object.entries(map!)).toEqual([
      ['name', 'Wallet'],
      ['percent_charge', '1.5'],
      ['rate', '0.92'],
      ['id', 7],
      ['currency_id', 2],
      ['data_name[0]', 'Number'],
      ['required[0]', 'required'],
      ['type[0]', 'text'],
      ['data_name[1]', 'Note'],
      ['required[1]', 'optional'],
      ['type[1]', 'textarea'],
    ]);
  });

  // The number in each key is the index in the list handed over at submit time, so removing a
  // field closes the gap. Here C sits at index 1, which gives data_name[1] and leaves no
  // data_name[2]. With editing null there is no id key either.
  it('numbers the fields by their place: the third of three, once the second is gone, goes as 1', () => {
    const fields = [field('A'), field('C', FieldType.date, true)];
    const map = methodRequest({ form, editing: null, currency: eur, image: null, fields })!;
    expect([map['data_name[1]'], map['type[1]'], map['required[1]'], 'id' in map, 'data_name[2]' in map]).toEqual(['C', 'date', 'required', false, false]);
  });

  it('sends a picked image after the currency, and nothing at all without a currency', () => {
    const image = new LocalFile('/p/logo.png', new Blob(['png']));
    expect(Object.keys(methodRequest({ form, editing: null, currency: eur, image, fields: [] })!)).toEqual(['name', 'percent_charge', 'rate', 'currency_id', 'image']);
    expect(methodRequest({ form, editing: wallet, currency: null, image, fields: [] })).toBeNull();
  });

  // The pattern accepts half-typed text such as "3." and the empty string, because every part of
  // it is optional. A second point, a sign, a comma or an exponent fails.
  it.each([
    ['2.5', true],
    ['0.125', true],
    ['12', true],
    ['3.', true],
    ['', true],
    ['1.2.3', false],
    ['-1', false],
    ['1,5', false],
    ['1e3', false],
  ])('takes "%s" as a percent or a rate as typed: %s', (text, taken) => {
    expect(decimalText.test(text)).toBe(taken);
  });
});
