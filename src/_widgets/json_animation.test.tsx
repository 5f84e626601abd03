/*
 * Checks how animation files are fetched, shared and asked for again, with `fetch` and the player
 * replaced by mocks. Fetched files stay in a module-level map that outlives a test, so each test
 * uses its own asset name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { JsonAnimation, preloadAnimation } from './json_animation';

const loadAnimation = vi.fn(() => ({ destroy: () => {} }));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation } }));

afterEach(() => {
  vi.unstubAllGlobals();
  loadAnimation.mockClear();
});

describe('JsonAnimation', () => {
  it('draws the file a navigation asked for ahead, without asking again, each animation from its own copy', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ v: '5.7', layers: [] })));
    vi.stubGlobal('fetch', fetch);
    preloadAnimation('assets/lottie/ahead.json');
    render(
      <>
        <JsonAnimation asset="assets/lottie/ahead.json" />
        <JsonAnimation asset="assets/lottie/ahead.json" />
      </>,
    );
    await waitFor(() => expect(loadAnimation).toHaveBeenCalledTimes(2));
    expect(fetch).toHaveBeenCalledTimes(1);
    const [first, second] = loadAnimation.mock.calls.map((c) => (c as unknown as [{ animationData: unknown }])[0].animationData);
    expect(first).toEqual(second);
    // Equal content in different objects shows that the shared data was cloned for each player.
    expect(first).not.toBe(second);
  });

  it('asks again for a file that did not come', async () => {
    const fetch = vi.fn(async () => new Response(null, { status: 503 }));
    vi.stubGlobal('fetch', fetch);
    preloadAnimation('assets/lottie/gone.json');
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // The 503 becomes null, and a later promise callback removes the map entry. Rendering before
    // that would reuse the pending promise, and the second fetch would not happen.
    await new Promise((r) => setTimeout(r, 0));
    render(<JsonAnimation asset="assets/lottie/gone.json" />);
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    expect(loadAnimation).not.toHaveBeenCalled();
  });
});
