/*
 * Checks what BottomButton shows for a set of cart lines and how it behaves while its action runs.
 * Each test signs in to the demo services before rendering.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { posDemo } from '../../../test/pos_services';
import { BottomButton } from './bottom_button';
import { lines } from './test_lines';

const { signIn } = posDemo();

describe('BottomButton', () => {
  it('counts lines, not units, in the short form', async () => {
    await signIn();
    // 1200 lines of 3 units make 3600 units, so "1.2K" can only come from counting lines.
    const many = lines(...Array.from({ length: 1200 }, () => ({ quantity: 3 })));
    render(<BottomButton onTap={async () => {}} carts={many} showItems />);
    expect(screen.getByRole('button', { name: 'Show cart' })).toHaveTextContent(/^1\.2K item\(s\)$/);
  });

  it('shows the sum of unit price times quantity, not the lines\' totals', async () => {
    await signIn();
    // 12.5 × 2 + 3 × 1 gives 28, while the lines' own totals would give 23.
    render(<BottomButton onTap={async () => {}} carts={lines({ original_price: '12.5', quantity: 2, total: '20' }, { original_price: '3', quantity: 1, total: '3' })} showItems />);
    expect(document.querySelector('[data-main-part]')).toHaveTextContent('28.00');
  });

  // The sums are 100000.5 and 100000, which pins the limit itself to the smaller share.
  it.each([
    ['just over 100000', '50000.5', '2'],
    ['exactly 100000', '50000', '1'],
  ])('lines whose totals add up to %s give the amount a share of %s', async (_case, each, share) => {
    await signIn();
    render(<BottomButton onTap={async () => {}} carts={lines({ total: each }, { total: '50000' })} showItems />);
    expect(document.querySelector('[data-main-part]')).toHaveStyle({ flexGrow: share });
  });

  it('a second press while the action runs does nothing', async () => {
    await signIn();
    let calls = 0;
    let finish = () => {};
    const onTap = () => {
      calls += 1;
      // The promise stays pending until finish is called, which holds the button in its working
      // state for the second click.
      return new Promise<void>((resolve) => (finish = resolve));
    };
    render(<BottomButton onTap={onTap} carts={lines({})} showItems={false} label="Checkout" />);
    const main = screen.getByRole('button', { name: 'Checkout' });
    await userEvent.click(main);
    await userEvent.click(main);
    expect(calls).toBe(1);
    expect(screen.getByLabelText('Working')).toBeInTheDocument();
    finish();
    // Waiting for the label to return makes sure the action has ended, so the third click must
    // count.
    await screen.findByRole('button', { name: 'Checkout' });
    await userEvent.click(main);
    expect(calls).toBe(2);
  });
});
