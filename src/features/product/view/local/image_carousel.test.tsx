/*
 * Checks the carousel's timing, looping, reduced motion, page direction and single-picture case.
 * The tests run on a fake clock and a stubbed motion preference, both set before rendering, and
 * read the result from the slides' aria attributes and the track's computed style.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CacheProvider } from '@emotion/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { renderScreen } from '../../../../test/screen_harness';
import { AppTheme } from '../../../../theme/app_theme';
import { ltrStyleCache } from '../../../../theme/style_caches';
import { rtlStyleCache } from '../../../../theme/rtl_style_cache';
import { ImageCarousel } from './image_carousel';

const images = ['https://shop.test/a.svg', 'https://shop.test/b.svg', 'https://shop.test/c.svg'];

/** The page that is shown: the one slide not hidden. */
const shown = () => screen.getAllByRole('group', { hidden: true }).filter((s) => !s.hasAttribute('aria-hidden')).map((s) => s.getAttribute('aria-label'));
/**
 * The region's first child is the element that moves, so the transform and transition are read
 * from it.
 */
const track = () => screen.getByRole('region', { name: 'Pack' }).firstElementChild as HTMLElement;
/**
 * One tick equals the carousel's page interval, so it turns exactly one page; act applies the
 * state update before the next expectation.
 */
const tick = () => act(() => vi.advanceTimersByTime(4000));

function reducedMotion(reduced: boolean) {
  // Only a query containing "reduce" can match, and the listeners do nothing, so the preference
  // stays fixed for the whole test.
  vi.spyOn(window, 'matchMedia').mockImplementation((query) => ({ matches: reduced && query.includes('reduce'), addEventListener: () => {}, removeEventListener: () => {} }) as unknown as MediaQueryList);
}

// The fake clock and the matchMedia stub are global, so they are undone here to keep them out of
// the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the picture carousel', () => {
  it('turns a page every 4 s, sliding for 800 ms, and from the last page on to the first', () => {
    vi.useFakeTimers();
    reducedMotion(false);
    renderScreen(<ImageCarousel images={images} label="Pack" />, '/');
    expect(shown()).toEqual(['1 / 3']);
    tick();
    expect(shown()).toEqual(['2 / 3']);
    expect(getComputedStyle(track()).transition).toContain('800ms');
    // These two ticks take the index from 1 to 2 and then to 3. Slide 3 is labelled (3 % 3) + 1,
    // hence "1 / 3".
    tick();
    tick();
    // The copy of the first page after the last; once the slide ends it is the first page itself.
    expect(shown()).toEqual(['1 / 3']);
    // Fired by hand, because the fake clock drives timers and not CSS transitions. The handler
    // puts the index back to 0, and the next tick makes it 1.
    fireEvent.transitionEnd(track());
    tick();
    expect(shown()).toEqual(['2 / 3']);
  });

  it('with reduced motion changes pages without a slide', () => {
    vi.useFakeTimers();
    reducedMotion(true);
    renderScreen(<ImageCarousel images={images} label="Pack" />, '/');
    tick();
    tick();
    tick();
    // Without a slide the index wraps by itself, (2 + 1) % 3 = 0, so this is the real first page
    // and no transition end is needed.
    expect(shown()).toEqual(['1 / 3']);
    expect(getComputedStyle(track()).transition).not.toContain('800ms');
  });

  // The pages run from the page's start: towards the left, or towards the right in a right-to-left page,
  // where the mirroring style pass must not turn the sign round once more.
  it.each([
    ['left to right', 'ltr', 'translateX(-100%)'],
    ['right to left', 'rtl', 'translateX(100%)'],
  ] as const)('moves its track towards the end of a %s page', (_, dir, moved) => {
    vi.useFakeTimers();
    reducedMotion(false);
    // Rendered directly because the direction has to agree in three places: the style cache, the
    // theme the carousel reads its sign from, and the dir attribute.
    render(
      <CacheProvider value={dir === 'rtl' ? rtlStyleCache : ltrStyleCache}>
        <ThemeProvider theme={createTheme(AppTheme.theme(true), { direction: dir })}>
          <div dir={dir}>
            <ImageCarousel images={images} label="Pack" />
          </div>
        </ThemeProvider>
      </CacheProvider>,
    );
    tick();
    expect(shown()).toEqual(['2 / 3']);
    expect(getComputedStyle(track()).transform).toBe(moved);
  });

  it('stands still with one picture', () => {
    vi.useFakeTimers();
    reducedMotion(false);
    renderScreen(<ImageCarousel images={images.slice(0, 1)} label="Pack" />, '/');
    tick();
    expect(shown()).toEqual(['1 / 1']);
    // A single picture gets no looping copy, so there is just one slide.
    expect(screen.getAllByRole('group', { hidden: true })).toHaveLength(1);
  });
});
