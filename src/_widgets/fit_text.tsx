import { useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';

/** The smallest share of its own size a fitted text takes before it wraps instead. */
const MIN_SCALE = 0.55;

/** How the line is drawn while its natural width is read: full size, on one line. */
function setMeasuring(line: HTMLElement): void {
  line.style.fontSize = '';
  line.style.whiteSpace = 'nowrap';
  line.style.maxWidth = 'none';
}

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
    // Read while the page is laid out anyway (a resize observer's call comes after
    // layout, before the frame is drawn), never by asking for a layout of its own.
    let measuring = true;
    let fittedWidth = -1;
    const fit = () => {
      const natural = inner.getBoundingClientRect().width;
      const available = outer.getBoundingClientRect().width;
      measuring = false;
      fittedWidth = available;
      inner.style.maxWidth = '';
      if (available <= 0 || natural <= available) return;
      // A little under the exact share, so that rounding never leaves it a pixel too wide.
      const scale = Math.floor((available / natural) * 100) / 100;
      inner.style.fontSize = `${Math.max(scale, MIN_SCALE) * 100}%`;
      if (scale < MIN_SCALE) inner.style.whiteSpace = 'normal';
    };
    // Set back to full size: the line's own change of size calls the observer again, which reads it.
    const measureAgain = () => {
      measuring = true;
      setMeasuring(inner);
    };
    setMeasuring(inner);
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    const observer = new ResizeObserver(() => {
      if (measuring) fit();
      // The width given changed (the screen turned): measured again at full size.
      else if (Math.abs(outer.getBoundingClientRect().width - fittedWidth) >= 0.5) measureAgain();
    });
    observer.observe(outer);
    observer.observe(inner);
    // The text's own width changes when its font arrives.
    const fonts = typeof document.fonts === 'undefined' ? null : document.fonts;
    fonts?.addEventListener('loadingdone', measureAgain);
    return () => {
      fonts?.removeEventListener('loadingdone', measureAgain);
      observer.disconnect();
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
