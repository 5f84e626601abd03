/*
 * Mounts the load-error view and checks the text its alert carries for different kinds of error,
 * the cut of an overlong message, and the effect of one Retry press on the providers handed in.
 * Only the Retry case sets up a container of its own, since it counts real rebuilds.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FailureBase, provider, ProviderContainer, ProviderScope, useWatch } from 'volanto_core';
import { ErrorView } from './error_view';

class PosFailure extends FailureBase {}

describe('ErrorView', () => {
  it.each([
    ['a failure', new PosFailure('Cart not found'), 'Cart not found'],
    ['a thrown error', new Error('Connection timed out'), 'Connection timed out'],
    ['a text', 'Something went wrong', 'Something went wrong'],
  ])('shows the text of %s', (_case, error, text) => {
    render(<ErrorView error={error} providers={[]} />);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  });

  it('shows a readable beginning of a very long failure', () => {
    render(<ErrorView error={new PosFailure(`Cart not found. ${'x'.repeat(100_000)}`)} providers={[]} />);
    // The opening words with their trailing space are 16 characters, so 284 more make 300 kept
    // characters, and the ellipsis comes on top.
    expect(screen.getByRole('alert').textContent).toBe(`Cart not found. ${'x'.repeat(284)}…`);
  });

  it('one Retry reloads every given holder, the first first', async () => {
    const builds: string[] = [];
    // The builder logs its name on each run, so the array records both how often and in what order
    // the providers were built.
    const cart = provider(() => builds.push('cart'));
    const config = provider(() => builds.push('config'));
    function Screen() {
      useWatch(cart);
      useWatch(config);
      return <ErrorView error="Unable to load" providers={[cart, config]} />;
    }
    render(
      <ProviderScope container={new ProviderContainer()}>
        <Screen />
      </ProviderScope>,
    );
    expect(builds).toEqual(['cart', 'config']);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(builds).toEqual(['cart', 'config', 'cart', 'config']));
  });
});
