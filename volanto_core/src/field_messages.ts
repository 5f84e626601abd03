/** The standard field checks' messages in one language. */
export type FieldMessages = { readonly required: string; readonly minLength: (n: number) => string; readonly email: string };

// The seller app's checks and the point of sale's forms say the same things in the display language.
const messages: Record<string, FieldMessages> = {
  en: {
    required: 'This field cannot be empty.',
    // The limit comes in as a parameter, so minLength(8) reads "Value must have a length greater
    // than or equal to 8."
    minLength: (n) => `Value must have a length greater than or equal to ${n}.`,
    email: 'This field requires a valid email address.',
  },
  ar: {
    required: 'لا يمكن أن يكون هذا الحقل فارغاً.',
    // The number goes in through plain string conversion, so a limit of 6 appears as the digit "6"
    // here too, not as an Arabic-Indic numeral.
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
    // Here the number opens the sentence, while other languages have it in the middle or at the
    // end. That is why each entry is a function and not a text with the number appended.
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

/** The messages of a language code ("ar", "zh-CN"; "in" is the old code of Indonesian); English for any other. */
export function fieldMessages(languageCode: string): FieldMessages {
  // Only the part before the first hyphen or underscore counts, in lower case: "zh-CN", "zh_TW"
  // and "ZH" all become "zh" and share one set of messages. Splitting gives at least one piece, so
  // the empty-text fallback is there for the type checker.
  const code = languageCode.toLowerCase().split(/[-_]/)[0] ?? '';
  // "in-ID" is cut to "in" and then looked up as "id". A code such as "de" has no entry and falls
  // through to English, so the "en" entry must stay in the table.
  return messages[code === 'in' ? 'id' : code] ?? (messages.en as FieldMessages);
}
