import { useEffect, useRef, useState } from 'react';
import { Capacitor } from '@capacitor/core';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { DeviceWebView } from '../web_view/device_web_view';
import { FrameWebView } from '../web_view/frame_web_view';
import type { AamarPayStatus } from './aamar_pay_config';
import type { ReturnAddresses } from './aamar_pay_settings';
import { ReturnReports, returnOf } from './return_watch';

export const WEB_VIEW_TITLE = 'Aamar Pay Payment';

type Props = {
  /** The hosted checkout's address. */
  readonly url: string;
  readonly returns: ReturnAddresses;
  /** A return was reached: its status and the address that reached it. */
  onStatus(status: AamarPayStatus, address: string): void;
  /** The device's browser view was closed by the seller. */
  onClosed(): void;
};

/**
 * The checkout page in an embedded web view. Each load's address is tested against
 * the three returns as the load starts; each return found flips a white cover over
 * the page (so a return page is not seen while the host confirms) and is reported,
 * a success or failure only once per checkout.
 */
export function AamarPayWebviewPage({ url, returns, onStatus, onClosed }: Props) {
  const [progress, setProgress] = useState(0);
  const [blank, setBlank] = useState(false);
  const reports = useRef(new ReturnReports());
  const told = useRef(onStatus);
  useEffect(() => {
    told.current = onStatus;
  });

  const loadStart = (address: string) => {
    const status = returnOf(address, returns);
    if (status === null) return;
    setBlank((b) => !b);
    if (reports.current.take(status)) told.current(status, address);
  };

  // The first load starts with the page; the web view tells the later ones.
  const first = useRef<string | null>(null);
  useEffect(() => {
    if (first.current === url) return;
    first.current = url;
    loadStart(url);
    // Once per address, whatever renders run meanwhile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  const WebView = Capacitor.isNativePlatform() ? DeviceWebView : FrameWebView;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <WebView url={url} title={WEB_VIEW_TITLE} onLoadStart={loadStart} onProgress={setProgress} onClosed={onClosed} />
      {progress < 1 && (
        <LinearProgress
          aria-label="Loading"
          variant={progress > 0 ? 'determinate' : 'indeterminate'}
          value={progress * 100}
          sx={{ position: 'absolute', top: 0, insetInline: 0, zIndex: 1 }}
        />
      )}
      {blank && (
        <Box data-testid="aamarpay-cover" sx={{ position: 'absolute', inset: 0, zIndex: 2, bgcolor: '#fff', display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Please wait" />
        </Box>
      )}
    </Box>
  );
}
