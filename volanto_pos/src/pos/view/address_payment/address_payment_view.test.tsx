/*
 * Drives the address and payment step as a cashier would and checks what comes out of it: the
 * sale's state, the pages pushed, the toasts and the requests sent. Before each test a signed-in
 * session gets a product in its cart, and a new container gives the sale a fresh state. The
 * helpers read module variables that this set-up fills, so they work only inside a test. The last
 * group leaves the step and mounts it again over the same container, to show what the state must
 * carry across.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, waitForElementToBeRemoved, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, type ReactElement } from 'react';
import { locate, ProviderContainer, ProviderScope } from 'volanto_core';
import { posNavigatorKey } from '../../../_core/route_ex';
import { posDemo, recordPosToasts } from '../../../test/pos_services';
import { cartCtrlProvider } from '../../controller/cart_ctrl';
import { PosState, posCtrlProvider } from '../../controller/checkout_ctrl';
import { configCtrlProvider } from '../../controller/config_ctrl';
import { CartRepo } from '../../repository/cart_repo';
import { AddressPaymentView, amountEntry } from './address_payment_view';

const { demo, signIn, calls } = posDemo();

/**
 * These four are replaced before each test, so nothing a test records reaches the next one.
 */
let container: ProviderContainer;
/**
 * Pages handed to the navigator are kept here and not rendered; one entry means that the step let
 * the sale go on.
 */
let pushed: ReactElement[];
let sent: string[];
let toasts: ReturnType<typeof recordPosToasts>;

/**
 * Reads the container at each call, so an assertion sees the state as it is then and not an
 * earlier copy.
 */
const state = () => container.read(posCtrlProvider);
const errors = () => toasts.filter(([kind]) => kind === 'error').map(([, text]) => text);
const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Finds the button by its data attribute, so its wording can change without breaking the tests.
 */
const proceed = () => userEvent.click(document.querySelector<HTMLElement>('[data-main-part]')!);

/**
 * Renders the step and waits twice: for the heading, then for the payment method to be set, so
 * that a test does not act before that pick. The method is Cash for a fresh sale; a test that
 * comes back to a kept sale names the one it expects.
 */
async function show(strict = false, method = 'Cash') {
  const page = (
    <ProviderScope container={container}>
      <AddressPaymentView />
    </ProviderScope>
  );
  // In development StrictMode runs each effect, its clean-up and the effect again on mounting, as
  // if the page had left and returned.
  const view = render(strict ? <StrictMode>{page}</StrictMode> : page);
  await screen.findByText('Customer Type');
  // The store's first method is picked once the page is up.
  await waitFor(() => expect(state().paymentMethod?.name).toBe(method));
  return view;
}

async function pick(drop: string, option: string) {
  await userEvent.click(screen.getByRole('button', { name: drop }));
  await userEvent.click(within(screen.getByRole('dialog', { name: drop })).getByRole('option', { name: option }));
  await waitForElementToBeRemoved(() => screen.queryByRole('dialog', { name: drop }));
}

/**
 * Sets the Card method straight in the state, without the sheet, and empties the payment details,
 * so its required field starts out blank.
 */
async function methodCard() {
  const card = (await container.readFuture(configCtrlProvider))!.paymentMethods.find((m) => m.name === 'Card')!;
  // The method is passed as a function so that null can be given as a value, as the row without a
  // payment method does. The update re-renders the page, hence act.
  act(() => void container.notifier(posCtrlProvider).copy((s) => s.copyWith({ paymentMethod: () => card, paymentInfo: new Map() })));
}

beforeEach(async () => {
  await signIn();
  // The cart is filled before the container exists, so its providers find a product when they
  // first load.
  await locate(CartRepo).addToCart('prd-pixel-icons', '');
  container = new ProviderContainer();
  pushed = [];
  // The push resolves at once and only records the page, so the step under test stays mounted
  // until a test unmounts it.
  posNavigatorKey.set({ push: async (page) => void pushed.push(page), pop: vi.fn() });
  // The toast recorder takes this list, so it has to be made first.
  sent = calls();
  toasts = recordPosToasts(sent);
});

describe('going on to the checkout screen', () => {
  // Each row brings the page to one situation and names the single error expected; null means that
  // the sale goes on.
  it.each<[string, () => Promise<void>, string | null]>([
    ['an existing customer not yet chosen', () => userEvent.click(radio('Existing Customer')), 'Please select a customer'],
    ['a shipped walk-in sale without its place', async () => {
      // All five fields are filled validly, so the field checks pass and the missing country is
      // what stops the sale.
      await userEvent.click(radio('Ship to Address'));
      for (const [name, value] of [['First Name', 'Rina'], ['Email', 'r@example.com'], ['Phone', '0171'], ['Address', '1 Main Road'], ['Zip', '1000']]) await userEvent.type(screen.getByRole('textbox', { name }), value!);
    }, 'Please select a country'],
    ['a customer with saved addresses but none chosen', async () => {
      // This customer has saved addresses, so the step asks for one of them and not for the inline
      // fields.
      await userEvent.click(radio('Existing Customer'));
      await pick('Customer', 'Olivia Bennett');
      await userEvent.click(radio('Ship to Address'));
    }, 'Please select your billing address'],
    ['no payment method', async () => act(() => void container.notifier(posCtrlProvider).copy((s) => s.copyWith({ paymentMethod: () => null }))), 'Please select a payment method'],
    ['a required payment detail left empty', methodCard, 'Please fill all required fields in payment info'],
    ['a walk-in pickup sale with the first method', async () => {}, null],
    ['an existing customer picking up, with no address', async () => {
      // The same customer as above, but for pickup: without shipping no address is asked for.
      await userEvent.click(radio('Existing Customer'));
      await pick('Customer', 'Olivia Bennett');
    }, null],
  ])('with %s', async (_name, arrange, message) => {
    await show();
    await arrange();
    await proceed();
    expect(errors()).toEqual(message ? [message] : []);
    // The message and the page exclude each other: an error must push nothing, and no error must
    // push exactly one page.
    expect(pushed).toHaveLength(message ? 0 : 1);
  });

  it('an inline address that fails its checks shows the field messages only', async () => {
    await show();
    await userEvent.click(radio('Ship to Address'));
    await proceed();
    // One message for each of the five address fields. The empty error list below shows that the
    // missing country is not reported while fields fail.
    expect(screen.getAllByText('This field cannot be empty.')).toHaveLength(5);
    expect(errors()).toEqual([]);
  });

  it('an inline address that passes becomes the sale\'s new billing address', async () => {
    await show();
    await userEvent.click(radio('Ship to Address'));
    for (const [name, value] of [['First Name', 'Rina'], ['Email', 'r@example.com'], ['Phone', '0171'], ['Address', '1 Main Road'], ['Zip', '1000']]) await userEvent.type(screen.getByRole('textbox', { name }), value!);
    await pick('Country', 'United States (US)');
    await pick('State', 'California');
    await pick('City', 'Oakland');
    await proceed();
    expect(pushed).toHaveLength(1);
    // A walk-in sale has no customer, so the user id is null here, not the 0 that the separate
    // address sheet gives.
    expect([state().billingAddress?.newAddress, state().billingAddress?.userId, state().billingAddress?.fullAddress]).toEqual([true, null, '1 Main Road, Oakland, California, United States']);
  });
});

describe('the choices', () => {
  it('leaving the method sheet without a pick keeps the method and what was typed for it', async () => {
    await show();
    await methodCard();
    await userEvent.type(await screen.findByRole('textbox', { name: 'Card Last Four Digits' }), '4242');
    await userEvent.click(screen.getByRole('button', { name: 'Select a Payment Method' }));
    // Escape dismisses the sheet without a pick, which must not count as choosing a method.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The detail is stored under its label as configured, which differs in capitals from the name
    // of the field on the page.
    expect(state().paymentInfo.get('Card last four digits')).toBe('4242');
    expect(screen.getByRole('textbox', { name: 'Card Last Four Digits' })).toHaveValue('4242');
    // A real change of method does drop the typed details, since they belong to the old one.
    await pick('Select a Payment Method', 'Mobile Wallet');
    expect([...state().paymentInfo]).toEqual([]);
  });

  it('an emptied discount or shipping field counts as 0', async () => {
    await show();
    await userEvent.type(screen.getByRole('textbox', { name: 'Discount' }), '15');
    await userEvent.type(screen.getByRole('textbox', { name: 'Shipping' }), '7.5');
    // The state holds numbers, not the typed text: '7.5' is already 7.5.
    expect([state().discount.value, state().shipping.value]).toEqual([15, 7.5]);
    await userEvent.clear(screen.getByRole('textbox', { name: 'Discount' }));
    await userEvent.clear(screen.getByRole('textbox', { name: 'Shipping' }));
    expect([state().discount.value, state().shipping.value]).toEqual([0, 0]);
  });

  it('another customer, customer type or delivery drops the chosen address', async () => {
    await show();
    await userEvent.click(radio('Existing Customer'));
    await pick('Customer', 'Olivia Bennett');
    await userEvent.click(radio('Ship to Address'));
    await userEvent.click(screen.getByRole('button', { name: /Select Billing Address/ }));
    await userEvent.click(screen.getAllByRole('option')[0]!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Makes sure that an address was really chosen, so the null after the change of customer means
    // something.
    expect(state().billingAddress?.userId).toBe(21);
    await pick('Customer', 'Liam Novak');
    expect(state().billingAddress).toBeNull();
  });

  it('applies a coupon once per tap while it runs, and empties the field either way', async () => {
    await show();
    const field = screen.getByRole('textbox', { name: 'Coupon' });
    await userEvent.type(field, 'WELCOME10');
    // Empties the list in place: the recorder goes on writing to this same array, so a new one
    // would stay empty.
    sent.length = 0;
    const apply = screen.getByText('Apply coupon');
    // Two quick clicks must send one request, because the second falls while the first is still
    // running.
    await userEvent.dblClick(apply);
    await screen.findByText('WELCOME10');
    expect(sent.filter((c) => c === 'POST apply/coupon')).toHaveLength(1);
    expect(state().coupon?.code).toBe('WELCOME10');
    await userEvent.click(screen.getByRole('button', { name: 'Remove coupon' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Coupon' }), 'NOPE');
    await userEvent.click(screen.getByText('Apply coupon'));
    await waitFor(() => expect(errors()).toEqual(['Invalid coupon code']));
    // The refused code is gone from the field as well, so the next one can be typed straight away.
    expect(screen.getByRole('textbox', { name: 'Coupon' })).toHaveValue('');
  });

  it('leaving the step backwards starts the sale afresh', async () => {
    const view = await show();
    await userEvent.click(radio('Existing Customer'));
    view.unmount();
    // The reset comes some time after the unmount, hence the wait. The check is for the very same
    // initial object, not an equal one.
    await waitFor(() => expect(state()).toBe(PosState.initial));
    // Lets the cart finish loading before the test ends.
    await container.readFuture(cartCtrlProvider);
  });

  // The text arrives key by key. For '1.2.' the second point is refused and '1.2' stays; for '.5'
  // the first key already gives '0.', and the 5 makes it '0.5'.
  it.each([
    ['1.2', '1.2'],
    ['1.2.', '1.2'],
    ['.5', '0.5'],
    ['12a', '12'],
  ])('typing %s into the discount leaves %s in the field, the amount applied', async (typed, shown) => {
    await show();
    await userEvent.type(screen.getByRole('textbox', { name: 'Discount' }), typed);
    expect(screen.getByRole('textbox', { name: 'Discount' })).toHaveValue(shown);
    expect(state().discount.value).toBe(Number(shown));
  });

  // Null means that the text is refused. A comma is taken as a decimal point, other signs such as
  // $ are dropped, and '7.' is kept so that the decimals can still be typed.
  it.each([
    ['', ''],
    ['7.', '7.'],
    ['0.5', '0.5'],
    ['1.2.3', null],
    ['..', null],
    ['.', '0.'],
    ['$15', '15'],
    ['1,5', '1.5'],
    ['1,5,', null],
  ])('an amount field takes %j as %j', (typed, entry) => {
    expect(amountEntry(typed)).toBe(entry);
  });
});

describe('coming back from the checkout screen', () => {
  // The second row repeats the whole path under StrictMode, where the choices must also survive
  // the extra clean-up on mounting.
  it.each([
    ['as built', false],
    ['in development, where every page mounts twice', true],
  ])('after a refused order shows every choice as left (%s)', async (_name, strict) => {
    let view = await show(strict);
    await pick('Select a Payment Method', 'Card');
    await userEvent.type(await screen.findByRole('textbox', { name: 'Card Last Four Digits' }), '4242');
    await userEvent.type(screen.getByRole('textbox', { name: 'Discount' }), '15');
    await userEvent.click(radio('Ship to Address'));
    // One list serves for typing and for the check at the end, so both use the same values.
    const address = [['First Name', 'Rina'], ['Email', 'r@example.com'], ['Phone', '0171'], ['Address', '1 Main Road'], ['Zip', '1000']] as const;
    for (const [name, value] of address) await userEvent.type(screen.getByRole('textbox', { name }), value);
    await pick('Country', 'United States (US)');
    await pick('State', 'California');
    await pick('City', 'Oakland');
    await proceed();
    // The pushed page is what sets the coming unmount apart from leaving backwards, which would
    // start the sale afresh.
    expect(pushed).toHaveLength(1);
    // The host shows one page at a time: the step goes while the checkout screen stands.
    view.unmount();
    // The checkout screen writes its note; the server refuses the order.
    demo.control.set('pos/checkout', 'validation', { times: 1 });
    // The controller comes from the container because the step is gone by now; the sale lives on
    // without its page.
    const ctrl = container.notifier(posCtrlProvider);
    ctrl.copy((s) => s.copyWith({ note: () => 'Gift wrap' }));
    // The refusal set above holds for one call, and a refused checkout gives null instead of an
    // order.
    expect(await ctrl.checkout()).toBeNull();

    // Waits for Card this time: picking the store's first method on mounting must not replace the
    // one kept in the sale.
    view = await show(strict, 'Card');
    expect([state().paymentMethod?.name, state().paymentInfo.get('Card last four digits'), state().discount.value]).toEqual(['Card', '4242', 15]);
    expect(screen.getByRole('button', { name: 'Select a Payment Method' })).toHaveTextContent('Card');
    expect(screen.getByRole('textbox', { name: 'Card Last Four Digits' })).toHaveValue('4242');
    expect(screen.getByRole('textbox', { name: 'Discount' })).toHaveValue('15');
    // Each input must be filled again from what the sale kept, since the first page and its form
    // are gone.
    for (const [name, value] of address) expect(screen.getByRole('textbox', { name })).toHaveValue(value);
    expect(screen.getByRole('button', { name: 'City' })).toHaveTextContent('Oakland');
    view.unmount();
  });
});
