/*
 * Pins down how the signed-in seller's settings are read from a server answer and how they survive
 * the stored form. Tests of the whole record take a fresh copy of the demo fixture, change a key
 * or two in place where needed, and then parse it. They check three outcomes: a value that falls
 * back to a default, a malformed value that fails the whole parse, and a record that is written
 * out and read again. Attribute display names are the one part that the stored form does not
 * preserve.
 */
import { describe, expect, it } from 'vitest';
import { authConfigFixture } from '../../../demo/fixtures/auth_config';
import { decodeJson, encodeJson, type JMap, Num } from 'volanto_core';
import { AttributeData } from './attribute_data';
import { AuthConfig } from './auth_config';
import { ShippingPriceConfig } from './shipping_model';

const HOST = 'https://shop.test';
/**
 * Goes through JSON text so that numbers reach the parser as decodeJson delivers them, not as
 * plain JavaScript literals.
 */
const served = (v: unknown) => decodeJson(JSON.stringify(v)) as JMap;
/**
 * Builds a new map per call, because the tests delete and overwrite keys in place.
 */
const fixture = () => served(authConfigFixture(HOST));
/**
 * One full cache trip: toMap, JSON text, decode, then fromMap.
 */
const cached = (c: AuthConfig) => AuthConfig.fromMap(decodeJson(encodeJson(c.toMap())) as JMap);

describe('AuthConfig from the server', () => {
  it('reads the demo seller settings', () => {
    const c = AuthConfig.fromMap(fixture());
    expect(c.hasSubscriptionRunning).toBe(true);
    expect(c.subscription?.plan.name).toBe('Growth');
    expect(c.subscription?.status).toBe('running');
    expect(c.subscription?.creationDate.toISOString()).toBe('2026-12-01T09:30:00.000Z');
    expect(c.categories.map((x) => [x.id, x.subcategories.length])).toEqual([
      [1, 2],
      [2, 0],
      [3, 1],
      [4, 0],
    ]);
    expect(c.brands.map((b) => b.id)).toEqual([1, 2, 3]);
    expect(c.shippingDeliveries[0]?.priceConfiguration.map((p) => p.cost)).toEqual([Num.real(4.99), Num.real(0)]);
    // A band that costs 0 does not make a provider free: the first one has bands of 4.99 and 0 and
    // still reads false.
    expect(c.shippingDeliveries.map((s) => s.isFreeShipping)).toEqual([false, false]);
    expect(c.attributes.map((a) => [a.name, a.displayName, a.values.map((v) => v.name)])).toEqual([
      ['Color', 'Colour', ['Red', 'Blue']],
      ['Size', 'Size', ['S', 'M', 'L']],
    ]);
    expect(c.productSizeGuide.featuredImage).toBe('600x600 px');
    expect(c.taxConfiguration.map((t) => t.taxName)).toEqual(['VAT', 'City tax']);
    expect(c.attributeValueFileExtensions).toEqual(['zip', 'pdf', 'mp3', 'mp4']);
    expect([c.posSystem, c.posModuleAccess]).toEqual([true, true]);
  });

  // Both helpers return a function that edits the given map in place; what that function returns
  // is ignored.
  const without = (key: string) => (m: JMap) => delete m[key];
  const set = (key: string, value: unknown) => (m: JMap) => (m[key] = value);

  // Each row holds a title, the edit, the field to look at and the expected value. A missing list
  // and a wrapper without "data" both end as an empty list.
  it.each([
    ['"has_subscription_running" missing', without('has_subscription_running'), (c: AuthConfig) => c.hasSubscriptionRunning, false],
    ['"subscription" null', set('subscription', null), (c: AuthConfig) => c.subscription, null],
    ['"shipping_deliveries" missing', without('shipping_deliveries'), (c: AuthConfig) => c.shippingDeliveries, []],
    ['"shipping_deliveries" without "data"', set('shipping_deliveries', {}), (c: AuthConfig) => c.shippingDeliveries, []],
    ['"attributes" missing', without('attributes'), (c: AuthConfig) => c.attributes, []],
    ['"categories" missing', without('categories'), (c: AuthConfig) => c.categories, []],
    ['"brands" without "data"', set('brands', {}), (c: AuthConfig) => c.brands, []],
    ['"tax_configuration" missing', without('tax_configuration'), (c: AuthConfig) => c.taxConfiguration, []],
    ['"tax_configuration" without "data"', set('tax_configuration', {}), (c: AuthConfig) => c.taxConfiguration, []],
    ['"attribute_value_file_extensions" absent', without('attribute_value_file_extensions'), (c: AuthConfig) => c.attributeValueFileExtensions, []],
    ['"pos_system" as the text 0', set('pos_system', '0'), (c: AuthConfig) => c.posSystem, false],
  ])('reads %s', (_, change, pick, expected) => {
    const m = fixture();
    change(m);
    expect(pick(AuthConfig.fromMap(m))).toEqual(expected);
  });

  // The subscription flag is strict, so 1 and 'true' fail here, while "pos_system" accepts the
  // text '0' above. An explicit null for the file extensions fails too, although leaving the key
  // out gives an empty list.
  it.each([
    ['"has_subscription_running" as the number 1', set('has_subscription_running', 1)],
    ['"has_subscription_running" as the text true', set('has_subscription_running', 'true')],
    ['"shipping_deliveries" as a list', set('shipping_deliveries', [])],
    ['"tax_configuration" as a list', set('tax_configuration', [])],
    ['"attribute_value_file_extensions" as null', set('attribute_value_file_extensions', null)],
    ['"attribute_value_file_extensions" holding a number', set('attribute_value_file_extensions', ['zip', 3])],
    ['"product_size_guide" missing', without('product_size_guide')],
    ['a provider without "image"', set('shipping_deliveries', { data: [{ id: 1, method_name: 'Post' }] })],
    ['a provider whose "price_configuration" is an object', set('shipping_deliveries', { data: [{ image: 'i', price_configuration: {} }] })],
    ['a tax without "tax_name"', set('tax_configuration', { data: [{ id: 1 }] })],
    ['a category with a text id', set('categories', { data: [{ id: '1', name: { en: 'A' } }] })],
    ['a subscription with a text status', (m: JMap) => ((m.subscription as JMap).status = '1')],
    ['"subscription" as a list', set('subscription', [])],
  ])('fails with %s', (_, change) => {
    const m = fixture();
    change(m);
    expect(() => AuthConfig.fromMap(m)).toThrow();
    // The same broken map makes fromMap throw and tryParse answer null.
    expect(AuthConfig.tryParse(m)).toBeNull();
  });

  it('gives a provider without "price_configuration" no bands', () => {
    const m = fixture();
    // The image stays in because a provider without one fails the parse.
    m.shipping_deliveries = { data: [{ id: 3, image: `${HOST}/i.svg` }] };
    expect(AuthConfig.fromMap(m).shippingDeliveries[0]?.priceConfiguration).toEqual([]);
    expect(ShippingPriceConfig.fromList(null)).toEqual([]);
    expect(ShippingPriceConfig.fromList(decodeJson('[{"cost": "3"}]') as unknown[])[0]?.cost).toEqual(Num.int(3));
  });
});

describe('the cached seller settings', () => {
  it('read back with the same subscription, lists, size guides and flags', () => {
    const live = AuthConfig.fromMap(fixture());
    const back = cached(live);
    // The stored form writes no display name: it falls back to the name.
    expect(back.attributes.map((a) => a.displayName)).toEqual(['Color', 'Size']);
    // Attributes are blanked on both sides because 'Colour' comes back as 'Color'; the other
    // fields must match exactly.
    expect({ ...back, attributes: [] }).toEqual({ ...live, attributes: [] });
    // toMap leaves the display name out, so this compares what is really stored, nested values
    // included.
    expect(back.attributes.map((a) => a.toMap())).toEqual(live.attributes.map((a) => a.toMap()));
    // The loss happens only once: after the first trip the display name already equals the name,
    // so a second trip changes nothing.
    expect(cached(back)).toEqual(back);
  });

  it('keep an integer price band an integer and a real a real', () => {
    const m = fixture();
    // Mixes texts and a number: '10' and '4' must become integers, 99.5 a real, and the zone id a
    // plain number.
    m.shipping_deliveries = { data: [{ image: 'i', price_configuration: [{ zone_id: '2', greater_than: '10', less_than_eq: 99.5, cost: '4' }] }] };
    const band = cached(AuthConfig.fromMap(m)).shippingDeliveries[0]?.priceConfiguration[0];
    expect([band?.zoneId, band?.greaterThan, band?.lessThanEq, band?.cost]).toEqual([2, Num.int(10), Num.real(99.5), Num.int(4)]);
  });

  it('keep a seller without subscription without one', () => {
    const m = fixture();
    delete m.subscription;
    m.has_subscription_running = false;
    const back = cached(AuthConfig.fromMap(m));
    expect([back.subscription, back.hasSubscriptionRunning]).toEqual([null, false]);
  });
});

describe('AttributeData', () => {
  // A missing or null display name falls back to the name; with an empty map the name is itself
  // '', and so is the result.
  it.each([
    [{ name: 'Color' }, 'Color'],
    [{ name: 'Color', display_name: null }, 'Color'],
    [{ name: 'Color', display_name: 'Colour' }, 'Colour'],
    [{}, ''],
  ])('shows %j as %j', (map, displayName) => {
    expect(AttributeData.fromMap(map).displayName).toBe(displayName);
  });

  it('fails on a display name that is not a text, also in a value', () => {
    expect(() => AttributeData.fromMap({ display_name: 5 })).toThrow();
    // Values are parsed by the same fromMap as their attribute, so one bad nested value fails the
    // whole attribute.
    expect(() => AttributeData.fromMap({ values: { data: [{ display_name: false }] } })).toThrow();
  });
});
