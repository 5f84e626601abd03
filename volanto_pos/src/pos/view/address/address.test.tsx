/*
 * Tests the sheet that enters a new address, the card that shows one and the sheet that picks a
 * saved one, all through the rendered page. The countries and addresses are decoded from JSON text
 * and read by the models' own fromMap, so the components get real model objects. Callbacks are
 * mocks and toasts are collected in a list, which lets a test check both what was reported and
 * what was not.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitForElementToBeRemoved, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { decodeJson, ToastPort, type JMap } from 'volanto_core';
import { BillingAddress } from '../../../models/billing_address';
import { Country } from '../../../models/country';
import { AddAddressSheet } from './add_address_sheet';
import { AddressSheet } from './address_sheet';
import { BullingAddressCard } from './bulling_address_card';

/**
 * The cast is not checked at run time, so each text passed here must hold a JSON object.
 */
const read = (json: string) => decodeJson(json) as JMap;
/**
 * Two states with different cities let a test choose between them, Canada serves as the country to
 * change to, and Antarctica has no states, for the disabled drop-downs.
 */
const countries = [
  Country.fromMap(
    read(`{"id": 233, "code": "US", "name": "United States", "states": {"data": [
      {"id": 1416, "name": "California", "cities": {"data": [{"id": 1, "name": "San Francisco"}, {"id": 2, "name": "Oakland"}]}},
      {"id": 1452, "name": "Oregon", "cities": {"data": [{"id": 3, "name": "Portland"}]}}]}}`),
  ),
  Country.fromMap(read('{"id": 39, "code": "CA", "name": "Canada", "states": {"data": [{"id": 7, "name": "Ontario", "cities": {"data": [{"id": 4, "name": "Toronto"}]}}]}}')),
  Country.fromMap(read('{"id": 99, "code": "AQ", "name": "Antarctica", "states": {"data": []}}')),
];

/**
 * Puts a recorder in place of the toast port and returns its live list; call it before the action
 * whose message is expected.
 */
function toasts() {
  const shown: string[] = [];
  vi.spyOn(ToastPort, 'show').mockImplementation(({ message }) => void shown.push(String(message)));
  return shown;
}

const field = (name: string) => screen.getByRole('button', { name });
/**
 * The button and the dialog it opens share one name. The wait at the end keeps the next pick from
 * meeting a dialog that is still closing; it throws if the dialog is already gone when the wait
 * begins.
 */
async function pick(drop: string, option: string) {
  await userEvent.click(field(drop));
  await userEvent.click(within(screen.getByRole('dialog', { name: drop })).getByRole('option', { name: option }));
  await waitForElementToBeRemoved(() => screen.queryByRole('dialog', { name: drop }));
}

/**
 * Fills all five fields with valid text unless overridden; an override of '' skips the typing, so
 * that field stays empty.
 */
async function fillFields(values: Partial<Record<string, string>> = {}) {
  const all = { 'First Name': 'Rina', Email: 'rina@example.com', Phone: '0171', Address: '1 Main Road', Zip: '1000', ...values };
  for (const [name, value] of Object.entries(all)) if (value) await userEvent.type(screen.getByRole('textbox', { name }), value);
}

function sheet() {
  const onClose = vi.fn<(a: BillingAddress | null) => void>();
  render(<AddAddressSheet open countries={countries} onClose={onClose} />);
  return onClose;
}

describe('AddAddressSheet', () => {
  // The second column is a flat list of drop-down and option pairs, picked in order before Save.
  it.each<[string, string[], string]>([
    ['no country', [], 'Please select a country'],
    ['a country but no state', ['Country', 'United States (US)'], 'Please select a state'],
    ['a state but no city', ['Country', 'United States (US)', 'State', 'Oregon'], 'Please select a city'],
  ])('with valid fields and %s says only that, and stays open', async (_name, picks, message) => {
    const onClose = sheet();
    const shown = toasts();
    await fillFields();
    // Steps by two: i = 0 picks the country and i = 2 the state, which has options only once the
    // country is set.
    for (let i = 0; i < picks.length; i += 2) await pick(picks[i]!, picks[i + 1]!);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The exact list proves that one message appears, for the first gap only: with no country
    // chosen, the missing state and city are not mentioned.
    expect(shown).toEqual([message]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows each failing field\'s message and goes no further', async () => {
    sheet();
    const shown = toasts();
    // The first name is left empty and the email has no @, so each of the two checks fails once.
    await fillFields({ 'First Name': '', Email: 'not-an-address' });
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('This field cannot be empty.')).toBeInTheDocument();
    expect(screen.getByText('This field requires a valid email address.')).toBeInTheDocument();
    // No country is chosen either, yet no toast appears: save stops at the failed fields before it
    // looks at the places.
    expect(shown).toEqual([]);
  });

  it("speaks the host's language in the field messages, though its own texts are English", async () => {
    // The language is read from the document at each check, so it has to be set before Save is
    // clicked.
    document.documentElement.lang = 'ar';
    try {
      sheet();
      await fillFields({ 'First Name': '' });
      await userEvent.click(screen.getByRole('button', { name: 'Save' }));
      expect(screen.getByText('لا يمكن أن يكون هذا الحقل فارغاً.')).toBeInTheDocument();
    } finally {
      // The document is shared by the tests in this file; without the reset, later ones would get
      // Arabic messages.
      document.documentElement.lang = '';
    }
  });

  it('a new country empties the state and city; a country without states leaves the state disabled', async () => {
    sheet();
    await pick('Country', 'United States (US)');
    await pick('State', 'California');
    await pick('City', 'Oakland');
    await pick('Country', 'Canada (CA)');
    // With the state and city emptied, both buttons fall back to their hints.
    expect([field('State'), field('City')].map((b) => b.textContent)).toEqual(['Select a state', 'Select a city']);
    await pick('Country', 'Antarctica (AQ)');
    expect(field('State')).toBeDisabled();
    expect(field('City')).toBeDisabled();
  });

  it('saves a new address at the chosen places, its first name as the person', async () => {
    const onClose = sheet();
    await fillFields();
    await pick('Country', 'United States (US)');
    await pick('State', 'California');
    await pick('City', 'Oakland');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    const saved = onClose.mock.calls[0]![0]!;
    // The id is null because the form gives none, and the user id is the 0 that the sheet passes.
    // The full address leaves out the zip, which is therefore checked by itself.
    expect([saved.id, saved.name, saved.firstName, saved.userId, saved.newAddress, saved.fullAddress, saved.zip]).toEqual([null, '', 'Rina', 0, true, '1 Main Road, Oakland, California, United States', '1000']);
  });

  it('Cancel closes with no address', async () => {
    const onClose = sheet();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledWith(null);
  });
});

describe('BullingAddressCard', () => {
  // Begins with a comma so that it can be spliced in after the last key of an address object.
  const place = ', "country": {"id": 39, "code": "CA", "name": "Canada", "states": {"data": []}}';
  // The third column lists the visible lines from top to bottom.
  it.each<[string, string, string[]]>([
    ['a named address', `{"name": "Home", "first_name": "Rina", "last_name": "Das", "address": "1 Main Road", "zip": "1000", "phone": "0171"${place}}`, ['Home', 'Rina Das', '1 Main Road', '1000, Canada', '0171']],
    ['no name: the person is the heading, with its trailing blank', '{"first_name": "Rina", "address": "1 Main Road"}', ['Rina ', '1 Main Road']],
    ['a zip alone shows no place line', '{"name": "Shop", "first_name": "A", "last_name": "B", "zip": "1000"}', ['Shop', 'A B']],
  ])('%s', (_name, json, lines) => {
    const { container } = render(<BullingAddressCard address={BillingAddress.fromMap(read(json))} />);
    // Reads the card's direct children, one per line, and drops the empty spacers. The text is not
    // trimmed, so the trailing blank of 'Rina ' can be checked.
    const texts = [...container.firstElementChild!.children].map((c) => c.textContent).filter((t) => t !== '');
    expect(texts).toEqual(lines);
  });
});

describe('AddressSheet', () => {
  const home = BillingAddress.fromMap(read('{"id": 1, "name": "Home", "first_name": "R"}'));
  const shop = BillingAddress.fromMap(read('{"id": 2, "name": "Shop", "first_name": "R"}'));

  // The last column is what onSelected must receive; null means that the choice was taken back.
  it.each<[string, BillingAddress | null, string, BillingAddress | null]>([
    ['another row chooses it', home, 'Shop', shop],
    ['the marked row takes the choice back', home, 'Home', null],
    ['a row with nothing chosen chooses it', null, 'Home', home],
  ])('%s and closes', async (_name, selected, tapped, expected) => {
    const onSelected = vi.fn();
    const onClose = vi.fn();
    render(<AddressSheet open onClose={onClose} onSelected={onSelected} selected={selected} addresses={[home, shop]} onAddNew={vi.fn()} />);
    // A pattern is used because the row's name also holds the person's name, which an exact text
    // would have to include.
    await userEvent.click(screen.getByRole('option', { name: new RegExp(tapped) }));
    expect(onSelected).toHaveBeenCalledWith(expected);
    expect(onClose).toHaveBeenCalled();
  });

  it('says so when there are no saved addresses; Add Address closes first, then asks for a new one', async () => {
    // Both callbacks write to one list, so their order is tested and not just that each was
    // called.
    const order: string[] = [];
    render(<AddressSheet open onClose={() => order.push('close')} onSelected={vi.fn()} selected={null} addresses={[]} onAddNew={() => order.push('add')} />);
    expect(screen.getByText('No saved addresses')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Add Address' }));
    expect(order).toEqual(['close', 'add']);
  });
});
