/*
 * Checks how the order list loads, searches and reloads, with answers written by the tests
 * themselves. `start` installs the answer before it builds the provider, because building already
 * sends the first request; that is why the setup leaves the container to it. An answer can depend
 * on the number of the call, which lets a test give a good first load and a slow or failed second
 * one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import type { ProviderContainer } from 'volanto_core';
import { watched } from '../../../../src/test/state';
import { posAnswer, posGet } from '../../test/pos_answers';
import { posDemo, recordPosToasts } from '../../test/pos_services';
import { orderCtrlProvider } from './order_ctrl';

const { demo, signIn, calls } = posDemo();

/**
 * Email and phone are empty, so in these tests a search can match just the id or the first name.
 */
const order = (id: string, first = '') => `{"order_id": "${id}", "billing_address": {"first_name": "${first}", "email": "", "phone": ""}}`;
const orders = (...items: string[]) => posAnswer(`{"orders": [${items.join(', ')}]}`);

let container: ProviderContainer;
let sent: string[];
let toasts: ReturnType<typeof recordPosToasts>;

const ctrl = () => container.notifier(orderCtrlProvider);
const shown = () => (container.read(orderCtrlProvider).value ?? []).map((o) => o.orderId);

beforeEach(async () => {
  await signIn();
  sent = calls();
  toasts = recordPosToasts(sent);
});

function start(answer: Parameters<typeof posGet>[1]) {
  demo.server.use(posGet('orders', answer));
  container = watched(orderCtrlProvider);
  return container.readFuture(orderCtrlProvider);
}

describe('the order list', () => {
  it('is searched on the device; the empty text shows all, no text asks the server again', async () => {
    await start(() => orders(order('POS-1', 'Ayesha'), order('POS-2', 'Bilal'), order('ORD-3', 'AYAAN')));
    // Case does not matter: "AY" finds "Ayesha" and "AYAAN" but not "Bilal".
    ctrl().search('AY');
    expect(shown()).toEqual(['POS-1', 'ORD-3']);
    ctrl().search('');
    expect(shown()).toEqual(['POS-1', 'POS-2', 'ORD-3']);
    expect(sent).toEqual(['GET orders']);
    await ctrl().reload();
    expect(sent).toEqual(['GET orders', 'GET orders']);
  });

  it('keeps the full list on screen while a reload runs, and the reload\'s list replaces a search made meanwhile', async () => {
    let release: () => void = () => {};
    // Keeps the second answer waiting until `release` is called, so the state during the reload
    // can be looked at.
    const held = new Promise<void>((r) => (release = r));
    await start(async (call) => {
      if (call === 1) return orders(order('POS-1', 'Ayesha'), order('POS-2', 'Bilal'));
      await held;
      return orders(order('POS-1', 'Ayesha'), order('POS-2', 'Bilal'), order('POS-3'));
    });
    ctrl().search('bilal');
    const reloading = ctrl().reload();
    expect(container.read(orderCtrlProvider).isLoading).toBe(false);
    // Starting the reload has already undone the search for "bilal", which would show POS-2 alone.
    expect(shown()).toEqual(['POS-1', 'POS-2']);
    ctrl().search('ayesha');
    expect(shown()).toEqual(['POS-1']);
    release();
    await reloading;
    expect(shown()).toEqual(['POS-1', 'POS-2', 'POS-3']);
  });

  it.each([
    ['an order without a text id', () => orders(order('POS-1'), '{"order_id": 5}')],
    ['a server error', () => posAnswer('', 500)],
    ['a transport error', () => HttpResponse.error() as HttpResponse<string>],
  ])('that fails by %s gives an empty list with the failure\'s toast', async (_case, failing) => {
    await start(failing);
    // In the first case POS-1 is readable, yet one bad order fails the whole list.
    expect(shown()).toEqual([]);
    expect(toasts.map(([kind]) => kind)).toEqual(['error']);
    // Nothing good was loaded: a search finds nothing.
    ctrl().search('pos');
    expect(shown()).toEqual([]);
  });

  it('after a failed reload still searches the last good list', async () => {
    await start((call) => (call === 1 ? orders(order('POS-1', 'Ayesha'), order('POS-2')) : posAnswer('', 500)));
    await ctrl().reload();
    expect(shown()).toEqual([]);
    expect(toasts).toEqual([['error', 'INTERNAL SERVER ERROR', 2]]);
    // The failure emptied what is shown, not the list that searches run on.
    ctrl().search('ayesha');
    expect(shown()).toEqual(['POS-1']);
  });
});
