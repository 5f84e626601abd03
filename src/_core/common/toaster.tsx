import { forwardRef, useSyncExternalStore, type ReactNode } from 'react';
import { closeSnackbar, enqueueSnackbar, SnackbarProvider, type SnackbarKey } from 'notistack';
import { Box, GlobalStyles, IconButton, LinearProgress, Paper, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import { Failure } from '../network/failure';
import { Get } from './get';
import { StringEx } from '../extensions/string_ex';

type Kind = 'error' | 'success' | 'info';

// The compact loader: a thin bar at the bottom that outlives a closed loading toast.
let compactLoader = false;
const loaderListeners = new Set<() => void>();
function setCompactLoader(on: boolean) {
  if (compactLoader === on) return;
  compactLoader = on;
  for (const l of loaderListeners) l();
}

function messageOf(value: unknown): string {
  if (value instanceof Failure) return value.message;
  if (value === null || value === undefined) return 'null';
  return String(value);
}

// The toast layer's functions exist once its host has mounted; before that a toast has nowhere to go.
const layerReady = () => typeof enqueueSnackbar === 'function';

function show(kind: Kind, text: string | null | undefined): SnackbarKey {
  Toaster.remove();
  const title = text ?? StringEx.toTitleCase(kind);
  if (!layerReady()) return 0;
  return enqueueSnackbar(<span className="toast-title">{title}</span>, { variant: kind, autoHideDuration: Toaster.autoCloseDuration });
}

/** The one way the app reports outcomes: one toast at a time, top left. */
export const Toaster = {
  autoCloseDuration: 4250,
  animationMs: 250,

  showError(value: unknown): SnackbarKey {
    return show('error', messageOf(value));
  },

  showSuccess(text?: string | null): SnackbarKey {
    return show('success', text);
  },

  showInfo(text?: string | null): SnackbarKey {
    return show('info', text);
  },

  /** "Redirecting..." until removed; closing it leaves the compact loader. */
  showLoading(): SnackbarKey {
    Toaster.remove();
    if (!Get.context) throw new Error('navigator not found');
    if (!layerReady()) return 0;
    return enqueueSnackbar('Redirecting...', { variant: 'loading', persist: true });
  },

  /** Closes every toast and the compact loader. */
  remove(): void {
    if (typeof closeSnackbar === 'function') closeSnackbar();
    setCompactLoader(false);
  },

  removeShortLoader(): void {
    setCompactLoader(false);
  },
};

declare module 'notistack' {
  interface VariantOverrides {
    loading: true;
  }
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
          setCompactLoader(true);
        }}
      >
        <CloseIcon fontSize="small" />
      </IconButton>
    </Paper>
  );
});

function CompactLoader() {
  const on = useSyncExternalStore(
    (cb) => {
      loaderListeners.add(cb);
      return () => loaderListeners.delete(cb);
    },
    () => compactLoader,
  );
  if (!on) return null;
  return <LinearProgress data-testid="compact-loader" sx={{ position: 'fixed', left: 0, right: 0, bottom: 0, height: 3, zIndex: (t) => t.zIndex.snackbar }} />;
}

// A title shows at most two lines.
const titleStyle = (
  <GlobalStyles styles={{ '.toast-title': { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', whiteSpace: 'pre-line' } }} />
);

/** The toast layer around the whole app. */
export function ToastHost({ children }: { children: ReactNode }) {
  return (
    <SnackbarProvider
      maxSnack={1}
      anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
      autoHideDuration={Toaster.autoCloseDuration}
      transitionDuration={{ enter: Toaster.animationMs, exit: Toaster.animationMs }}
      Components={{ loading: LoadingToast }}
>
      {titleStyle}
      {children}
      <CompactLoader />
    </SnackbarProvider>
  );
}
