/*
 * Runs the product, customer and configuration controllers with their repositories against the
 * demo server. Each test starts signed in, with fresh records of the requests sent and the toasts
 * shown, loads one provider, and then compares its value with those two records. Failures are
 * planted through the demo's control, so a test can tell a loud failure from a quiet one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locate, type ProviderContainer } from 'volanto_core';
import { watched } from '../../../../src/test/state';
import { posDemo, recordPosToasts } from '../../test/pos_services';
import { ConfigRepo } from '../repository/config_repo';
import { configCtrlProvider } from './config_ctrl';
import { customerCtrlProvider } from './customer_ctrl';
import { productCtrlProvider } from './product_ctrl';

const { demo, signIn, calls } = posDemo();

let sent: string[];
let toasts: ReturnType<typeof recordPosToasts>;

beforeEach(async () => {
  await signIn();
  // Taken after signing in, so the sign-in's own requests are not part of what the tests compare.
  sent = calls();
  toasts = recordPosToasts(sent);
});

/** A container in which the provider is watched, as a shown screen keeps it, and loaded. */
async function loaded(provider: Parameters<ProviderContainer['readFuture']>[0]): Promise<ProviderContainer> {
  const container = watched(provider);
  // Waits for the first build, so a test begins with a settled value and its first request already
  // in the record.
  await container.readFuture(provider);
  return container;
}

describe('the catalogue', () => {
  it('loads the first page of every product with the attributes that label them', async () => {
    const c = await loaded(productCtrlProvider);
    const catalogue = c.read(productCtrlProvider).requireValue;
    expect(sent).toEqual(['GET products']);
    // Only these products must be present, in whatever order; the attributes below are compared
    // exactly.
    expect(catalogue.product.data.map((p) => p.uid)).toEqual(expect.arrayContaining(['prd-trailrunner', 'prd-aurora-earbuds', 'prd-pixel-icons']));
    expect(catalogue.attributes.map((a) => a.name)).toEqual(['Colour', 'Size']);
  });

  it('searches and filters with what is given, the old page staying until the answer', async () => {
    const c = await loaded(productCtrlProvider);
    // Asked of the repository directly, to get a category and a brand the server really knows.
    const config = (await locate(ConfigRepo).getConfig()).getOrNull()!.data!;
    const [category] = config.categories;
    const [brand] = config.brands;
    const ctrl = c.notifier(productCtrlProvider);
    // Drops the product load and the configuration request. The array is emptied in place because
    // the recorder keeps writing to this same one.
    sent.length = 0;
    await ctrl.searchNFilter(brand!, category!, 'run');
    await ctrl.searchNFilter(brand!, null, null);
    await ctrl.searchNFilter(null, category!, '');
    // A null filter is left out, but the empty search text still goes as "search=". The parameters
    // follow the order in which getProducts adds them, not the order of the arguments.
    expect(sent).toEqual([
      `GET products?search=run&category_id=${category!.id}&brand_id=${brand!.id}`,
      `GET products?brand_id=${brand!.id}`,
      `GET products?search=&category_id=${category!.id}`,
    ]);
  });

  it('shows an empty list with a toast when the first load fails; a failed search changes nothing, quietly', async () => {
    // Spent on the first load, so the reload further down succeeds.
    demo.control.set('pos/products', 'server_error', { times: 1 });
    const c = await loaded(productCtrlProvider);
    // The failed build returns an empty catalogue instead of throwing, which is why requireValue
    // works here.
    expect(c.read(productCtrlProvider).requireValue.product.isEmpty).toBe(true);
    expect(toasts.map(([kind, text]) => [kind, text])).toEqual([['error', 'INTERNAL SERVER ERROR']]);

    await c.notifier(productCtrlProvider).reload();
    const before = c.read(productCtrlProvider).requireValue;
    demo.control.set('pos/products', 'server_error', { times: 1 });
    await c.notifier(productCtrlProvider).searchNFilter(null, null, 'lamp');
    // Compares identity: the very same object must still be the state, not an equal copy.
    expect(c.read(productCtrlProvider).requireValue).toBe(before);
    // The one toast is from the first load; the failed search added none.
    expect(toasts).toHaveLength(1);
  });
});

describe('the customers', () => {
  it('are those with a name, each with its saved addresses', async () => {
    const c = await loaded(customerCtrlProvider);
    const customers = c.read(customerCtrlProvider).requireValue;
    expect(customers.map((x) => x.name)).toEqual(['Olivia Bennett', 'Daniel Okafor', 'Sofia Marquez', 'Liam Novak']);
    // Customer 52 has two saved addresses, and their order counts.
    expect(customers.find((x) => x.id === 52)?.billingAddress.map((a) => a.city?.name)).toEqual(['Portland', 'Toronto']);
  });

  it('are none, with the failure\'s toast, when the load fails', async () => {
    demo.control.set('pos/customers', 'server_error', { times: 1 });
    const c = await loaded(customerCtrlProvider);
    expect(c.read(customerCtrlProvider).requireValue).toEqual([]);
    expect(toasts.map(([kind, text]) => [kind, text])).toEqual([['error', 'INTERNAL SERVER ERROR']]);
  });
});

describe('the store configuration', () => {
  // The form is flat: the number in brackets ties a field's name, its required mark and its type
  // together. Index 0 comes back as "Wallet number", text, required; index 1 as "Note", textarea,
  // optional.
  const wallet = { name: 'Pocket Pay', percent_charge: '2', rate: '110', currency_id: 3, 'data_name[0]': 'Wallet number', 'required[0]': 'required', 'type[0]': 'text', 'data_name[1]': 'Note', 'required[1]': 'optional', 'type[1]': 'textarea' };

  it('is none, without a toast, when it cannot be loaded', async () => {
    demo.control.set('pos/config', 'server_error', { times: 1 });
    const c = await loaded(configCtrlProvider);
    // A loaded null rather than an error state, since requireValue returns it.
    expect(c.read(configCtrlProvider).requireValue).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('takes a new payment method, says so and is fetched again, the shown one staying meanwhile', async () => {
    const c = await loaded(configCtrlProvider);
    sent.length = 0;
    expect(await c.notifier(configCtrlProvider).createPaymentMethod(wallet)).toBe(true);
    // The call resolves before the new configuration arrives, so the old three methods are still
    // shown; the next line waits for the refetch.
    expect(c.read(configCtrlProvider).value?.paymentMethods).toHaveLength(3);
    await c.readFuture(configCtrlProvider);
    expect(sent).toEqual(['POST payment/methods', 'GET config']);
    // The new method is expected at the end of the refetched list.
    const method = c.read(configCtrlProvider).requireValue!.paymentMethods.at(-1)!;
    expect([method.name, method.paymentParameter.map((f) => [f.name, f.type.name, f.isRequired])]).toEqual([
      'Pocket Pay',
      [
        ['Wallet number', 'text', true],
        ['Note', 'textarea', false],
      ],
    ]);
    expect(toasts.map(([kind, text]) => [kind, text])).toEqual([['success', 'Payment Method Created Successfully']]);
  });

  it('keeps everything when the server refuses a method, and deletes one by its id', async () => {
    const c = await loaded(configCtrlProvider);
    const ctrl = c.notifier(configCtrlProvider);
    sent.length = 0;
    expect(await ctrl.createPaymentMethod({ ...wallet, name: '' })).toBe(false);
    // A refusal stops after the POST: no configuration request follows it.
    expect(sent).toEqual(['POST payment/methods']);
    await ctrl.deletePaymentMethod('2');
    await c.readFuture(configCtrlProvider);
    // Skips the refused POST, which is still first in the record.
    expect(sent.slice(1)).toEqual(['DELETE payment/methods/2/delete', 'GET config']);
    expect(c.read(configCtrlProvider).requireValue!.paymentMethods.map((m) => m.id)).toEqual([1, 3]);
    // The error belongs to the refused method, the success to the deletion.
    expect(toasts.map(([kind]) => kind)).toEqual(['error', 'success']);
  });
});
