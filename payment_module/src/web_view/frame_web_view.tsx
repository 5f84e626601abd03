import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { watchFrame } from './frame_watch';
import type { WebViewProps } from './web_view';

// The page runs its scripts and forms and may open windows (a bank's check), but
// it can never move the app itself to another address.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-modals';

/**
 * The web view in a browser: the page in a frame of its own. A page of the app's own
 * origin has each load told as it starts; another site's page only says when it has loaded.
 */
export function FrameWebView({ url, title, onLoadStart, onProgress }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const stop = useRef<(() => void) | null>(null);
  const handlers = useRef({ onLoadStart, onProgress });
  useEffect(() => {
    handlers.current = { onLoadStart, onProgress };
  });
  const loadedOnce = useRef(false);

  const watch = () => {
    // Every page has a navigation object of its own: watch the present one.
    stop.current?.();
    const win = frame.current?.contentWindow ?? null;
    stop.current = win
      ? watchFrame(win, (address) => {
          handlers.current.onProgress(0);
          handlers.current.onLoadStart(address);
        })
      : null;
  };

  // A page that loaded before the effect ran (or while it was undone, in development) is watched again.
  useEffect(() => {
    if (loadedOnce.current) watch();
    return () => {
      stop.current?.();
      stop.current = null;
    };
  }, []);

  const loaded = () => {
    loadedOnce.current = true;
    handlers.current.onProgress(1);
    watch();
  };

  return (
    <Box
      component="iframe"
      ref={frame}
      src={url}
      title={title}
      sandbox={SANDBOX}
      allow="payment"
      onLoad={loaded}
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0, display: 'block', bgcolor: '#fff' }}
    />
  );
}
