import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { HostedImage } from '../../../../_widgets/hosted_image';

const pageEvery = 4000;
const slideMs = 800;
const height = 250;

const reducedQuery = '(prefers-reduced-motion: reduce)';

function subscribeMotion(onChange: () => void): () => void {
  const media = window.matchMedia?.(reducedQuery);
  media?.addEventListener('change', onChange);
  return () => media?.removeEventListener('change', onChange);
}

function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeMotion, () => window.matchMedia?.(reducedQuery).matches ?? false);
}

/** On screen now: the page is not in the background, and nothing (a page pushed over it) hides the carousel. */
function shown(el: HTMLElement | null): boolean {
  if (document.visibilityState !== 'visible' || !el) return false;
  return el.checkVisibility?.({ visibilityProperty: true }) ?? true;
}

/**
 * The product's pictures, one full-width page at a time, turning to the next by
 * itself while it is on screen and looping round; one picture stands still.
 */
export function ImageCarousel({ images, label }: { images: readonly string[]; label: string }) {
  const rtl = useTheme().direction === 'rtl';
  const reduced = useReducedMotion();
  const box = useRef<HTMLDivElement>(null);
  const count = images.length;
  // Index `count` is a copy of the first page: the slide from the last page moves forward onto it, then jumps back unseen.
  const [index, setIndex] = useState(0);
  const [sliding, setSliding] = useState(false);
  const at = Math.min(index, count);

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      if (!shown(box.current)) return;
      setSliding(!reduced);
      setIndex((i) => (i >= count ? 1 : reduced ? (i + 1) % count : i + 1));
    }, pageEvery);
    return () => clearInterval(timer);
  }, [count, reduced]);

  const pages = count > 1 ? [...images, images[0]!] : images;
  return (
    <Box
      ref={box}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      sx={{ height, width: '100%', overflow: 'hidden', borderRadius: '12px', flexShrink: 0 }}
    >
      <Box
        onTransitionEnd={(e) => {
          if (e.target !== e.currentTarget || at < count) return;
          setSliding(false);
          setIndex(0);
        }}
        sx={{
          display: 'flex',
          height: '100%',
          // The pages run from the page's start side, so the track moves towards its end. The sign is
          // worked out here: @noflip keeps the right-to-left style pass from turning it a second time.
          transform: `translateX(${(rtl ? 1 : -1) * at * 100}%) /* @noflip */`,
          transition: sliding ? `transform ${slideMs}ms ease-in-out` : 'none',
        }}
      >
        {pages.map((image, i) => (
          <Box
            key={i}
            role="group"
            aria-roledescription="slide"
            aria-label={`${(i % count) + 1} / ${count}`}
            aria-hidden={i !== at || undefined}
            sx={{ flex: '0 0 100%', height: '100%', borderRadius: '12px', overflow: 'hidden' }}
          >
            <HostedImage source={image} width="100%" height={height} alt={label} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
