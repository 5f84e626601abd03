/*
 * Takes the physical product form from a product record to its request, through edits and through
 * its checks. Demo products pass through JSON text and `ProductModel.fromMap` before
 * `PhysicalStoreState.fromProduct` reads them, so the form starts from decoded values. The first
 * group flattens `toMap` and `toMapMultiPart` into name and value pairs and compares them in
 * order, the second changes a form with `copyWith` and `copyWithMap`, and the third covers the
 * required values and the section marks. Only constants made at load time are shared; the tests
 * build their own forms.
 */
import { describe, expect, it } from 'vitest';
import { authConfigFixture } from '../../../demo/fixtures/auth_config';
import { physicalProductsFixture } from '../../../demo/fixtures/products';
import { decodeJson, formFields, type JMap, LocalFile, Num } from 'volanto_core';
import { AuthConfig } from '../config/auth_config';
import { PhysicalStoreState } from './physical_store_model';
import { ProductModel } from './product_model';

const HOST = 'https://shop.test';
const served = (v: unknown) => decodeJson(JSON.stringify(v)) as JMap;
/**
 * `extra` replaces whole top-level keys: a given `stock` takes the place of the fixture's stock
 * and is not merged into it.
 */
const demoProduct = (uid: string, extra: JMap = {}) => {
  const found = physicalProductsFixture(HOST).find((p) => p.uid === uid);
  // Spreading undefined adds no keys and raises no error, so without this stop a mistyped uid
  // would reach the model as a product without fields.
  if (!found) throw new Error(uid);
  return ProductModel.fromMap(served({ ...found, ...extra }));
};
/**
 * Made at load time because the `it.each` table of taxes below filters this list while the tests
 * are being collected, before any hook or test body runs.
 */
const offeredTaxes = AuthConfig.fromMap(served(authConfigFixture(HOST))).taxConfiguration;
const picked = (path: string) => new LocalFile(path, new Blob(['jpeg'], { type: 'image/jpeg' }));

/** The request as it goes on the wire: the fields of `toMap`, then the file parts, in order. */
async function wire(state: PhysicalStoreState): Promise<Array<[string, string]>> {
  // `toMap` has no key named like a file part, so the second spread overwrites nothing and the
  // files come last. A null becomes one empty value, a list one `name[]` pair per item, and an
  // empty list no pair at all.
  const fields = formFields({ ...state.toMap(), ...(await state.toMapMultiPart()) });
  // The "file:" prefix keeps a file part apart from a text value that happens to equal its name.
  return fields.map((f) => [f.name, 'file' in f ? `file:${f.file.name}` : f.value]);
}

describe('the request of a physical product', () => {
  it('of a new product: every single value empty, no fee, not published, no variants and no files', async () => {
    const state = PhysicalStoreState.fromProduct(null);
    // The fee is "0" because the empty form starts with that text, and the status is 2 because
    // `isPublished` is null and only true gives 1. `gallery_image` has no row, since its list is
    // empty.
    expect(await wire(state)).toEqual([
      ['name', ''],
      ['price', ''],
      ['discount_percentage', ''],
      ['minimum_purchase_qty', ''],
      ['maximum_purchase_qty', ''],
      ['short_description', ''],
      ['description', ''],
      ['category_id', ''],
      ['sub_category_id', ''],
      ['brand_id', ''],
      ['meta_title', ''],
      ['meta_description', ''],
      ['shipping_delivery_id', ''],
      ['warranty_policy', ''],
      ['choice_no', ''],
      ['weight', ''],
      ['shipping_fee', '0'],
      ['shipping_fee_multiply', '0'],
      ['tax_id', ''],
      ['tax_amount', ''],
      ['tax_type', ''],
      ['status', '2'],
      ['slug', ''],
      ['point', ''],
      ['featured_image', ''],
    ]);
    // A null gallery comes out as an empty list, while a missing featured image stays null; that
    // is why only the latter shows up in the pairs above.
    expect(await state.toMapMultiPart()).toEqual({ featured_image: null, gallery_image: [] });
  });

  it('of a stored product: its values as decimal texts, taxes with the offered ids, variants between the taxes and the choices, no stored picture again', async () => {
    const state = PhysicalStoreState.fromProduct(demoProduct('prd-aurora-earbuds'), offeredTaxes);
    // The order follows the spreads in `toMap`: variant entries after the tax lists, price before
    // quantity as `fromProduct` writes them, then the chosen values, then the status. The meta
    // description repeats the title because the product record has none of its own.
    expect(await wire(state)).toEqual([
      ['name', 'Aurora Wireless Earbuds'],
      ['price', '59.99'],
      ['discount_percentage', '10.0'],
      ['minimum_purchase_qty', '1'],
      ['maximum_purchase_qty', '5'],
      ['short_description', '<p>True wireless earbuds with 30 hours of battery.</p>'],
      ['description', '<h3>Sound</h3><p>10 mm drivers, tuned for clear vocals.</p><ul><li>Bluetooth 5.3</li><li>USB-C charging case</li></ul>'],
      ['category_id', '1'],
      ['sub_category_id', '12'],
      ['brand_id', '2'],
      ['meta_title', 'Aurora Wireless Earbuds'],
      ['meta_description', 'Aurora Wireless Earbuds'],
      ['shipping_delivery_id[]', '1'],
      ['shipping_delivery_id[]', '2'],
      ['warranty_policy', '<p>12 months manufacturer warranty against defects.</p>'],
      ['choice_no[]', '1'],
      ['weight', '0.25'],
      ['shipping_fee', '4.5'],
      ['shipping_fee_multiply', '0'],
      ['tax_id[]', '1'],
      ['tax_id[]', '2'],
      ['tax_amount[]', '7.5'],
      ['tax_amount[]', '2'],
      ['tax_type[]', '0'],
      ['tax_type[]', '1'],
      ['price_Red', '59.99'],
      ['qty_Red', '24'],
      ['price_Blue', '59.99'],
      ['qty_Blue', '0'],
      ['choice_options_1[]', 'Red'],
      ['choice_options_1[]', 'Blue'],
      ['status', '1'],
      ['slug', 'aurora-wireless-earbuds'],
      ['point', '15'],
      ['featured_image', ''],
    ]);
    // The uid and the two galleries are not among the pairs above, so they are checked on the
    // state itself.
    expect(state.productUid).toBe('prd-aurora-earbuds');
    expect(state.gallery).toEqual([`${HOST}/demo/products/aurora-wireless-earbuds-case.svg`, `${HOST}/demo/products/aurora-wireless-earbuds-side.svg`, `${HOST}/demo/products/aurora-wireless-earbuds-box.svg`]);
    // `gallery` holds bare addresses; the server ids survive only in `originalGallery`.
    expect(state.originalGallery?.map((g) => g.id)).toEqual([5001, 5002, 5003]);
  });

  it('keeps a stored variant price as the number it was, and a repeated combination in its first place', async () => {
    // "Red-L" comes twice with another combination in between, so both the value that wins and the
    // place it takes can be seen.
    const stock = [
      { attribute: 'Red-L', qty: '3', price: 12.5 },
      { attribute: 'Red-M', qty: '1', price: 10 },
      { attribute: 'Red-L', qty: '4', price: 13 },
    ];
    const state = PhysicalStoreState.fromProduct(demoProduct('prd-linen-throw', { stock: { data: stock } }));
    // Assigning to an existing object key keeps its position, so "Red-L" stays first but ends with
    // the later price 13 and quantity "4". Comparing entries makes the order count, which
    // `toEqual` on plain objects would ignore.
    expect(Object.entries(state.attributeData)).toEqual([
      ['price_Red-L', Num.real(13)],
      ['qty_Red-L', '4'],
      ['price_Red-M', Num.real(10)],
      ['qty_Red-M', '1'],
    ]);
    const first = PhysicalStoreState.fromProduct(demoProduct('prd-linen-throw', { stock: { data: stock.slice(0, 1) } }));
    expect(first.attributeData['price_Red-L']).toEqual(Num.real(12.5));
    // In the state the price is still a `Num`; it turns into the text "12.5" only when the request
    // fields are made.
    expect((await wire(first)).filter(([k]) => k.endsWith('Red-L'))).toEqual([
      ['price_Red-L', '12.5'],
      ['qty_Red-L', '3'],
    ]);
  });

  // The earbuds carry VAT 7.5 % and a flat City tax of 2; the settings offer VAT (1) and City tax (2).
  it.each([
    ['no settings loaded: amounts and types without ids', undefined, null, ['7.5', '2'], ['0', '1']],
    ['both taxes offered', offeredTaxes, ['1', '2'], ['7.5', '2'], ['0', '1']],
    // A tax no longer offered keeps its amount and type and goes without an id.
    ['only City tax offered: VAT without an id', offeredTaxes.filter((t) => t.taxName === 'City tax'), ['', '2'], ['7.5', '2'], ['0', '1']],
    ['no tax offered', [], ['', ''], ['7.5', '2'], ['0', '1']],
  ])('takes the taxes of a stored product with %s', (_, offered, ids, amounts, types) => {
    const state = PhysicalStoreState.fromProduct(demoProduct('prd-aurora-earbuds'), offered);
    // Unknown settings and settings without taxes differ: undefined gives null for the whole id
    // list, while an empty list still gives one item per tax. Amounts and types are the same in
    // all rows, as they never depend on the offered taxes.
    expect([state.taxIds, state.taxAmounts, state.taxTypes]).toEqual([ids, amounts, types]);
  });

  it('sends a tax no longer offered as an empty id in its place', async () => {
    const state = PhysicalStoreState.fromProduct(demoProduct('prd-aurora-earbuds'), offeredTaxes.filter((t) => t.taxName === 'City tax'));
    // The three lists are paired by position, so the item without an id must stay. If it were
    // dropped, id "2" would move to the front and meet the 7.5 of the VAT.
    expect((await wire(state)).filter(([k]) => k.startsWith('tax_'))).toEqual([
      ['tax_id[]', ''],
      ['tax_id[]', '2'],
      ['tax_amount[]', '7.5'],
      ['tax_amount[]', '2'],
      ['tax_type[]', '0'],
      ['tax_type[]', '1'],
    ]);
  });

  it('sends only picked pictures, each named after its path, the gallery in its order', async () => {
    const state = PhysicalStoreState.fromProduct(demoProduct('prd-aurora-earbuds')).copyWith({
      featuredImage: () => picked('/storage/emulated/0/DCIM/Camera/pic 1.jpg'),
      // The stored address is filtered out, and the two picked files are named so that sorting
      // them would swap them: "b.jpg" must still come before "a.jpg".
      gallery: () => [`${HOST}/demo/products/aurora-wireless-earbuds-case.svg`, picked('/storage/DCIM/b.jpg'), picked('content/a.jpg')],
    });
    expect((await wire(state)).filter(([k]) => k === 'featured_image' || k === 'gallery_image[]')).toEqual([
      ['featured_image', 'file:pic 1.jpg'],
      ['gallery_image[]', 'file:b.jpg'],
      ['gallery_image[]', 'file:a.jpg'],
    ]);
  });
});

describe('changing the form', () => {
  // Built without offered taxes, so `taxIds` is null here; the `copyWith` test below relies on
  // that.
  const stored = () => PhysicalStoreState.fromProduct(demoProduct('prd-aurora-earbuds'));

  // Empty texts, empty lists and nulls are skipped by `copyWithMap`, so those rows expect the
  // stored value. The provider 2 goes in as a number and comes out as "2", because list items pass
  // through `formText`.
  it.each([
    ['an empty price keeps the old one', { price: '' }, (s: PhysicalStoreState) => s.price, '59.99'],
    ['a typed price sets it', { price: '64.50' }, (s: PhysicalStoreState) => s.price, '64.50'],
    ['an empty provider list keeps the old providers', { shipping_delivery_id: [] }, (s: PhysicalStoreState) => s.shippingDeliveryIds, ['1', '2']],
    ['a provider list sets them as texts', { shipping_delivery_id: [2] }, (s: PhysicalStoreState) => s.shippingDeliveryIds, ['2']],
    ['a fee multiplier flag sets it', { shipping_fee_multiply: true }, (s: PhysicalStoreState) => s.feeMultiplier, true],
    ['a none name keeps the old one', { name: null }, (s: PhysicalStoreState) => s.name, 'Aurora Wireless Earbuds'],
  ])('from a form map: %s', (_, map, read, expected) => {
    expect(read(stored().copyWithMap(map))).toEqual(expected);
  });

  it('ignores keys it does not know and never touches the pictures, variants, taxes or status', () => {
    const before = stored();
    // None of these keys is one that `copyWithMap` reads. "gallery" is the name of a state field
    // but not a form key, and "price_Red" is a variant entry, not "price".
    const after = before.copyWithMap({ uid: 'other', status: 2, tax_amount: ['9'], featured_image: 'x', 'price_Red': '1', gallery: [] });
    expect(after).toEqual(before);
    // The fields are copied shallowly, so the loaded gallery is the very same list in both states.
    expect(after.originalGallery).toBe(before.originalGallery);
  });

  it('sets a field to none through copyWith and carries the others over', () => {
    const before = stored();
    // `changedFields` skips a change that is itself undefined, but calls a function and takes what
    // it returns, so null can be set this way and not through a form map.
    const after = before.copyWith({ brandId: () => null, taxIds: () => ['1'] });
    expect([after.brandId, after.taxIds, after.feeMultiplier]).toEqual([null, ['1'], false]);
    // Putting the two changed fields back to their stored values must give the old state again; a
    // difference in another field would show up here.
    expect({ ...after, brandId: '2', taxIds: null }).toEqual({ ...before });
  });
});

describe('the checks of the form', () => {
  // Each step fills one more required value; the message names the first one still missing.
  const steps: Array<[string, (s: PhysicalStoreState) => PhysicalStoreState]> = [
    ['Name is required', (s) => s.copyWithMap({ name: 'Lamp' })],
    ['Price is required', (s) => s.copyWithMap({ price: '39' })],
    ['Maximum quantity is required', (s) => s.copyWithMap({ maximum_purchase_qty: '5' })],
    ['Minimum quantity is required', (s) => s.copyWithMap({ minimum_purchase_qty: '1' })],
    ['Product weight is required', (s) => s.copyWithMap({ weight: '1.6' })],
    ['Short description is required', (s) => s.copyWithMap({ short_description: '<p>Brass</p>' })],
    ['Description is required', (s) => s.copyWithMap({ description: '<p>Lamp</p>' })],
    ['Featured image is required', (s) => s.copyWith({ featuredImage: () => picked('/a/lamp.jpg') })],
    ['At least one image is required', (s) => s.copyWith({ gallery: () => [picked('/a/side.jpg')] })],
    ['At least one Attribute is required', (s) => s.copyWith({ choiceNos: () => ['1'] })],
    ['Category is required', (s) => s.copyWith({ categoryId: () => '2' })],
  ];

  // The steps stand in the order of `requiredFields`. The shipping fee has no step because the
  // empty form already holds "0", so its message does not come up on this path.
  it.each(steps.map(([message], i) => [message, i] as const))('says "%s" while it is the first value missing', (message, filled) => {
    // The row index is the number of steps to apply: row 2 fills the name and the price, and the
    // maximum quantity is then the first value missing.
    const state = steps.slice(0, filled).reduce((s, [, fill]) => fill(s), PhysicalStoreState.fromProduct(null));
    expect(state.validateRequired()).toEqual([false, message]);
  });

  it('passes once every required value is there', () => {
    const state = steps.reduce((s, [, fill]) => fill(s), PhysicalStoreState.fromProduct(null));
    expect(state.validateRequired()).toEqual([true, '']);
  });

  it('counts an empty gallery as no gallery', () => {
    // The first nine steps include the gallery, which is then emptied again, so the message goes
    // back to the image and does not move on to the attribute.
    const state = steps.slice(0, 9).reduce((s, [, fill]) => fill(s), PhysicalStoreState.fromProduct(null)).copyWith({ gallery: () => [] });
    expect(state.validateRequired()).toEqual([false, 'At least one image is required']);
  });

  it('marks the basic information done without the name, weight or fee', () => {
    // Four of the five values the mark looks at are set; the description is the one still open,
    // and adding it on its own turns the mark to true.
    const state = PhysicalStoreState.fromProduct(null).copyWithMap({ price: '1', maximum_purchase_qty: '2', minimum_purchase_qty: '1', short_description: 's' });
    expect(state.isBasicInfoDone).toBe(false);
    expect(state.copyWithMap({ description: 'd' }).isBasicInfoDone).toBe(true);
  });

  it('marks the taxes done only with both amounts and types', () => {
    const state = PhysicalStoreState.fromProduct(null).copyWith({ taxAmounts: () => ['5'] });
    expect(state.isTaxDataDone).toBe(false);
    // The ids are still null here, so taxes without ids count as done too.
    expect(state.copyWith({ taxTypes: () => ['1'] }).isTaxDataDone).toBe(true);
  });

  const variants = (choiceNos: string[], choiceOptions: Record<string, string[]>, entries: number) =>
    PhysicalStoreState.fromProduct(null).copyWith({
      choiceNos: () => choiceNos,
      choiceOptions: () => choiceOptions,
      // Only the number of entries matters to `isAttributeValid`, not their names, so numbered
      // "qty_" keys do for prices as well.
      attributeData: () => Object.fromEntries(Array.from({ length: entries }, (_, i) => [`qty_${i}`, '1'])),
    });

  // With as many value lists as chosen attributes, one entry is enough. Otherwise the entries must
  // be twice the combinations: the single list of Red and Blue gives 2 combinations, so 4 entries
  // pass and 2 do not.
  it.each([
    ['no attribute chosen', [], { choice_options_1: ['Red'] }, 2, false],
    ['no values chosen', ['1'], {}, 2, false],
    ['no quantities or prices', ['1'], { choice_options_1: ['Red'] }, 0, false],
    ['every chosen attribute with values, any amount of entries', ['1', '2'], { choice_options_1: ['Red'], choice_options_2: ['S', 'M'] }, 1, true],
    ['one of two attributes with two values and four entries', ['1', '2'], { choice_options_1: ['Red', 'Blue'] }, 4, true],
    ['one of two attributes with two values and two entries', ['1', '2'], { choice_options_1: ['Red', 'Blue'] }, 2, false],
  ])('takes the variants as valid with %s', (_, choiceNos, choiceOptions, entries, valid) => {
    expect(variants(choiceNos, choiceOptions, entries).isAttributeValid).toBe(valid);
  });
});
