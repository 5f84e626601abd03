/*
 * Checks what the dialog passes on for typed text, and that a refused entry neither updates nor
 * closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QtyEditDialog } from './qty_edit_dialog';
import { lines } from './test_lines';

describe('QtyEditDialog', () => {
  // The last column is the quantity sent, or null when the tap on Update must do nothing. In the
  // last row the field drops the letter as it is typed, so 1a2 becomes 12.
  it.each([
    ['an empty field', '', null],
    ['0', '0', null],
    ['12', '12', 12],
    ['letters among digits', '1a2', 12],
  ])('Update with %s', async (_case, typed, sent) => {
    const onUpdate = vi.fn();
    const onClose = vi.fn();
    render(<QtyEditDialog cart={lines({ quantity: 4 })[0]!} open onUpdate={onUpdate} onClose={onClose} />);
    const field = screen.getByPlaceholderText('Update quantity');
    expect(field).toHaveValue('4');
    await userEvent.clear(field);
    // The empty case types nothing, leaving the field as cleared.
    if (typed) await userEvent.type(field, typed);
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(onUpdate.mock.calls).toEqual(sent === null ? [] : [[sent]]);
    expect(onClose).toHaveBeenCalledTimes(sent === null ? 0 : 1);
  });

  it('selects the quantity on opening, so typing replaces it', async () => {
    const onUpdate = vi.fn();
    render(<QtyEditDialog cart={lines({ quantity: 4 })[0]!} open onUpdate={onUpdate} onClose={() => {}} />);
    // Typed without clicking the field, so it also relies on the focus given at opening. Without
    // the selection the 7 would join the 4 instead of replacing it.
    await userEvent.keyboard('7');
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(onUpdate).toHaveBeenCalledWith(7);
  });
});
