import { forwardRef, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { closeSnackbar, enqueueSnackbar, SnackbarProvider, type SnackbarKey } from 'notistack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import { CompactLoaderState, readableText, ToastPort, ToastTimings } from 'volanto_core';
import { cat } from '../logging/cat';

declare module 'notistack' {
  interface VariantOverrides {
    loading: true;
  }
}

/** What a toast shows of a text: a readable beginning; the whole of a longer one goes to the log. */
function shownText(message: ReactNode): ReactNode {
  if (typeof message !== 'string') return message;
  const shown = readableText(message);
  if (shown !== message) cat('[toast, whole text]', message);
  return shown;
}

const LoadingToast = forwardRef<HTMLDivElement, { id: SnackbarKey; message: ReactNode }>(function LoadingToast({ id, message }, ref) {
  return (
    <Paper
      ref={ref}
      role="status"
      elevation={4}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.25, minWidth: 260, maxWidth: 360, bgcolor: 'background.paper' }}
    >
      <HourglassTopIcon color="primary" />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{message}</Typography>
        <LinearProgress sx={{ mt: 0.5, height: 2 }} />
      </Box>
      <IconButton
        aria-label="Close"
        size="small"
        onClick={() => {
          closeSnackbar(id);
          CompactLoaderState.set(true);
        }}
      >
        <CloseIcon fontSize="small" />
      </IconButton>
    </Paper>
  );
});

/** A toast that stays: a tap on it, or on its close button, takes it away. */
function heldUntilTapped(key: SnackbarKey) {
  const close = () => closeSnackbar(key);
  return {
    persist: true,
    SnackbarProps: { onClick: close },
    action: (
      <IconButton aria-label="Close" size="small" color="inherit" onClick={close}>
        <CloseIcon fontSize="small" />
      </IconButton>
    ),
  };
}

function CompactLoader() {
  const on = useSyncExternalStore(CompactLoaderState.subscribe, () => CompactLoaderState.on);
  if (!on) return null;
  return <LinearProgress data-testid="compact-loader" sx={{ position: 'fixed', left: 0, right: 0, bottom: 0, height: 3, zIndex: (t) => t.zIndex.snackbar }} />;
}

/** The toasts themselves: notistack, one at a time, top left. */
export default function ToastLayerView() {
  useEffect(() => {
    // A toast waits in notistack's queue while the one before leaves, and closing "all" leaves
    // the queue as it is: each toast asked for is closed by its own key too.
    const asked = new Set<SnackbarKey>();
    return ToastPort.attach({
      // Every toast of the app and the point of sale comes this way.
      show: ({ key, kind, message, hold }) => {
        asked.add(key);
        if (kind === 'loading') enqueueSnackbar(message, { key, variant: 'loading', persist: true });
        else if (hold) enqueueSnackbar(<span className="toast-title">{shownText(message)}</span>, { key, variant: kind, ...heldUntilTapped(key) });
        else enqueueSnackbar(<span className="toast-title">{shownText(message)}</span>, { key, variant: kind });
      },
      closeAll: () => {
        closeSnackbar();
        for (const key of asked) closeSnackbar(key);
        asked.clear();
      },
    });
  }, []);
  return (
    <>
      <SnackbarProvider
        maxSnack={1}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        autoHideDuration={ToastTimings.autoCloseMs}
        transitionDuration={{ enter: ToastTimings.animationMs, exit: ToastTimings.animationMs }}
        Components={{ loading: LoadingToast }}
      />
      <CompactLoader />
    </>
  );
}
