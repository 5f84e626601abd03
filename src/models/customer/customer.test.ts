/*
 * Checks how a customer, a chat message and a page of chat messages read from server maps, and
 * where that reading is lenient or strict. The helpers build a complete valid map, and the cases
 * override single keys through `extra`, so a failure comes from the key that was changed. One case
 * freezes the clock, which the hook after each test restores.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JMap } from 'volanto_core';
import { PagedItem } from '../_misc/paged_item';
import { Customer } from './customer';
import { CustomerMessage } from './customer_message';
import { CustomerMessageData } from './customer_message_data';

const country = { id: 233, name: 'United States', code: 'US', states: { data: [] } };
const customer = (extra: JMap = {}): JMap => ({ uid: 'cus-1', id: '21', name: 'Olivia', email: 'o@example.com', image: 'https://x.test/o.png', ...extra });
const message = (extra: JMap = {}): JMap => ({
  id: 3,
  message: 'Hello',
  files: [],
  is_seen: false,
  created_at: '2026-12-20T09:00:00.000000Z',
  sender_role: { role: 'seller', user: { id: 7 } },
  ...extra,
});

// Runs even when a test fails midway, so the frozen time cannot leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('Customer', () => {
  it('gives no customer for a missing object and fails on {} (no "uid")', () => {
    expect(Customer.fromMap(null)).toBeNull();
    expect(Customer.fromMap(undefined)).toBeNull();
    // uid is the first field fromMap reads, so its name is the one in the error for an empty
    // object.
    expect(() => Customer.fromMap({})).toThrow('uid');
  });

  // One bad field is enough to lose the whole address: the numeric zip gives null, not an address
  // without a zip.
  it.each([
    ['a text', '48 Lombard Street'],
    ['an empty list', []],
    ['an empty object', {}],
    ['an address with a numeric zip', { address: '1200 Broadway', zip: 94612 }],
    ['a list of addresses', [{ address: '1200 Broadway' }]],
  ])('leaves the address empty, without failing, for %s', (_, address) => {
    expect(Customer.fromMap(customer({ address }))?.address).toBeNull();
  });

  // {} and [] count as no country, although Country.fromMap itself would throw for an object
  // without "name".
  it.each([
    ['missing', undefined, null],
    ['{}', {}, null],
    ['[]', [], null],
    ['an object', country, 'United States'],
  ])('reads a country that is %s', (_, value, name) => {
    expect(Customer.fromMap(customer({ country: value }))?.country?.name ?? null).toBe(name);
  });

  // Unlike a malformed address, these fail the whole customer: a country or conversation sent as a
  // text makes asObject throw, and a country without "code" makes Country.fromMap throw.
  it.each([
    ['a country that is a text', { country: 'US' }],
    ['a country without "code"', { country: { name: 'United States', states: { data: [] } } }],
    ['no "email"', { email: undefined }],
    ['no "image"', { image: null }],
    ['a latest conversation that is a text', { latest_conversation: 'hi' }],
  ])('fails with %s', (_, extra) => {
    expect(() => Customer.fromMap(customer(extra))).toThrow();
  });

  it('reads the latest conversation and keeps the billing address as sent', () => {
    const c = Customer.fromMap(customer({ latest_conversation: message(), billing_address: [1, 'x'] }));
    expect(c?.latestConversation?.message).toBe('Hello');
    expect(c?.billingAddress).toEqual([1, 'x']);
    expect(c?.id).toBe(21);
  });

  it('writes a map that reads back equal', () => {
    const c = Customer.fromMap(customer({ address: { address: '48 Lombard', zip: '94133' }, country, latest_conversation: message() }));
    expect(Customer.fromMap(c.toMap())).toEqual(c);
  });
});

describe('CustomerMessage', () => {
  it.each([
    [{ role: 'seller' }, true],
    [{ role: 'customer' }, false],
    [{}, false],
  ])('sender_role %j gives isSeller %s', (sender, isSeller) => {
    expect(CustomerMessage.fromMap(message({ sender_role: sender })).isSeller).toBe(isSeller);
  });

  // The "is_seen" cases pin the strict read: neither 1 nor a missing flag is taken as a boolean.
  it.each([
    ['no "sender_role"', { sender_role: undefined }],
    ['a "sender_role" text', { sender_role: 'seller' }],
    ['no "files"', { files: undefined }],
    ['"files" as an object', { files: { a: 'b' } }],
    ['a file entry that is a text', { files: ['a.png'] }],
    ['"is_seen" as 1', { is_seen: 1 }],
    ['no "is_seen"', { is_seen: undefined }],
    ['no "created_at"', { created_at: undefined }],
    ['no "message"', { message: undefined }],
  ])('fails with %s', (_, extra) => {
    expect(() => CustomerMessage.fromMap(message(extra))).toThrow();
  });

  it('merges the file objects in order: a repeated name keeps its first place and takes the later address', () => {
    const m = CustomerMessage.fromMap(message({ files: [{ 'a.png': 'https://x.test/1' }, { 'b.pdf': 'https://x.test/2', 'a.png': 'https://x.test/3' }] }));
    // a.png is set first, then b.pdf, then a.png again. Setting an existing Map key changes its
    // value but not its position, so a.png stays first with the address ending in 3.
    expect(m.files).toEqual([
      ['a.png', 'https://x.test/3'],
      ['b.pdf', 'https://x.test/2'],
    ]);
  });

  it('gives the relative time of its moment, and throws for a text that is no date', () => {
    vi.useFakeTimers({ now: new Date('2026-12-20T10:00:00Z') });
    expect(CustomerMessage.fromMap(message()).readableTime).toBe('about an hour ago');
    // This text names no time zone, so only its being a date is checked; an exact moment could
    // depend on the machine's zone.
    expect(CustomerMessage.fromMap(message({ created_at: '2026-12-20 09:59:30' })).dateTime).toBeInstanceOf(Date);
    // fromMap accepts "yesterday" because it only needs a text there; the throw comes from the
    // dateTime getter.
    expect(() => CustomerMessage.fromMap(message({ created_at: 'yesterday' })).dateTime).toThrow();
  });

  it('writes a map that reads back equal', () => {
    // The sender has no "user" here. It reads as {} and is written as {}, so both messages stay
    // equal.
    const m = CustomerMessage.fromMap(message({ files: [{ 'a.png': 'https://x.test/1' }], sender_role: { role: 'customer' } }));
    expect(CustomerMessage.fromMap(m.toMap())).toEqual(m);
  });
});

describe('CustomerMessageData', () => {
  it('reads the page and the customer; a missing page is empty', () => {
    const d = CustomerMessageData.fromMap({ messages: { data: [message()], pagination: { total: 1 } }, user: customer() });
    expect(d.messages.length).toBe(1);
    expect(d.user?.uid).toBe('cus-1');
    const empty = CustomerMessageData.fromMap({});
    expect(empty.messages.isEmpty).toBe(true);
    expect(empty.user).toBeNull();
    // A bare list is not accepted as a page; the messages must sit in an object under "data".
    expect(() => CustomerMessageData.fromMap({ messages: [message()] })).toThrow();
  });

  it('newMessages keeps the customer and replaces only the page', () => {
    const d = CustomerMessageData.fromMap({ messages: { data: [message()] }, user: customer() });
    const older = PagedItem.fromMap({ data: [message({ id: 1 }), message({ id: 2 })] }, CustomerMessage.fromMap);
    const next = d.newMessages(older);
    // toBe compares identity: the customer object is carried over and the page is taken as given,
    // without merging it with the old one.
    expect(next.user).toBe(d.user);
    expect(next.messages).toBe(older);
  });
});
