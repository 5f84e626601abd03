import type { FieldValues, RegisterOptions } from 'react-hook-form';
import { AppLocale } from '../_core/l10n/app_locale';
import { LocaleNames } from '../_core/l10n/locale_names';
import { StringEx } from '../_core/extensions/string_ex';

/** A field check: the message when the value fails it, else null. */
export type Validator<T = unknown> = (value: T) => string | null | undefined;

type Messages = { required: string; minLength: (n: number) => string; email: string };

// The checks speak the display language by themselves; screens' own texts come from TR.
const messages: Record<string, Messages> = {
  en: {
    required: 'This field cannot be empty.',
    minLength: (n) => `Value must have a length greater than or equal to ${n}.`,
    email: 'This field requires a valid email address.',
  },
  ar: {
    required: 'لا يمكن أن يكون هذا الحقل فارغاً.',
    minLength: (n) => `يجب أن يكون طول القيمة أكبر من أو يساوي ${n}.`,
    email: 'يتطلب هذا الحقل عنوان بريد إلكتروني صالحاً.',
  },
  az: {
    required: 'Bu sahə boş ola bilməz.',
    minLength: (n) => `Dəyərin uzunluğu ${n} və ya daha çox olmalıdır.`,
    email: 'Bu sahə düzgün e-poçt ünvanı tələb edir.',
  },
  bn: {
    required: 'এই ক্ষেত্রটি খালি রাখা যাবে না।',
    minLength: (n) => `মানের দৈর্ঘ্য ${n} বা তার বেশি হতে হবে।`,
    email: 'এই ক্ষেত্রে একটি বৈধ ইমেল ঠিকানা প্রয়োজন।',
  },
  fr: {
    required: 'Ce champ ne peut pas être vide.',
    minLength: (n) => `La valeur doit avoir une longueur supérieure ou égale à ${n}.`,
    email: 'Ce champ nécessite une adresse e-mail valide.',
  },
  hi: {
    required: 'यह फ़ील्ड खाली नहीं हो सकता।',
    minLength: (n) => `मान की लंबाई ${n} या उससे अधिक होनी चाहिए।`,
    email: 'इस फ़ील्ड के लिए एक मान्य ईमेल पता आवश्यक है।',
  },
  id: {
    required: 'Bidang ini tidak boleh kosong.',
    minLength: (n) => `Panjang nilai harus lebih besar dari atau sama dengan ${n}.`,
    email: 'Bidang ini memerlukan alamat email yang valid.',
  },
  ja: {
    required: 'この項目は空にできません。',
    minLength: (n) => `${n}文字以上で入力してください。`,
    email: '有効なメールアドレスを入力してください。',
  },
  ur: {
    required: 'یہ فیلڈ خالی نہیں ہو سکتی۔',
    minLength: (n) => `قدر کی لمبائی ${n} یا اس سے زیادہ ہونی چاہیے۔`,
    email: 'اس فیلڈ کے لیے ایک درست ای میل پتہ درکار ہے۔',
  },
  vi: {
    required: 'Trường này không được để trống.',
    minLength: (n) => `Giá trị phải có độ dài lớn hơn hoặc bằng ${n}.`,
    email: 'Trường này yêu cầu một địa chỉ email hợp lệ.',
  },
  zh: {
    required: '此字段不能为空。',
    minLength: (n) => `值的长度必须大于或等于 ${n}。`,
    email: '此字段需要有效的电子邮件地址。',
  },
};

function current(): Messages {
  const code = LocaleNames.short(AppLocale.current);
  // "in" is the old code of Indonesian.
  return messages[code === 'in' ? 'id' : code] ?? (messages.en as Messages);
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
