/*
 * Checks that a country map reads into nested states and cities, reads back equal from its own
 * output, and fails when a required part is missing or has the wrong shape. The country cases vary
 * one fixture and go through JSON text first, so the readers get values as the decoder makes them.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JMap, Num } from 'volanto_core';
import { Country, CountryState, StateCity } from './country';

/**
 * Going through text drops keys whose value is undefined, so `code: undefined` below amounts to a
 * missing key.
 */
const served = (v: unknown) => decodeJson(JSON.stringify(v)) as JMap;

const bangladesh = {
  id: '18',
  name: 'Bangladesh',
  code: 'BD',
  states: { data: [{ id: 1, name: 'Dhaka', cities: { data: [{ id: 7, name: 'Gazipur', shipping_fees: '60' }, { id: 8, name: 'Savar', shipping_fees: 45.5 }] } }] },
};

describe('Country', () => {
  it('reads its states and their cities', () => {
    const c = Country.fromMap(served(bangladesh));
    expect([c.id, c.name, c.code]).toEqual([18, 'Bangladesh', 'BD']);
    // The fee sent as the text "60" gives an integer Num, while the JSON number 45.5 gives a real
    // one.
    expect(c.states[0]?.cities.map((city) => [city.name, city.shippingFees])).toEqual([
      ['Gazipur', Num.int(60)],
      ['Savar', Num.real(45.5)],
    ]);
    // toMap has to wrap states and cities in "data" again, or this second read would throw.
    expect(Country.fromMap(decodeJson(encodeJson(c.toMap())) as JMap)).toEqual(c);
  });

  it.each([
    ['without "code"', { ...bangladesh, code: undefined }],
    ['without "states"', { ...bangladesh, states: undefined }],
    ['with "states" as a list', { ...bangladesh, states: [] }],
    ['with a state without "cities"', { ...bangladesh, states: { data: [{ id: 1, name: 'Dhaka' }] } }],
    ['with a city without "name"', { ...bangladesh, states: { data: [{ id: 1, name: 'Dhaka', cities: { data: [{ id: 7 }] } }] } }],
  ])('fails %s', (_, value) => {
    expect(() => Country.fromMap(served(value))).toThrow();
  });

  it('lists a wrapping object\'s "data", which must be there', () => {
    expect(StateCity.fromList(served({ data: [{ name: 'A' }] })).map((c) => c.name)).toEqual(['A']);
    expect(() => CountryState.fromList({})).toThrow();
  });
});
