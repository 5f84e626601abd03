import type { ReactNode } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEventLib from '@testing-library/user-event';
import { expect } from 'vitest';
import { StorageKeys } from '../_core/database/local_db';
import { ProviderContainer } from 'volanto_core';
import { renderScreen } from './screen_harness';
import { freshServices } from './services';

export const user = userEventLib.setup({ delay: null });

export const couponsAt = '/profile/coupon';

type FormOptions = {
  stored?: Record<string, string>;
  /** Runs on the fresh services before the form shows (e.g. loads the list into the container). */
  before?: (container: ProviderContainer) => Promise<void>;
};

/** A coupon form pushed over the list's location, as the list opens it; signed in with the token. */
export async function showCouponForm(ui: ReactNode, at: string, token: string, { stored = {}, before }: FormOptions = {}) {
  await freshServices({ [StorageKeys.accessToken]: token, ...stored });
  const container = new ProviderContainer();
  await before?.(container);
  const view = renderScreen(ui, at, container);
  await act(() => view.router.navigate(couponsAt));
  await act(() => view.router.navigate(at, { state: { pushed: true } }));
  return view;
}

export const textbox = (name: string) => screen.getByRole('textbox', { name });
export const saveButton = () => screen.getByRole('button', { name: 'SAVE' });
export const landed = () => screen.queryByRole('status', { name: 'location' })?.textContent ?? null;

/** Today, as a coupon body writes it. */
export function todayText(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

/** Opens the date field's picker and takes today, the one day both forms always offer in the month they open at. */
export async function pickToday(field: string): Promise<void> {
  await user.click(textbox(field));
  const dialog = await screen.findByRole('dialog', { name: field });
  await user.click(within(dialog).getByRole('gridcell', { name: String(new Date().getDate()) }));
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

export type CouponEntry = { name: string; code: string; value: string; start: boolean; end: boolean };

export const fullEntry: CouponEntry = { name: 'Summer sale', code: 'SUMMER5', value: '5', start: true, end: true };

/** Types the texts that are not empty and picks the dates asked for. */
export async function fillCoupon(entry: Partial<CouponEntry> = {}): Promise<void> {
  const e = { ...fullEntry, ...entry };
  if (e.name !== '') await user.type(textbox('Coupon Name'), e.name);
  if (e.code !== '') await user.type(textbox('Coupon Code'), e.code);
  if (e.value !== '') await user.type(textbox('Discount Value'), e.value);
  if (e.start) await pickToday('Start Date');
  if (e.end) await pickToday('End Date');
}
