/*
 * Runs the real seller controller against the demo server and checks three things: the multipart
 * body that goes out, the seller the provider holds afterwards, and the toast shown. Every test
 * loads the seller first through `loaded`, because the updates start from a loaded seller. The
 * request log is opened just before an update and stopped once the request has been read. Toasts
 * are caught in a shared list that is emptied before each test, so an exact comparison also proves
 * that nothing else was shown.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFile, ProviderContainer } from 'volanto_core';
import { Toaster } from '../../../_core/common/toaster';
import { envelope } from '../../../../demo/envelope';
import { sellerFixture } from '../../../../demo/fixtures/seller';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { requestLog } from '../../../test/request_log';
import { sellerCtrlProvider } from './seller_ctrl';

const demo = demoServerForTests();
let toasts: Array<[string, unknown]>;

/**
 * The content does not matter to these tests, the path does: its last segment is the file name
 * expected in the request, so "/gallery/site.png" is looked for as "site.png".
 */
const png = (path: string) => new LocalFile(path, new Blob(['\x89PNG'], { type: 'image/png' }));

/** The store form's values as the screen hands them over: image fields first, in the form's order. */
function storeValues(images: Partial<Record<'shop_logo' | 'site_logo' | 'site_logo_icon' | 'shop_feature_image', LocalFile>> = {}) {
  // An image that was not picked is a plain address. `storeUpdateBody` drops it, which is why none
  // of these addresses appear in the expected parts.
  const url = (k: string) => `${TEST_HOST}/demo/shop/${k}.svg`;
  return {
    '~shop_logo': images.shop_logo ?? url('logo'),
    '~site_logo': images.site_logo ?? url('site_logo'),
    '~site_logo_icon': images.site_logo_icon ?? url('site_icon'),
    '~shop_feature_image': images.shop_feature_image ?? url('banner'),
    name: 'Northwind Two',
    phone: '+1 415 555 0100',
    email: '',
    whatsapp_order: 0,
    whatsapp_number: '+14155550100',
    address: 'Pier 9',
    short_details: 'Gear',
  };
}

/**
 * The text parts as they arrive: the number 0 has become "0", the empty e-mail is still sent, and
 * "id" stands last because the controller adds it after the form's own fields.
 */
const storeTexts = (id: string) => [
  ['name', 'Northwind Two'],
  ['phone', '+1 415 555 0100'],
  ['email', ''],
  ['whatsapp_order', '0'],
  ['whatsapp_number', '+14155550100'],
  ['address', 'Pier 9'],
  ['short_details', 'Gear'],
  ['id', id],
];

async function loaded() {
  const c = new ProviderContainer();
  // The provider disposes itself when nobody listens. This empty listener keeps the loaded seller
  // alive, so a test can still read the state after the update.
  c.listen(sellerCtrlProvider, () => {});
  const seller = await c.readFuture(sellerCtrlProvider);
  return { c, seller, ctrl: c.notifier(sellerCtrlProvider) };
}

beforeEach(async () => {
  await freshServices({ accessToken: demo.db.issueToken() });
  demo.db.reset();
  toasts = [];
  for (const kind of ['showSuccess', 'showError'] as const) {
    vi.spyOn(Toaster, kind).mockImplementation((v?: unknown) => {
      // An error arrives as a failure object and a success as plain text. Both are reduced to
      // their text, so the tests can compare simple pairs.
      toasts.push([kind, v instanceof Object && 'message' in v ? (v as { message: string }).message : v]);
      return 0;
    });
  }
});

describe('the store update', () => {
  // The last case lists its images in a different order from the form. The parts still come out in
  // form order, because `storeValues` writes its keys in that order and `storeUpdateBody` keeps
  // it.
  it.each([
    ['no image picked', {}, []],
    ['only the site logo', { site_logo: png('/gallery/site.png') }, [['site_logo', { file: 'site.png' }]]],
    [
      'all four',
      { shop_feature_image: png('/g/f.png'), shop_logo: png('/g/l.png'), site_logo_icon: png('/g/i.png'), site_logo: png('/g/s.png') },
      [
        ['shop_logo', { file: 'l.png' }],
        ['site_logo', { file: 's.png' }],
        ['site_logo_icon', { file: 'i.png' }],
        ['shop_feature_image', { file: 'f.png' }],
      ],
    ],
  ])('with %s posts the text fields in order, then the shop id, then a part per picked image', async (_name, images, fileParts) => {
    const { ctrl } = await loaded();
    const log = requestLog(demo.server);
    await ctrl.updateStoreInfo(storeValues(images));
    const sent = await log.last('/shop/update', 'POST');
    log.stop();
    expect(sent?.parts).toEqual([...storeTexts('7'), ...fileParts]);
  });

  it('replaces the seller with the saved one, says so, and the next load sees the change', async () => {
    const { c, ctrl } = await loaded();
    await ctrl.updateStoreInfo(storeValues({ site_logo: png('/g/s.png') }));
    // Read without a reload: this is the seller from the update's own answer, which the controller
    // put into its state.
    const shown = c.read(sellerCtrlProvider).value;
    expect(shown?.shop?.name).toBe('Northwind Two');
    expect(shown?.shop?.siteLogo.url).toMatch(new RegExp(`^${TEST_HOST}/demo/uploads/.+/s\\.png$`));
    expect(toasts).toEqual([['showSuccess', 'Store information updated successfully']]);
    // The reload drops that state and asks the server again, so the value checked below shows that
    // the save was stored and not just echoed.
    await ctrl.reload();
    expect(c.read(sellerCtrlProvider).value?.shop?.whatsappOrder.code).toBe(0);
  });

  it("shows the envelope's message, not the one inside the data", async () => {
    // Gives the two messages different texts, so the toast tells which of them was used.
    demo.server.use(
      http.post('*/api/seller/v1/shop/update', ({ request }) =>
        envelope(request, { message: 'inner text', seller: sellerFixture(TEST_HOST) }, { message: 'Shop saved' }),
      ),
    );
    const { ctrl } = await loaded();
    await ctrl.updateStoreInfo(storeValues());
    expect(toasts).toEqual([['showSuccess', 'Shop saved']]);
  });

  it('sends "id" empty for a seller without a shop', async () => {
    // Has to be in place before `loaded`, since the load is what brings in the seller without a
    // shop.
    demo.server.use(http.get('*/api/seller/v1/shop', ({ request }) => envelope(request, { seller: { ...sellerFixture(TEST_HOST), shop: null } })));
    const { seller, ctrl } = await loaded();
    expect(seller.shop).toBeNull();
    const log = requestLog(demo.server);
    await ctrl.updateStoreInfo(storeValues());
    const sent = await log.last('/shop/update');
    log.stop();
    // The controller sets the id to null when there is no shop, and the part still goes out, with
    // empty text.
    expect(sent?.parts?.at(-1)).toEqual(['id', '']);
  });

  it('leaves the seller as it was and shows the server message when the update fails', async () => {
    const { c, seller, ctrl } = await loaded();
    demo.control.set('/shop/update', 'server_error');
    await ctrl.updateStoreInfo(storeValues());
    // Compares by identity: on a failure the controller returns before it touches the state, so
    // the very same object must still be there.
    expect(c.read(sellerCtrlProvider).value).toBe(seller);
    expect(toasts).toEqual([['showError', 'INTERNAL SERVER ERROR']]);
  });
});

describe('the profile update', () => {
  const values = { name: 'Maya C.', email: 'maya@volanto.test', phone: '', address: 'Pier 9', city: 'Oakland', state: 'CA', zip: '' };
  // Doubles as the expected parts, in the order the keys are written above. Phone and zip are
  // empty on purpose: unlike the store form's null values, nothing is filtered out here.
  const texts = Object.entries(values);

  it.each([
    ['without a picked picture', null, []],
    ['with a picked picture', png('/camera/me.png'), [['image', { file: 'me.png' }]]],
  ])('%s posts every field in order, empty ones too', async (_name, image, fileParts) => {
    const { c, ctrl } = await loaded();
    const log = requestLog(demo.server);
    await ctrl.updateSellerInfo(values, image);
    const sent = await log.last('/profile/update', 'POST');
    log.stop();
    expect(sent?.parts).toEqual([...texts, ...fileParts]);
    const shown = c.read(sellerCtrlProvider).value;
    expect([shown?.name, shown?.address?.city]).toEqual(['Maya C.', 'Oakland']);
    expect(toasts).toEqual([['showSuccess', 'Profile updated successfully']]);
  });

  it('shows the validation message and keeps the seller when the server refuses', async () => {
    const { c, seller, ctrl } = await loaded();
    // The controller checks no field itself, so the empty name travels on and the refusal comes
    // back as a failure with its message.
    await ctrl.updateSellerInfo({ ...values, name: '' }, null);
    expect(c.read(sellerCtrlProvider).value).toBe(seller);
    expect(toasts).toEqual([['showError', 'The name field is required.']]);
  });
});
