import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { prefetched } from '../_core/common/first_screen';

const loadPlayer = prefetched(() => import('lottie-web/build/player/lottie_light').then((m) => m.default));

// One fetch per file, shared by a screen and the navigation that asked for it ahead.
const files = new Map<string, Promise<unknown>>();

function animationFile(asset: string): Promise<unknown> {
  let file = files.get(asset);
  if (!file) {
    file = fetch(`${import.meta.env.BASE_URL}${asset}`)
      .then((r) => (r.ok ? r.json() : null))
      .catch(() => null)
      .then((data: unknown) => {
        // A file that did not come is asked again next time.
        if (data === null) files.delete(asset);
        return data;
      });
    files.set(asset, file);
  }
  return file;
}

/** Starts fetching the player and the file, for a screen about to show the animation. */
export function preloadAnimation(asset: string): void {
  void loadPlayer().catch(() => null);
  void animationFile(asset);
}

/**
 * One of the app's JSON animations (`assets/lottie/...`), drawn with the player
 * loaded on first use. With reduced motion asked for, it shows its first frame.
 */
export function JsonAnimation({ asset, height = 250, label }: { asset: string; height?: number; label?: string }) {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let disposed = false;
    let destroy: (() => void) | undefined;
    void (async () => {
      // An animation is decoration: a player or file that fails to load leaves the box empty.
      const [lottie, data] = await Promise.all([
        loadPlayer().catch(() => null),
        animationFile(asset),
      ]);
      if (!lottie) return;
      if (disposed || !host.current || !data) return;
      const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
      try {
        // The player writes into the data it is given: each animation draws from its own copy.
        const a = lottie.loadAnimation({ container: host.current, renderer: 'svg', loop: !still, autoplay: !still, animationData: structuredClone(data) });
        destroy = () => a.destroy();
      } catch {
        // a file the player cannot draw leaves the box empty too
      }
    })();
    return () => {
      disposed = true;
      destroy?.();
    };
  }, [asset]);

  return <Box ref={host} role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true} sx={{ height, width: height, maxWidth: '100%', mx: 'auto' }} />;
}
