import { vi } from 'vitest';
import { Toaster } from '../_core/common/toaster';

export type ShownToast = [kind: 'error' | 'success' | 'info', text: string];

/** Spies on the toaster for this test: the toasts shown go into the list, with their texts. */
export function recordToasts(): ShownToast[] {
  const shown: ShownToast[] = [];
  const record = (kind: ShownToast[0]) => (v?: unknown) => {
    shown.push([kind, v instanceof Object && 'message' in v ? String(v.message) : String(v)]);
    return 0;
  };
  vi.spyOn(Toaster, 'showError').mockImplementation(record('error'));
  vi.spyOn(Toaster, 'showSuccess').mockImplementation(record('success'));
  vi.spyOn(Toaster, 'showInfo').mockImplementation(record('info'));
  return shown;
}
