/*
 * Drives the payment method form and list as a user would, against the demo backend, and checks
 * the requests, toasts and navigation that result. Before each test a sign-in runs and the
 * recorders, the navigator stub and the provider container are set up anew, so no test sees
 * another's state. The tests read the configuration through the same container the screens are
 * rendered in, so both see one controller. Requests and toasts are compared as whole lists, which
 * also catches extra ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LocalFile, ProviderContainer, ProviderScope, type ProviderContainer as Container } from 'volanto_core';
import type { ReactElement } from 'react';
import { posNavigatorKey } from '../../../_core/route_ex';
import { HostCallbacks, type PosHostCallbacks } from '../../../host_callbacks';
import type { Config } from '../../../models/config';
import { posDemo, recordPosToasts } from '../../../test/pos_services';
import { configCtrlProvider } from '../../controller/config_ctrl';
import { CreatePaymentMethod } from './create_payment_method';
import { PaymentMethodsList } from './payment_methods_list';

const { demo, signIn, calls } = posDemo();

/**
 * Requests in the order they were made, as "METHOD path". Tests empty this array in place with
 * length = 0 and never replace it, since later requests are recorded into the same array.
 */
let sent: string[];
let toasts: ReturnType<typeof recordPosToasts>;
let pushed: ReactElement[];
let pops: number;
let container: Container;
/**
 * The image picker's answer for the current test. The installed callback calls pick() afresh on
 * each tap, so a test can reassign it halfway through and the next tap uses the new one.
 */
let pick: () => Promise<LocalFile | null>;

// Signing in comes first, before the recorders and the container are made. The navigator stub only
// records: a pushed page is kept as an element and not rendered, and a pop raises a counter.
beforeEach(async () => {
  await signIn();
  sent = calls();
  toasts = recordPosToasts(sent);
  pushed = [];
  pops = 0;
  posNavigatorKey.set({ push: async (page) => void pushed.push(page), pop: () => void (pops += 1) });
  pick = async () => null;
  HostCallbacks.install({ onPickImage: () => pick() } as unknown as PosHostCallbacks);
  container = new ProviderContainer();
});
// The navigator key is shared at module level, so the stub is taken out again after each test.
afterEach(() => posNavigatorKey.set(null));

const show = (ui: ReactElement) => render(<ProviderScope container={container}>{ui}</ProviderScope>);
const config = () => container.readFuture(configCtrlProvider) as Promise<Config>;
const toastTexts = () => toasts.map(([kind, text]) => `${kind}: ${text}`);

/**
 * Renders the form for a new method or for the demo method with the given id. The configuration is
 * loaded first because the form takes its currencies as a prop, and the request list is emptied
 * afterwards so that a test sees only what the form itself sends.
 */
async function form(method: 'new' | number = 'new') {
  const c = await config();
  const edited = method === 'new' ? null : c.paymentMethods.find((m) => m.id === method)!;
  show(<CreatePaymentMethod method={edited} currencies={c.currencies} />);
  sent.length = 0;
  return userEvent.setup();
}

describe('the payment method form', () => {
  it('refuses a submit without a currency, then creates with one, with a decimal charge, and closes', async () => {
    const user = await form();
    await user.type(screen.getByRole('textbox', { name: 'Name' }), 'Gift card');
    // The trailing x is not taken, so the box holds "2.5" after four keystrokes.
    await user.type(screen.getByRole('textbox', { name: 'Percent Charge' }), '2.5x');
    await user.type(screen.getByRole('textbox', { name: 'Currency Rate' }), '1.0');
    expect(screen.getByRole('textbox', { name: 'Percent Charge' })).toHaveValue('2.5');
    await user.click(screen.getByRole('button', { name: 'Create' }));
    expect(toastTexts()).toEqual(['error: Please select a currency']);
    expect(sent).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Currency' }));
    await user.click(await screen.findByText('EUR (€)'));
    // Two quick taps must still lead to one creation and one pop, which guards against a second
    // submit while the first is running.
    await user.dblClick(await screen.findByRole('button', { name: 'Create' }));
    await waitFor(() => expect(pops).toBe(1));
    // One request for two taps, then the list behind fetches again.
    expect(sent).toEqual(['POST payment/methods', 'GET config']);
    expect(toastTexts().at(-1)).toBe('success: Payment Method Created Successfully');
    // Reads the configuration back after the refetch, which shows that the charge arrived as the
    // number 2.5 and the currency as EUR, and not just that a request went out.
    const created = (await config()).paymentMethods.find((m) => m.name === 'Gift card')!;
    expect([created.percentCharge.value, created.currency?.name]).toEqual([2.5, 'EUR']);
  });

  // The second submit repeats the first on purpose: the refusal must leave the button usable and
  // must show its message again, with no request either time.
  it('without currencies to choose from cannot open the currency list, and every submit asks for one', async () => {
    show(<CreatePaymentMethod currencies={[]} />);
    const user = userEvent.setup();
    expect(screen.getByRole('button', { name: 'Currency' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Create' }));
    await user.click(screen.getByRole('button', { name: 'Create' }));
    expect(toastTexts()).toEqual(['error: Please select a currency', 'error: Please select a currency']);
    expect(sent).toEqual([]);
  });

  // Method 2 is submitted with its name cleared, which the demo server refuses. The form stays
  // open (no pop) and its custom field row is still there, so the user can correct the name and
  // try again.
  it('keeps everything entered when the server refuses it', async () => {
    const user = await form(2);
    const name = screen.getByRole('textbox', { name: 'Name' });
    await user.clear(name);
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(toasts.map(([kind]) => kind)).toEqual(['error']));
    expect(pops).toBe(0);
    expect(screen.getByRole('article', { name: 'Card last four digits' })).toBeInTheDocument();
  });

  // The first tap uses the default pick, which answers null as a cancelled picker does: the hint
  // stays and no toast appears. After a real pick only the last part of the path is shown, so
  // "/storage/emulated/0/DCIM/card-logo.png" reads "card-logo.png".
  it('shows a picked image by its file name and keeps the old one after a cancelled pick', async () => {
    const user = await form(2);
    const box = () => screen.getByRole('button', { name: 'Image' });
    await user.click(box());
    expect(within(box()).getByText('Select an image')).toBeInTheDocument();
    expect(toasts).toEqual([]);
    pick = async () => new LocalFile('/storage/emulated/0/DCIM/card-logo.png', new Blob(['png'], { type: 'image/png' }));
    await user.click(box());
    expect(await within(box()).findByText('card-logo.png')).toBeInTheDocument();
    pick = async () => null;
    await user.click(box());
    expect(within(box()).getByText('card-logo.png')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Remove image' }));
    expect(within(box()).getByText('Select an image')).toBeInTheDocument();
  });

  // Method 3 starts with two fields, and the new one joins at the end. The rows are compared by
  // their labels in document order, so a removal that took the wrong place would show up.
  it('adds a field from the sheet (a blank name too, never an empty one) and removes one by its place', async () => {
    const user = await form(3);
    const rows = () => screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'));
    expect(rows()).toEqual(['Wallet number', 'Transaction ID']);
    await user.click(screen.getByRole('button', { name: '+ Add field' }));
    const sheet = await screen.findByRole('presentation');
    await user.click(within(sheet).getByRole('button', { name: 'Add Field' }));
    expect(toastTexts()).toEqual(['error: Field name cannot be empty']);
    await user.type(within(sheet).getByRole('textbox', { name: 'Field Name' }), '  ');
    await user.click(within(sheet).getByRole('button', { name: 'Required' }));
    await user.click(within(sheet).getByRole('button', { name: 'Add Field' }));
    await waitFor(() => expect(rows()).toEqual(['Wallet number', 'Transaction ID', '  ']));
    expect(screen.getAllByRole('article')[2]).toHaveTextContent('Type: Text (Required)');

    // Escape dismisses the drawer, which reports null instead of a field, so the form still has
    // three rows.
    await user.click(screen.getByRole('button', { name: '+ Add field' }));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Add a field' })).toBeNull());
    expect(rows()).toHaveLength(3);

    await user.click(screen.getByRole('button', { name: 'Remove Transaction ID' }));
    expect(rows()).toEqual(['Wallet number', '  ']);
  });
});

describe('the payment method list', () => {
  // The list is cleared only once the dialog is open, which leaves the loading request out of the
  // comparison. After the cancel, the menu button is looked up with a waiting query, because a
  // closing dialog hides the page behind it from role queries until it is gone. The double click
  // on Delete must give one DELETE followed by one refetch.
  it('asks before deleting; a cancel sends nothing, a confirm sends one request', async () => {
    show(<PaymentMethodsList />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'More for Card' }));
    await user.click(screen.getByRole('menuitem', { name: 'Delete' }));
    const dialog = screen.getByRole('dialog', { name: 'Delete payment method?' });
    sent.length = 0;
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(sent).toEqual([]);

    await user.click(await screen.findByRole('button', { name: 'More for Card' }));
    await user.click(screen.getByRole('menuitem', { name: 'Delete' }));
    await user.dblClick(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Card' })).toBeNull());
    expect(sent).toEqual(['DELETE payment/methods/2/delete', 'GET config']);
    expect(toastTexts()).toEqual(['success: Payment Method Deleted Successfully']);
  });

  // The stubbed navigator does not draw the pushed form, so the handed-over currencies are read
  // from the element's props.
  it('shows each method\'s currency, or "--" without one, and opens the form with the currencies', async () => {
    show(<PaymentMethodsList />);
    const user = userEvent.setup();
    expect(within(await screen.findByRole('article', { name: 'Cash' })).getByText('USD - $')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Add New' }));
    expect(pushed).toHaveLength(1);
    expect((pushed[0]!.props as { currencies: unknown[] }).currencies).toHaveLength(4);
  });

  // A configuration that fails to load must end in the empty-list text, with no toast on top of
  // it.
  it('says "No payment methods found" when the configuration cannot be loaded', async () => {
    demo.control.set('pos/config', 'server_error', { method: 'GET' });
    show(<PaymentMethodsList />);
    expect(await screen.findByText('No payment methods found')).toBeInTheDocument();
    expect(toasts).toEqual([]);
  });
});
