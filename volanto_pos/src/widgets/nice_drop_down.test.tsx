/*
 * Drives the select field as a user would: find it by its label, open the list, click a row, then
 * read the field again. The cases cover the default and custom drawing of items, the disabled
 * empty field, and a choice held in a controller that the caller shares. Small helpers carry the
 * lookups and the open-and-pick steps.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NiceDropDown } from './nice_drop_down';
import { SingleSelectController } from './single_select_controller';

// The kinds of a custom payment field, as the records hold them.
const fieldTypes = ['text', 'textarea', 'email', 'date'] as const;
type FieldType = (typeof fieldTypes)[number];

type Brand = { id: number; name: string };
const brands: Brand[] = [
  { id: 1, name: 'acme tools' },
  { id: 2, name: 'globex' },
];

const field = (name: string) => screen.getByRole('combobox', { name });
const list = () => screen.getByRole('listbox');
/**
 * Row texts in document order; it throws when no list is open.
 */
const shownRows = () => within(list()).getAllByRole('option').map((o) => o.textContent);

/**
 * The menu closes with a transition, so its list can stay in the document for a moment after a
 * pick; waiting keeps later lookups from meeting the old list.
 */
const listClosed = () => waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());

async function pick(name: string, row: string) {
  await userEvent.click(field(name));
  await userEvent.click(within(list()).getByRole('option', { name: row }));
  await listClosed();
}

describe('NiceDropDown', () => {
  it('without an item builder shows enumeration names in title case, in the list and the field', async () => {
    const onChanged = vi.fn();
    render(<NiceDropDown<FieldType> label="Field Type" hint="Field Type" items={fieldTypes} initialItem="text" onChanged={onChanged} />);
    expect(field('Field Type')).toHaveTextContent('Text');
    await userEvent.click(field('Field Type'));
    expect(shownRows()).toEqual(['Text', 'Textarea', 'Email', 'Date']);
    expect(within(list()).getByRole('option', { name: 'Text' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(within(list()).getByRole('option', { name: 'Date' }));
    await listClosed();
    // Exactly one call also proves that showing the initial item does not report a change; only
    // the pick does.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('date');
    expect(field('Field Type')).toHaveTextContent('Date');
  });

  it("draws rows and the field with the caller's item builder", async () => {
    render(<NiceDropDown<Brand> label="Brands" hint="Select a brand" items={brands} itemBuilder={(b) => `#${b.id} ${b.name}`} onChanged={() => {}} />);
    expect(field('Brands')).toHaveTextContent('Select a brand');
    await pick('Brands', '#2 globex');
    expect(field('Brands')).toHaveTextContent('#2 globex');
  });

  it('is disabled with no items', () => {
    render(<NiceDropDown<Brand> label="Brands" hint="Select a brand" items={[]} onChanged={() => {}} />);
    expect(field('Brands')).toBeDisabled();
  });

  it('keeps the choice in a shared controller, which the caller can read and clear', async () => {
    // Created outside the component, so it survives rerenders and the test can read and set it
    // directly.
    const controller = new SingleSelectController<Brand>();
    function FilterRow() {
      const [chosen, setChosen] = useState<Brand | null>(brands[0]!);
      return (
        <NiceDropDown<Brand>
          label="Brands"
          hint="Select a brand"
          items={brands}
          itemBuilder={(b) => b.name}
          initialItem={chosen}
          controller={controller}
          onChanged={setChosen}
          trailing={
            chosen && (
              <button
                onClick={() => {
                  // Two states need resetting: the local one hides the Clear button, the
                  // controller empties the field. The initial item does not flow back in
                  // afterwards, because the field seeds a controller only on mount or when handed
                  // a different one.
                  setChosen(null);
                  controller.clear();
                }}
              >
                Clear
              </button>
            )
          }
        />
      );
    }
    render(<FilterRow />);
    // The initial item goes into the empty controller.
    expect(controller.value).toBe(brands[0]);
    await pick('Brands', 'globex');
    expect(controller.value).toBe(brands[1]);
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(controller.value).toBeNull();
    expect(field('Brands')).toHaveTextContent('Select a brand');
    // A value the caller sets shows at once.
    act(() => controller.set(brands[0]!));
    // This set bypasses the list, so the text can change only through the field's subscription to
    // the controller.
    expect(field('Brands')).toHaveTextContent('acme tools');
  });
});
