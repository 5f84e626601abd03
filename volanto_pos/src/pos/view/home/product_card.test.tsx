/*
 * Checks that a quantity typed into a product card's dialog waits for the cart call already
 * running on the same line. Each case starts a call that the test itself ends, types 5 while it
 * runs and taps plus once more. It then ends the call and looks at which quantities were passed
 * on: a running plus lets the 5 through, a running removal drops it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { decodeJson, type JMap } from 'volanto_core';
import { VoProductModel } from '../../../models/vo_product_model';
import { posDemo } from '../../../test/pos_services';
import { lines } from '../cart/test_lines';
import { ProductCard } from './product_card';

const lamp = VoProductModel.fromMap(
  decodeJson(`{
    "id": 1, "uid": "p1", "name": "Desk Lamp", "price": 20,
    "category": {"id": 3, "name": {"en": "Lamps"}}, "rating": {"total_review": 0, "avg_rating": 0, "review": []},
    "shippings": [], "attributes": [], "attribute_values": [], "stock": {"data": [{"id": 1, "uid": "s1", "attribute": "", "qty": 9, "price": 20}]}
  }`) as JMap,
);

const { signIn } = posDemo();
beforeEach(() => signIn());

describe('the card\'s quantity dialog', () => {
  // The last column is the list of quantities onSetQty must have received once the running call
  // has ended.
  it.each<[string, string, number[]]>([
    ['a running plus', 'Increase', [5]],
    // The line is gone once the removal ends: there is no quantity left to set.
    ['a running removal', 'Remove', []],
  ])('waits for %s on the same line', async (_name, control, set) => {
    // With a quantity of 1 the minus control is labelled Remove, which the second case looks up by
    // that name.
    const [line] = lines({ quantity: 1 });
    // Assigned when a handler is first called, because a promise runs its body at once; it must
    // not be called before the first tap.
    let finish!: () => void;
    const running = () => new Promise<void>((done) => (finish = done));
    const onAdd = vi.fn(running);
    const onDecrement = vi.fn(running);
    const onSetQty = vi.fn(async (_line: unknown, _qty: number) => {});
    render(<ProductCard product={lamp} cart={line!} onOpen={() => {}} onAdd={onAdd} onDecrement={onDecrement} onSetQty={onSetQty} />);

    await userEvent.click(screen.getByRole('button', { name: control }));
    expect(screen.getByRole('progressbar', { name: 'Working' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Quantity' }));
    const field = await screen.findByRole('textbox');
    await userEvent.clear(field);
    await userEvent.type(field, '5');
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    // While the dialog is open the page behind it is hidden from role queries, so the plus button
    // can only be found again after the dialog has left.
    await waitForElementToBeRemoved(() => screen.queryByRole('dialog'));
    // The card is busy: another tap is ignored, and the typed quantity waits.
    await userEvent.click(screen.getByRole('button', { name: 'Increase' }));
    // The first tap went to one of the two handlers, so a sum of 1 proves that the second tap
    // reached neither.
    expect(onAdd.mock.calls.length + onDecrement.mock.calls.length).toBe(1);
    expect(onSetQty).not.toHaveBeenCalled();

    finish();
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Working' })).toBeNull());
    expect(onSetQty.mock.calls.map(([, qty]) => qty)).toEqual(set);
  });
});
