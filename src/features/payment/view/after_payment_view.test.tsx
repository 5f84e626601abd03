/*
 * Opens the after-payment page at a chosen query string and checks what the visitor sees: heading,
 * message, badge colour, the optional data text and the way home. `show` mounts the view afresh
 * for a query, and `landed` reads back the path the app has moved to. The three tuples hold the
 * expected title, message and colour of each outcome.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/screen_harness';
import { AfterPaymentView } from './after_payment_view';

const show = (query: string) => renderScreen(<AfterPaymentView />, `/after-payment${query}`);
/**
 * Null when nothing on screen reports a location, so a missing one fails the comparison with
 * '/home' instead of throwing.
 */
const landed = () => screen.queryByRole('status', { name: 'location' })?.textContent ?? null;

const success = ['Deposit Success', 'Your payment has been successfully processed', '#009721'];
const processing = ['Deposit Processing', 'Please wait while we process your payment', '#FF9800'];
const failed = ['Deposit Failed', 'Payment Failed, Please try again', '#B00020'];

describe('the after-payment page', () => {
  // Codes match exactly: 's' and '2' succeed, 'w' and '1' are processing, while an uppercase 'S',
  // an empty value and an absent parameter end as failed.
  it.each([
    ['?status=s', success],
    ['?status=2', success],
    ['?status=w', processing],
    ['?status=1', processing],
    ['?status=f', failed],
    ['?status=x', failed],
    ['?status=S', failed],
    ['?status=', failed],
    ['', failed],
  ])('for %j shows its state in its colour', async (query, [title, message, color]) => {
    show(query);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(message!)).toBeInTheDocument();
    expect(screen.getByTestId('after-payment-badge')).toHaveStyle({ color });
    expect(screen.queryByTestId('after-payment-data')).not.toBeInTheDocument();
    // A page of its own: no app bar to go back from.
    expect(screen.queryByRole('banner')).not.toBeInTheDocument();
  });

  it('shows the "data" text under the message', async () => {
    // The text is percent-encoded in the query, so the expected line also proves that the
    // parameter is decoded before it is shown.
    show('?status=s&data=Ref%20DP8F3K2Q%20%E2%80%94%2040.00%20USD');
    expect(await screen.findByTestId('after-payment-data')).toHaveTextContent('Ref DP8F3K2Q — 40.00 USD');
  });

  it('goes home', async () => {
    show('?status=f');
    await userEvent.click(await screen.findByRole('button', { name: 'Go to Home' }));
    expect(landed()).toBe('/home');
  });
});
