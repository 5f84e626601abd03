import { useEffect, useId, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { BuildContext } from '../build_context';
import { type AamarPayConfig, type AamarPayEventHandler, AamarPayStatus, type AamarPayStatusHandler, EventState } from './aamar_pay_config';
import { AamarPayException, AamarPayRepo } from './aamar_pay_repo';
import type { AamarPaySettings } from './aamar_pay_settings';
import { AamarPayWebviewPage, WEB_VIEW_TITLE } from './aamar_pay_webview_page';

type Props = {
  readonly context: BuildContext;
  readonly config: AamarPayConfig;
  readonly settings: AamarPaySettings;
  readonly onEvent: AamarPayEventHandler;
  readonly onStatus: AamarPayStatusHandler;
};

const EVENT_OF: Record<AamarPayStatus, [EventState, string]> = {
  success: [EventState.success, 'Success'],
  failed: [EventState.fail, 'Failed'],
  cancel: [EventState.cancel, 'Canceled'],
};

function describe(e: unknown): string {
  if (e instanceof AamarPayException) return e.description;
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * The checkout page: a toolbar, a spinner while the checkout's address is fetched,
 * then the gateway's page below the toolbar. The address is fetched once, when the
 * page is made; a failure reports "failed" and leaves the page empty until the seller
 * goes back.
 */
export function AamarPayView({ context, config, settings, onEvent, onStatus }: Props) {
  const titleId = useId();
  const [address, setAddress] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const repo = useRef<AamarPayRepo | null>(null);
  repo.current ??= new AamarPayRepo(config, settings);
  const handlers = useRef({ onEvent, onStatus });
  useEffect(() => {
    handlers.current = { onEvent, onStatus };
  });

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Once for the page, even where effects run twice (development).
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const fetching = repo.current!;
    void fetching.getPaymentUrl().then(
      (url) => {
        // A page closed meanwhile shows nothing.
        if (!mounted.current) return;
        setAddress(url);
        setLoading(false);
      },
      (e: unknown) => {
        // Told even when the page has closed: the checkout did not start.
        void handlers.current.onStatus(AamarPayStatus.failed, 'ex');
        handlers.current.onEvent(EventState.error, describe(e));
        if (mounted.current) setLoading(false);
      },
    );
  }, []);

  const reported = (status: AamarPayStatus, text: string) => {
    void handlers.current.onStatus(status, text);
    const [event, said] = EVENT_OF[status];
    handlers.current.onEvent(event, said);
  };

  return (
    <Box role="region" aria-labelledby={titleId} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" color="inherit" elevation={0} sx={{ borderBottom: 1, borderColor: 'divider' }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label="Back" onClick={() => context.pop()}>
            <ArrowBackIcon sx={(t) => ({ transform: t.direction === 'rtl' ? 'scaleX(-1)' : undefined })} />
          </IconButton>
          <Typography id={titleId} variant="h6" component="h1" noWrap sx={{ minWidth: 0, flex: 1 }}>
            {WEB_VIEW_TITLE}
          </Typography>
        </Toolbar>
      </AppBar>
      {loading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : address !== null ? (
        <AamarPayWebviewPage url={address} returns={repo.current.returns} onStatus={reported} onClosed={() => context.pop()} />
      ) : null}
    </Box>
  );
}

/**
 * Pushes the checkout page onto the host's navigator and returns at once. Going back
 * from it (its back button, the back key) reports the seller's cancellation, after the
 * page has gone; a page the host takes away itself (to show the outcome) reports nothing.
 */
AamarPayView.openPage = function openPage(
  context: BuildContext,
  config: AamarPayConfig,
  onEvent: AamarPayEventHandler,
  onStatus: AamarPayStatusHandler,
  settings: AamarPaySettings,
): void {
  void context.push(<AamarPayView context={context} config={config} settings={settings} onEvent={onEvent} onStatus={onStatus} />).then((closed) => {
    if (closed !== 'back') return;
    onEvent(EventState.backButtonPressed, 'Payment has been canceled by user');
    void onStatus(AamarPayStatus.cancel, '');
  });
};
