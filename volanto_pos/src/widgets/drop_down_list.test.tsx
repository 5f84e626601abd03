/*
 * Drives the drop-down as a user would: tap the field, search or pick in the sheet, then read the
 * field and what `onChanged` was given. The first group covers the field and how it follows the
 * caller's initial value; the second covers marking, searching, picking and backing out. Helpers
 * find the parts by role and name, and `closed` must be awaited after a pick or a back-out before
 * the field is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitForElementToBeRemoved, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DropDownList } from './drop_down_list';

type Country = { id: number; name: string; code: string };

const countries: Country[] = [
  { id: 1, name: 'Bangladesh', code: 'BD' },
  { id: 2, name: 'Nepal', code: 'NP' },
  { id: 3, name: 'India', code: 'IN' },
];

type Opts = { initial?: Country | null; items?: Country[]; match?: (c: Country, q: string) => boolean | null; onChanged?: (c: Country | null) => void };

/**
 * Gives an element instead of rendering it, so a test can hand a second one to `rerender` and keep
 * the same mounted list with its state.
 */
function countryList({ initial = null, items = countries, match, onChanged = vi.fn() }: Opts = {}) {
  return (
    <DropDownList<Country>
      initialValue={initial}
      items={items}
      displayText={(c) => c.name}
      match={match}
      keyOf={(c) => c.id}
      onChanged={onChanged}
      hint="Select a country"
      label="Country"
    />
  );
}

const field = () => screen.getByRole('button', { name: 'Country' });
/**
 * The name comes from the `label` prop, which the list passes on as the name of the sheet.
 */
const sheet = () => screen.getByRole('dialog', { name: 'Country' });
/**
 * Uses the query form because a search without matches must give an empty array, where the get
 * form would throw.
 */
const rows = () => within(sheet()).queryAllByRole('option').map((o) => o.textContent);
const search = () => within(sheet()).getByRole('textbox', { name: 'Search' });

async function open() {
  await userEvent.click(field());
  return sheet();
}

/**
 * The sheet slides away before it leaves the page, so its removal has to be awaited. The check
 * comes first because `waitForElementToBeRemoved` throws when the element is already gone.
 */
async function closed() {
  if (screen.queryByRole('dialog')) await waitForElementToBeRemoved(() => screen.queryByRole('dialog'));
}

describe('DropDownList field', () => {
  it('shows the hint without a value and the value once given', () => {
    const { rerender } = render(countryList());
    expect(field()).toHaveTextContent('Select a country');
    rerender(countryList({ initial: countries[1] }));
    expect(field()).toHaveTextContent('Nepal');
  });

  it('with no items shows at half opacity and a tap opens nothing', async () => {
    render(countryList({ items: [] }));
    expect(field().parentElement!.parentElement).toHaveStyle({ opacity: '0.5' });
    // Turns off user-event's refusal to click where `pointer-events` is none, so the tap is really
    // tried on the disabled field.
    await userEvent.click(field(), { pointerEventsCheck: 0 });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows a different initial value from the caller, but keeps a pick while the caller repeats the same one', async () => {
    const { rerender } = render(countryList({ initial: countries[0] }));
    await open();
    await userEvent.click(within(sheet()).getByRole('option', { name: 'India' }));
    await closed();
    // The caller builds its records afresh: the same key is the same initial value.
    rerender(countryList({ initial: { ...countries[0]! } }));
    expect(field()).toHaveTextContent('India');
    // The pick was stored against key 1; the initial key is now 2, so India gives way to Nepal.
    rerender(countryList({ initial: countries[1] }));
    expect(field()).toHaveTextContent('Nepal');
    // No value counts as the key null, which differs from 2, so the field empties.
    rerender(countryList({ initial: null }));
    expect(field()).toHaveTextContent('Select a country');
  });
});

describe('DropDownList sheet', () => {
  it('lists every item in order and marks exactly the rows with the current key', async () => {
    // An equal record, not the same object, as a reloaded answer gives.
    const twin = { id: 2, name: 'Nepal (old name)', code: 'NP' };
    // Marking goes by `keyOf` alone: both items with id 2 are marked although their names differ
    // from the twin's, and a duplicate key is not dropped.
    render(countryList({ initial: twin, items: [...countries, { id: 2, name: 'Nepal again', code: 'NP' }] }));
    await open();
    expect(rows()).toEqual(['Bangladesh', 'Nepal', 'India', 'Nepal again']);
    const marked = within(sheet())
      .getAllByRole('option')
      .filter((o) => o.getAttribute('aria-selected') === 'true')
      .map((o) => o.textContent);
    expect(marked).toEqual(['Nepal', 'Nepal again']);
    // The tick icon and `aria-selected` must agree on every row, so what is seen and what is
    // announced can't drift apart.
    for (const option of within(sheet()).getAllByRole('option')) {
      expect(within(option).queryByTestId('CheckCircleIcon') !== null).toBe(option.getAttribute('aria-selected') === 'true');
    }
  });

  it('marks nothing without a current value', async () => {
    render(countryList());
    await open();
    expect(within(sheet()).getAllByRole('option').map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'false', 'false']);
  });

  it('searches case-insensitively, says "No Item Found" for no match, and the cancel icon shows every row again', async () => {
    render(countryList());
    await open();
    await userEvent.type(search(), 'NEP');
    expect(rows()).toEqual(['Nepal']);
    // Typing adds to what is there, so the query is now "NEPx".
    await userEvent.type(search(), 'x');
    expect(rows()).toEqual([]);
    expect(within(sheet()).getByText('No Item Found')).toBeInTheDocument();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Clear search' }));
    expect(search()).toHaveValue('');
    expect(rows()).toEqual(['Bangladesh', 'Nepal', 'India']);
  });

  it.each<[string, string, string[]]>([
    ["the caller's test, given the lower-cased query", 'IN', ['India']],
    ['the display text where the test gives nothing', 'bang', ['Bangladesh']],
  ])('matches by %s', async (_case, query, expected) => {
    // For "in" the test answers true or false by code, and a false is final: the name is not
    // searched. For "bang" it gives null, so the name is searched instead.
    const match = vi.fn((c: Country, q: string) => (q.length === 2 ? c.code.toLowerCase() === q : null));
    render(countryList({ match }));
    await open();
    await userEvent.type(search(), query);
    expect(rows()).toEqual(expected);
    expect(match).toHaveBeenCalledWith(countries[0], query.toLowerCase());
  });

  it('a tap on a row reports it, closes the sheet and shows it', async () => {
    const onChanged = vi.fn();
    render(countryList({ initial: countries[0], onChanged }));
    await open();
    await userEvent.type(search(), 'ind');
    await userEvent.click(within(sheet()).getByRole('option', { name: 'India' }));
    await closed();
    // Exactly once also shows that closing after a pick doesn't report a second time as a back-out
    // would.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(countries[2]);
    expect(field()).toHaveTextContent('India');
    await open();
    expect(within(sheet()).getByRole('option', { name: 'India' })).toHaveAttribute('aria-selected', 'true');
    // A new opening starts with the whole list.
    expect(search()).toHaveValue('');
  });

  // Both ways reach the drawer's `onClose`; the backdrop is found by its class, as it has no role
  // or name to search by.
  const backOuts: [string, () => Promise<unknown>][] = [
    ['the back key', () => userEvent.keyboard('{Escape}')],
    ['a tap outside', () => userEvent.click(document.querySelector('.MuiBackdrop-root')!)],
  ];

  describe.each(backOuts)('leaving by %s', (_how, leave) => {
    it.each<[string, Country | null]>([
      ['without a value reports nothing', null],
      ['with a value reports that value again', countries[1]!],
    ])('%s', async (_case, initial) => {
      const onChanged = vi.fn();
      render(countryList({ initial, onChanged }));
      await open();
      // The search hides Nepal before leaving, yet it must still be reported: backing out takes
      // the marked rows from the whole list, not from those shown.
      await userEvent.type(search(), 'ind');
      await leave();
      await closed();
      // Reporting nothing means one call with null, not the absence of a call: no row was marked,
      // so the picked list is empty.
      expect(onChanged).toHaveBeenCalledExactlyOnceWith(initial);
      expect(field()).toHaveTextContent(initial?.name ?? 'Select a country');
    });
  });
});
