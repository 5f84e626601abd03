/*
 * Drives the digital product form through its notifier against a demo server and checks what was
 * sent, which toast appeared and what the form holds afterwards. Before each test the services,
 * the request log and the toast list are made anew, in that order. `openForm` then gives a
 * container in which the product list is already loaded, so that a later reload can be counted.
 * The tests cover storing, updating and the separate form operations, with row ids and custom
 * field keys among them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalFile, ProviderContainer } from 'volanto_core';
import { StorageKeys } from '../../../_core/database/local_db';
import { DigitalStoreState } from '../../../models/product/digital_store_model';
import type { ProductModel } from '../../../models/product/product_model';
import { requestLog } from '../../../test/request_log';
import { demoServerForTests, freshServices } from '../../../test/services';
import { digitalProductCtrlProvider } from '../../product/controller/product_ctrl';
import { digitalStoreCtrlProvider } from './add_digital_ctrl';
import { storedProduct } from '../../../test/product_fixture';
import { recordToasts, type ShownToast } from '../../../test/toasts';

/**
 * Shared by the tests; `control` makes a path fail, `db` issues the token and `server` feeds the
 * request log.
 */
const demo = demoServerForTests();
let log: ReturnType<typeof requestLog>;
let toasts: ShownToast[];

/**
 * The path matters for its last part: "/storage/DCIM/serif cover.png" is sent under the file name
 * "serif cover.png".
 */
const image = (path: string) => new LocalFile(path, new Blob(['png-bytes'], { type: 'image/png' }));

beforeEach(async () => {
  // The services start with a token the demo server itself issued, so the requests below run as a
  // signed-in seller.
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  log = requestLog(demo.server);
  toasts = recordToasts();
});

afterEach(() => log.stop());

/** A container with the digital list on screen and the form of `product` open. */
async function openForm(product: ProductModel | null) {
  const c = new ProviderContainer();
  // The list needs a listener and a finished first load, as on a real screen; the reload after
  // sending is then one more request that `listLoads` can count.
  c.listen(digitalProductCtrlProvider(null), () => {});
  await c.readFuture(digitalProductCtrlProvider(null));
  const form = digitalStoreCtrlProvider(product);
  // The form's provider disposes itself when nobody watches it, so this empty listener keeps the
  // entered values alive between the steps of a test.
  c.listen(form, () => {});
  return { c, form, n: c.notifier(form) };
}

/**
 * Counts the loads since the log began. Tests compare it with an earlier count, since opening the
 * form has already loaded the list once.
 */
async function listLoads(): Promise<number> {
  return (await log.all()).filter((r) => r.path === '/product/digital/list').length;
}

/** What the screen's form holds when a new product is submitted. */
const filledForm = {
  name: 'Serif Font Family',
  description: '<p>Six weights.</p>',
  meta_title: 'Serif fonts',
  meta_description: 'A serif family in six weights',
  slug: 'serif-font-family',
  point: '3',
  attr_name_0: 'Desktop licence',
  attr_price_0: '25',
  attr_name_1: 'Web licence',
  attr_price_1: '40.5',
  '1^amount': '5',
  '1^type': false,
};

describe('storing a new digital product', () => {
  it('sends the cleaned fields in the server\'s order, then the thumbnail, and starts the form again empty', async () => {
    // The two rows get the ids 0 and 1, the numbers at the end of the `attr_name_` and
    // `attr_price_` keys in `filledForm`.
    const { c, form, n } = await openForm(null);
    n.addNewAttributeField();
    n.addNewAttributeField();
    n.setCategory('4');
    n.updateThumbImage(image('/storage/DCIM/serif cover.png'));
    n.addCustomData({ data_name: 'delivery_email', data_label: 'E-mail', type: 'text', data_required: true });
    n.addCustomData({ data_name: 'platform', data_label: 'Platform', type: 'select', data_value: 'Mac,Windows', data_required: false });
    n.updateStatus(true);
    // True because the tax fields pair up: "1^amount" with "5" and "1^type" with false become tax
    // id 1, amount 5 and type 0 in the parts below.
    expect(n.addInfoFromMap(filledForm)).toBe(true);

    await n.storeProductData();

    // Compared as an ordered list, so a moved field fails the test too. Lists go out as repeated
    // "[]" names whose positions belong together: the text field "delivery_email" sends an empty
    // option value, which keeps "Mac,Windows" in second place beside "platform".
    expect((await log.last('/product/digital/store', 'POST'))?.parts).toEqual([
      ['name', 'Serif Font Family'],
      ['description', '<p>Six weights.</p>'],
      ['category_id', '4'],
      ['meta_title', 'Serif fonts'],
      ['meta_description', 'A serif family in six weights'],
      ['attribute_option[name][]', 'Desktop licence'],
      ['attribute_option[name][]', 'Web licence'],
      ['attribute_option[price][]', '25'],
      ['attribute_option[price][]', '40.5'],
      ['tax_id[]', '1'],
      ['tax_amount[]', '5'],
      ['tax_type[]', '0'],
      ['data_name[]', 'delivery_email'],
      ['data_name[]', 'platform'],
      ['required[]', '1'],
      ['required[]', '0'],
      ['option_value[]', ''],
      ['option_value[]', 'Mac,Windows'],
      ['type[]', 'text'],
      ['type[]', 'select'],
      ['data_label[]', 'E-mail'],
      ['data_label[]', 'Platform'],
      ['status', '1'],
      ['slug', 'serif-font-family'],
      ['point', '3'],
      ['featured_image', { file: 'serif cover.png' }],
    ]);
    expect(toasts).toEqual([['success', 'Product created successfully, it will be published after review']]);
    // A stored product makes the notifier invalidate itself, so the form is built again. It is
    // compared by content, as the rebuilt state is a new object.
    expect(c.read(form)).toEqual(DigitalStoreState.fromProduct(null));
    // Waits for the reloaded list; the new product stands first in it.
    const list = await c.readFuture(digitalProductCtrlProvider(null));
    expect(list.items[0]?.name).toBe('Serif Font Family');
  });

  it('keeps what was entered when the server refuses it, and the lists load again all the same', async () => {
    const { c, form, n } = await openForm(null);
    n.addNewAttributeField();
    n.setCategory('4');
    // The map has no tax fields and no thumbnail was picked; the missing thumbnail is what the
    // server refuses.
    n.addInfoFromMap({ name: 'Serif Font Family', attr_name_0: 'Desktop licence', attr_price_0: '25' });
    const before = c.read(form);
    const loads = await listLoads();

    await n.storeProductData();

    expect(toasts).toEqual([['error', 'The featured image field is required.']]);
    // `toBe` asks for the very same state object: a refusal must not rebuild the form or even copy
    // its state.
    expect(c.read(form)).toBe(before);
    // The reload has to finish before the requests are counted, or the count could be taken too
    // early.
    await c.readFuture(digitalProductCtrlProvider(null));
    expect(await listLoads()).toBe(loads + 1);
  });
});

describe('updating a stored digital product', () => {
  it('sends "uid" first, the product as it is stored, and keeps the form', async () => {
    const product = await storedProduct('prd-coastal-presets');
    const { c, form, n } = await openForm(product);
    n.updateStatus(true);
    const before = c.read(form);

    await n.updateProductData(product.uid);

    // The stored values go out again in full, since an update sends the whole product and not just
    // the changed status. With no new thumbnail picked, "featured_image" is an empty text and not
    // a file.
    expect((await log.last('/product/digital/update', 'POST'))?.parts).toEqual([
      ['uid', 'prd-coastal-presets'],
      ['name', 'Coastal Photo Presets'],
      ['description', '<p>For desktop and mobile editors.</p>'],
      ['category_id', '4'],
      ['meta_title', 'Coastal Photo Presets'],
      ['meta_description', 'Coastal Photo Presets'],
      ['attribute_option[name][]', 'Standard'],
      ['attribute_option[price][]', '9.5'],
      ['data_name[]', 'notes'],
      ['required[]', '0'],
      ['option_value[]', ''],
      ['type[]', 'textarea'],
      ['data_label[]', 'Anything we should know?'],
      ['status', '1'],
      ['slug', 'coastal-photo-presets'],
      ['point', '0.0'],
      ['featured_image', ''],
    ]);
    expect(toasts).toEqual([['success', 'Product updated successfully']]);
    // Unlike storing, updating does not invalidate the form, so the same state object is still
    // there.
    expect(c.read(form)).toBe(before);
  });

  it('shows a failed update and keeps the form; the lists load again', async () => {
    const product = await storedProduct('prd-coastal-presets');
    const { c, form, n } = await openForm(product);
    const before = c.read(form);
    const loads = await listLoads();
    // From here on the demo server answers the update path with a server error; the list path
    // still works, which the reload below relies on.
    demo.control.set('/product/digital/update', 'server_error');

    await n.updateProductData(product.uid);

    expect(toasts).toEqual([['error', 'INTERNAL SERVER ERROR']]);
    expect(c.read(form)).toBe(before);
    await c.readFuture(digitalProductCtrlProvider(null));
    expect(await listLoads()).toBe(loads + 1);
  });
});

describe('the digital form operations', () => {
  it('takes the names, prices and texts of the form even when its taxes are refused', async () => {
    const { n } = await openForm(null);
    // Tax 2 has a type but no amount, so the tax card is refused and the answer is false.
    // `addInfoFromMap` carries on after that refusal: names, prices and texts are taken, while the
    // tax ids stay null.
    expect(n.addInfoFromMap({ ...filledForm, '2^type': true })).toBe(false);
    expect(toasts).toEqual([['error', 'Please fill the TAX information properly']]);
    expect([n.state.name, n.state.attributeNames, n.state.attributePrices, n.state.taxIds]).toEqual([
      'Serif Font Family',
      ['Desktop licence', 'Web licence'],
      ['25', '40.5'],
      null,
    ]);
  });

  it('gives a new row an id no other row has, also after a row was removed', async () => {
    const { n } = await openForm(null);
    n.addNewAttributeField();
    n.addNewAttributeField();
    n.addNewAttributeField();
    await n.removeAttributeField(1);
    n.addNewAttributeField();
    // The rows began as 0, 1 and 2. With row 1 gone, an id taken from the number of rows would be
    // 2, which is still in use; the counter gives 3.
    expect(n.state.attributes.map((r) => r.id)).toEqual([0, 2, 3]);
    expect(n.state.attributes[2]).toEqual({ id: 3, name: '', price: '' });
  });

  it('never hands out the id of a removed row again: its fields still hold their text', async () => {
    const { n } = await openForm(await storedProduct('prd-pixel-icons'));
    // The product starts with the rows 0, 1 and 2, so the counter stands at 2. Removing row 2 and
    // adding one gives 3; removing that and adding again gives 4. Taking the highest id left plus
    // one would give 2 again, and the new row would show the removed row's text.
    await n.removeAttributeField(2);
    n.addNewAttributeField();
    await n.removeAttributeField(3);
    n.addNewAttributeField();
    expect(n.state.attributes.map((r) => r.id)).toEqual([0, 1, 4]);
  });

  it('gives a new custom field a key no stored field has, and removes a field by its key', async () => {
    const { n } = await openForm(await storedProduct('prd-pixel-icons'));
    // Leaves one field, with the key "1". The search for a free key starts at the number of
    // fields, 1, finds it taken and settles on "2".
    n.removeCustomData('0');
    n.addCustomData({ data_name: 'os', data_label: 'System', type: 'select', data_value: 'Mac,Windows' });
    expect(n.state.customerData?.map((f) => [f.key, f.dataName])).toEqual([
      ['1', 'design_tool'],
      ['2', 'os'],
    ]);
  });

  it('clears the thumbnail when given none', async () => {
    const { n } = await openForm(await storedProduct('prd-pixel-icons'));
    n.updateThumbImage(null);
    expect(n.state.featuredImage).toBeNull();
  });
});
