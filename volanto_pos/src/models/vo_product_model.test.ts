/*
 * Lays small JSON changes over a minimal product and checks what VoProductModel makes of them,
 * then tests CustomInfo and AttributeData on their own. One large case covers a full read; the
 * tables after it separate input that is read as none from input that fails the whole product.
 * Products pass through the host's decoder, because prices and tax amounts keep whether they were
 * sent as an integer or a real. Failures are checked by class and by the key they name, so a case
 * cannot pass by failing somewhere else.
 */
import { describe, expect, it } from 'vitest';
// The answers reach the module through the host's decoder: read what it really hands over.
import { decodeJson, ParseError, type JMap, type Num } from 'volanto_core';
import { AttributeData } from './attribute_data';
import { CustomInfo } from './custom_info';
import { VoProductModel } from './vo_product_model';

// The least a product must carry.
const base = `{
  "category": {"id": 3, "name": {"en": "Lamps"}},
  "rating": {"total_review": 0, "avg_rating": 0, "review": []},
  "shippings": [], "attributes": [], "attribute_values": []
}`;

/** The base product with `extra` (JSON members) laid over it and the keys of `drop` taken out. */
function product(extra = '', drop: string[] = []): JMap {
  // The overlay replaces whole top-level members and merges nothing below them: a "rating" with
  // only "total_review" therefore has no "review". The base is decoded anew each time, so deleting
  // keys cannot affect another test.
  const map: JMap = { ...(decodeJson(base) as JMap), ...(decodeJson(`{${extra}}`) as JMap) };
  // Keys are removed after the overlay, which makes them absent rather than null; the two can be
  // read differently.
  for (const key of drop) delete map[key];
  return map;
}

/**
 * Pairs the value with its kind, since 120 and 120.0 are equal as plain numbers and a check on the
 * value alone would miss a lost kind.
 */
const kind = (n: Num) => [n.value, n.isInt];

describe('VoProductModel', () => {
  it('reads a whole product: numbers in the kind they came in, lenient integers, the lists where the server nests them', () => {
    const p = VoProductModel.fromMap(
      product(`
        "id": "41", "uid": "p41", "seller_id": 7.9, "name": "Desk Lamp", "type_enum": "2.5", "minimum_purchaseqty": "2", "maximum_purchase_qty": 10,
        "price": 120.0, "discount": 96, "discount_percentage": "20", "weight": "1.5", "shipping_fee": null, "club_point": 4,
        "brand": {"id": 2, "name": {"en": "Lumen"}}, "sub_category": {"id": 9, "name": {"en": "Desk"}},
        "featured_image": "https://cdn.test/lamp.png", "gallery_image": [{"id": "1", "image": "https://cdn.test/1.png"}],
        "rating": {"total_review": "3", "avg_rating": 4.6, "review": [{"text": "fine"}, "good"]},
        "shippings": [1, 4], "attributes": ["Colour", "Size"],
        "attribute_values": [{"attribute_id": "1", "values": ["Red", "Blue"]}, {"values": ["S"]}],
        "stock": {"data": [{"id": 1, "uid": "s1", "attribute": "Red-S", "qty": "5", "price": 130.0}]},
        "digital_attributes": {"data": [{"uid": "d1", "name": "Licence", "price": 15.5, "values": {"data": [{"uid": "v1", "value": "KEY", "file": null}]}}]},
        "shipping_fee_multiply_by_qty": true,
        "taxes": {"data": [{"amount": 5.0, "tax_name": "VAT", "type": "percentage"}]},
        "custom_information": {"engraving": {"data_name": "Text", "type": "textarea", "data_required": "1"}, "colour": {"type": "select"}}
      `),
    );
    // Whole-number fields are lenient: "41" gives 41 and 7.9 is cut to 7, but the text "2.5" is no
    // whole number and gives 0. The minimum is sent as "minimum_purchaseqty", without the
    // underscore its maximum has.
    expect([p.id, p.uid, p.sellerId, p.name, p.typeEnum, p.minimumPurchaseQty, p.maximumPurchaseQty]).toEqual([41, 'p41', 7, 'Desk Lamp', 0, 2, 10]);
    // Texts take their kind from how they are written: "20" is an integer, "1.5" a real. The null
    // shipping fee becomes an integer 0.
    expect([p.price, p.discount, p.discountPercentage, p.weight, p.shippingFee, p.clubPoint].map(kind)).toEqual([
      [120, false],
      [96, true],
      [20, true],
      [1.5, false],
      [0, true],
      [4, true],
    ]);
    expect([p.category.id, p.brand?.name, p.subCategory?.name]).toEqual([3, 'Lumen', 'Desk']);
    expect(p.galleryImage).toMatchObject([{ id: 1, image: 'https://cdn.test/1.png' }]);
    // The average 4.6 is cut to 4, not rounded to 5. Reviews are kept as sent, so the object and
    // the bare text both count.
    expect([p.rating.totalReview, p.rating.avgRating, p.rating.review.length]).toEqual([3, 4, 2]);
    expect([p.shippings, p.attributes]).toEqual([
      [1, 4],
      ['Colour', 'Size'],
    ]);
    // A missing attribute id is read as an empty text, while an id sent as a number fails the
    // read, as the failure table below shows.
    expect(p.attributeValues).toMatchObject([
      { attributeId: '1', values: ['Red', 'Blue'] },
      { attributeId: '', values: ['S'] },
    ]);
    expect(p.stock.map((s) => [s.uid, s.attribute, s.qty, ...kind(s.price)])).toEqual([['s1', 'Red-S', 5, 130, false]]);
    // Unlike a stock price, the price of a digital attribute is a whole number here: 15.5 becomes
    // 15.
    expect(p.digitalAttributes).toMatchObject([{ uid: 'd1', name: 'Licence', price: 15, values: [{ uid: 'v1', value: 'KEY', file: null }] }]);
    expect(p.shippingFeeMultiplyByQty).toBe(true);
    expect(p.taxes.map((t) => [...kind(t.amount), t.taxName, t.type])).toEqual([[5, false, 'VAT', 'percentage']]);
    // Custom information is an object, not a list: each entry's key becomes the field's key, in
    // the order sent. "1" marks a field as required; a missing "data_required" means it is not,
    // and a missing "data_name" gives an empty text.
    expect(p.customInformation.map((c) => [c.key, c.dataName, c.type, c.dataRequired])).toEqual([
      ['engraving', 'Text', 'textarea', true],
      ['colour', '', 'select', false],
    ]);
  });

  // The percentage alone decides whether there is a discount; "discount" holds the reduced price,
  // not the amount taken off. With price 50, discount 40 and 20 percent the product sells for 40;
  // with 0 percent the same 40 is ignored and it sells for 50. A percentage above 0 without a
  // "discount" sells for 0, not for the full price.
  it.each([
    ['no discount: the price, whatever "discount" holds', '"price": 50, "discount": 40, "discount_percentage": 0', [50, true], false],
    ['no discount sent as a real 0', '"price": 50, "discount": 40, "discount_percentage": 0.0', [50, true], false],
    ['a discount: the discounted price', '"price": 50, "discount": 40.0, "discount_percentage": 20', [40, false], true],
    ['a discount sent as a text', '"price": 50, "discount": 40, "discount_percentage": "20"', [40, true], true],
    ['a discount with a discounted price of 0', '"price": 50, "discount": 0, "discount_percentage": 100', [0, true], true],
    ['a discount without a discounted price: 0', '"price": 50, "discount_percentage": 5', [0, true], true],
    ['a percentage that is no number: no discount', '"price": 50, "discount": 40, "discount_percentage": "a lot"', [50, true], false],
  ])('sells for %s', (_case, extra, price, isDiscount) => {
    const p = VoProductModel.fromMap(product(extra));
    // The kind is compared as well, so the selling price must be the very number sent: 40.0 stays
    // a real.
    expect([p.isDiscount, kind(p.effectivePrice)]).toEqual([isDiscount, price]);
  });

  // An empty object or list stands for no brand, just as null does. Anything else must be a
  // readable brand: the text "Lumen" fails the product in the table below.
  it.each([
    ['a brand of {}', '"brand": {}'],
    ['a brand of []', '"brand": []'],
    ['a null brand', '"brand": null'],
    ['no brand', ''],
  ])('reads %s as no brand', (_case, extra) => {
    expect(VoProductModel.fromMap(product(extra)).brand).toBeNull();
  });

  // The base product carries none of these members, so the first case tests absence and the second
  // null. Taxes and digital attributes may also lack their "data"; stock may not, and an empty
  // stock object fails the read.
  it.each([
    ['no stock, taxes or digital attributes', ''],
    ['all of them null', '"stock": null, "taxes": null, "digital_attributes": null, "gallery_image": null, "custom_information": null'],
    ['taxes and digital attributes without data', '"taxes": {}, "digital_attributes": {"data": null}'],
    ['custom information sent as a list', '"custom_information": [{"type": "text"}]'],
    ['custom information sent as a text', '"custom_information": "none"'],
    ['an empty sub-category', '"sub_category": []'],
  ])('reads %s as none', (_case, extra) => {
    const p = VoProductModel.fromMap(product(extra));
    // Lists come back empty rather than null, so callers can loop over them without a check; only
    // the sub-category is null.
    expect([p.stock, p.taxes, p.digitalAttributes, p.galleryImage, p.customInformation, p.subCategory]).toEqual([[], [], [], [], [], null]);
  });

  // Each row gives the members laid over the base, the keys taken out and the key the message must
  // name. List positions count from 0, so the second shipping id is reported as "shippings[1]".
  // One bad nested entry, such as a tax without a name, fails the whole product instead of being
  // skipped.
  it.each([
    ['no category', '', ['category'], '"category"'],
    ['a category whose id is a text', '"category": {"id": "5", "name": {}}', [], '"id"'],
    ['no rating', '', ['rating'], '"rating"'],
    ['a rating without reviews', '"rating": {"total_review": 1}', [], '"review"'],
    ['no shippings', '', ['shippings'], '"shippings"'],
    ['a shipping id that is a text', '"shippings": [1, "2"]', [], '"shippings[1]"'],
    ['no attributes', '', ['attributes'], '"attributes"'],
    ['an attribute that is no text', '"attributes": ["Colour", 2]', [], '"attributes[1]"'],
    ['no attribute values', '', ['attribute_values'], '"attribute_values"'],
    ['an attribute id that is a number', '"attribute_values": [{"attribute_id": 1, "values": []}]', [], '"attribute_id"'],
    ['attribute values without their value names', '"attribute_values": [{"attribute_id": "1"}]', [], '"values"'],
    ['a stock object without data', '"stock": {}', [], '"data"'],
    ['stock sent as a bare list', '"stock": [{"qty": 1}]', [], '"stock"'],
    ['a uid that is a number', '"uid": 41', [], '"uid"'],
    ['a brand that is a text', '"brand": "Lumen"', [], '"brand"'],
    ['the shipping flag as 1', '"shipping_fee_multiply_by_qty": 1', [], '"shipping_fee_multiply_by_qty"'],
    ['the shipping flag as "true"', '"shipping_fee_multiply_by_qty": "true"', [], '"shipping_fee_multiply_by_qty"'],
    ['taxes sent as a list', '"taxes": [{"amount": 5, "tax_name": "VAT", "type": "flat"}]', [], '"taxes"'],
    ['a tax amount sent as a text', '"taxes": {"data": [{"amount": "5", "tax_name": "VAT", "type": "flat"}]}', [], '"amount"'],
    ['a tax without a name', '"taxes": {"data": [{"amount": 5, "type": "flat"}]}', [], '"tax_name"'],
    ['a digital attribute without a uid', '"digital_attributes": {"data": [{"name": "Licence"}]}', [], '"uid"'],
    ['a custom information field without a type', '"custom_information": {"engraving": {"data_name": "Text"}}', [], '"type"'],
    ['a custom information entry that is no object', '"custom_information": {"engraving": "Text"}', [], '"custom_information.engraving"'],
    ['a gallery that is an object', '"gallery_image": {"id": 1}', [], '"gallery_image"'],
  ])('fails the read with %s, naming the key', (_case, extra, drop, key) => {
    // Built outside the expectations, so a mistake in a row's JSON breaks the test itself and is
    // not taken for the expected failure.
    const map = product(extra, drop);
    expect(() => VoProductModel.fromMap(map)).toThrow(ParseError);
    expect(() => VoProductModel.fromMap(map)).toThrow(key);
  });

  it('tryParse gives the record itself, reads an object with keys of any kind, and gives none for anything else', () => {
    const p = VoProductModel.fromMap(product('"uid": "p41"'));
    // toBe compares identity: a value that is already a product is handed back as it is, not
    // copied or read again.
    expect(VoProductModel.tryParse(p)).toBe(p);
    // A Map is accepted in place of a plain object, with its entries read as the members.
    expect(VoProductModel.tryParse(new Map<unknown, unknown>(Object.entries(product('"uid": "p41"'))))?.uid).toBe('p41');
    // The last value fails in fromMap for its missing category; tryParse turns that failure into
    // null. A list is refused even when it holds a readable product.
    for (const value of ['p41', 41, [product()], null, undefined, product('', ['category'])]) expect(VoProductModel.tryParse(value)).toBeNull();
  });
});

describe('CustomInfo', () => {
  // The kinds are matched exactly, upper and lower case included, so "Select" is no select field.
  // An unknown kind becomes "text", whereas a missing type fails the product read above.
  it.each([
    ['textarea', 'textarea'],
    ['number', 'number'],
    ['select', 'select'],
    ['text', 'text'],
    ['email', 'text'],
    ['Select', 'text'],
  ])('reads the kind "%s" as %s', (type, expected) => {
    expect(CustomInfo.fromMap({ type }).type).toBe(expected);
  });

  // The entry key wins over the data name. The data name steps in only when no key is passed, and
  // an empty text when there is neither.
  it.each([
    ['the entry key when given', { data_name: 'Engraving', type: 'text' }, 'engraving', 'engraving'],
    ['its data name without a key', { data_name: 'Engraving', type: 'text' }, undefined, 'Engraving'],
    ['"" without either', { type: 'text' }, undefined, ''],
  ])('is keyed by %s', (_case, map, key, expected) => {
    expect(CustomInfo.fromMap(map, key).key).toBe(expected);
  });
});

describe('AttributeData', () => {
  it('pairs each value name with what is shown for it', () => {
    const a = AttributeData.fromMap(decodeJson('{"id": "4", "name": "Colour", "values": {"data": [{"display_name": "Bright red", "name": "Red"}]}}') as JMap);
    // The values are taken from under "data", and "display_name" becomes displayName beside the
    // plain name. The id sent as the text "4" is read as the number 4.
    expect([a.id, a.name, a.values]).toEqual([4, 'Colour', [{ displayName: 'Bright red', name: 'Red' }]]);
  });

  // A wrong shape around the values is forgiven and gives an empty list, even for a bare list that
  // would hold usable items. Once "data" is a list, its items are read strictly, as the next table
  // shows.
  it.each([
    ['no values', {}],
    ['values without data', { values: {} }],
    ['data that is no list', { values: { data: { name: 'Red' } } }],
    ['values sent as a bare list', { values: [{ display_name: 'Red', name: 'Red' }] }],
  ])('has no values with %s', (_case, map) => {
    expect(AttributeData.fromMap(map).values).toEqual([]);
  });

  it.each([
    ['no display name', { name: 'Red' }, '"display_name"'],
    ['a name that is a number', { display_name: 'Red', name: 1 }, '"name"'],
  ])('fails on a value with %s', (_case, item, key) => {
    // A single bad item makes the whole attribute throw; it is not left out of the list. Only the
    // key in the message is checked here, not the error class.
    expect(() => AttributeData.fromMap({ values: { data: [item] } })).toThrow(key);
  });
});
