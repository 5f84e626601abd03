/*
 * Runs the physical product form against a demo server, from the first refused submit to what is
 * stored in the end. Title, slug and pictures go through the screen's own controls, while prices,
 * texts and attributes are set directly on the notifier that the screen uses. The picker hands
 * over whatever a test has put in `picks`, and recorders collect toasts and requests. `open` has
 * to come first, because it returns the notifier and the router that the other steps need.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LocalFile, locate, locator } from 'volanto_core';
import { FilePickerRepo } from '../../../_core/common/file_picker';
import { StorageKeys } from '../../../_core/database/local_db';
import type { ProductModel } from '../../../models/product/product_model';
import { demoServerForTests, freshServices } from '../../../test/services';
import { requestLog } from '../../../test/request_log';
import { renderScreen } from '../../../test/screen_harness';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { SettingsRepo } from '../../settings/repository/settings_repo';
import { physicalStoreCtrlProvider } from '../controller/add_product_ctrl';
import { AddProductView } from './add_product_view';
import { storedProduct } from '../../../test/product_fixture';

const demo = demoServerForTests();
let toasts: ShownToast[];
let log: ReturnType<typeof requestLog>;
/** What the next thumbnail and gallery picks hand over. */
let picks: { image: LocalFile | null; files: LocalFile[] };

/**
 * The last part of the path is the name that the request and the remove buttons show: `apron.png`,
 * for instance.
 */
const image = (name: string) => new LocalFile(`/storage/DCIM/${name}`, new Blob(['png-bytes'], { type: 'image/png' }));

beforeEach(async () => {
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  // The settings are fetched from the demo server and saved locally before any screen opens. The
  // token above has to be in place first, as the request is made with the services just built.
  const config = await locate(SettingsRepo).getAuthConfig();
  if (config.isOk) locate(SettingsRepo).saveAuthConfig(config.value.data);
  picks = { image: null, files: [] };
  // The functions read `picks` when they are called, so a test can change it after this
  // registration and the next pick hands over the new files.
  locator.register(FilePickerRepo, new FilePickerRepo(() => ({ pickImage: async () => picks.image, pickFiles: async () => picks.files })));
  toasts = recordToasts();
  log = requestLog(demo.server);
});

afterEach(() => log.stop());

/** The screen as the product tab pushes it, so that closing it goes back to the tab. */
async function open(product: ProductModel | null = null) {
  const view = renderScreen(<AddProductView product={product} />, '/product/add-product');
  // Going to the tab and then back to the form leaves `/product` beneath it, which is where a
  // successful save has to land.
  await act(() => view.router.navigate('/product'));
  await act(() => view.router.navigate('/product/add-product', { state: { pushed: true } }));
  await screen.findByRole('heading', { name: 'Product Basic Information' });
  // The provider is asked for with the same product as the view, so the notifier returned is the
  // one behind the screen and not a second copy.
  const form = physicalStoreCtrlProvider(product);
  return { ...view, form, ctrl: view.container.notifier(form) };
}

/**
 * Taken from what `open` returns, so the helpers follow the notifier's type without naming it.
 */
type Ctrl = Awaited<ReturnType<typeof open>>['ctrl'];

/** Everything the sheets would set, short of pictures and attributes. */
function fillBasics(ctrl: Ctrl) {
  act(() =>
    ctrl.addInfoFromMap({
      price: '19.95',
      minimum_purchase_qty: '1',
      maximum_purchase_qty: '5',
      weight: '0.35',
      shipping_fee: '2.5',
      short_description: '<p>Washed linen.</p>',
      description: '<p>Two pockets.</p>',
    }),
  );
}

async function typeNameAndSlug() {
  await userEvent.type(screen.getByRole('textbox', { name: 'Product Title' }), 'Linen Apron');
  await userEvent.type(screen.getByRole('textbox', { name: 'Slug' }), 'linen-apron');
}

async function pickThumbnail(file: LocalFile) {
  // Set before the click, because the picker reads it at that moment.
  picks.image = file;
  await userEvent.click(screen.getByRole('button', { name: 'Thumbnail Image: Upload Your File' }));
}

async function pickGallery(...files: LocalFile[]) {
  picks.files = files;
  await userEvent.click(screen.getByRole('button', { name: 'Gallery Image: Upload Your File' }));
}

const submit = (name = 'Add Product') => userEvent.click(screen.getByRole('button', { name }));
/**
 * Undefined when nothing was posted to the path, so one helper serves both to check the parts and
 * to show that no request went out.
 */
const sentTo = async (path: string) => (await log.last(path, 'POST'))?.parts;
const location = (router: { state: { location: { pathname: string } } }) => router.state.location.pathname;

describe('submitting a new product', () => {
  it('asks for the thumbnail, then the gallery, then the first missing value, and sends nothing until all are there', async () => {
    const { ctrl } = await open();
    await typeNameAndSlug();
    fillBasics(ctrl);

    await submit();
    expect(await screen.findByText('Featured image is required')).toBeInTheDocument();
    // The checks stop at the first failure: the gallery is empty as well, but its message must
    // wait until the thumbnail is there.
    expect(screen.queryByText('At least one image is required')).toBeNull();

    await pickThumbnail(image('apron.png'));
    // Picking the file clears the message at once, without another submit.
    expect(screen.queryByText('Featured image is required')).toBeNull();
    await submit();
    expect(await screen.findByText('At least one image is required')).toBeInTheDocument();

    await pickGallery(image('front.png'));
    await submit();
    // With both pictures there, the next thing missing is an attribute, and this time the refusal
    // is a toast. The earlier attempts must have added none, as the list holds exactly one.
    await waitFor(() => expect(toasts).toEqual([['error', 'At least one Attribute is required']]));
    expect(await sentTo('/product/store')).toBeUndefined();
  });

  it('refuses an empty title or slug before looking at the pictures', async () => {
    await open();
    await submit();
    // Two messages, one for the title and one for the slug: these fields are checked together,
    // unlike the pictures, which are asked for one after the other.
    expect(await screen.findAllByText('This field cannot be empty.')).toHaveLength(2);
    expect(screen.queryByText('Featured image is required')).toBeNull();
  });

  it('puts the keyboard away on a tap beside the controls, not on one of them', async () => {
    await open();
    const title = screen.getByRole('textbox', { name: 'Product Title' });
    title.focus();
    // `fireEvent` sends the bare pointer event. A full `userEvent` click would move the focus by
    // itself and hide what the screen's own handler does.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Thumbnail Image: Upload Your File' }));
    expect(title).toHaveFocus();
    fireEvent.pointerDown(screen.getByRole('heading', { name: 'Product Gallery' }));
    expect(title).not.toHaveFocus();
  });

  it('posts the fields in the server\'s order and then the picked files, and closes once the product is stored', async () => {
    const { ctrl, router } = await open();
    await typeNameAndSlug();
    fillBasics(ctrl);
    // Attribute 1 gets the option Red, and the price and quantity are keyed by that option's name.
    // They go out as `choice_options_1[]`, `price_Red` and `qty_Red`.
    act(() => {
      ctrl.setCategory('2');
      ctrl.updateChoice('1');
      ctrl.addChoiceOption('1', 'Red');
      ctrl.setAttribute({ price_Red: '19.95', qty_Red: '8' });
    });
    await pickThumbnail(image('apron.png'));
    await pickGallery(image('front.png'), image('back.png'));

    await submit();

    await waitFor(() => expect(location(router)).toBe('/product'));
    expect(toasts).toEqual([['success', 'Product created successfully, it will be published after review']]);
    // The list fixes the order and also the empty fields: values never set, such as the brand, are
    // sent as empty strings and not left out. The files come last, the gallery ones under a
    // repeated name in the order picked.
    expect(await sentTo('/product/store')).toEqual([
      ['name', 'Linen Apron'],
      ['price', '19.95'],
      ['discount_percentage', ''],
      ['minimum_purchase_qty', '1'],
      ['maximum_purchase_qty', '5'],
      ['short_description', '<p>Washed linen.</p>'],
      ['description', '<p>Two pockets.</p>'],
      ['category_id', '2'],
      ['sub_category_id', ''],
      ['brand_id', ''],
      ['meta_title', ''],
      ['meta_description', ''],
      ['shipping_delivery_id', ''],
      ['warranty_policy', ''],
      ['choice_no[]', '1'],
      ['weight', '0.35'],
      ['shipping_fee', '2.5'],
      ['shipping_fee_multiply', '0'],
      ['tax_id', ''],
      ['tax_amount', ''],
      ['tax_type', ''],
      ['price_Red', '19.95'],
      ['qty_Red', '8'],
      ['choice_options_1[]', 'Red'],
      ['status', '2'],
      ['slug', 'linen-apron'],
      ['point', ''],
      ['featured_image', { file: 'apron.png' }],
      ['gallery_image[]', { file: 'front.png' }],
      ['gallery_image[]', { file: 'back.png' }],
    ]);
    // The demo keeps it as sent: it leads the list, and its details read back what went out.
    const uid = demo.db.products.data.physical[0]!.uid;
    const stored = await storedProduct(uid);
    expect([stored.name, stored.slug, stored.price.toString(), stored.weight.toString(), stored.shippingFee.toString(), stored.maximumPurchaseQty]).toEqual([
      'Linen Apron',
      'linen-apron',
      '19.95',
      '0.35',
      '2.5',
      5,
    ]);
    // The stock entry is put together from the parts sent: Red from the choice options, 8 from
    // `qty_Red`.
    expect([stored.shortDescription, stored.galleryImage.length, stored.stock.map((s) => [s.attribute, s.qty])]).toEqual(['<p>Washed linen.</p>', 2, [['Red', '8']]]);
  });

  it('stays with everything entered when the server refuses the product', async () => {
    const { ctrl, router, container, form } = await open();
    await typeNameAndSlug();
    fillBasics(ctrl);
    act(() => {
      // The demo server knows no category 999, so the form's own checks pass and the refusal comes
      // from the server.
      ctrl.setCategory('999');
      ctrl.updateChoice('1');
    });
    await pickThumbnail(image('apron.png'));
    await pickGallery(image('front.png'));

    await submit();

    await waitFor(() => expect(toasts).toEqual([['error', 'The selected category id is invalid.']]));
    expect(location(router)).toBe('/product/add-product');
    expect(screen.getByRole('textbox', { name: 'Product Title' })).toHaveValue('Linen Apron');
    expect(within(screen.getByRole('list', { name: 'Gallery Image' })).getAllByRole('listitem')).toHaveLength(1);
    // The price never had a field on this screen to look at, so it is read from the notifier's
    // state.
    expect(container.read(form).price).toBe('19.95');
    // The button must be usable again after a refusal, or the user could not correct the product
    // and send it once more.
    expect(screen.getByRole('button', { name: 'Add Product' })).not.toHaveAttribute('aria-busy');
  });
});

describe('editing a stored product', () => {
  it('starts from the product, sends "uid" first and stays open after the update', async () => {
    const product = await storedProduct('prd-trailrunner');
    const { router } = await open(product);
    expect(screen.getByRole('heading', { name: 'Update Product' })).toBeInTheDocument();
    const title = screen.getByRole('textbox', { name: 'Product Title' });
    expect(title).toHaveValue('Trailrunner Sneakers');
    expect(within(screen.getByRole('list', { name: 'Gallery Image' })).getAllByRole('listitem')).toHaveLength(2);
    await userEvent.clear(title);
    await userEvent.type(title, 'Trailrunner Pro');

    await submit('Upload Product');

    await waitFor(() => expect(toasts).toEqual([['success', 'Product updated successfully']]));
    const parts = (await sentTo('/product/update'))!;
    expect(parts.slice(0, 2)).toEqual([
      ['uid', 'prd-trailrunner'],
      ['name', 'Trailrunner Pro'],
    ]);
    // Stored pictures are not sent again.
    expect(parts.filter(([name]) => name.startsWith('gallery_image'))).toEqual([]);
    // Nothing new was picked, so the part is present but empty, while the gallery parts are
    // missing altogether.
    expect(parts.find(([name]) => name === 'featured_image')).toEqual(['featured_image', '']);
    // Unlike a new product, an update leaves the form open, with the new title still in its field.
    expect(location(router)).toBe('/product/add-product');
    expect(title).toHaveValue('Trailrunner Pro');
    expect(demo.db.products.find('prd-trailrunner')?.product.name).toBe('Trailrunner Pro');
  });

  it('removes a picked gallery picture at once and a stored one only through the server', async () => {
    const product = await storedProduct('prd-trailrunner');
    await open(product);
    // Two picks of the same name: removing one keeps the other.
    await pickGallery(image('side.png'), image('side.png'));
    const strip = screen.getByRole('list', { name: 'Gallery Image' });
    // Two stored pictures and two picked ones make 4. Removing a picked one leaves 3, and removing
    // a stored one then leaves 2.
    expect(within(strip).getAllByRole('listitem')).toHaveLength(4);

    await userEvent.click(within(strip).getAllByRole('button', { name: 'Remove side.png' })[0]!);
    expect(within(strip).getAllByRole('listitem')).toHaveLength(3);
    // The picked file was never on the server, so taking it away must not cause a request.
    expect((await log.all()).filter((r) => r.path.includes('gallery'))).toEqual([]);

    // Stored pictures are named by their number and picked ones by file name, so this button
    // belongs to the first stored one. The strip gets shorter only after the server has answered,
    // hence the wait.
    await userEvent.click(within(strip).getByRole('button', { name: 'Remove image 1' }));
    await waitFor(() => expect(within(strip).getAllByRole('listitem')).toHaveLength(2));
    expect((await log.all()).filter((r) => r.path.includes('gallery')).length).toBe(1);
    // The demo's own product went from two pictures to one, so the deletion happened there and not
    // just on the screen.
    expect(demo.db.products.find('prd-trailrunner')?.product.gallery_image).toHaveLength(1);
  });
});
