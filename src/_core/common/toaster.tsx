import { Suspense, useEffect, useState, type ReactNode } from 'react';
import GlobalStyles from '@mui/material/GlobalStyles';
import { Failure } from '../network/failure';
import { Get } from './get';
import { StringEx } from '../extensions/string_ex';
import { FirstScreen, lazyPrefetched } from './first_screen';
import { CompactLoaderState, type ToastKind, ToastPort, ToastTimings } from 'volanto_core';

type Kind = Exclude<ToastKind, 'loading'>;

function messageOf(value: unknown): string {
  if (value instanceof Failure) return value.message;
  if (value === null || value === undefined) return 'null';
  return String(value);
}

function show(kind: Kind, text: string | null | undefined, hold?: boolean): number {
  Toaster.remove();
  const title = text ?? StringEx.toTitleCase(kind);
  const key = ToastPort.nextKey();
  ToastPort.show({ key, kind, message: title, hold });
  return key;
}

/** The one way the app reports outcomes: one toast at a time, top left. */
export const Toaster = {
  autoCloseDuration: ToastTimings.autoCloseMs,
  animationMs: ToastTimings.animationMs,

  showError(value: unknown): number {
    return show('error', messageOf(value));
  },

  /** With `hold`, it stays until tapped or replaced: a text the seller must read off while typing it. */
  showSuccess(text?: string | null, hold?: boolean): number {
    return show('success', text, hold);
  },

  showInfo(text?: string | null): number {
    return show('info', text);
  },

  /** "Redirecting..." until removed; closing it leaves the compact loader. */
  showLoading(): number {
    Toaster.remove();
    if (!Get.context) throw new Error('navigator not found');
    const key = ToastPort.nextKey();
    ToastPort.show({ key, kind: 'loading', message: 'Redirecting...' });
    return key;
  },

  /** Closes the toast of this key, and the compact loader a closed loading toast leaves, unless another toast has replaced it. */
  close(key: number): void {
    if (ToastPort.close(key)) CompactLoaderState.set(false);
  },

  /** Closes every toast and the compact loader. */
  remove(): void {
    ToastPort.closeAll();
    CompactLoaderState.set(false);
  },

  removeShortLoader(): void {
    CompactLoaderState.set(false);
  },
};

// Toasts show on the sign-in screen too.
const ToastLayerView = lazyPrefetched(() => import('./toast_layer'), 'anyone');

// A title shows at most two lines.
const titleStyle = (
  <GlobalStyles styles={{ '.toast-title': { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', whiteSpace: 'pre-line' } }} />
);

/**
 * The toast layer beside the whole app. Its code is fetched once the first
 * screen is up (or as soon as a toast asks for it), so it never delays that screen.
 */
export function ToastHost({ children }: { children: ReactNode }) {
  const [wanted, setWanted] = useState(ToastPort.waiting);
  useEffect(() => {
    if (wanted) return;
    const want = () => setWanted(true);
    const stopListening = ToastPort.onWanted(want);
    const cancelIdle = FirstScreen.afterShown(want);
    return () => {
      stopListening();
      cancelIdle();
    };
  }, [wanted]);
  return (
    <>
      {titleStyle}
      {children}
      {wanted && (
        <Suspense fallback={null}>
          <ToastLayerView />
        </Suspense>
      )}
    </>
  );
}
