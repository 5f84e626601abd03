/*
 * Checks the pure functions that start, change and describe a selection of chat messages, with
 * nothing rendered. Each table row passes a starting selection through one tap or long press and
 * compares the ids that are left; further rows check the sender label and the joined text on their
 * own. The messages come from one builder that places them on a fixed day, so the expected stamps
 * can be literal strings.
 */
import { describe, expect, it } from 'vitest';
import type { JMap } from 'volanto_core';
import { CustomerMessage } from '../../../../models/customer/customer_message';
import { afterLongPress, afterTap, selectionText, senderLabel, toggled, type Selection } from './chat_selection';

/** A message of 3 May 2024 at the given local time. */
function message(id: number, opts: { at?: string; seller?: boolean; user?: JMap; text?: string } = {}): CustomerMessage {
  // "09:10" becomes [9, 10]. The cast checks nothing at run time: a malformed time gives NaN, and
  // toISOString below then throws.
  const [h, min] = (opts.at ?? '09:10').split(':').map(Number) as [number, number];
  // Months count from 0, so 4 is May. The parts are local time and are stored as UTC, so the
  // expected stamps hold only because the message is shown in local time again.
  const created = new Date(2024, 4, 3, h, min).toISOString();
  return new CustomerMessage(id, opts.text ?? `m${id}`, [], false, created, opts.seller ?? false, opts.user ?? {});
}

const ids = (s: Selection) => s.map((m) => m.id);
const a = message(1);
const b = message(2);

describe('the selection', () => {
  it.each<[string, (s: Selection) => Selection, Selection, number[]]>([
    ['a long press starts it', (s) => afterLongPress(s, a), [], [1]],
    ['a long press within it does nothing', (s) => afterLongPress(s, b), [a], [1]],
    ['a tap without it does nothing', (s) => afterTap(s, a), [], []],
    ['a tap appends another message', (s) => afterTap(s, b), [a], [1, 2]],
    ['a tap removes a selected message', (s) => afterTap(s, a), [a, b], [2]],
    // The same message may arrive twice (a page joined after a refetch): one tap removes every copy.
    ['toggling removes every copy of the id', (s) => toggled(s, message(1)), [a, b, message(1)], [2]],
  ])('%s', (_, act, before, after) => {
    // toEqual compares order as well as content, so an append that put the new message first would
    // fail.
    expect(ids(act(before))).toEqual(after);
  });
});

describe('the copied lines', () => {
  // The rows walk down the fallbacks: a username that trims to nothing gives way to the name, and
  // a user with neither gives way to the role.
  it.each<[string, CustomerMessage, string]>([
    ['the username first', message(1, { user: { username: 'olivia_b', name: 'Olivia' } }), 'olivia_b'],
    ['then the name', message(1, { user: { name: 'Olivia Bennett' } }), 'Olivia Bennett'],
    ['"seller" for the seller\'s own without either', message(1, { seller: true, user: {} }), 'seller'],
    ['"customer" for the customer\'s without either', message(1, { user: { id: 21 } }), 'customer'],
    ['a blank username counts as none', message(1, { user: { username: ' ', name: 'Olivia' } }), 'Olivia'],
  ])('name the sender by %s', (_, m, label) => {
    expect(senderLabel(m)).toBe(label);
  });

  // The 12-hour clock has its edges here: 00:15 reads 12:15 AM and 12:00 reads 12:00 PM.
  it.each<[string, Selection, string]>([
    ['nothing selected', [], ''],
    ['one morning message', [message(1, { at: '09:05', text: 'Hello!', user: { name: 'Olivia' } })], '[03/05, 09:05 AM] Olivia : Hello!'],
    [
      'two, in the order selected rather than by time',
      [message(2, { at: '21:30', seller: true, text: 'Sure.' }), message(1, { at: '00:15', text: 'Size 9?', user: { name: 'Olivia' } })],
      '[03/05, 09:30 PM] seller : Sure.\n[03/05, 12:15 AM] Olivia : Size 9?',
    ],
    ['a text over several lines as it is', [message(1, { at: '12:00', text: 'a\nb', user: { name: 'Liam' } })], '[03/05, 12:00 PM] Liam : a\nb'],
  ])('for %s', (_, selection, text) => {
    expect(selectionText(selection)).toBe(text);
  });
});
