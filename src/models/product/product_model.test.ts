/*
 * Pins down how `ProductModel` and the records inside it read server maps: which shapes they
 * accept, which they refuse and what stands in for a missing value. Full demo products show the
 * normal reading, while a minimal product with one key changed isolates a single rule per row.
 * Products and categories are also written with `toMap`, encoded, decoded and read again, and must
 * come out equal. The names of categories and brands depend on the language in a store registered
 * with `locator`, which is shared between tests and reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { digitalProductsFixture, physicalProductsFixture } from '../../../demo/fixtures/products';
import { decodeJson, encodeJson, type JMap, KeyValueStore, locator, Num } from 'volanto_core';
import { ConvertInt } from '../../_core/extensions/number_format';
import { StorageKeys } from '../../_core/database/storage_keys';
import { Brand } from './brand';
import { Category } from './category';
import { CustomInfo, KFieldType } from './custom_info';
import { DigitalAttribute } from './digital_attribute';
import { ProductModel } from './product_model';
import { Tax } from './tax';

const HOST = 'https://shop.test';
/**
 * `JSON.stringify` leaves out keys whose value is undefined, so a row such as `{ category:
 * undefined }` really removes the key and does not send a null.
 */
const served = (v: unknown) => decodeJson(JSON.stringify(v)) as JMap;

/** The smallest product the server may send. */
const minimal = () => ({ category: { id: 1, name: { en: 'Home' } }, rating: { review: [] }, shippings: [], attributes: [], attribute_values: [] });
/**
 * The changed keys are spread last and replace those of the minimal product whole, so a row that
 * fails does so because of its own key.
 */
const productWith = (extra: Record<string, unknown>) => ProductModel.fromMap(served({ ...minimal(), ...extra }));

// Without this, a language registered by one test would still be set for the next.
afterEach(() => locator.reset());

describe('ProductModel', () => {
  it('reads every demo product, physical and digital', () => {
    const physical = physicalProductsFixture(HOST).map((p) => ProductModel.fromMap(served(p)));
    const digital = digitalProductsFixture(HOST).map((p) => ProductModel.fromMap(served(p)));
    expect(physical.map((p) => p.typeEnum)).toEqual(physical.map(() => 102));
    expect(digital.map((p) => p.typeEnum)).toEqual(digital.map(() => 101));
    // Sets ignore order and repeats, so this asks that the demo products together show the
    // statuses 0 to 3 and no other.
    expect(new Set([...physical, ...digital].map((p) => p.statusKey))).toEqual(new Set([0, 1, 2, 3]));

    const earbuds = physical[0];
    // The quantity stays the text that was sent, while the price becomes a `Num`; a quantity sent
    // as a number is refused further down.
    expect(earbuds?.stock.map((s) => [s.attribute, s.qty, s.price])).toEqual([
      ['Red', '24', Num.real(59.99)],
      ['Blue', '0', Num.real(59.99)],
    ]);
    expect(earbuds?.taxes.map((t) => [t.taxName, t.amount, t.isPercentage])).toEqual([
      ['VAT', Num.real(7.5), true],
      ['City tax', Num.int(2), false],
    ]);
    expect(earbuds?.galleryImage).toHaveLength(3);
    expect(earbuds?.rating.totalReview).toBe(3);
    expect(earbuds?.brand?.id).toBe(2);
    expect(earbuds?.subCategory?.id).toBe(12);

    const icons = digital[0];
    expect(icons?.stock).toEqual([]);
    // An inactive licence without values is still listed; reading does not filter by status.
    expect(icons?.digitalAttributes.map((d) => [d.name, d.price, d.isActive, d.values.length])).toEqual([
      ['Personal licence', Num.int(12), true, 3],
      ['Team licence', Num.real(49.99), true, 3],
      ['Extended licence', Num.real(120.75), false, 0],
    ]);
    expect(icons?.digitalAttributes[0]?.values[2]?.file).toBe(`${HOST}/demo/files/pixel-icon-pack.zip`);
    // The keys are those of the sent object's entries, so they are texts even where they look like
    // numbers.
    expect(icons?.customInformation.map((c) => [c.key, c.type, c.dataRequired])).toEqual([
      ['0', 'text', true],
      ['1', 'select', false],
    ]);
  });

  // Money must keep its cents: these were integers once and lost them.
  it.each([
    [120.75, Num.real(120.75), '120.75'],
    ['120.75', Num.real(120.75), '120.75'],
    ['120', Num.int(120), '120'],
    [120, Num.real(120), '120.00'],
    [undefined, Num.int(0), '0'],
    ['n/a', Num.int(0), '0'],
  ])('reads the amounts %j as %o', (sent, expected, shown) => {
    // The same value goes into a top-level amount and into one nested in a digital attribute, so
    // both readers are held to one rule.
    const product = productWith({ total_order_amount: sent, digital_attributes: { data: [{ uid: 'd', price: sent }] } });
    const attribute = product.digitalAttributes[0];
    for (const amount of [product.totalOrderAmount, attribute?.price]) {
      // The kind of number counts as well as its value: the text "120" is read as an integer and
      // shown as "120", while the number 120 is read as a real and shown as "120.00". A missing or
      // unreadable amount is the integer zero.
      expect(amount).toEqual(expected);
      // The fallback only satisfies the type: an undefined amount has already failed the
      // comparison above.
      expect(ConvertInt.formate(amount ?? Num.zero)).toBe(shown);
    }
  });

  it.each([
    ['"category" missing', { category: undefined }],
    ['"category" as []', { category: [] }],
    ['"rating" missing', { rating: undefined }],
    ['a rating without "review"', { rating: { total_review: 1 } }],
    ['"shippings" missing', { shippings: undefined }],
    ['"shippings" holding a text', { shippings: ['1'] }],
    ['"attributes" holding a number', { attributes: [1] }],
    ['"attribute_values" missing', { attribute_values: undefined }],
    ['"stock" without "data"', { stock: {} }],
    ['"stock" as a list', { stock: [] }],
    ['a stock quantity as a number', { stock: { data: [{ qty: 5 }] } }],
    ['"brand" as a non-empty list', { brand: [{ id: 1, name: {} }] }],
    ['"brand" as a text', { brand: 'Acme' }],
    ['a digital attribute without "uid"', { digital_attributes: { data: [{ name: 'x' }] } }],
    ['a custom field without "type"', { custom_information: { a: { data_name: 'a' } } }],
    ['a custom field that is not an object', { custom_information: { a: 'text' } }],
    ['a tax without "amount"', { taxes: { data: [{ tax_name: 'VAT', type: 'flat' }] } }],
    ['a tax amount as a text', { taxes: { data: [{ tax_name: 'VAT', type: 'flat', amount: '5' }] } }],
    ['"taxes" as a list', { taxes: [] }],
    ['"shipping_fee_multiply_by_qty" as 1', { shipping_fee_multiply_by_qty: 1 }],
    ['a category name that is a number', { category: { id: 1, name: { en: 5 } } }],
    ['a category id as a real', { category: { id: 1.5, name: {} } }],
    ['a text "uid"', { uid: 7 }],
  ])('fails with %s', (_, extra) => {
    // Reading happens inside the function so that `toThrow` can catch the error. No message is
    // given, so any error passes.
    expect(() => productWith(extra)).toThrow();
  });

  // Each row lists several ways of sending nothing for one key, all with the same result. The
  // limits are narrow: an empty list counts as no brand but a filled one fails above, and `taxes`
  // may lack its "data" while `stock` may not.
  it.each([
    ['"brand" null, {} or []', [{ brand: null }, { brand: {} }, { brand: [] }], (p: ProductModel) => p.brand, null],
    ['"sub_category" null, {} or []', [{ sub_category: null }, { sub_category: {} }, { sub_category: [] }], (p: ProductModel) => p.subCategory, null],
    ['"taxes" missing or without "data"', [{}, { taxes: null }, { taxes: {} }], (p: ProductModel) => p.taxes, []],
    ['"digital_attributes" missing or without "data"', [{}, { digital_attributes: {} }], (p: ProductModel) => p.digitalAttributes, []],
    ['"stock" missing or null', [{}, { stock: null }], (p: ProductModel) => p.stock, []],
    ['"custom_information" missing, [] or a list', [{}, { custom_information: [] }, { custom_information: [{ type: 'text' }] }], (p: ProductModel) => p.customInformation, []],
    ['"shipping_fee_multiply_by_qty" missing', [{}], (p: ProductModel) => p.shippingFeeMultiplyByQty, false],
  ])('tolerates %s', (_, variants, pick, expected) => {
    for (const extra of variants) expect(pick(productWith(extra))).toEqual(expected);
  });

  it('reads the purchase quantities from their two differently spelt keys', () => {
    // `minimum_purchase_qty` is sent with 9 as a decoy, since the product is read from
    // `minimum_purchaseqty`. The form's request does use the decoy's spelling, so the two must not
    // be unified on one side only.
    const p = productWith({ maximum_purchase_qty: '5', minimum_purchaseqty: 2, minimum_purchase_qty: 9 });
    expect([p.maximumPurchaseQty, p.minimumPurchaseqty]).toEqual([5, 2]);
  });

  it('reads back from its own map', () => {
    for (const sent of [...physicalProductsFixture(HOST), ...digitalProductsFixture(HOST)]) {
      const p = ProductModel.fromMap(served(sent));
      // The records are compared, not the maps, so `toMap` may write a field differently from the
      // server as long as it reads back the same.
      expect(ProductModel.fromMap(decodeJson(encodeJson(p.toMap())) as JMap)).toEqual(p);
    }
  });
});

describe('custom information fields', () => {
  it('keep the product object\'s order and entry keys', () => {
    // The first entry's key "email" differs from its data name "mail", which shows that the two
    // are kept apart.
    const p = productWith({ custom_information: { email: { data_name: 'mail', type: 'text' }, os: { data_name: 'os', type: 'select', data_value: 'Win,Mac' } } });
    expect(p.customInformation.map((c) => [c.key, c.dataName, c.type, c.dataValue])).toEqual([
      ['email', 'mail', 'text', null],
      ['os', 'os', 'select', 'Win,Mac'],
    ]);
  });

  it.each([
    ['textarea', 'textarea'],
    ['number', 'number'],
    ['select', 'select'],
    ['Select', 'text'],
    ['SELECT', 'text'],
    ['date', 'text'],
  ])('read the type %j as %j', (sent, kind) => {
    // Only the exact lower-case names are known; "Select" and "date" both fall back to "text". The
    // next check asks the same of `KFieldType.fromName` directly.
    expect(CustomInfo.fromMap({ type: sent }).type).toBe(kind);
    expect(KFieldType.fromName(sent)).toBe(kind);
  });

  it('take the given key, else the data name, else ""', () => {
    expect(CustomInfo.fromMap({ type: 'text', data_name: 'n' }, '3').key).toBe('3');
    expect(CustomInfo.fromMap({ type: 'text', data_name: 'n' }).key).toBe('n');
    expect(CustomInfo.fromMap({ type: 'text' }).key).toBe('');
    // The fallback to the data name covers a missing name only; one of the wrong type is an error,
    // not an empty key.
    expect(() => CustomInfo.fromMap({ type: 'text', data_name: 4 })).toThrow();
  });
});

describe('small product records', () => {
  it.each([
    ['percentage', true],
    ['Percentage', false],
    ['percent', false],
    ['flat', false],
  ])('Tax "%s" is a percentage: %s', (type, expected) => {
    // The comparison is exact, and the form depends on it: `productTaxLists` sends "0" for a
    // percentage and "1" otherwise, so "Percentage" would go out as a flat amount.
    expect(Tax.fromMap({ tax_name: 'VAT', amount: 5, type }).isPercentage).toBe(expected);
  });

  it.each([
    ['Active', true],
    ['ACTIVE', true],
    ['active', true],
    ['Inactive', false],
    ['', false],
  ])('DigitalAttribute with status %j is active: %s', (status, expected) => {
    // Unlike the tax type, the status is compared without regard to case.
    expect(DigitalAttribute.fromMap({ uid: 'u', status }).isActive).toBe(expected);
  });
});

describe('Category and Brand', () => {
  // A null code registers a store without a language, which is not the same as having no store at
  // all.
  const withLanguage = (code: string | null) => locator.register(KeyValueStore, KeyValueStore.memory(code === null ? {} : { [StorageKeys.language]: code }));

  it.each([
    ['fr', { en: 'Phones', fr: 'Téléphones' }, 'Téléphones'],
    ['fr', { en: 'Headphones', fr: null }, 'Headphones'],
    ['ar', { fr: null, en: 'Shoes', de: 'Schuhe' }, 'Shoes'],
    [null, { de: 'Schuhe', en: 'Shoes' }, 'Schuhe'],
    ['en', { en: null }, 'N/A'],
    ['en', {}, 'N/A'],
  ])('in language %j names %j as %j', (code, names, expected) => {
    // The store has to be registered before the names are read, because the language is looked up
    // there.
    withLanguage(code);
    // The name in the chosen language wins; if it is null or absent, the first name that is not
    // null is taken in the order sent. So "ar" skips the null "fr" and gives "Shoes", and without
    // a language "Schuhe" comes before "Shoes". With no name left it is "N/A".
    expect(Category.fromMap({ id: 1, name: names }).name).toBe(expected);
    expect(Brand.fromMap({ id: 1, name: names }).name).toBe(expected);
  });

  it('read back equal from their own maps, nested subcategories included', () => {
    const sent = served({
      id: 1,
      name: { en: 'Electronics', fr: null },
      subcategories: { data: [{ id: 11, name: { en: 'Phones' }, subcategories: { data: [{ id: 111, name: { en: 'Cases' } }] } }] },
    });
    const category = Category.fromMap(sent);
    // Two levels below the top, so the reading must call itself for each nested "data" list.
    expect(category.subcategories[0]?.subcategories[0]?.id).toBe(111);
    expect(Category.fromMap(decodeJson(encodeJson(category.toMap())) as JMap)).toEqual(category);
    const brand = Brand.fromMap(served({ id: 2, name: { en: 'Kestrel', ar: null } }));
    expect(Brand.fromMap(decodeJson(encodeJson(brand.toMap())) as JMap)).toEqual(brand);
  });

  it('list a wrapped list, none when the key or its "data" is missing', () => {
    expect(Category.mapToList('categories', {})).toEqual([]);
    expect(Category.mapToList('categories', { categories: {} })).toEqual([]);
    expect(Brand.mapToList({ brands: { data: [{ id: 3, name: {} }] } }).map((b) => b.id)).toEqual([3]);
    // An empty object in place of the wrapper means no entries, but a bare list is the wrong shape
    // and throws.
    expect(() => Brand.mapToList({ brands: [] })).toThrow();
  });
});
