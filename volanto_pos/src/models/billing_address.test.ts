/*
 * Checks how an address is read from loosely shaped server data, shown on one line and copied with
 * changes. The cases separate three outcomes for a bad value: some become null, incomplete places
 * are dropped without failing the address, and texts of the wrong kind fail the whole record. The
 * place records below are nested in one another and reused by the reading, display and copy cases,
 * which don't change them.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, ParseError, type JMap } from 'volanto_core';
import { BillingAddress } from './billing_address';
import { Country, CountryState, StateCity } from './country';

/**
 * The cast checks nothing: the JSON passed in has to be an object.
 */
const read = (json: string) => decodeJson(json) as JMap;

// Places as the server sends them: a country carries its states, a state its cities.
const city = { id: 11, name: 'Dhaka' };
/**
 * The children sit in a data list inside an object, not directly under cities; the country below
 * wraps its states the same way.
 */
const state = { id: 1, name: 'Dhaka Division', cities: { data: [city] } };
const country = { code: 'BD', id: 18, name: 'Bangladesh', states: { data: [state] } };

describe('BillingAddress', () => {
  it('reads a saved address', () => {
    const a = BillingAddress.fromMap(
      read(`{"id": "12", "name": "Rina Das", "email": "rina@example.com", "user_id": "7", "first_name": "Rina", "last_name": "Das",
             "phone": "01811", "zip": "1207", "address": "12 Lake Road", "city": ${JSON.stringify(city)}, "state": ${JSON.stringify(state)},
             "country": ${JSON.stringify(country)}}`),
    );
    // Both ids are sent as texts and come back as numbers, while the phone stays a text and so
    // keeps its leading zero. The new-address flag is not read from the map, so it takes its
    // default of false.
    expect([a.id, a.name, a.email, a.userId, a.firstName, a.lastName, a.phone, a.zip, a.address, a.newAddress]).toEqual([
      12,
      'Rina Das',
      'rina@example.com',
      7,
      'Rina',
      'Das',
      '01811',
      '1207',
      '12 Lake Road',
      false,
    ]);
    expect([a.city?.name, a.state?.cities[0]?.name, a.country?.states[0]?.name]).toEqual(['Dhaka', 'Dhaka', 'Dhaka Division']);
  });

  // Truncation applies to numbers alone: 7.9 gives 7, but the text "12.5" gives null, not 12.
  it.each([
    ['an integer', 7, 7],
    ['a real, truncated', 7.9, 7],
    ['a text of digits', '12', 12],
    ['a text that is no integer', '12a', null],
    ['a text of a real', '12.5', null],
    ['a flag', true, null],
    ['nothing', undefined, null],
  ])('reads an id given as %s', (_case, id, expected) => {
    expect(BillingAddress.fromMap({ id }).id).toBe(expected);
  });

  // A bare value that is no text is dropped without an error, so 12 gives null. Compare the
  // failing case further down, where the wrong kind sits inside the object.
  it.each([
    ['a text', { address: '12 Lake Road' }, '12 Lake Road'],
    ['an object holding the text', { address: { address: '7 Hill St' } }, '7 Hill St'],
    ['an object without it', { address: { line: '7 Hill St' } }, null],
    ['a number', { address: 12 }, null],
    ['nothing', {}, null],
  ])('reads the line given as %s', (_case, map, expected) => {
    expect(BillingAddress.fromMap(map).address).toBe(expected);
  });

  // A country needs its states and a state its cities to count as present, while a city gets by
  // with a name. A place that falls short becomes null and the rest of the address is still read.
  it.each([
    ['a complete country', { country }, 'country', true],
    ['a country without states', { country: { code: 'BD', name: 'Bangladesh' } }, 'country', false],
    ['a country whose states have no data list', { country: { ...country, states: {} } }, 'country', false],
    ['a bare country name', { country: { name: 'Bangladesh' } }, 'country', false],
    ['a complete state', { state }, 'state', true],
    ['a state without cities', { state: { name: 'Dhaka Division' } }, 'state', false],
    ['a city with a name', { city: { name: 'Dhaka' } }, 'city', true],
    ['a city without a name', { city: { id: 11 } }, 'city', false],
    ['a place given as a text', { city: 'Dhaka' }, 'city', false],
  ])('reads %s as a place or none, never failing the address', (_case, map, key, present) => {
    const place = BillingAddress.fromMap(map)[key as 'city' | 'state' | 'country'];
    expect(place !== null).toBe(present);
  });

  // The error names the key at fault. A line of 7 inside its own object fails, because there it
  // goes through the text reader, whereas a bare number is only ignored. tryParse turns the same
  // errors into null.
  it.each([
    ['a zip sent as a number', { zip: 1207 }, '"zip"'],
    ['a phone sent as a number', { phone: 1811 }, '"phone"'],
    ['a name of another kind', { name: { first: 'Rina' } }, '"name"'],
    ['a line inside an object that is no text', { address: { address: 7 } }, '"address"'],
  ])('fails with %s; tryParse gives none', (_case, map, key) => {
    expect(() => BillingAddress.fromMap(map)).toThrow(ParseError);
    expect(() => BillingAddress.fromMap(map)).toThrow(key);
    expect(BillingAddress.tryParse(map)).toBeNull();
  });

  it('tryParse gives the record itself, none for a list', () => {
    const a = BillingAddress.fromMap({ phone: '1' });
    // A value that is already an address is handed back as the same instance, not read again or
    // copied.
    expect(BillingAddress.tryParse(a)).toBe(a);
    expect(BillingAddress.tryParse([{ phone: '1' }])).toBeNull();
  });

  // Only null and undefined parts are left out before joining. An empty line is neither, so it
  // still brings its separator and gives ", Dhaka"; the country without states was read as null
  // and so adds nothing.
  it.each([
    ['every part', { address: '12 Lake Road', city, state, country }, '12 Lake Road, Dhaka, Dhaka Division, Bangladesh'],
    ['the line alone', { address: '12 Lake Road' }, '12 Lake Road'],
    ['no city: no separator for it', { address: '12 Lake Road', state, country }, '12 Lake Road, Dhaka Division, Bangladesh'],
    ['no state', { address: '12 Lake Road', city, country }, '12 Lake Road, Dhaka, Bangladesh'],
    ['a city alone', { city }, 'Dhaka'],
    ['the line inside an object', { address: { address: '7 Hill St' }, country }, '7 Hill St, Bangladesh'],
    ['an empty line is still a part', { address: '', city }, ', Dhaka'],
    ['a line of another kind and an incomplete country are left out', { address: 12, city, country: { name: 'Bangladesh' } }, 'Dhaka'],
    ['nothing', {}, ''],
  ])('fullAddress of %s', (_case, map, expected) => {
    expect(BillingAddress.fromMap(map).fullAddress).toBe(expected);
  });

  describe('copyWith', () => {
    const saved = BillingAddress.fromMap({ id: 3, name: 'Rina Das', email: 'r@x.test', user_id: 7, first_name: 'Rina', last_name: 'Das', phone: '01811', zip: '1207', address: '12 Lake Road', city, state, country });
    // Lists fields copyWith has no parameter for. The places, the user id and the flag are left
    // out because the cases change them and check them on their own.
    const unchanged = (a: BillingAddress) => [a.id, a.name, a.email, a.firstName, a.lastName, a.phone, a.zip, a.address];

    it('replaces only what is given and keeps everything else', () => {
      const other = StateCity.fromMap({ id: 12, name: 'Gazipur' });
      const copy = saved.copyWith({ city: other, newAddress: true });
      expect([copy.city, copy.state, copy.country, copy.userId, copy.newAddress]).toEqual([other, saved.state, saved.country, 7, true]);
      expect(unchanged(copy)).toEqual(unchanged(saved));
      expect(saved.newAddress).toBe(false);
    });

    // Null and undefined mean different things to copyWith for these four: null clears the value,
    // a key not given keeps it. The flag is left out of the second call, so the true set by the
    // first must survive.
    it('clears a place or the user id given as null, and keeps the new-address flag when not given', () => {
      const entered = saved.copyWith({ newAddress: true });
      const copy = entered.copyWith({ city: null, state: null, country: null, userId: null });
      expect([copy.city, copy.state, copy.country, copy.userId, copy.newAddress]).toEqual([null, null, null, null, true]);
      expect(unchanged(copy)).toEqual(unchanged(saved));
    });

    it('takes places of the right kinds', () => {
      const copy = saved.copyWith({ state: CountryState.fromMap(state), country: Country.fromMap(country) });
      expect([copy.state?.name, copy.country?.code]).toEqual(['Dhaka Division', 'BD']);
    });
  });
});
