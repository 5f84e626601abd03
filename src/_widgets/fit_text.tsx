import { useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';

/** The smallest share of its own size a fitted text takes before it wraps instead. */
const MIN_SCALE = 0.55;

/**
 * One line of text, shown whole in the width it is given: a line too long for
 * it is set smaller, and one that would need less than about half its size
 * wraps, anywhere, rather than being cut. For figures (an amount in crores on a
 * phone's card) whose length the screen cannot know.
 */
export function FitText({ children }: { children: ReactNode }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const fit = () => {
      // Measured at full size on one line, and set before the screen is drawn again.
      inner.style.fontSize = '';
      inner.style.whiteSpace = 'nowrap';
      inner.style.maxWidth = 'none';
      const natural = inner.getBoundingClientRect().width;
      const available = outer.getBoundingClientRect().width;
      inner.style.maxWidth = '';
      if (available <= 0 || natural <= available) return;
      // A little under the exact share, so that rounding never leaves it a pixel too wide.
      const scale = Math.floor((available / natural) * 100) / 100;
      inner.style.fontSize = `${Math.max(scale, MIN_SCALE) * 100}%`;
      if (scale < MIN_SCALE) inner.style.whiteSpace = 'normal';
    };
    fit();
    // The width given changes with the screen, the text's own when its font arrives.
    const fonts = typeof document.fonts === 'undefined' ? null : document.fonts;
    fonts?.addEventListener('loadingdone', fit);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(outer);
    return () => {
      fonts?.removeEventListener('loadingdone', fit);
      observer?.disconnect();
    };
  }, [children]);
  return (
    <Box component="span" ref={box} sx={{ display: 'block', minWidth: 0 }}>
      <Box component="span" ref={line} sx={{ display: 'inline-block', maxWidth: '100%', overflowWrap: 'anywhere', verticalAlign: 'top' }}>
        {children}
      </Box>
    </Box>
  );
}
