import type { KeyboardEvent } from 'react';

/**
 * The keyboard's "next" action: Enter moves to the form's next field instead of
 * sending the form. On the last field Enter is left alone.
 */
export function focusNextOnEnter(e: KeyboardEvent<HTMLElement>): void {
  if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
  const field = e.target as HTMLInputElement;
  const form = field.form;
  if (!form) return;
  const fields = [...form.querySelectorAll<HTMLElement>('input:not([type=hidden]):not([disabled]), textarea:not([disabled])')].filter((el) => el.tabIndex >= 0);
  const next = fields[fields.indexOf(field) + 1];
  if (!next) return;
  e.preventDefault();
  next.focus();
}
