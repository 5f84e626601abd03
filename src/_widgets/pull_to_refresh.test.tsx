/*
 * Checks PullToRefresh with simulated drags, running the same refresh scenario once by mouse and
 * once by touch. A promise the test settles by hand holds the refresh open, so the busy state can
 * be looked at before it ends. A separate test covers the click that follows a drag.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../theme/app_theme';
import { mouseDrag, touchDrag } from '../test/gestures';
import { PullToRefresh } from 'volanto_core';

/**
 * Hands out the promise together with its resolve function; the executor runs at once, so the
 * placeholder is replaced before the return.
 */
function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const show = (onRefresh: () => unknown) =>
  render(
    <ThemeProvider theme={AppTheme.theme(true)}>
      <PullToRefresh onRefresh={onRefresh}>
        <p>Orders</p>
      </PullToRefresh>
    </ThemeProvider>,
  );

describe.each([
  ['mouse', mouseDrag],
  ['touch', touchDrag],
])('PullToRefresh by %s', (_kind, drag) => {
  it('refreshes once per pull past the header, ignoring pulls while it runs', async () => {
    const work = deferred();
    const onRefresh = vi.fn(() => work.promise);
    show(onRefresh);
    const content = screen.getByText('Orders');

    // The short pull comes first, while no refresh is running, so the missing call can be due only
    // to its length.
    drag(content, 60);
    expect(onRefresh).not.toHaveBeenCalled();

    drag(content, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();

    // The promise is still pending here, so this pull must not start a second refresh.
    drag(content, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // act() lets the promise callbacks and the state update they cause finish before the indicator
    // is looked for.
    await act(async () => work.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

it('a drag does not also count as a click on what it started on', () => {
  const tapped = vi.fn();
  render(
    <ThemeProvider theme={AppTheme.theme(true)}>
      <PullToRefresh onRefresh={vi.fn()}>
        <button onClick={tapped}>Order 1</button>
      </PullToRefresh>
    </ThemeProvider>,
  );
  const button = screen.getByText('Order 1');
  mouseDrag(button, 200);
  fireEvent.click(button);
  expect(tapped).not.toHaveBeenCalled();
  // Only the click belonging to the drag is swallowed; the next one must get through, or the
  // button would stay dead after a pull.
  fireEvent.click(button);
  expect(tapped).toHaveBeenCalledTimes(1);
});
