import type { FieldValues, RegisterOptions } from 'react-hook-form';
import { AppLocale } from '../_core/l10n/app_locale';
import { LocaleNames } from '../_core/l10n/locale_names';
import { StringEx } from '../_core/extensions/string_ex';
import { fieldMessages, type FieldMessages } from 'volanto_core';

/** A field check: the message when the value fails it, else null. */
export type Validator<T = unknown> = (value: T) => string | null | undefined;

// The checks speak the display language by themselves; screens' own texts come from TR.
function current(): FieldMessages {
  return fieldMessages(LocaleNames.short(AppLocale.current));
}

function lengthOf(value: unknown): number {
  if (typeof value === 'string' || Array.isArray(value)) return value.length;
  return 0;
}

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim().length === 0;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  return false;
}

/**
 * The standard checks of every form, with their messages in the display
 * language. A field runs its checks in order and shows the first failure.
 */
export const FormChecks = {
  /** Fails on no value, a blank text or an empty list. */
  required(errorText?: string): Validator {
    return (value) => (isEmpty(value) ? (errorText ?? current().required) : null);
  },

  /** Fails on a text (or list) shorter than `min`; no value counts as length 0. */
  minLength(min: number, errorText?: string): Validator {
    return (value) => (lengthOf(value) < min ? (errorText ?? current().minLength(min)) : null);
  },

  /** Fails on a text that is not an e-mail address; an empty field passes (pair it with `required`). */
  email(errorText?: string): Validator {
    return (value) => {
      if (typeof value !== 'string' || value.length === 0) return null;
      return StringEx.isValidEmail(value) ? null : (errorText ?? current().email);
    };
  },

  /** Fails unless the value equals `other` (read at check time, so a getter may follow another field). */
  equal(other: unknown | (() => unknown), errorText: string): Validator {
    return (value) => {
      const target = typeof other === 'function' ? (other as () => unknown)() : other;
      return value === target ? null : errorText;
    };
  },

  /** The first failing check's message, or null when all pass. */
  compose<T>(validators: readonly Validator<T>[]): Validator<T> {
    return (value) => {
      for (const check of validators) {
        const error = check(value);
        if (error) return error;
      }
      return null;
    };
  },

  /** The checks as react-hook-form rules. */
  rules<TFieldValues extends FieldValues = FieldValues>(
    validators: readonly Validator[] = [],
  ): Pick<RegisterOptions<TFieldValues>, 'validate'> {
    if (validators.length === 0) return {};
    const check = FormChecks.compose(validators);
    return { validate: (value: unknown) => check(value) ?? true };
  },

  /** Form options under which fields are checked only when the form is submitted or validated. */
  onSubmitOnly: { mode: 'onSubmit', reValidateMode: 'onSubmit' } as const,
};
