/*
 * Covers payment methods, the custom fields a cashier fills for them, and the fixed set of field
 * kinds. PaymentMethod.fromMap is lenient about its currency and about the container of its
 * fields, but an entry inside a real list must be readable. The field tests then fix how a kind
 * and the required flag are interpreted, since an unknown kind throws while an unknown flag counts
 * as false.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, ParseError, type JMap } from 'volanto_core';
import { CustomPayField, FieldType, PaymentMethod } from './payment_method';

const read = (json: string) => decodeJson(json) as JMap;

describe('PaymentMethod', () => {
  // The method's rate 110 stays an integer although its currency's rate is written 110.0; the two
  // are read separately. The second field has no "is_required" and so is optional.
  it('reads a method with its currency and fields; numbers keep their kind', () => {
    const m = PaymentMethod.fromMap(
      read(`{"id": "4", "name": "bKash", "percent_charge": 1.5, "rate": 110, "image": "https://cdn.test/b.png", "unique_code": "BK", "is_manual": 1,
             "currency": {"id": 2, "uid": "bdt", "name": "BDT", "symbol": "৳", "rate": 110.0},
             "payment_parameter": [{"name": "Number", "type": "text", "is_required": "1"}, {"name": "Note", "type": "textarea"}]}`),
    );
    expect([m.id, m.name, m.image, m.currency?.uid, [m.percentCharge.value, m.percentCharge.isInt], [m.rate.value, m.rate.isInt]]).toEqual([4, 'bKash', 'https://cdn.test/b.png', 'bdt', [1.5, false], [110, true]]);
    expect(m.paymentParameter.map((f) => [f.name, f.type, f.isRequired])).toEqual([
      ['Number', FieldType.text, true],
      ['Note', FieldType.textarea, false],
    ]);
  });

  // The currency goes through Currency.tryParse, so an incomplete one becomes null and the method
  // itself stays usable.
  it.each([
    ['missing', {}],
    ['null', { currency: null }],
    ['without a uid', { currency: { name: 'BDT', symbol: '৳' } }],
  ])('has no currency when it is %s', (_case, map) => {
    expect(PaymentMethod.fromMap(map).currency).toBeNull();
  });

  // Anything but an array is skipped before its content is looked at, so the text "[]" is not
  // decoded either.
  it.each([
    ['an object', { payment_parameter: { name: 'Number', type: 'text' } }],
    ['a text', { payment_parameter: '[]' }],
    ['missing', {}],
  ])('has no fields when they are sent as %s', (_case, map) => {
    expect(PaymentMethod.fromMap(map).paymentParameter).toEqual([]);
  });

  // Once a list is sent its entries are read strictly, and the message gives the index of the bad
  // one.
  it('fails on a field that is no object', () => {
    expect(() => PaymentMethod.fromMap({ payment_parameter: ['Number'] })).toThrow('"payment_parameter[0]"');
  });
});

describe('CustomPayField', () => {
  // Kinds are lower-cased before the lookup, so "DATE" finds "date". Only a missing or null type
  // falls back to text.
  it.each([
    ['"Email"', 'Email', FieldType.email],
    ['"DATE"', 'DATE', FieldType.date],
    ['"textarea"', 'textarea', FieldType.textarea],
    ['no type', undefined, FieldType.text],
    ['a null type', null, FieldType.text],
  ])('reads %s', (_case, type, expected) => {
    expect(CustomPayField.fromMap({ name: 'N', type }).type).toBe(expected);
  });

  // An empty text is not treated as missing, so it fails. Other values are turned into text first:
  // 5 is looked up as "5" and true as "true", and neither is a kind.
  it.each([
    ['"number"', 'number'],
    ['an empty text', ''],
    ['a number', 5],
    ['a flag', true],
  ])('fails on the type %s, naming the key', (_case, type) => {
    expect(() => CustomPayField.fromMap({ name: 'N', type })).toThrow(ParseError);
    expect(() => CustomPayField.fromMap({ name: 'N', type })).toThrow('"type"');
  });

  // Only the spellings of one and true count as required here; "yes" gives false without an error.
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['true', true, true],
    ['"0"', '0', false],
    ['0', 0, false],
    ['false', false, false],
    ['"yes"', 'yes', false],
    ['missing', undefined, false],
  ])('is required for is_required %s: %s', (_case, is_required, expected) => {
    expect(CustomPayField.fromMap({ is_required }).isRequired).toBe(expected);
  });

  // Returns a new field each time, so the second copy starts from the untouched original and not
  // from the date variant.
  it('copyWith replaces what is given and keeps the rest', () => {
    const field = new CustomPayField('', FieldType.text, false);
    expect(field.copyWith({ type: FieldType.date })).toEqual(new CustomPayField('', FieldType.date, false));
    expect(field.copyWith({ name: 'PIN', isRequired: true })).toEqual(new CustomPayField('PIN', FieldType.text, true));
  });
});

describe('FieldType', () => {
  // The order is that of FieldType.values, so rearranging that array breaks this test.
  it('offers its kinds in order, each shown by its name with the first letter upper-cased', () => {
    expect(FieldType.values.map((t) => [t.name, t.displayName])).toEqual([
      ['text', 'Text'],
      ['textarea', 'Textarea'],
      ['email', 'Email'],
      ['date', 'Date'],
    ]);
  });
});
