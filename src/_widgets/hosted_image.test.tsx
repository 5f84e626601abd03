import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CacheProvider } from '@emotion/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../theme/app_theme';
import { rtlStyleCache } from '../theme/rtl_style_cache';
import { ltrStyleCache } from '../theme/style_caches';
import { setFileCache, type FileCache } from '../_core/database/file_cache';
import { HttpStatusError, type CachedFile } from '../_core/native/cache_files';
import { CircleImage } from './circle_image';
import { HostedImage } from './hosted_image';
import { PhotoView } from './photo_view';

// Without this, a component in a later test that sets no fake would still be answered by the
// previous one.
afterEach(() => setFileCache(null));

/**
 * Wraps `open` in a spy, so tests can count the calls and read their arguments, and gives `forget`
 * a spy that simply resolves. The cast is needed because only these two methods exist on the fake:
 * a component that calls another one fails here until it is added.
 */
function fakeCache(open: (url: string) => Promise<CachedFile>) {
  const cache = { open: vi.fn(open), forget: vi.fn(async () => {}) };
  setFileCache(cache as unknown as FileCache);
  return cache;
}

const show = (ui: React.ReactNode) => render(<ThemeProvider theme={AppTheme.theme(true)}>{ui}</ThemeProvider>);
/**
 * Gives the CSS width and height as strings with their unit, such as ['50px', '50px']. These are
 * the styled values, not a measured layout.
 */
const size = (el: Element) => {
  const s = getComputedStyle(el);
  return [s.width, s.height];
};

describe('HostedImage', () => {
  it('shows a 50 x 50 shimmer while loading and a 50 x 50 broken mark when the server refuses', async () => {
    // Holds the promise's reject function, so the test decides when loading ends. It is a no-op
    // until the component calls `open`, because only then does the promise's executor run.
    let fail: (e: unknown) => void = () => {};
    fakeCache(() => new Promise((_ok, no) => (fail = no)));
    const { container } = show(<HostedImage source="https://shop.test/a.png" />);
    expect(size(container.querySelector('[data-shimmer]')!)).toEqual(['50px', '50px']);

    // A refusal with an HTTP status leads to the broken mark. The next test rejects with a plain
    // TypeError instead, and there the picture is still tried.
    fail(new HttpStatusError(404, 'https://shop.test/a.png'));
    const mark = await screen.findByRole('img', { name: 'Image not available' });
    expect(size(mark)).toEqual(['50px', '50px']);
    expect(mark.querySelector('[data-testid="ImageNotSupportedRoundedIcon"]')).not.toBeNull();
  });

  it('shows the kept copy and leaves the picture to the browser when the cache cannot help', async () => {
    // Only a.png has a kept copy. A TypeError is how fetch reports a request that got no answer at
    // all, and the address itself must then become the img's src.
    fakeCache(async (url) => (url.endsWith('a.png') ? { src: 'blob:kept', release: () => {} } : Promise.reject(new TypeError('Failed to fetch'))));
    const { container } = show(
      <>
        <HostedImage source="https://shop.test/a.png" width={80} height={60} />
        <HostedImage source="https://other.test/b.png" />
      </>,
    );
    // Compares the whole list at once, so it passes only when both pictures have settled, in
    // document order.
    await waitFor(() => expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['blob:kept', 'https://other.test/b.png']));
  });

  it('opens a picture once for all that show it, keeps it a while after they are gone and then lets it go', async () => {
    // The fake clock also moves along with real time. Otherwise the polling in `waitFor` could
    // stall, as it relies on timers too.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const release = vi.fn();
      const cache = fakeCache(async () => ({ src: 'blob:kept', release }));
      // With n = 0 every picture unmounts, which stands for scrolling them out of view.
      const cards = (n: number) => Array.from({ length: n }, (_, i) => <HostedImage key={i} source="https://shop.test/a.png" />);
      const { container, rerender } = show(cards(3));
      await waitFor(() => expect(container.querySelectorAll('img[src="blob:kept"]')).toHaveLength(3));
      // Scrolled away and back: the cells go and new ones come.
      rerender(<ThemeProvider theme={AppTheme.theme(true)}>{cards(0)}</ThemeProvider>);
      rerender(<ThemeProvider theme={AppTheme.theme(true)}>{cards(2)}</ThemeProvider>);
      await waitFor(() => expect(container.querySelectorAll('img[src="blob:kept"]')).toHaveLength(2));
      // Five pictures were mounted in all, three and then two, yet they share one `open`: the
      // second batch came within the time the copy is kept.
      expect(cache.open).toHaveBeenCalledTimes(1);
      rerender(<ThemeProvider theme={AppTheme.theme(true)}>{cards(0)}</ThemeProvider>);
      // The copy must outlive its last user for a while, so nothing is released right after the
      // unmount.
      expect(release).not.toHaveBeenCalled();
      // Ten seconds only bounds the wait from above; a longer keeping time in the code would need
      // a larger number here. The async form lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(release).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fake clock to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('forgets a kept copy that does not draw and shows the broken mark', async () => {
    const cache = fakeCache(async () => ({ src: 'blob:bad', release: () => {} }));
    const { container } = show(<HostedImage source="https://shop.test/a.png" />);
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    fireEvent.error(container.querySelector('img')!);
    expect(await screen.findByRole('img', { name: 'Image not available' })).toBeInTheDocument();
    // The cache is told the web address, its key for the copy, not the blob address that failed to
    // draw.
    expect(cache.forget).toHaveBeenCalledWith('https://shop.test/a.png');
  });

  it('with preview off ignores taps', async () => {
    fakeCache(async () => ({ src: 'blob:kept', release: () => {} }));
    show(<HostedImage source="https://shop.test/a.png" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with preview on opens the packaged picture of that name, and a double tap closes it', async () => {
    // This fake would answer with blob:x, but a packaged picture must bypass the cache, as the two
    // checks after the dialog opens show.
    const cache = fakeCache(async () => ({ src: 'blob:x', release: () => {} }));
    show(<HostedImage source="assets/images/flag.png" preview alt="Flag" />);
    await userEvent.click(screen.getByRole('button', { name: 'Flag' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe('/assets/images/flag.png');
    expect(cache.open).not.toHaveBeenCalled();

    const area = screen.getByTestId('photo-gesture-area');
    // A swipe is no tap and leaves the page open.
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 10, clientY: 10, timeStamp: 0 });
    // The pointer travels 190 pixels sideways before it lifts, too far to count as a tap.
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 200, clientY: 10, timeStamp: 50 });
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 200, clientY: 10, timeStamp: 100 });
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    // Two presses at one unmoved point make the double tap.
    for (const t of [1000, 1150]) {
      fireEvent.pointerDown(area, { pointerId: 2, clientX: 50, clientY: 50, timeStamp: t });
      fireEvent.pointerUp(area, { pointerId: 2, clientX: 50, clientY: 50, timeStamp: t + 50 });
    }
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('opens a hosted picture in the viewer with retries', async () => {
    const cache = fakeCache(async () => ({ src: 'blob:x', release: () => {} }));
    show(<HostedImage source="https://shop.test/a.png" preview />);
    await userEvent.click(screen.getByRole('button', { name: 'Open picture' }));
    await screen.findByRole('dialog');
    // The picture on the page asks the cache first and the viewer after it, so the last call is
    // the one that must carry the retries.
    expect(cache.open).toHaveBeenLastCalledWith('https://shop.test/a.png', { retries: 3, retryDelayMs: 100 });
  });
});

describe('PhotoView', () => {
  it('shows the broken mark when the picture cannot be had, and its back button closes it', async () => {
    fakeCache(() => Promise.reject(new HttpStatusError(500, 'x')));
    // The parent owns the open state, so closing shows up only as this call; the view stays
    // mounted here.
    const onClose = vi.fn();
    show(<PhotoView source={PhotoView.network('https://shop.test/a.png')} onClose={onClose} />);
    expect(await screen.findByRole('img', { name: 'Image not available' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onClose).toHaveBeenCalled();
  });

  // The picture moves by the screen's own coordinates: a right-to-left page must not mirror the move.
  it.each(['ltr', 'rtl'] as const)('zooms about the point under the wheel on a %s page', async (dir) => {
    fakeCache(async () => ({ src: 'blob:kept', release: () => {} }));
    // Does not use `show`, because the direction has to agree in three places: the style cache,
    // the theme and the `dir` attribute.
    render(
      <CacheProvider value={dir === 'rtl' ? rtlStyleCache : ltrStyleCache}>
        <ThemeProvider theme={createTheme(AppTheme.theme(true), { direction: dir })}>
          <div dir={dir}>
            <PhotoView source={PhotoView.network('https://shop.test/a.png')} onClose={() => {}} />
          </div>
        </ThemeProvider>
      </CacheProvider>,
    );
    const area = await screen.findByTestId('photo-gesture-area');
    const picture = area.querySelector('img')!;
    fireEvent.load(picture);
    // Gives the area a known box with its centre at (200, 200), from which the expected shift can
    // be worked out.
    vi.spyOn(area, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 400, height: 400, right: 400, bottom: 400, x: 0, y: 0, toJSON: () => ({}) });
    // Zoomed e times about a point 100 right of the centre: the picture's centre moves left.
    const wheel = new WheelEvent('wheel', { bubbles: true, deltaY: -300 });
    // Set on the event object itself, so the handler reads exactly (300, 200): 100 right of the
    // centre and level with it.
    Object.defineProperties(wheel, { clientX: { value: 300 }, clientY: { value: 200 } });
    fireEvent(area, wheel);
    // The point under the wheel must stay put: 100 - 100 × 2.718 = -171.8 across, and 0 down
    // because the pointer is level with the centre. Both directions expect the same numbers.
    expect(getComputedStyle(picture).transform).toMatch(/^translate\(-171\.\d+px, 0px\) scale\(2\.71\d+\)/);
  });
});

describe('CircleImage', () => {
  it('is a circle twice the radius across', () => {
    // A promise that never settles keeps the picture loading, so the circle's size is shown not to
    // depend on it.
    fakeCache(() => new Promise(() => {}));
    const { container } = show(<CircleImage source="https://shop.test/a.png" radius={20} />);
    const circle = container.firstElementChild!;
    expect(size(circle)).toEqual(['40px', '40px']);
    // CSS scales down a radius larger than half the side, so 99px on a 40px box still draws a full
    // circle.
    expect(getComputedStyle(circle).borderRadius).toBe('99px');
  });
});
