/*
 * Checks what the digital product form sends to the server and how its fields change. The helpers
 * pass demo fixtures through JSON into ProductModel, build a DigitalStoreState from the product,
 * and flatten its request into ordered name and value pairs. The first group compares those pairs
 * or the map behind them, the second the state after copyWithMap and copyWith. The expected values
 * rest on the demo fixtures, so a change there can break these tests.
 */
import { describe, expect, it } from 'vitest';
import { authConfigFixture } from '../../../demo/fixtures/auth_config';
import { digitalProductsFixture } from '../../../demo/fixtures/products';
import { decodeJson, formFields, type JMap, LocalFile } from 'volanto_core';
import { AuthConfig } from '../config/auth_config';
import { CustomInfo } from './custom_info';
import { DigitalStoreState } from './digital_store_model';
import { ProductModel } from './product_model';

const HOST = 'https://shop.test';
/**
 * The trip through JSON text makes the models parse decoded data, as they would a response,
 * instead of the fixture objects themselves.
 */
const served = (v: unknown) => decodeJson(JSON.stringify(v)) as JMap;
/**
 * Keys in `extra` replace the fixture's top-level keys whole, before the product is parsed.
 */
const demoProduct = (uid: string, extra: JMap = {}) => {
  const found = digitalProductsFixture(HOST).find((p) => p.uid === uid);
  // Fails with the uid, so a fixture that was renamed or removed is easy to spot.
  if (!found) throw new Error(uid);
  return ProductModel.fromMap(served({ ...found, ...extra }));
};
const offeredTaxes = AuthConfig.fromMap(served(authConfigFixture(HOST))).taxConfiguration;

/**
 * Joins the plain fields and the file part as one request. A file is reduced to "file:" and its
 * name, so a whole request can be compared as texts.
 */
async function wire(state: DigitalStoreState): Promise<Array<[string, string]>> {
  // The file part is spread last, which puts "featured_image" at the end of the list.
  const fields = formFields({ ...state.toMap(), ...(await state.toMapMultiPart()) });
  return fields.map((f) => [f.name, 'file' in f ? `file:${f.file.name}` : f.value]);
}

describe('the request of a digital product', () => {
  it('of a new product with a name, a category and one row: only those, the status, and no file', async () => {
    const state = DigitalStoreState.fromProduct(null)
      .copyWithMap({ name: 'Font Pack' })
      .copyWith({ categoryId: () => '4', attributeNames: () => ['Desktop licence'], attributePrices: () => ['25'] });
    // Compares the keys in order, so both a stray empty field and a changed order fail. The
    // thumbnail is absent because toMap does not write it.
    expect(Object.keys(state.toMap())).toEqual(['name', 'category_id', 'attribute_option[name]', 'attribute_option[price]', 'status']);
    // The status is 2 because the empty form's isPublished is null, and toMap sends 1 for true
    // alone. The missing file still goes out, as an empty text.
    expect(await wire(state)).toEqual([
      ['name', 'Font Pack'],
      ['category_id', '4'],
      ['attribute_option[name][]', 'Desktop licence'],
      ['attribute_option[price][]', '25'],
      ['status', '2'],
      ['featured_image', ''],
    ]);
  });

  it('of a stored product: its rows, prices as decimal texts, one item per custom field in every list, taxes with their ids', async () => {
    // This tax has no id of its own; the "1" expected in "tax_id" comes from the offered taxes
    // passed to fromProduct.
    const taxes = { data: [{ tax_name: 'VAT', amount: 7.5, type: 'percentage' }] };
    const state = DigitalStoreState.fromProduct(demoProduct('prd-pixel-icons', { taxes }), offeredTaxes);
    // The row ids are positions in the product's list, not the server's attribute ids.
    expect(state.attributes).toEqual([
      { id: 0, name: 'Personal licence', price: '12' },
      { id: 1, name: 'Team licence', price: '49.99' },
      { id: 2, name: 'Extended licence', price: '120.75' },
    ]);
    // Repeated names keep the order of their list, so the second name pairs with the second price.
    // The meta description equals the title because fromProduct fills both from metaTitle.
    expect(await wire(state)).toEqual([
      ['name', 'Pixel Icon Pack'],
      ['description', '<p>Drawn on a 24 px grid. Figma library included.</p>'],
      ['category_id', '4'],
      ['meta_title', 'Pixel Icon Pack'],
      ['meta_description', 'Pixel Icon Pack'],
      ['attribute_option[name][]', 'Personal licence'],
      ['attribute_option[name][]', 'Team licence'],
      ['attribute_option[name][]', 'Extended licence'],
      ['attribute_option[price][]', '12'],
      ['attribute_option[price][]', '49.99'],
      ['attribute_option[price][]', '120.75'],
      ['tax_id[]', '1'],
      ['tax_amount[]', '7.5'],
      ['tax_type[]', '0'],
      ['data_name[]', 'delivery_email'],
      ['data_name[]', 'design_tool'],
      // The e-mail field has no value: its item is empty, the list still goes.
      ['required[]', '1'],
      ['required[]', '0'],
      ['option_value[]', ''],
      ['option_value[]', 'Figma,Sketch,Illustrator'],
      ['type[]', 'text'],
      ['type[]', 'select'],
      ['data_label[]', 'E-mail for the download link'],
      ['data_label[]', 'Your design tool'],
      ['status', '1'],
      ['slug', 'pixel-icon-pack'],
      ['point', '5'],
      ['featured_image', ''],
    ]);
  });

  it('sends a picked thumbnail as a file part named after its path', async () => {
    const state = DigitalStoreState.fromProduct(demoProduct('prd-budget-planner')).copyWith({
      featuredImage: () => new LocalFile('/storage/DCIM/Camera/cover 2.png', new Blob(['png'])),
    });
    // The folders are dropped and the space in the file name is kept.
    expect((await wire(state)).at(-1)).toEqual(['featured_image', 'file:cover 2.png']);
  });

  it('sends a refused product, and every status but published, as not published', async () => {
    // fromProduct sets isPublished for a statusKey of 1 and nothing else, so a refused product
    // reads as false.
    const state = DigitalStoreState.fromProduct(demoProduct('prd-game-soundtrack'));
    expect(state.isPublished).toBe(false);
    expect(state.toMap().status).toBe(2);
  });

  it('sends no custom field lists for a product without custom fields', () => {
    const map = DigitalStoreState.fromProduct(demoProduct('prd-game-soundtrack')).toMap();
    // The five lists come out empty here, and removeNullAndEmpty takes them out of the map
    // altogether.
    expect(Object.keys(map).filter((k) => ['data_name', 'required', 'option_value', 'type', 'data_label'].includes(k))).toEqual([]);
  });

  it('gives a required select field "1" and "select" in its lists', () => {
    // The second argument is the entry key; without it the field would take its data name, "os",
    // as key.
    const field = CustomInfo.fromMap({ data_name: 'os', data_label: 'System', type: 'select', data_value: 'Win,Mac', data_required: true }, '0');
    const map = DigitalStoreState.fromProduct(null).copyWith({ customerData: () => [field] }).toMap();
    expect([map.required, map.type, map.option_value]).toEqual([['1'], ['select'], ['Win,Mac']]);
  });
});

describe('changing the digital form', () => {
  // Each row holds a title, the form map, a reader for the field to check, and the value expected
  // after the change.
  it.each([
    ['an empty name keeps the old one', { name: '' }, (s: DigitalStoreState) => s.name, 'Pixel Icon Pack'],
    ['a typed meta description sets it', { meta_description: 'Icons' }, (s: DigitalStoreState) => s.metaDescription, 'Icons'],
    ['a category id changes nothing', { category_id: '1' }, (s: DigitalStoreState) => s.categoryId, '4'],
    ['a sub-category id changes nothing', { sub_category_id: '11' }, (s: DigitalStoreState) => s.subCategoryId, null],
  ])('from a form map: %s', (_, map, read, expected) => {
    // Each row starts from the same stored product, so "Pixel Icon Pack", "4" and null are its own
    // values left untouched.
    expect(read(DigitalStoreState.fromProduct(demoProduct('prd-pixel-icons')).copyWithMap(map))).toEqual(expected);
  });

  it('clears the thumbnail through copyWith', () => {
    // The function returning null is what clears the field; leaving featuredImage out of the
    // changes would keep the old picture.
    const state = DigitalStoreState.fromProduct(demoProduct('prd-pixel-icons')).copyWith({ featuredImage: () => null });
    expect(state.featuredImage).toBeNull();
    // A field that was not named in the changes must survive the copy.
    expect(state.name).toBe('Pixel Icon Pack');
  });
});
