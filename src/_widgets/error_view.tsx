/*
 * Shows any thrown value as a short message with a single action beneath it. The props settle the
 * action: with a reload callback or a provider to invalidate it is Retry, otherwise Exit. Retry
 * acts through the surrounding provider container, so screens watching the provider load again
 * without a callback of their own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import RefreshIcon from '@mui/icons-material/Refresh';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import { useTR } from '../_core/l10n/gen/l10n';
import { errorText, readableText, type FamilyProvider, type ProviderBase, useContainer } from 'volanto_core';
import { exitApp } from '../_core/native/app_exit';
import { WarningAnimation } from './warning_animation';

type Props = {
  /**
   * Anything can be passed, a `Failure` or a plain string alike; `errorText` turns it into text at
   * render.
   */
  error: unknown;
  /** Kept with the view for debugging; never shown. */
  stackTrace?: string | null;
  onReload?: () => void;
  /** A provider (or a whole family) to load again on Retry. */
  invalidate?: ProviderBase<unknown, unknown> | FamilyProvider<never, unknown>;
};

/**
 * The failure view: the error's text and Retry, or Exit where the screen
 * offers no way to load again.
 */
export function ErrorView({ error, onReload, invalidate }: Props) {
  const tr = useTR();
  const container = useContainer();
  // Either prop is enough for Retry, and Exit appears only when both are undefined.
  const canRetry = onReload !== undefined || invalidate !== undefined;

  // The callback runs first, so what it changes is in place before the provider is invalidated.
  // Its result is not awaited: after an asynchronous reload starts, invalidation follows at once.
  // If it throws, the invalidation is skipped.
  const retry = () => {
    onReload?.();
    if (invalidate) container.invalidate(invalidate);
  };

  // The message is limited twice: `readableText` shortens the string itself, then the line clamp
  // shows at most three lines of what remains.
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        paddingInline: '20px',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <Box sx={{ my: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', py: '16px' }}>
        <WarningAnimation height={100} />
        <Box sx={{ height: 10 }} />
        <Typography
          role="alert"
          variant="titleLarge"
          sx={{ display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}
        >
          {readableText(errorText(error))}
        </Typography>
        <Box sx={{ height: 20 }} />
        {canRetry ? (
          <Button variant="outlined" onClick={retry} sx={{ width: 150, height: 50, gap: '8px' }}>
            <RefreshIcon />
            {tr.retry}
          </Button>
        ) : (
          <Button variant="contained" onClick={() => void exitApp()} sx={{ width: 150, height: 50, gap: '8px' }}>
            <ExitToAppIcon className="flip-rtl" />
            {tr.exit}
          </Button>
        )}
      </Box>
    </Box>
  );
}
