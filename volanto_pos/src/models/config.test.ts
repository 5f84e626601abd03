/*
 * Feeds decoded JSON through Config.fromMap to pin down which faults in a server answer are
 * forgiven and which are fatal. A list that is absent or of the wrong shape becomes empty, an
 * unreadable currency is dropped, and an unreadable entry of another list makes the read throw.
 * The JSON fragments at the top are shared by the cases, so changing one affects several tests.
 * Currency is then tested alone, because its tryParse is what makes that one list forgiving.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, ParseError, type JMap } from 'volanto_core';
import { Config } from './config';
import { Currency } from './currency';

const read = (json: string) => decodeJson(json) as JMap;

/**
 * The empty "states" tree is needed: Country.fromMap throws without it, and the happy-path cases
 * would fail with it.
 */
const country = '{"code": "BD", "name": "Bangladesh", "states": {"data": []}}';
const method = '{"id": 1, "name": "Cash"}';
const category = '{"id": 3, "name": {"en": "Lamps"}}';
/**
 * The rate is written 1.0, not 1, because the Currency test below expects the decoded number to be
 * of the non-integer kind.
 */
const currency = (uid: string) => `{"id": 2, "uid": "${uid}", "name": "${uid.toUpperCase()}", "symbol": "$", "rate": 1.0}`;

describe('Config', () => {
  it.each([
    ['plain lists', `[${country}]`, `[${method}]`, `[${category}]`, `[${category}]`, `[${currency('usd')}]`],
    ['lists under "data"', `{"data": [${country}]}`, `{"data": [${method}]}`, `{"data": [${category}]}`, `{"data": [${category}]}`, `{"data": [${currency('usd')}]}`],
  ])('reads %s', (_case, countries, methods, categories, brands, currencies) => {
    const config = Config.fromMap(read(`{"countries": ${countries}, "payment_methods": ${methods}, "categories": ${categories}, "brands": ${brands}, "currencies": ${currencies}}`));
    expect([config.countries.map((c) => c.code), config.paymentMethods.map((m) => m.name), config.categories.map((c) => c.name), config.brands.map((b) => b.name), config.currencies.map((c) => c.uid)]).toEqual([
      ['BD'],
      ['Cash'],
      ['Lamps'],
      ['Lamps'],
      ['usd'],
    ]);
  });

  it.each([
    ['null', 'null'],
    ['a number', '3'],
    ['an object without data', `{"items": [${method}]}`],
    ['data that is no list', `{"data": ${method}}`],
  ])('has no entries where a list is sent as %s', (_case, value) => {
    const config = Config.fromMap(read(`{"countries": ${value}, "payment_methods": ${value}, "categories": ${value}, "brands": ${value}, "currencies": ${value}}`));
    expect([config.countries, config.paymentMethods, config.categories, config.brands, config.currencies]).toEqual([[], [], [], [], []]);
    // An empty map gives an equal configuration, so callers cannot tell a missing list from a
    // malformed one.
    expect(Config.fromMap({})).toEqual(config);
  });

  // Two kinds of unreadable entry sit between good ones: an object without a symbol and a bare
  // text. The last "bdt" shows that reading goes on past them and keeps the order.
  it('leaves out a currency it cannot read and keeps the others', () => {
    const config = Config.fromMap(read(`{"currencies": [${currency('usd')}, {"uid": "eur", "name": "EUR"}, "bdt", ${currency('bdt')}]}`));
    expect(config.currencies.map((c) => c.uid)).toEqual(['usd', 'bdt']);
  });

  it.each([
    ['a country without states', '"countries": [{"code": "BD", "name": "Bangladesh"}]', '"states"'],
    ['a payment method whose name is a number', '"payment_methods": [{"name": 5}]', '"name"'],
    ['a payment field of the kind "number"', '"payment_methods": [{"name": "Card", "payment_parameter": [{"name": "PIN", "type": "number"}]}]', '"type"'],
    ['a payment method that is no object', '"payment_methods": ["Cash"]', '"payment_methods[0]"'],
    ['a category whose id is a text', '"categories": [{"id": "3", "name": {}}]', '"id"'],
    ['a brand without a name', '"brands": {"data": [{"id": 3}]}', '"name"'],
  ])('fails as a whole with %s', (_case, members, key) => {
    // The readable currency comes along so that the failure can only stem from the faulty member.
    const map = read(`{${members}, "currencies": [${currency('usd')}]}`);
    expect(() => Config.fromMap(map)).toThrow(ParseError);
    // A string given to toThrow is matched as part of the message, so the quotes in the key check
    // that the exact key is named.
    expect(() => Config.fromMap(map)).toThrow(key);
  });
});

describe('Currency', () => {
  it('reads its rate in the kind it came in, and leniently', () => {
    expect([Currency.fromMap(read(currency('usd'))).rate.isInt, Currency.fromMap({ uid: 'u', name: 'U', symbol: '$', rate: '110' }).rate.value]).toEqual([false, 110]);
  });

  // The list case wraps a complete currency, so it is turned down for being a list and not for its
  // content.
  it.each([
    ['no uid', { name: 'USD', symbol: '$' }],
    ['no name', { uid: 'usd', symbol: '$' }],
    ['no symbol', { uid: 'usd', name: 'USD' }],
    ['a symbol that is a number', { uid: 'usd', name: 'USD', symbol: 1 }],
    ['a list', [{ uid: 'usd', name: 'USD', symbol: '$' }]],
    ['a text', 'usd'],
  ])('tryParse of %s gives none', (_case, value) => {
    expect(Currency.tryParse(value)).toBeNull();
  });
});
