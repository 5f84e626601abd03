/*
 * Checks how a seller, its shop and an address are read from server data and written back. The
 * fixtures near the top form one valid shop and address, and each case overrides just the part it
 * is about. Cases that depend on how numbers are decoded go through JSON text first, because a map
 * literal would skip that step.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JMap, Num } from 'volanto_core';
import { CustomerAddress } from '../customer/customer_address';
import { ActivationEnum, ShopData } from '../shop/shop_data';
import { Seller } from './seller';

const image = (name: string) => ({ url: `https://shop.test/${name}.png`, size_guide: '100x100' });
const shop: JMap = {
  id: 7,
  name: 'Northwind',
  is_shop_active: true,
  shop_logo: image('logo'),
  shop_feature_image: image('banner'),
  site_logo: image('site'),
  site_logo_icon: image('icon'),
  whatsapp_order: '1',
  url: 'https://shop.test/northwind',
};
const address: JMap = { address: '221 Harbour St', city: 'San Francisco', state: 'CA', zip: '94111', latitude: '37.79', longitude: '-122.39' };
/**
 * `extra` is spread last, so a case can replace a default as well as add a key.
 */
const seller = (extra: JMap = {}): JMap => ({ name: 'Maya', email: 'maya@shop.test', balance: 12, ...extra });

/** Through the wire: integers and reals decode as the server's JSON would. */
const wire = (text: string) => decodeJson(text) as JMap;

describe('Seller', () => {
  // The rows fix the kind as well as the value: the text "120" becomes an integer, but the bare
  // JSON number 120 becomes a real. Unreadable or missing money counts as integer zero and does
  // not fail.
  it.each([
    ['a real number', '{"balance": 120.75}', Num.real(120.75)],
    ['a real as text', '{"balance": "120.75"}', Num.real(120.75)],
    ['an integer as text', '{"balance": "120"}', Num.int(120)],
    ['a whole JSON number', '{"balance": 120}', Num.real(120)],
    ['letters', '{"balance": "n/a"}', Num.int(0)],
    ['nothing', '{}', Num.int(0)],
  ])('keeps money untruncated: balance from %s', (_, json, expected) => {
    expect(Seller.fromMap(wire(json)).balance).toEqual(expected);
  });

  it('keeps the point-of-sale balance untruncated too', () => {
    expect(Seller.fromMap(wire('{"pos_balance": "318.40"}')).posBalance).toEqual(Num.real(318.4));
  });

  // The last column tells whether the read succeeds. A shop may be null or absent, but once an
  // object is there its images are required, so {} fails where null passes.
  it.each([
    ['"shop": null', { shop: null }, true],
    ['no "shop"', {}, true],
    ['"shop": {} (its four images missing)', { shop: {} }, false],
    ['a shop without its icon', { shop: { ...shop, site_logo_icon: undefined } }, false],
    ['"is_banned": 1', { is_banned: 1 }, false],
    ['"is_banned": "true"', { is_banned: 'true' }, false],
    ['"rating": "4"', { rating: '4' }, true],
    ['an address with numeric coordinates', { address: { ...address, latitude: 37.79 } }, false],
    ['"name": 5', { name: 5 }, false],
  ])('%s reads: %s', (_, extra, reads) => {
    // The read is wrapped in a function because `toThrow` has to make the call itself; calling it
    // here would end the test before the assertion.
    const read = () => Seller.fromMap(seller(extra as JMap));
    if (reads) expect(read).not.toThrow();
    else expect(read).toThrow();
  });

  it('reads the defaults of a missing shop and flag', () => {
    const s = Seller.fromMap({});
    expect(s.shop).toBeNull();
    expect(s.address).toBeNull();
    expect(s.isBanned).toBe(false);
    expect(s.name).toBe('');
  });

  // The first row uses "120.75" and "55" so that a real and an integer both make the trip through
  // storage.
  it.each([
    ['with address and shop', seller({ address, shop, balance: '120.75', pos_balance: '55' })],
    ['without address and shop', seller({ address: null, shop: null })],
  ])('reads back equal from its stored form, %s', (_, map) => {
    // Compares two parsed sellers, not the raw maps, since the input may hold forms that storage
    // normalises, such as a balance sent as text.
    const first = Seller.fromMap(map);
    const stored = wire(encodeJson(first.toMap()));
    expect(Seller.fromMap(stored)).toEqual(first);
  });
});

describe('ShopData', () => {
  // Codes 1 and "1" turn the switch on; an unknown code, a word or a missing value falls back to
  // inactive.
  it.each([
    [1, ActivationEnum.active],
    ['1', ActivationEnum.active],
    [0, ActivationEnum.inactive],
    [2, ActivationEnum.inactive],
    ['yes', ActivationEnum.inactive],
    [undefined, ActivationEnum.inactive],
  ])('"whatsapp_order" %j gives %o', (value, expected) => {
    // `toBe` compares identity, which works because `ActivationEnum` has one shared instance per
    // state.
    expect(ShopData.fromMap({ ...shop, whatsapp_order: value }).whatsappOrder).toBe(expected);
  });

  it('takes the id as a JSON integer only', () => {
    expect(ShopData.fromMap({ ...shop, id: undefined }).id).toBe(0);
    expect(() => ShopData.fromMap({ ...shop, id: '7' })).toThrow();
    // Encoding a real 7 keeps it a real on the wire, so even a whole value is refused when it is
    // not an integer.
    expect(() => ShopData.fromMap(wire(encodeJson({ ...shop, id: Num.real(7) })))).toThrow();
  });

  it('writes the switch as its code', () => {
    // The fixture holds the text "1", so getting the number 1 shows that the code is written and
    // not the input echoed.
    expect(ShopData.fromMap(shop).toMap()).toMatchObject({ whatsapp_order: 1, shop_logo: image('logo') });
  });
});

describe('CustomerAddress.tryParse', () => {
  it.each([
    ['a list', [address]],
    ['a text', '221 Harbour St'],
    ['an object with a numeric zip', { ...address, zip: 94111 }],
    ['null', null],
  ])('gives no address for %s', (_, value) => {
    expect(CustomerAddress.tryParse(value)).toBeNull();
  });

  it('reads an object and passes an address through', () => {
    const a = CustomerAddress.tryParse(address);
    expect(a?.city).toBe('San Francisco');
    // An address that is already parsed must come back as the same instance, not as a copy.
    expect(CustomerAddress.tryParse(a)).toBe(a);
  });
});
