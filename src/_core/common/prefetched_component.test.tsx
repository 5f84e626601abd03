/*
 * Checks the two ways a prefetched component reaches the screen: with its code fetched before the
 * first render, and with that render having to wait. Both draw the same counter under a Suspense
 * boundary, whose fallback shows whether anything waited.
 */
import { Suspense, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { prefetchedComponent } from './first_screen';

/**
 * The button's name holds both the prop and the state, so one query shows that a new label arrived
 * and that the count survived.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

const shown = (Component: React.ComponentType<{ label: string }>, label = 'Taps') => (
  <Suspense fallback={<p>Loading</p>}>
    <Component label={label} />
  </Suspense>
);

describe('a prefetched component', () => {
  it('renders at once, with no fallback, once its code is here', async () => {
    const { Component, fetch } = prefetchedComponent(async () => ({ default: Counter }));
    await fetch();
    render(shown(Component));
    // In the very first commit: nothing waits for a later reveal.
    expect(screen.getByRole('button', { name: 'Taps 0' })).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('shows the fallback while its code comes, and keeps what it holds once the code is also ready for others', async () => {
    // The loader's promise hands its resolver out here, so the test decides when the code arrives;
    // `arrive` does nothing until the loader has run.
    let arrive: (m: { default: typeof Counter }) => void = () => {};
    const { Component } = prefetchedComponent(() => new Promise<{ default: typeof Counter }>((r) => (arrive = r)));
    const { rerender } = render(shown(Component));
    expect(screen.getByText('Loading')).toBeInTheDocument();
    await act(async () => arrive({ default: Counter }));
    await userEvent.click(await screen.findByRole('button', { name: 'Taps 0' }));
    // The click made the count 1, so a fresh mount would show "Clicks 0" here.
    rerender(shown(Component, 'Clicks'));
    // The same instance drew again: its state is kept, it was not mounted anew in its loaded form.
    expect(screen.getByRole('button', { name: 'Clicks 1' })).toBeInTheDocument();
  });
});
