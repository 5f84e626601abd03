/*
 * Checks the range picker at two levels. The pure steps, from one tap to the next pick and from a
 * pick to a range, are tested with fixed dates; the hook is then driven through its dialog by a
 * small host component that records each answer.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { nextPick, pickedRange, useDateRangePicker, type RangeBounds } from './date_range_dialog';
import type { DateRange } from '../_core/extensions/date_format';

/**
 * Months count from zero, so this is a day of January 2024 at local midnight, which the picker's
 * own cut to the start of the day leaves unchanged.
 */
const d = (day: number) => new Date(2024, 0, day);

describe('the range pick', () => {
  it.each([
    ['the first tap starts', { start: null, end: null }, 10, { start: d(10), end: null }],
    ['a later day ends it', { start: d(10), end: null }, 20, { start: d(10), end: d(20) }],
    ['the start day again is a one-day range', { start: d(10), end: null }, 10, { start: d(10), end: d(10) }],
    ['an earlier day starts again', { start: d(10), end: null }, 5, { start: d(5), end: null }],
    ['a tap after a whole range starts a new one', { start: d(10), end: d(20) }, 15, { start: d(15), end: null }],
  ])('%s', (_, pick, day, expected) => {
    expect(nextPick(pick, d(day))).toEqual(expected);
  });

  it('a start alone is the range of that day; nothing picked is none', () => {
    expect(pickedRange({ start: d(31), end: null })).toEqual({ start: d(31), end: d(31) });
    expect(pickedRange({ start: null, end: null })).toBeNull();
  });
});

/**
 * The hook only returns its dialog as a node, so a component has to render it beside the button
 * that calls `pick`.
 */
function Harness({ bounds, onPicked }: { bounds: RangeBounds; onPicked: (r: DateRange | null) => void }) {
  const { dialog, pick } = useDateRangePicker();
  return (
    <>
      <button onClick={() => void pick(bounds).then(onPicked)}>open</button>
      {dialog}
    </>
  );
}

describe('useDateRangePicker', () => {
  const bounds = { first: new Date(2020, 0, 1), last: new Date(2030, 0, 1) };

  it('answers the two tapped days, and null when cancelled', async () => {
    const user = userEvent.setup();
    const got: (DateRange | null)[] = [];
    render(<Harness bounds={bounds} onPicked={(r) => got.push(r)} />);
    await user.click(screen.getByText('open'));
    const dialog = await screen.findByRole('dialog');
    const ok = within(dialog).getByRole('button', { name: 'OK' });
    expect(ok).toBeDisabled();
    // The cells come in calendar order: the 3rd is tapped first and starts the range, the 12th is
    // later and ends it.
    const days = within(dialog).getAllByRole('gridcell').filter((c) => c.textContent === '3' || c.textContent === '12');
    await user.click(days[0]!);
    await user.click(days[1]!);
    await user.click(ok);
    // The answer arrives through a promise, so its callback needs this turn to run before `got` is
    // read.
    await act(async () => {});
    expect(got).toHaveLength(1);
    expect(got[0]!.start.getDate()).toBe(3);
    expect(got[0]!.end.getDate()).toBe(12);

    await user.click(screen.getByText('open'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await act(async () => {});
    // An unanswered pick would leave this entry undefined, which is not null, so the check also
    // proves that Cancel settles the promise.
    expect(got[1]).toBeNull();
  });
});
