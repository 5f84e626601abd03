/*
 * Checks that the tile is fully driven by its caller: the flag passed in decides which radio is
 * checked, and a tap only reports a flag. The first tests use a spy that never changes the flag,
 * the last a caller with state.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DoubleOptionsTile } from './double_options_tile';

/**
 * Returns the spy so a test can read the reported flags; the flag stays as given, however often an
 * option is tapped.
 */
function tile(value: boolean, onChanged = vi.fn()) {
  render(<DoubleOptionsTile title="Customer Type" firstLabel="Walk-in customer" secondLabel="Existing Customer" value={value} onChanged={onChanged} />);
  return onChanged;
}

const option = (name: string) => screen.getByRole('radio', { name });

describe('DoubleOptionsTile', () => {
  it.each([
    [true, 'Walk-in customer', 'Existing Customer'],
    [false, 'Existing Customer', 'Walk-in customer'],
  ])('with the flag %s shows "%s" chosen', (value, chosen, other) => {
    tile(value);
    expect(screen.getByRole('radiogroup', { name: 'Customer Type' })).toBeInTheDocument();
    expect(option(chosen)).toHaveAttribute('aria-checked', 'true');
    expect(option(other)).toHaveAttribute('aria-checked', 'false');
  });

  it('reports true for the first option even when it is already chosen, and false for the second', async () => {
    const onChanged = tile(true);
    await userEvent.click(option('Walk-in customer'));
    await userEvent.click(option('Existing Customer'));
    // Each inner array is one call's arguments, so this checks count, order and values together.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('shows the flag its caller passes back, not its own', async () => {
    function Caller() {
      const [walkIn, setWalkIn] = useState(true);
      // A caller that refuses to leave walk-in.
      return <DoubleOptionsTile title="Customer Type" firstLabel="Walk-in customer" secondLabel="Existing Customer" value={walkIn} onChanged={() => setWalkIn(true)} />;
    }
    // The tap sets true over true, so a tile with a state of its own would show the second option
    // here.
    render(<Caller />);
    await userEvent.click(option('Existing Customer'));
    expect(option('Walk-in customer')).toHaveAttribute('aria-checked', 'true');
  });
});
