/*
 * Drives the seller counter's HTTP interface on the demo server and compares the JSON answers,
 * down to their wording. Requests pass through small helpers that build the form, add the bearer
 * token and unwrap the envelope, while a few tests reach past HTTP into the server's database or
 * scenario control. The tests expect to begin from the seeded fixtures: the hold test starts with
 * an empty cart and gets H-1003, the number after the seeded H-1002. A change to fixture prices,
 * stock or order therefore shows up here. The list size and the stored state outlive a request, so
 * the tests that touch them put them back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoServerForTests, TEST_HOST } from '../../src/test/services';
import { DEMO_STATE_KEY, DemoDb } from '../db';
import { eur } from '../fixtures/currencies';
import { setListSize } from '../list_size';

const demo = demoServerForTests();
const POS = `${TEST_HOST}/api/pos/seller/v1/api`;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answers are compared as plain JSON
type Loose = any;
/**
 * Answers are read as loose records, so a misspelt field is no compile error: it turns up as
 * undefined in a failing expectation.
 */
type Json = Record<string, Loose>;
/**
 * The token has three states: left out, the current test's own token is sent; a string replaces
 * it; null sends no Authorization header.
 */
type Options = { form?: Record<string, string | File>; token?: string | null; headers?: Record<string, string> };

/**
 * Read by call at the moment it runs, so the helpers below, though defined once for the module,
 * use the token issued for the current test.
 */
let token: string;
beforeEach(() => {
  token = demo.db.issueToken();
});

async function call(method: 'GET' | 'POST' | 'DELETE', path: string, opts: Options = {}): Promise<{ status: number; body: Json }> {
  // The caller's headers are spread after Accept and may replace it. Authorization is written
  // later still, so a token wins over one passed in the headers.
  const headers: Record<string, string> = { Accept: 'application/json', ...opts.headers };
  // Compared with undefined rather than defaulted with ??, which would turn null into the valid
  // token and make the 401 check pass a signed-in request.
  const bearer = opts.token === undefined ? token : opts.token;
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  // Stays undefined without a form, because fetch throws on a GET that has a body.
  let body: FormData | undefined;
  if (opts.form) {
    body = new FormData();
    for (const [key, value] of Object.entries(opts.form)) body.append(key, value);
  }
  // No Content-Type is set here: fetch derives it from the FormData, including the boundary the
  // server needs to split the fields.
  const response = await fetch(`${POS}/${path}`, { method, headers, body });
  // The body is parsed whatever the status, so refusals can be compared like successes. An answer
  // that is not JSON throws here.
  return { status: response.status, body: (await response.json()) as Json };
}

const get = (path: string, opts?: Options) => call('GET', path, opts);
const post = (path: string, form: Record<string, string | File>, opts?: Options) => call('POST', path, { ...opts, form });
/**
 * Drops the status, so it suits calls expected to succeed. A refusal such as the held cart's 404
 * has no data, and reading a property of it throws instead of showing the server's message.
 */
const data = async (path: string, opts?: Options) => (await get(path, opts)).body.data as Json;
const cart = async () => (await data('cart')).carts.data as Array<Json>;
/**
 * The quantity is a string because form fields carry text; the server turns it into a number.
 */
const add = (product_uid: string, attribute_combination: string, quantity = '1') => post('cart/add', { product_uid, quantity, attribute_combination });

describe('the point-of-sale envelope', () => {
  it.each(['products', 'cart', 'cart/hold/list', 'customers', 'config'])('answers %s in its envelope, and 401 without a token', async (path) => {
    const { status, body } = await get(path, { headers: { 'api-lang': 'fr', 'currency-uid': eur.uid } });
    expect(status).toBe(200);
    // Object.keys follows insertion order, so this pins the order of the envelope's keys as well
    // as their names.
    expect(Object.keys(body)).toEqual(['status', 'code', 'message', 'locale', 'data']);
    expect([body.status, body.code, body.locale]).toEqual(['success', 200, 'fr']);

    const refused = await get(path, { token: null });
    // The refusal is compared whole: it has neither locale nor data, and it adds the
    // authentication flag.
    expect([refused.status, refused.body]).toEqual([401, { status: 'error', code: 401, message: 'Unauthenticated.', is_seller_authenticate: false }]);
  });

  it('takes the scenarios set for its own calls, not those of the seller call of the same path', async () => {
    // Set without the pos prefix, this scenario belongs to the seller call, so the counter's own
    // config must still answer 200.
    demo.control.set('/config', 'server_error');
    expect((await get('config')).status).toBe(200);
    // With times set to 1 the scenario is used up by the first cart call, which is why the second
    // one below gets the normal code 200.
    demo.control.set('pos/cart', 'maintenance', { times: 1 });
    const { body } = await get('cart');
    expect([body.code, body.message, 'currency' in body]).toEqual([1000000, 'The marketplace is under maintenance', false]);
    expect((await get('cart')).body.code).toBe(200);
  });
});

describe('the point-of-sale catalogue', () => {
  // In catalogue order. The lists are compared with toEqual, so a changed order fails just as a
  // changed product does.
  const all = ['prd-aurora-earbuds', 'prd-trailrunner', 'prd-pixel-icons'];

  // The category filter also matches subcategories, as 31 finds the sneakers. Filters narrow each
  // other: category 1 holds the earbuds and brand 1 the sneakers, so the two together give an
  // empty list, not an error.
  it.each<[string, string, string[]]>([
    ['no query: every published product', '', all],
    ['an empty search', '?search=', all],
    ['a name, in any case', '?search=TRAIL', ['prd-trailrunner']],
    ['a published product in the trash is not sold', '?search=lamp', []],
    ['a product under review is not sold', '?search=stand', []],
    ['a category', '?category_id=1', ['prd-aurora-earbuds']],
    ['a subcategory', '?category_id=31', ['prd-trailrunner']],
    ['a brand', '?brand_id=1', ['prd-trailrunner']],
    ['a category and a brand that no product shares', '?category_id=1&brand_id=1', []],
    ['all three', '?search=aurora&category_id=1&brand_id=2', ['prd-aurora-earbuds']],
  ])('%s', async (_name, query, uids) => {
    const products = (await data(`products${query}`)).products.data as Array<{ uid: string }>;
    expect(products.map((p) => p.uid)).toEqual(uids);
  });

  it('sends the products in the counter shape, with the attributes they use and one page of 20', async () => {
    const answer = await data('products');
    const [earbuds, sneakers, icons] = answer.products.data;
    expect(Object.keys(earbuds)).toEqual([
      'id', 'uid', 'seller_id', 'name', 'product_type', 'type_enum', 'warranty_policy', 'brand', 'category', 'sub_category',
      'total_order_count', 'total_delivered_order', 'total_placed_order', 'total_order_amount', 'price', 'discount', 'discount_percentage',
      'maximum_purchase_qty', 'minimum_purchaseqty', 'featured_image', 'gallery_image', 'rating', 'short_description', 'description',
      'meta_title', 'url', 'created_at', 'status', 'status_key', 'shippings', 'attributes', 'attribute_values', 'stock', 'digital_attributes',
      'weight', 'shipping_fee', 'shipping_fee_multiply_by_qty', 'taxes', 'custom_information', 'slug', 'club_point',
    ]); // prettier-ignore
    // "discount" is the price after the discount; with none it is the price itself.
    expect([earbuds.price, earbuds.discount, earbuds.discount_percentage, sneakers.discount]).toEqual(['59.99', '53.99', 10, 89.5]);
    // Category and brand names come as a map by language, whereas the names in the attribute list
    // further down are plain strings.
    expect(earbuds.category).toEqual({ id: 1, name: { en: 'Electronics', ar: 'إلكترونيات', fr: 'Électronique' } });
    expect(earbuds.brand).toEqual({ id: 2, name: { en: 'Kestrel Audio', fr: 'Kestrel Audio' } });
    expect(earbuds.rating.review).toHaveLength(3);
    expect(sneakers.attribute_values).toEqual([
      { attribute_id: '1', values: ['Red', 'Blue'] },
      { attribute_id: '2', values: ['S', 'M', 'L'] },
    ]);
    // Two colours and three sizes make six combinations, but four have a stock row. Blue-L is
    // listed with '0' and counts as out of stock; Red-L and Blue-S have no row. Quantities are
    // text here.
    expect(sneakers.stock.data.map((s: { attribute: string; qty: string }) => [s.attribute, s.qty])).toEqual([['Red-S', '4'], ['Red-M', '7'], ['Blue-M', '2'], ['Blue-L', '0']]);
    // The icon pack has digital attributes instead of variants, so its stock is an empty data list
    // rather than null.
    expect([icons.stock, icons.attribute_values, icons.digital_attributes.data.length]).toEqual([{ data: [] }, [], 3]);

    expect(answer.attribute.data).toEqual([
      { id: 1, name: 'Colour', values: { data: [{ display_name: 'Red', name: 'Red' }, { display_name: 'Blue', name: 'Blue' }] } },
      { id: 2, name: 'Size', values: { data: [{ display_name: 'Small', name: 'S' }, { display_name: 'Medium', name: 'M' }, { display_name: 'Large', name: 'L' }] } },
    ]);
    // The attribute list is built from the products shown. A search that leaves just the icon
    // pack, which has no variants, empties it.
    expect((await data('products?search=icon')).attribute.data).toEqual([]);
    const paging = answer.products.pagination;
    expect([paging.total, paging.per_page, paging.last_page, paging.next_page_url, paging.path]).toEqual([3, 20, 1, null, `${POS}/products`]);
  });

  it('follows the seller catalogue and answers in the currency asked for', async () => {
    // Trashed through the database and not over the interface, to show that the counter reads the
    // same products as the seller catalogue.
    demo.db.products.trash(demo.db.products.find('prd-trailrunner')!.product);
    const answer = await data('products', { headers: { 'currency-uid': eur.uid } });
    // The amounts fit a rate of 0.92, rounded to cents: 59.99 becomes 55.19, 53.99 becomes 49.67
    // and 12 becomes 11.04. The discounted price is converted like the full one.
    expect(answer.products.data.map((p: { uid: string; price: unknown; discount: unknown }) => [p.uid, p.price, p.discount])).toEqual([
      ['prd-aurora-earbuds', '55.19', '49.67'],
      ['prd-pixel-icons', '11.04', '11.04'],
    ]);
    expect(answer.products.pagination.total).toBe(2);
  });
});

describe('the point-of-sale cart', () => {
  // Three rows differ just in the variant's stock: Green-M has no row, Blue-L has a row with 0,
  // and Red-S has 4 where 5 are asked for. Each case has its own message, though the status is 422
  // throughout.
  it.each<[string, Record<string, string>, string]>([
    ['an unknown product', { product_uid: 'prd-nope', quantity: '1', attribute_combination: '' }, 'The selected product uid is invalid.'],
    ['a product that is not published', { product_uid: 'prd-pour-over-set', quantity: '1', attribute_combination: '' }, 'The selected product uid is invalid.'],
    ['a variant the product lacks', { product_uid: 'prd-trailrunner', quantity: '1', attribute_combination: 'Green-M' }, 'The variant Green-M is not available for Trailrunner Sneakers.'],
    ['no variant of a product that has them', { product_uid: 'prd-trailrunner', quantity: '1', attribute_combination: '' }, 'Please choose a variant of Trailrunner Sneakers.'],
    ['a variant out of stock', { product_uid: 'prd-trailrunner', quantity: '1', attribute_combination: 'Blue-L' }, 'Trailrunner Sneakers (Blue-L) is out of stock'],
    ['more than the stock', { product_uid: 'prd-trailrunner', quantity: '5', attribute_combination: 'Red-S' }, 'Only 4 of Trailrunner Sneakers (Red-S) left in stock'],
    ['no quantity', { product_uid: 'prd-trailrunner', attribute_combination: 'Red-S' }, 'The quantity field is required.'],
    ['a quantity of 0', { product_uid: 'prd-trailrunner', quantity: '0', attribute_combination: 'Red-S' }, 'The quantity field must be at least 1.'],
  ])('refuses to add %s with a 422', async (_name, form, message) => {
    const { status, body } = await post('cart/add', form);
    expect([status, body.status, body.code, body.message]).toEqual([422, 'error', 422, message]);
    // A refused add must leave no line behind, so the cart is read back and not just the answer.
    expect(await cart()).toEqual([]);
  });

  it('adds to the line of the same variant, prices each line and keeps to the stock', async () => {
    const added = await add('prd-trailrunner', 'Red-M');
    // The app words this message itself.
    expect([added.status, added.body.message, 'message' in added.body.data!]).toEqual([200, 'Product added to POS cart', false]);
    // Same product and variant as the add before, so it raises that line to 2 instead of opening
    // another: four adds give the three lines below.
    await add('prd-trailrunner', 'Red-M');
    await add('prd-aurora-earbuds', 'Red');
    await add('prd-pixel-icons', '');

    const lines = await cart();
    expect(Object.keys(lines[0]!)).toEqual(['id', 'product_id', 'name', 'barcode', 'original_price', 'price', 'discount', 'total_taxes', 'quantity', 'total', 'attribute', 'product']);
    // Price, discount and taxes are per unit, the total is for the line: (89.5 + 6.71) × 2 =
    // 192.42. For the earbuds, 10 % of 59.99 rounds to 6, leaving 53.99; 7.5 % of that is 4.05,
    // plus 2 makes 6.05 of tax and a total of 60.04.
    const priced = (l: Json) => [l.name, l.attribute, l.quantity, l.original_price, l.discount, l.price, l.total_taxes, l.total, l.product.uid];
    expect(lines.map(priced)).toEqual([
      // 7.5 % VAT on the price
      ['Trailrunner Sneakers', 'Red-M', 2, 89.5, 0, 89.5, 6.71, 192.42, 'prd-trailrunner'],
      // 10 % off, then 7.5 % VAT and a flat 2 of city tax
      ['Aurora Wireless Earbuds', 'Red', 1, 59.99, 6, 53.99, 6.05, 60.04, 'prd-aurora-earbuds'],
      ['Pixel Icon Pack', '', 1, 12, 0, 12, 0, 12, 'prd-pixel-icons'],
    ]);
    const inEuro = await data('cart', { headers: { 'currency-uid': eur.uid } });
    // The line total of 192.42 at 0.92 is 177.0264, rounded to 177.03.
    expect(inEuro.carts.data[0].total).toBe(177.03);

    const sneakers = String(lines[0]!.id);
    // The line already holds 2, so 6 more would make 8 against a stock of 7. Adding counts what is
    // in the cart.
    expect((await add('prd-trailrunner', 'Red-M', '6')).body.message).toBe('Only 7 of Trailrunner Sneakers (Red-M) left in stock');
    // Updating replaces the quantity, so 8 is compared with the stock by itself. The next call
    // asks for 7, exactly the stock, and is accepted.
    expect((await post('cart/update', { cart_id: sneakers, quantity: '8' })).body.message).toBe('Only 7 of Trailrunner Sneakers (Red-M) left in stock');
    const updated = await post('cart/update', { cart_id: sneakers, quantity: '7' });
    expect([updated.status, updated.body.message, 'message' in updated.body.data!]).toEqual([200, 'Cart quantity updated', false]);
    expect((await cart())[0]!.quantity).toBe(7);
    const unknown = await post('cart/update', { cart_id: '999', quantity: '1' });
    expect([unknown.status, unknown.body.message]).toEqual([404, 'Cart item not found']);

    const removed = await get(`cart/remove/${sneakers}`);
    expect(removed.body.data).toEqual({ message: 'Item removed from the cart' });
    expect((await cart()).map((l) => l.attribute)).toEqual(['Red', '']);
    // Removing the same line twice gives a 404, which shows that the line is gone and not merely
    // set to zero.
    expect((await get(`cart/remove/${sneakers}`)).status).toBe(404);
  });

  it('holds the cart, lists the held carts and restores one beside the current lines', async () => {
    // The refused hold uses up no number: the first real one below still becomes H-1003.
    const empty = await get('cart/hold');
    expect([empty.status, empty.body.message]).toEqual([422, 'Cart is empty']);

    const seeded = (await data('cart/hold/list')).hold_list.data as Array<Record<string, unknown>>;
    expect(Object.keys(seeded[0]!)).toEqual(['id', 'uid', 'note', 'order_id', 'date', 'customer_name', 'total', 'item_count', 'item_summary']);
    // The newest hold comes first. The item count is text and adds up quantities, not lines: 2
    // sneakers and 1 pair of earbuds give '3'. Their total is 192.42 + 60.04 = 252.46.
    expect(seeded.map((h) => [h.uid, h.order_id, h.customer_name, h.note, h.item_count, h.item_summary, h.total])).toEqual([
      ['hold-q7m2k9', 'H-1002', 'Olivia Bennett', 'Comes back after lunch to pay by card', '3', 'Trailrunner Sneakers (Red-M), Aurora Wireless Earbuds (Red)', 252.46],
      ['hold-x3c8v1', 'H-1001', 'Walk-in Customer', null, '1', 'Pixel Icon Pack', 12],
    ]);

    await add('prd-trailrunner', 'Blue-M', '2');
    const held = await get('cart/hold');
    expect([held.status, held.body.message, held.body.data!.message]).toEqual([200, 'Cart held as order #H-1003', 'Cart held as order #H-1003']);
    expect(await cart()).toEqual([]);
    const listed = (await data('cart/hold/list')).hold_list.data[0];
    // Two at 98.9 with tax make 197.8. A Red-M comes to 96.21 with tax, so the price belongs to
    // the variant and not to the product alone.
    expect([listed.order_id, listed.customer_name, listed.item_count, listed.item_summary, listed.total]).toEqual(['H-1003', 'Walk-in Customer', '2', 'Trailrunner Sneakers (Blue-M)', 197.8]);

    // One Red-M goes in first so that the restore has something to merge with: the held 2 join it
    // to make 3, and the held earbuds become a line of their own.
    await add('prd-trailrunner', 'Red-M');
    const restored = await get('cart/restore/hold-q7m2k9');
    expect([restored.status, restored.body.message, 'message' in restored.body.data!]).toEqual([200, 'Cart restored from hold', false]);
    expect((await cart()).map((l) => [l.attribute, l.quantity])).toEqual([['Red-M', 3], ['Red', 1]]);
    // Restoring uses up the held cart. It leaves the list, and asking for it again gives the 404
    // below instead of adding its items twice.
    expect(((await data('cart/hold/list')).hold_list.data as Array<{ uid: string }>).map((h) => h.uid)).not.toContain('hold-q7m2k9');
    expect((await get('cart/restore/hold-q7m2k9')).body).toEqual({ status: 'error', code: 404, message: 'Held cart not found' });
  });

  it('keeps the cart and the held carts over a reload of the page', async () => {
    // Removed before and after the test: persisted reads this key, so state left in the storage
    // would change what this test or a later one starts from.
    localStorage.removeItem(DEMO_STATE_KEY);
    const kept = DemoDb.persisted(TEST_HOST, localStorage);
    kept.pos.add('prd-aurora-earbuds', 'Red', 2);
    kept.pos.hold();
    kept.pos.add('prd-trailrunner', 'Red-S', 1);
    kept.save();
    // A second instance over the same storage plays the reloaded page. It shares no memory with
    // the first, so whatever it shows must have come through the storage.
    const again = DemoDb.persisted(TEST_HOST, localStorage);
    // The new hold stands before the two seeded ones, and the line added after it is alone in the
    // cart, so the two kinds of state are kept apart.
    expect([again.pos.cart().map((l) => l.attribute), again.pos.holds().map((h) => h.item_summary)]).toEqual([['Red-S'], ['Aurora Wireless Earbuds (Red)', 'Trailrunner Sneakers (Red-M), Aurora Wireless Earbuds (Red)', 'Pixel Icon Pack']]);
    localStorage.removeItem(DEMO_STATE_KEY);
  });
});

describe('the point-of-sale customers', () => {
  it('lists the customers with their saved addresses, one without a name and one without addresses', async () => {
    const customers = (await data('customers')).customers.data as Array<Json>;
    // The third and fourth figures show that counts vary by customer; the null name and the zeros
    // are deliberate cases, since a list must cope with both.
    expect(customers.map((c) => [c.name, c.billing_address.length])).toEqual([['Olivia Bennett', 2], ['Daniel Okafor', 0], ['Sofia Marquez', 1], ['Liam Novak', 2], [null, 0]]);
    expect(Object.keys(customers[0]!)).toEqual(['id', 'uid', 'name', 'email', 'image', 'phone', 'username', 'address', 'balance', 'billing_address']);
    const address = customers[3]!.billing_address[1];
    expect(Object.keys(address)).toEqual(['id', 'name', 'email', 'user_id', 'first_name', 'last_name', 'phone', 'zip', 'address', 'city', 'state', 'country']);
    expect([address.zip, address.address, address.city.name, address.state.name, address.country.code, address.user_id]).toEqual(['M5H 1K5', '221 King Street West', 'Toronto', 'Ontario', 'CA', 52]);
    // A state and a country come whole, with their own lists.
    expect([address.state.cities.data.length, address.country.states.data.map((s: { name: string }) => s.name)]).toEqual([2, ['Ontario', 'British Columbia']]);
    // The customer without a name is included here: the uid must be present even where the name is
    // null.
    expect(customers.every((c) => typeof c.uid === 'string')).toBe(true);
  });
});

describe('the point-of-sale configuration', () => {
  // Fetches the configuration again at every call, so the checks below see what the server kept
  // and not merely what a change answered.
  const methods = async () => (await data('config')).payment_methods.data as Array<Json>;
  // Posted with a generic type, while the upload is later expected to be served as image/svg+xml.
  // The served type therefore cannot simply be the one posted.
  const picture = new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'voucher.svg', { type: 'application/octet-stream' });
  // The index in brackets ties together the parts of one custom field: 0 is a required text, 1 an
  // optional e-mail. The charge of '0' sits on the lower bound, which is allowed.
  const voucher = { name: 'Gift Voucher', percent_charge: '0', rate: '1', currency_id: '1', 'data_name[0]': 'Voucher code', 'required[0]': 'required', 'type[0]': 'text', 'data_name[1]': 'Buyer e-mail', 'required[1]': 'optional', 'type[1]': 'email' };

  it('sends countries, payment methods, categories, brands and currencies', async () => {
    const config = await data('config');
    expect(Object.keys(config)).toEqual(['countries', 'payment_methods', 'categories', 'brands', 'currencies']);
    expect(config.countries.data.map((c: { code: string; states: { data: Array<{ cities: { data: unknown[] } }> } }) => [c.code, c.states.data.length, c.states.data[0]!.cities.data.length])).toEqual([['US', 2, 2], ['CA', 2, 2], ['BD', 2, 2]]);
    const [cash, card, wallet] = config.payment_methods.data;
    expect(Object.keys(card)).toEqual(['id', 'name', 'unique_code', 'image', 'percent_charge', 'rate', 'currency', 'is_manual', 'payment_parameter']);
    expect([cash.name, cash.payment_parameter, card.payment_parameter, wallet.payment_parameter.map((f: { name: string }) => f.name)]).toEqual([
      'Cash',
      [],
      [{ name: 'Card last four digits', type: 'text', is_required: 1 }],
      ['Wallet number', 'Transaction ID'],
    ]);
    // A seeded rate comes back as the text '110.50', while the methods created in the tests below
    // answer with a number, such as 110.
    expect([wallet.currency, wallet.rate, wallet.percent_charge]).toEqual([{ id: 3, uid: 'cur-bdt-19ad', name: 'BDT', symbol: '৳', rate: '110.50' }, '110.50', 1.5]);
    expect(config.categories.data.map((c: { id: number }) => c.id)).toEqual([1, 2, 3, 4]);
    expect(config.brands.data[0]).toEqual({ id: 1, name: { en: 'Northwind' } });
    expect(config.currencies.data.map((c: { id: number; name: string }) => [c.id, c.name])).toEqual([[1, 'USD'], [2, 'EUR'], [3, 'BDT'], [4, 'INR']]);
  });

  // The form writes an index in brackets, data_name[1], but the errors name it with a dot,
  // data_name.1. The answer's message repeats the first error, so the order in which the server
  // checks its fields is part of what is tested.
  it.each<[string, Record<string, string>, Record<string, string[]>]>([
    ['nothing', {}, { name: ['The name field is required.'], percent_charge: ['The percent charge field is required.'], rate: ['The rate field is required.'], currency_id: ['The currency id field is required.'] }],
    ['values out of range', { name: 'Cheque', percent_charge: '150', rate: '0', currency_id: '99' }, { percent_charge: ['The percent charge field must be between 0 and 100.'], rate: ['The rate field must be greater than 0.'], currency_id: ['The selected currency id is invalid.'] }],
    [
      'a custom field of no known type and a blank name',
      { ...voucher, 'data_name[1]': '  ', 'type[1]': 'number' },
      { 'data_name.1': ['The data_name.1 field is required.'], 'type.1': ['The selected type.1 is invalid.'] },
    ],
  ])('refuses a payment method with %s, in the 422 shape', async (_name, form, errors) => {
    const { status, body } = await post('payment/methods', form);
    expect([status, body.errors, body.message]).toEqual([422, errors, Object.values(errors)[0]![0]]);
    // Still the three seeded methods: a refused form creates nothing.
    expect(await methods()).toHaveLength(3);
  });

  it('creates, updates and deletes a payment method, seen in the next configuration', async () => {
    const created = await post('payment/methods', { ...voucher, image: picture });
    expect([created.status, created.body.message]).toEqual([200, 'Payment method created successfully']);
    const method = (await methods())[3]!;
    // The new id follows the three seeded ones. The posted texts '0' and '1' return as numbers,
    // and 'required' and 'optional' become 1 and 0.
    expect([method.id, method.name, method.currency.name, method.percent_charge, method.rate, method.payment_parameter]).toEqual([
      4,
      'Gift Voucher',
      'USD',
      0,
      1,
      [
        { name: 'Voucher code', type: 'text', is_required: 1 },
        { name: 'Buyer e-mail', type: 'email', is_required: 0 },
      ],
    ]);
    expect(method.image).toMatch(new RegExp(`^${TEST_HOST}/demo/uploads/.+/voucher\\.svg$`));
    expect((await fetch(method.image)).headers.get('content-type')).toBe('image/svg+xml');

    // Without an image the old one stays; the fields sent replace the old ones.
    const edit = { id: '4', name: 'Store Voucher', percent_charge: '1', rate: '110', currency_id: '3', 'data_name[0]': 'Voucher code', 'required[0]': 'optional', 'type[0]': 'textarea' };
    expect((await post('payment/methods/update', edit)).body.message).toBe('Payment method updated successfully');
    const updated = (await methods())[3]!;
    // One custom field was sent, so the former second one, the e-mail, is gone: the list is
    // replaced, not merged. The image address is compared with the one from before the edit.
    expect([updated.name, updated.currency.name, updated.rate, updated.image, updated.payment_parameter]).toEqual(['Store Voucher', 'BDT', 110, method.image, [{ name: 'Voucher code', type: 'textarea', is_required: 0 }]]);
    expect((await post('payment/methods/update', { ...edit, id: '99' })).status).toBe(404);

    const deleted = await call('DELETE', 'payment/methods/4/delete');
    expect([deleted.status, deleted.body.message]).toEqual([200, 'Payment method deleted successfully']);
    expect((await methods()).map((m) => m.name)).toEqual(['Cash', 'Card', 'Mobile Wallet']);
    expect((await call('DELETE', 'payment/methods/4/delete')).body).toEqual({ status: 'error', code: 404, message: 'Payment method not found' });
  });
});

describe('the counter\'s lists at a demo list size', () => {
  // The size is module state, not part of a request. Resetting it in a hook works even when a test
  // fails halfway, so later tests do not read enlarged lists.
  afterEach(() => setListSize(null));

  it('holds that many cart lines, held carts and orders, each one a record that can be changed, restored and told apart', async () => {
    setListSize(1000);
    const lines = await cart();
    const holds = (await data('cart/hold/list')).hold_list.data as Json[];
    const orders = (await data('orders')).orders.data as Json[];
    expect([lines.length, holds.length, orders.length]).toEqual([1000, 1000, 1000]);
    // A set drops duplicates, so a size of 1000 means that no two generated records share an id.
    expect([new Set(lines.map((l) => l.id)).size, new Set(holds.map((h) => h.uid)).size, new Set(orders.map((o) => o.order_id)).size]).toEqual([1000, 1000, 1000]);

    // The last entries lie beyond the seeded ones, so changing and restoring them shows that
    // generated records behave like real ones.
    const last = lines.at(-1)!;
    expect((await post('cart/update', { cart_id: String(last.id), quantity: '2' })).status).toBe(200);
    expect((await cart()).at(-1)!.quantity).toBe(2);
    expect((await get(`cart/restore/${holds.at(-1)!.uid}`)).status).toBe(200);
    // Reading the list fits it to the size again, yet it stays at 999: a restored cart is not
    // replaced by a new one.
    expect(((await data('cart/hold/list')).hold_list.data as Json[]).length).toBe(999);
  });

  it('takes the added lines and held carts away again once the size is cleared', async () => {
    const seeded = ((await data('cart/hold/list')).hold_list.data as Json[]).length;
    setListSize(50);
    expect((await cart()).length).toBe(50);
    setListSize(null);
    // Both lists are read once more, because the size takes effect on reading. The cart returns to
    // 0 lines and the holds to the number counted at the start.
    expect([(await cart()).length, ((await data('cart/hold/list')).hold_list.data as Json[]).length]).toEqual([0, seeded]);
  });
});
