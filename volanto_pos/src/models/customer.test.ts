/*
 * Covers reading a customer from a server answer, from a full record down to one with only a uid.
 * Missing texts and ids get defaults, but a value of the wrong kind throws, also in a saved
 * address. tryParse wraps the same reading and turns such failures into null.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, ParseError, type JMap } from 'volanto_core';
import { Customer } from './customer';

const read = (json: string) => decodeJson(json) as JMap;

describe('Customer', () => {
  it('reads a customer and its saved addresses', () => {
    // The id comes as the text "5" and is read as 5. The top-level "address" is ignored; only
    // "billing_address" supplies addresses.
    const c = Customer.fromMap(
      read(`{"id": "5", "uid": "c5", "username": "rina", "name": "Rina Das", "email": "rina@example.com", "image": "https://cdn.test/r.png",
             "phone": "01700", "address": "not used", "balance": 12.5,
             "billing_address": [{"id": 1, "phone": "01811", "address": "12 Lake Road"}, {"id": 2, "address": "7 Hill St"}]}`),
    );
    expect([c.id, c.name, c.email, c.image, c.phone]).toEqual([5, 'Rina Das', 'rina@example.com', 'https://cdn.test/r.png', '01700']);
    expect(c.billingAddress.map((a) => [a.id, a.fullAddress])).toEqual([
      [1, '12 Lake Road'],
      [2, '7 Hill St'],
    ]);
  });

  it('reads a customer with only a uid, with empty texts and no phone', () => {
    expect(Customer.fromMap({ uid: 'c5' })).toMatchObject({ id: 0, name: '', email: '', image: '', phone: null, billingAddress: [] });
  });

  // The object without data looks like an address itself, yet gives an empty list: a single
  // address is not taken as a list of one.
  it.each([
    ['a list', [{ address: 'A' }], ['A']],
    ['an object whose data is a list', { data: [{ address: 'A' }, { address: 'B' }] }, ['A', 'B']],
    ['an object without data', { address: 'A' }, []],
    ['a text', 'A', []],
    ['null', null, []],
  ])('reads saved addresses sent as %s', (_case, billing_address, expected) => {
    expect(Customer.fromMap({ uid: 'c5', billing_address }).billingAddress.map((a) => a.address)).toEqual(expected);
  });

  // The username is not kept on the customer, but one of the wrong kind still fails the read.
  it.each([
    ['no uid', { name: 'Rina' }, '"uid"'],
    ['a uid that is a number', { uid: 5 }, '"uid"'],
    ['a username of another kind', { uid: 'c5', username: 5 }, '"username"'],
    ['a name that is a number', { uid: 'c5', name: 5 }, '"name"'],
    ['a phone that is a number', { uid: 'c5', phone: 1700 }, '"phone"'],
    ['a saved address with a numeric zip', { uid: 'c5', billing_address: [{ zip: 1207 }] }, '"zip"'],
    ['a saved address that is no object', { uid: 'c5', billing_address: ['12 Lake Road'] }, '"billing_address[0]"'],
  ])('fails with %s, naming the key', (_case, map, key) => {
    expect(() => Customer.fromMap(map)).toThrow(ParseError);
    expect(() => Customer.fromMap(map)).toThrow(key);
  });

  it('tryParse gives the record itself, reads keys of any kind, and none for what it cannot read', () => {
    const c = Customer.fromMap({ uid: 'c5', name: 'Rina' });
    expect(Customer.tryParse(c)).toBe(c);
    // A Map keeps its entries apart from its properties, so this passes only if tryParse turns
    // them into plain keys before fromMap looks them up.
    expect(Customer.tryParse(new Map([['uid', 'c5'], ['name', 'Rina']]))?.name).toBe('Rina');
    for (const value of [{ name: 'Rina' }, [{ uid: 'c5' }], 'Rina', 5, null]) expect(Customer.tryParse(value)).toBeNull();
  });
});
