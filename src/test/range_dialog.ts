import { expect } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

/** "yyyy-MM-dd" of a day of the current month, as a range query writes it. */
export function dayOfThisMonth(day: number): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** Opens the screen's range dialog and taps these days of the current month, then OK (or Cancel with no days). */
export async function pickDaysOfThisMonth(...days: number[]): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: 'Search by date' }));
  const dialog = await screen.findByRole('dialog');
  for (const day of days) {
    const cell = within(dialog)
      .getAllByRole('gridcell')
      .find((c) => c.textContent === String(day));
    await userEvent.click(cell!);
  }
  await userEvent.click(within(dialog).getByRole('button', { name: days.length ? 'OK' : 'Cancel' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}
