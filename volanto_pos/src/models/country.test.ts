/*
 * Checks how a country is read together with its nested states and cities. Each level calls the
 * next while it is being built, so a fault in one city surfaces as a ParseError from
 * Country.fromMap. The last test runs the tryParse of all three classes through the same checks,
 * where such a fault gives null instead.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, ParseError, type JMap } from 'volanto_core';
import { Country, CountryState, StateCity } from './country';

const read = (json: string) => decodeJson(json) as JMap;

describe('Country', () => {
  it('reads its whole tree of states and cities, in the server\'s order', () => {
    // The ids test leniency: the text "18" becomes 18, and Gazipur, sent without an id, gets 0.
    // Names have no such default.
    const country = Country.fromMap(
      read(`{"code": "BD", "id": "18", "name": "Bangladesh", "states": {"data": [
        {"id": 1, "name": "Dhaka", "cities": {"data": [{"id": 11, "name": "Dhaka", "shipping_fees": 60.0}, {"name": "Gazipur"}]}},
        {"id": 2, "name": "Sylhet", "cities": {"data": []}}
      ]}}`),
    );
    expect([country.code, country.id, country.name]).toEqual(['BD', 18, 'Bangladesh']);
    expect(country.states.map((s) => [s.id, s.name, s.cities.map((c) => [c.id, c.name])])).toEqual([
      [1, 'Dhaka', [[11, 'Dhaka'], [0, 'Gazipur']]],
      [2, 'Sylhet', []],
    ]);
  });

  const state = '{"name": "Dhaka", "cities": {"data": []}}';
  // Unlike the lists directly in Config, states must be wrapped in "data"; a bare list fails even
  // when its entries are readable.
  it.each([
    ['no code', `{"name": "Bangladesh", "states": {"data": []}}`, '"code"'],
    ['a code that is a number', `{"code": 880, "name": "Bangladesh", "states": {"data": []}}`, '"code"'],
    ['no name', `{"code": "BD", "states": {"data": []}}`, '"name"'],
    ['no states', `{"code": "BD", "name": "Bangladesh"}`, '"states"'],
    ['states sent as a bare list', `{"code": "BD", "name": "Bangladesh", "states": [${state}]}`, '"states"'],
    ['states without data', `{"code": "BD", "name": "Bangladesh", "states": {}}`, '"data"'],
    ['a state without cities', `{"code": "BD", "name": "Bangladesh", "states": {"data": [{"name": "Dhaka"}]}}`, '"cities"'],
    ['a state without a name', `{"code": "BD", "name": "Bangladesh", "states": {"data": [{"cities": {"data": []}}]}}`, '"name"'],
    ['a city whose name is a number', `{"code": "BD", "name": "Bangladesh", "states": {"data": [{"name": "Dhaka", "cities": {"data": [{"name": 5}]}}]}}`, '"name"'],
  ])('fails with %s', (_case, json, key) => {
    expect(() => Country.fromMap(read(json))).toThrow(ParseError);
    expect(() => Country.fromMap(read(json))).toThrow(key);
  });

  // The tryParse methods are passed as bare functions, which works because they name their class
  // instead of using "this".
  it.each([
    ['Country', Country.tryParse, Country.fromMap(read('{"code": "BD", "name": "Bangladesh", "states": {"data": []}}')), { code: 'BD' }],
    ['CountryState', CountryState.tryParse, CountryState.fromMap(read(state)), { cities: {} }],
    ['StateCity', StateCity.tryParse, StateCity.fromMap(read('{"name": "Dhaka"}')), { id: 3 }],
  ])('%s.tryParse gives a record itself and none for a list or an incomplete object', (_type, tryParse: (v: unknown) => unknown, record, incomplete) => {
    // toBe compares identity: a record passes through uncopied.
    expect(tryParse(record)).toBe(record);
    expect(tryParse([record])).toBeNull();
    expect(tryParse(incomplete)).toBeNull();
  });
});
