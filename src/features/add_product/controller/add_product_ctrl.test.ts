/*
 * Drives the physical product form through its notifier against a demo server, from filling it in
 * to the request that leaves and the toast that follows. `openForm` sets up a watched list and a
 * watched form, `sentTo` and `listLoads` read the request log, and `loadSettings` stores the
 * seller's settings, which supply the tax ids and so must run before a form is opened. Later
 * groups cover taxes, shipping, attributes and the gallery, where a picture may be a picked file
 * or an address on the server. The last group checks how long a form lives and which product it
 * belongs to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson, type JMap, LocalFile, locate, ProviderContainer } from 'volanto_core';
import { StorageKeys } from '../../../_core/database/local_db';
import { ProductModel } from '../../../models/product/product_model';
import { PhysicalStoreState } from '../../../models/product/physical_store_model';
import { requestLog, type SentPart } from '../../../test/request_log';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { physicalProductsFixture } from '../../../../demo/fixtures/products';
import { physicalProductCtrlProvider } from '../../product/controller/product_ctrl';
import { localAuthConfigProvider } from '../../settings/controller/settings_ctrl';
import { SettingsRepo } from '../../settings/repository/settings_repo';
import { physicalStoreCtrlProvider } from './add_product_ctrl';
import { storedProduct } from '../../../test/product_fixture';
import { recordToasts, type ShownToast } from '../../../test/toasts';

/**
 * One demo server serves all the tests, while the log and the toasts below are replaced before
 * each of them.
 */
const demo = demoServerForTests();
let log: ReturnType<typeof requestLog>;
let toasts: ShownToast[];

/**
 * A picked picture, known by its path until it is sent; the request then carries just the last
 * part of the path as file name.
 */
const image = (path: string) => new LocalFile(path, new Blob(['jpeg-bytes'], { type: 'image/jpeg' }));
/**
 * The address under which the demo server lists a stored picture. Gallery entries are compared
 * with it as plain text, so host and folder must match the fixtures exactly.
 */
const galleryUrl = (name: string) => `${TEST_HOST}/demo/products/${name}.svg`;

beforeEach(async () => {
  // Comes before the log and the toasts are set up, so both begin empty on fresh services; the
  // token makes the requests those of a signed-in seller.
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  log = requestLog(demo.server);
  toasts = recordToasts();
});

afterEach(() => log.stop());

/** The seller's settings as the settings screen stores them. */
async function loadSettings(): Promise<void> {
  const result = await locate(SettingsRepo).getAuthConfig();
  // A failed call stops the test here with the server's message, instead of letting it fail later
  // on missing tax ids.
  if (!result.isOk) throw new Error(result.failure.message);
  locate(SettingsRepo).saveAuthConfig(result.value.data);
}

/** A container with the physical list on screen and the form of `product` open. */
async function openForm(product: ProductModel | null) {
  const c = new ProviderContainer();
  // Keeps the list watched and loads it once, so that sending a form leads to a second load that
  // can be counted.
  c.listen(physicalProductCtrlProvider(null), () => {});
  await c.readFuture(physicalProductCtrlProvider(null));
  const form = physicalStoreCtrlProvider(product);
  // A form without a watcher is dropped, and with it the values a test has entered; this listener
  // holds it for the whole test.
  c.listen(form, () => {});
  return { c, form, n: c.notifier(form) };
}

/**
 * The parts of the last POST to the path, in the order sent; undefined when there was no such
 * request.
 */
async function sentTo(path: string): Promise<SentPart[] | null | undefined> {
  return (await log.last(path, 'POST'))?.parts;
}

/**
 * A running total that includes the load made by `openForm`, so tests look at the difference and
 * not at the number itself.
 */
async function listLoads(): Promise<number> {
  return (await log.all()).filter((r) => r.path === '/product/physical/list').length;
}

describe('storing a new physical product', () => {
  it('sends every value in the server\'s order, texts before the pictures, and shows the server\'s message', async () => {
    const { c, form, n } = await openForm(null);
    // The text fields alone; shipping, taxes, attributes and pictures have their own calls below,
    // as they do not come from plain text fields.
    n.addInfoFromMap({
      name: 'Walnut Desk Organiser',
      price: '24.5',
      discount_percentage: '5',
      minimum_purchase_qty: '1',
      maximum_purchase_qty: '4',
      short_description: '<p>Three trays.</p>',
      description: '<p>Oiled walnut.</p>',
      meta_title: 'Desk organiser',
      meta_description: 'Walnut trays for a desk',
      warranty_policy: '<p>One year.</p>',
      weight: '0.7',
      shipping_fee: '3',
      slug: 'walnut-desk-organiser',
      point: '4',
    });
    n.setShippingFeeMultiplier(true);
    n.setCategory('2');
    n.setBrand('3');
    n.addShippingId('1');
    n.addShippingId('2');
    expect(n.updateTaxData({ '1^amount': '7.5', '1^type': false })).toBe(true);
    // Chooses attribute 1 before it gets values: its number goes out as "choice_no[]", its values
    // as "choice_options_1[]".
    n.updateChoice('1');
    n.addChoiceOption('1', 'Red');
    n.addChoiceOption('1', 'Blue');
    // One price and one quantity for each value chosen above, with the value's name as the end of
    // the key.
    n.setAttribute({ price_Red: '24.5', qty_Red: '10', price_Blue: '26', qty_Blue: '5' });
    n.updateThumbImage(image('/storage/DCIM/organiser.jpg'));
    n.addGalleryImage([image('/storage/DCIM/side view.jpg'), image('/storage/DCIM/top.jpg')]);
    n.updateStatus(true);
    const before = c.read(form);

    await n.storeProductData();

    // The order is part of the check. An unset sub-category is still sent, as an empty text,
    // switches go out as 1 or 0, and the files follow after the texts.
    expect(await sentTo('/product/store')).toEqual([
      ['name', 'Walnut Desk Organiser'],
      ['price', '24.5'],
      ['discount_percentage', '5'],
      ['minimum_purchase_qty', '1'],
      ['maximum_purchase_qty', '4'],
      ['short_description', '<p>Three trays.</p>'],
      ['description', '<p>Oiled walnut.</p>'],
      ['category_id', '2'],
      ['sub_category_id', ''],
      ['brand_id', '3'],
      ['meta_title', 'Desk organiser'],
      ['meta_description', 'Walnut trays for a desk'],
      ['shipping_delivery_id[]', '1'],
      ['shipping_delivery_id[]', '2'],
      ['warranty_policy', '<p>One year.</p>'],
      ['choice_no[]', '1'],
      ['weight', '0.7'],
      ['shipping_fee', '3'],
      ['shipping_fee_multiply', '1'],
      ['tax_id[]', '1'],
      ['tax_amount[]', '7.5'],
      ['tax_type[]', '0'],
      ['price_Red', '24.5'],
      ['qty_Red', '10'],
      ['price_Blue', '26'],
      ['qty_Blue', '5'],
      ['choice_options_1[]', 'Red'],
      ['choice_options_1[]', 'Blue'],
      ['status', '1'],
      ['slug', 'walnut-desk-organiser'],
      ['point', '4'],
      ['featured_image', { file: 'organiser.jpg' }],
      ['gallery_image[]', { file: 'side view.jpg' }],
      ['gallery_image[]', { file: 'top.jpg' }],
    ]);
    expect(toasts).toEqual([['success', 'Product created successfully, it will be published after review']]);
    // The screen closes after a store; the form itself keeps what it sent.
    expect(c.read(form)).toBe(before);
    // The list was told to load again, so this waits for the new answer, which has the stored
    // product at its top.
    const list = await c.readFuture(physicalProductCtrlProvider(null));
    expect(list.items[0]?.name).toBe('Walnut Desk Organiser');
  });

  it('keeps the form and shows the server\'s refusal, and the lists load again all the same', async () => {
    const { c, form, n } = await openForm(null);
    // No thumbnail is given, which is the field the server complains about.
    n.addInfoFromMap({ name: 'Walnut Desk Organiser', price: '24.5' });
    n.setCategory('2');
    const before = c.read(form);
    const loads = await listLoads();

    await n.storeProductData();

    expect(toasts).toEqual([['error', 'The featured image field is required.']]);
    // The same object, not merely an equal one: the refusal leaves the state untouched.
    expect(c.read(form)).toBe(before);
    await c.readFuture(physicalProductCtrlProvider(null));
    expect(await listLoads()).toBe(loads + 1);
  });
});

describe('updating a stored physical product', () => {
  it('sends "uid" first and the product\'s taxes with the ids the settings offer, so the server keeps them', async () => {
    // Must come before the form is opened, because the tax ids are looked up in the settings when
    // the form is built. Without them the ids stay null.
    await loadSettings();
    const product = await storedProduct('prd-trailrunner');
    const { n } = await openForm(product);
    // Spreads the present values first, so the prices and quantities of the other variants survive
    // and just the stock of "Blue-L" changes.
    n.setAttribute({ ...n.state.attributeData, 'qty_Blue-L': '6' });

    await n.updateProductData(product.uid);

    // The two stored gallery pictures are absent and the thumbnail is an empty text: pictures
    // already on the server are not sent again. "qty_Blue-L" carries the edited 6 among the
    // unchanged variants.
    expect(await sentTo('/product/update')).toEqual([
      ['uid', 'prd-trailrunner'],
      ['name', 'Trailrunner Sneakers'],
      ['price', '89.5'],
      ['discount_percentage', '0.0'],
      ['minimum_purchase_qty', '1'],
      ['maximum_purchase_qty', '3'],
      ['short_description', '<p>Lightweight trail shoes with a grippy sole.</p>'],
      ['description', '<p>Breathable mesh upper, cushioned midsole and a 5 mm lug outsole.</p>'],
      ['category_id', '3'],
      ['sub_category_id', '31'],
      ['brand_id', '1'],
      ['meta_title', 'Trailrunner Sneakers'],
      ['meta_description', 'Trailrunner Sneakers'],
      ['shipping_delivery_id[]', '1'],
      ['warranty_policy', '<p>30-day return if unworn.</p>'],
      ['choice_no[]', '1'],
      ['choice_no[]', '2'],
      ['weight', '0.8'],
      ['shipping_fee', '6'],
      ['shipping_fee_multiply', '1'],
      ['tax_id[]', '1'],
      ['tax_amount[]', '7.5'],
      ['tax_type[]', '0'],
      ['price_Red-S', '89.5'],
      ['qty_Red-S', '4'],
      ['price_Red-M', '89.5'],
      ['qty_Red-M', '7'],
      ['price_Blue-M', '92.0'],
      ['qty_Blue-M', '2'],
      ['price_Blue-L', '92.0'],
      ['qty_Blue-L', '6'],
      ['choice_options_1[]', 'Red'],
      ['choice_options_1[]', 'Blue'],
      ['choice_options_2[]', 'S'],
      ['choice_options_2[]', 'M'],
      ['choice_options_2[]', 'L'],
      ['status', '1'],
      ['slug', 'trailrunner-sneakers'],
      ['point', '20.0'],
      ['featured_image', ''],
    ]);
    expect(toasts).toEqual([['success', 'Product updated successfully']]);
    // Fetches the product again to see what the server kept. The tax went out with type 0 and
    // reads back as a percentage, so in this form 0 means percentage.
    const after = await storedProduct('prd-trailrunner');
    expect(after.taxes.map((t) => [t.taxName, t.amount.toString(), t.isPercentage])).toEqual([['VAT', '7.5', true]]);
    expect(after.stock.find((s) => s.attribute === 'Blue-L')?.qty).toBe('6');
  });

  it('gives every tax the id of the offered tax of its name', async () => {
    await loadSettings();
    const { n } = await openForm(await storedProduct('prd-aurora-earbuds'));
    // Three parallel lists: position 0 is tax 1 with amount 7.5 and type 0, position 1 is tax 2
    // with amount 2 and type 1.
    expect([n.state.taxIds, n.state.taxAmounts, n.state.taxTypes]).toEqual([
      ['1', '2'],
      ['7.5', '2'],
      ['0', '1'],
    ]);
  });

  it('takes the settings once: settings stored later leave an open form as it is', async () => {
    const { c, form, n } = await openForm(await storedProduct('prd-aurora-earbuds'));
    // No settings have been stored yet, so the product's taxes have no ids to take.
    expect(n.state.taxIds).toBeNull();
    n.setBrand('1');
    const edited = c.read(form);
    await loadSettings();
    // Makes the settings provider read what was just stored; a form that watched it would now be
    // built again and lose the brand.
    c.invalidate(localAuthConfigProvider);
    // Gives such a rebuild a turn to run, so that the check below would notice it.
    await Promise.resolve();
    expect(c.read(form)).toBe(edited);
  });

  it('shows a failed update and keeps the form; the lists load again', async () => {
    const product = await storedProduct('prd-aurora-earbuds');
    const { c, form, n } = await openForm(product);
    n.updateStatus(false);
    const before = c.read(form);
    const loads = await listLoads();
    // Just the update path fails; the list can still load again, which the last lines count.
    demo.control.set('/product/update', 'server_error');

    await n.updateProductData(product.uid);

    expect(toasts).toEqual([['error', 'INTERNAL SERVER ERROR']]);
    expect(c.read(form)).toBe(before);
    await c.readFuture(physicalProductCtrlProvider(null));
    expect(await listLoads()).toBe(loads + 1);
  });
});

describe('the form operations', () => {
  // A row holds its title, the tax card's map and the expected ids, amounts and types. In a key,
  // the part before "^" is the tax id: "3^amount" with "5" and "3^type" with true give id 3,
  // amount 5 and type 1, while false gives type 0.
  it.each([
    ['two taxes in order', { '3^amount': '5', '3^type': true, '4^amount': '2', '4^type': false }, [['3', '4'], ['5', '2'], ['1', '0']]],
    ['an entry whose value is none skipped', { '3^amount': '5', '3^type': true, '4^amount': null, '4^type': null, name: 'x' }, [['3'], ['5'], ['1']]],
    // An untouched amount field holds an empty text: that tax is left out, not refused.
    ['a blank amount without a type left out', { '3^amount': '5', '3^type': true, '4^amount': ' ', '4^type': null }, [['3'], ['5'], ['1']]],
    ['a card left empty', { '3^amount': '', '3^type': null }, [[], [], []]],
  ])('takes the tax card with %s', async (_, map, lists) => {
    const { n } = await openForm(null);
    expect(n.updateTaxData(map)).toBe(true);
    expect([n.state.taxIds, n.state.taxAmounts, n.state.taxTypes]).toEqual(lists);
    // Leaving a tax out is not an error, so no toast may appear for skipped or blank entries
    // either.
    expect(toasts).toEqual([]);
  });

  it('refuses a tax card whose amounts and types do not pair up, and keeps the taxes', async () => {
    const { c, form, n } = await openForm(null);
    const before = c.read(form);
    // Tax 4 has an amount but no type. That refuses the whole card, so the complete tax 3 is not
    // taken either.
    expect(n.updateTaxData({ '3^amount': '5', '3^type': true, '4^amount': '2', '4^type': null })).toBe(false);
    expect(c.read(form)).toBe(before);
    expect(toasts).toEqual([['error', 'Please fill the TAX information properly']]);
  });

  it('chooses each shipping provider once and removes only one that is chosen', async () => {
    const { c, form, n } = await openForm(null);
    n.addShippingId('1');
    n.addShippingId('2');
    const chosen = c.read(form);
    n.addShippingId('1');
    n.removeShippingId('9');
    // Adding 1 a second time and removing the unknown 9 must leave the very same state object, not
    // an equal copy.
    expect(c.read(form)).toBe(chosen);
    n.removeShippingId('1');
    expect(n.state.shippingDeliveryIds).toEqual(['2']);
  });

  it('drops an attribute with its values, and an attribute\'s entry with its last value', async () => {
    const { n } = await openForm(null);
    // `updateChoice` works as a switch: the first call for a number chooses the attribute, a
    // second call drops it, as seen further down.
    n.updateChoice('1');
    n.updateChoice('2');
    n.addChoiceOption('1', 'Red');
    n.addChoiceOption('2', 'S');
    n.addChoiceOption('1', 'Blue');
    n.addChoiceOption('1', 'Red');
    // Compared as entries, so the order of the attributes counts as well. The second "Red" has
    // been ignored.
    expect(Object.entries(n.state.choiceOptions)).toEqual([
      ['choice_options_1', ['Red', 'Blue']],
      ['choice_options_2', ['S']],
    ]);
    // "S" was the only value of attribute 2, so its key disappears instead of staying with an
    // empty list. The attribute itself remains chosen, as the last check shows.
    n.removeChoiceOption('2', 'S');
    expect(n.state.choiceOptions).toEqual({ choice_options_1: ['Red', 'Blue'] });
    // The second call for attribute 1 takes away its number together with "Red" and "Blue".
    n.updateChoice('1');
    expect([n.state.choiceNos, n.state.choiceOptions]).toEqual([['2'], {}]);
  });

  it('removes a picked gallery picture by its path without asking the server', async () => {
    const { n } = await openForm(await storedProduct('prd-trailrunner'));
    n.addGalleryImage([image('/storage/DCIM/new.jpg')]);
    // Without the second argument the picture counts as not yet stored, so it is just dropped from
    // the form and no delete request is sent.
    await n.removeGalleryImage('/storage/DCIM/new.jpg');
    expect(n.state.gallery).toEqual([galleryUrl('trailrunner-sneakers-sole'), galleryUrl('trailrunner-sneakers-pair')]);
    expect((await log.all()).filter((r) => r.path.startsWith('/product/gallery/delete'))).toEqual([]);
  });

  it('deletes every stored record of a removed address on the server, then drops the picture', async () => {
    // The same picture stored twice (5001 and 5002).
    const fixture = physicalProductsFixture(TEST_HOST).find((p) => p.uid === 'prd-aurora-earbuds');
    // An address can stand for several records, while the form shows and removes pictures by
    // address; 5003 has another address and must survive.
    const gallery = [
      { id: 5001, image: galleryUrl('aurora-wireless-earbuds-case') },
      { id: 5002, image: galleryUrl('aurora-wireless-earbuds-case') },
      { id: 5003, image: galleryUrl('aurora-wireless-earbuds-box') },
    ];
    // The trip through JSON text gives the model what a server answer would: a map made by
    // `decodeJson`, not the fixture's own object.
    const product = ProductModel.fromMap(decodeJson(JSON.stringify({ ...fixture, gallery_image: gallery })) as JMap);
    const { n } = await openForm(product);

    // The `true` marks a picture that is stored on the server, so its records are deleted there
    // before the form lets go of it.
    await n.removeGalleryImage(galleryUrl('aurora-wireless-earbuds-case'), true);

    const deletes = (await log.all()).filter((r) => r.path.startsWith('/product/gallery/delete')).map((r) => r.path);
    // One request for each record, in the order of the gallery. Had just 5001 been deleted, the
    // picture would come back with the next load.
    expect(deletes).toEqual(['/product/gallery/delete/5001', '/product/gallery/delete/5002']);
    expect(n.state.gallery).toEqual([galleryUrl('aurora-wireless-earbuds-box')]);
    // Each delete shows its own message, hence the same toast twice.
    expect(toasts).toEqual([
      ['success', 'Image deleted successfully'],
      ['success', 'Image deleted successfully'],
    ]);
  });
});

describe('removing a stored gallery picture', () => {
  it('keeps it when the server refuses the delete, and keeps pictures picked meanwhile either way', async () => {
    const { n } = await openForm(await storedProduct('prd-trailrunner'));
    const stored = galleryUrl('trailrunner-sneakers-sole');
    const picked = image('/storage/DCIM/late.jpg');

    // Fails a single delete and then works again, so the second attempt below can succeed without
    // a reset.
    demo.control.set('/product/gallery/delete/:id', 'server_error', { times: 1 });
    // Not awaited on purpose: the next line adds a picture while the delete is still under way.
    const refused = n.removeGalleryImage(stored, true);
    n.addGalleryImage([picked]);
    await refused;
    // The refused picture keeps its place in front, and the file picked meanwhile is there too.
    expect(n.state.gallery).toEqual([stored, galleryUrl('trailrunner-sneakers-pair'), picked]);
    expect(toasts.map(([kind]) => kind)).toEqual(['error']);

    const taken = n.removeGalleryImage(stored, true);
    const second = image('/storage/DCIM/later.jpg');
    n.addGalleryImage([second]);
    await taken;
    // The result must be worked out from the gallery as it is when the server answers. Writing
    // back a list remembered from before the request would lose `second`, which was added during
    // the wait.
    expect(n.state.gallery).toEqual([galleryUrl('trailrunner-sneakers-pair'), picked, second]);
  });

  it('drops a picked file by the file itself, not every file of the same name', async () => {
    const { n } = await openForm(null);
    const a = image('photo.jpg');
    const b = image('photo.jpg');
    n.addGalleryImage([a, b]);
    // Passes the file object and not its path, since both files have the path "photo.jpg" and a
    // path could not tell them apart.
    await n.removeGalleryImage(a);
    expect(n.state.gallery).toEqual([b]);
  });
});

describe('the form family', () => {
  it('is one form per product record, and one for a new product', async () => {
    const product = await storedProduct('prd-trailrunner');
    // Loaded a second time, so it is a separate object with the same content as `product`.
    const same = await storedProduct('prd-trailrunner');
    const c = new ProviderContainer();
    // Both forms are watched, so neither is dropped while the other is being edited.
    c.listen(physicalStoreCtrlProvider(product), () => {});
    c.listen(physicalStoreCtrlProvider(same), () => {});
    c.notifier(physicalStoreCtrlProvider(product)).setBrand('3');
    expect(c.read(physicalStoreCtrlProvider(product)).brandId).toBe('3');
    // A record loaded afresh is another form, though it reads the same.
    expect(c.read(physicalStoreCtrlProvider(same)).brandId).toBe('1');
    // Asking again with the same record, or with null, must give the identical provider; otherwise
    // two widgets of one screen would edit different forms.
    expect(physicalStoreCtrlProvider(null)).toBe(physicalStoreCtrlProvider(null));
    expect(physicalStoreCtrlProvider(product)).toBe(physicalStoreCtrlProvider(product));
  });

  it('drops the form when the last watcher leaves', async () => {
    const c = new ProviderContainer();
    const stop = c.listen(physicalStoreCtrlProvider(null), () => {});
    c.notifier(physicalStoreCtrlProvider(null)).addInfoFromMap({ name: 'Lamp' });
    // The form's last watcher leaves here, which releases it with the name "Lamp" still entered.
    stop();
    // Lets the disposal run before the next line watches the form again; a new watcher in the same
    // turn could still find the old state.
    await Promise.resolve();
    c.listen(physicalStoreCtrlProvider(null), () => {});
    // An empty form, equal to a newly built one, shows that the old state was not kept.
    expect(c.read(physicalStoreCtrlProvider(null))).toEqual(PhysicalStoreState.fromProduct(null));
  });
});
