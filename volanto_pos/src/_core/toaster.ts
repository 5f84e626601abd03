import { ToastPort, type ToastKind } from 'volanto_core';
import { Failure } from './network/failure';

function show(kind: Exclude<ToastKind, 'loading'>, text: string): void {
  // One toast service for the whole app: this one replaces any toast on screen, the host's too.
  ToastPort.closeAll();
  ToastPort.show({ key: ToastPort.nextKey(), kind, message: text });
}

/** The module's messages: error, success and info, one at a time. */
export const Toaster = {
  showError(value: unknown): void {
    show('error', value instanceof Failure ? value.message : String(value));
  },
  showSuccess(text: string): void {
    show('success', text);
  },
  showInfo(text: string): void {
    show('info', text);
  },
  remove(): void {
    ToastPort.closeAll();
  },
};
