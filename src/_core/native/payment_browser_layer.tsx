import { useEffect, useId, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { Endpoints } from '../network/endpoints';
import { frameNavigation, guardFrame } from './frame_guard';
import type { WebBrowserRequest } from './payment_browser_port';

// The page may run its scripts, forms, dialogs and pop-ups (card checks), but it
// can never move the app itself to another address.
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals';

/**
 * The frame's sandbox for the page it opens with. Scripts together with the app's
 * own origin would lift the sandbox altogether, so only the demo's own checkout
 * pages keep their origin (they read the demo server and have their navigations
 * held); every other page runs as an origin of its own, whatever it later loads.
 */
function sandboxFor(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return SANDBOX;
  }
  const demoPage = Endpoints.isDemo && url.origin === location.origin && url.pathname.startsWith('/demo/gateways/');
  return demoPage ? `${SANDBOX} allow-same-origin` : SANDBOX;
}

/** The page's own address while it may be read, else null (another site's page). */
function addressOf(frame: Window | null): string | null {
  try {
    const href = frame?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/**
 * The browser's layer: a toolbar with the fixed title, the page's address, the
 * progress of its load and a close button, over the page in a frame of its own.
 * The back key goes back in the page's history and, on its first page, closes.
 */
export default function PaymentBrowserLayer({ request }: { request: WebBrowserRequest }) {
  const titleId = useId();
  const frame = useRef<HTMLIFrameElement>(null);
  const unguard = useRef<(() => void) | null>(null);
  const [address, setAddress] = useState(request.address);
  const [loading, setLoading] = useState(true);

  useEffect(() => () => unguard.current?.(), []);

  const loaded = () => {
    setLoading(false);
    const win = frame.current?.contentWindow ?? null;
    setAddress((known) => addressOf(win) ?? known);
    // Every page has a navigation object of its own: watch the new one.
    unguard.current?.();
    unguard.current = win
      ? guardFrame(win, {
          decide: (url) => request.options.onNavigation(url, request.close),
          onAllowed: (url) => {
            setAddress(url);
            setLoading(true);
          },
        })
      : null;
  };

  const back = () => {
    const navigation = frameNavigation(frame.current?.contentWindow ?? null);
    if (!navigation?.canGoBack) {
      void request.close();
      return;
    }
    setLoading(true);
    const done = navigation.back();
    done.committed?.catch(() => {});
    done.finished?.catch(() => {});
  };

  return (
    // Over the app's toasts too, as the device's browser is: nothing covers its toolbar.
    <Dialog open fullScreen onClose={back} aria-labelledby={titleId} sx={(t) => ({ zIndex: t.zIndex.snackbar + 1 })}>
      <AppBar position="static" color="inherit" elevation={0} sx={{ borderBottom: 1, borderColor: 'divider' }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label="Close" onClick={() => void request.close()}>
            <CloseIcon />
          </IconButton>
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Typography id={titleId} variant="titleMedium" component="h1" noWrap>
              {request.options.title}
            </Typography>
            <Typography
              variant="bodySmall"
              noWrap
              data-testid="payment-browser-address"
              // An address reads left to right in every language, under the title's edge.
              sx={(t) => ({ color: 'text.secondary', direction: 'ltr /* @noflip */', textAlign: t.direction === 'rtl' ? 'right /* @noflip */' : 'left' })}
            >
              {address}
            </Typography>
          </Box>
        </Toolbar>
        {loading ? <LinearProgress aria-label="Loading" sx={{ height: 3 }} /> : <Box sx={{ height: 3 }} />}
      </AppBar>
      <Box
        component="iframe"
        ref={frame}
        src={request.address}
        title={request.options.title}
        sandbox={sandboxFor(request.address)}
        allow="payment"
        onLoad={loaded}
        sx={{ flex: 1, width: '100%', border: 0, display: 'block', bgcolor: '#fff' }}
      />
    </Dialog>
  );
}
