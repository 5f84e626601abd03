/*
 * Checks the Urdu message table for the English key order, for exact texts and for the code points
 * it is written in. Chosen texts are fetched with `lookupMessage`, whereas the last test walks the
 * whole `messages` map and so covers entries that the lists leave out.
 */
import { describe, expect, it } from 'vitest';
import { messages } from './messages_ur';
import { messages as english } from './messages_en';

describe('the Urdu catalogue', () => {
  it('holds the English keys in the English order', () => {
    expect(messages.localeName).toBe('ur');
    // `String` calls the catalogue's `toString`, which must give the bare locale code.
    expect(String(messages)).toBe('ur');
    expect([...messages.messages.keys()]).toEqual([...english.messages.keys()]);
  });

  // Each fixed text ends in one blank and is followed directly by the argument.
  it.each([
    ['fieldLabel', 'فیلڈ لیبل '],
    ['fieldName', 'فیلڈ کا نام '],
    ['fieldType', 'فیلڈ کی قسم '],
    ['field_options', 'فیلڈ کے اختیارات '],
    ['requiredField', 'مطلوبہ فیلڈ '],
  ])('%s gives %j followed directly by the argument', (key, fixed) => {
    expect(messages.lookupMessage(key, [': x'])).toBe(`${fixed}: x`);
    // With an empty argument the closing blank of the fixed text is the last character left, so a
    // trimmed text fails.
    expect(messages.lookupMessage(key, [''])).toBe(fixed);
  });

  it.each([
    ['addProduct', 'Add Product'],
    ['addYourProduct', 'Add Your Product'],
    ['addYourProductMsg', 'List new items to start selling and reach more customers in your store.'],
    ['add_product_title', 'اپنی انوینٹری کو متنوع بنائیں ، اپنے اسٹور کو بلند کریں!'],
    ['areYouSure', 'کیا آپ کو یقین ہے؟'],
    ['are_you_want_to', 'کیا آپ کو یقین ہے کہ آپ چاہتے ہیں؟'],
    ['confirm', 'تصدیق کریں'],
    ['coupons', 'Coupons'],
    ['discount_percentage', 'چھوٹ فیصد (٪)'],
    ['do_not_have_any_subscription', 'آپ کے پاس کوئی پروڈکٹ سبسکرپشن نہیں ہے۔مصنوعات کو شامل کرنے کے لئے سبسکرائب کریں۔'],
    ['email', 'ای میل'],
    ['enterAttributeName', 'وصف کا نام درج کریں'],
    ['enterAttributePrice', 'وصف کی قیمت درج کریں'],
    ['enter_attribute_name', 'وصف کا نام درج کریں'],
    ['enter_attribute_price', 'وصف کی قیمت درج کریں'],
    ['enter_otp', 'OTP درج کریں'],
    ['kycVerification', 'KYC کی توثیق'],
    ['min_qty_should_be', 'کم سے کم 0 ہونا چاہئے 0'],
    ['order_id_copied', 'آرڈر ID کاپی کیا گیا'],
    ['search_by_trx_id', 'TRX ID کے ذریعہ تلاش کریں'],
    ['shipping_area', 'شپنگ ایریا/زون/ملک'],
    ['sub_total', 'ذیلی کل:'],
    ['transId', 'ٹرانزیکشن ID'],
    ['verify', 'تصدیق کریں'],
    ['verifyKyc', 'KYC کی تصدیق کریں'],
    ['withdraw_title', "اپنے توازن کو واپس لینے کے لئے ، نیچے 'ابھی واپس' بٹن پر کلک کریں"],
    ['you_are_permanently_deleting_product', 'آپ مستقل طور پر اس پروڈکٹ کو حذف کررہے ہیں۔\nکیا آپ کو یقین ہے؟'],
  ])('%s is %j exactly', (key, text) => {
    expect(messages.lookupMessage(key, [])).toBe(text);
  });

  // Arabic kaf, yeh and heh can look the same as the Urdu letters on screen but are other code
  // points, so a search typed in Urdu would miss them.
  it('writes kaf, yeh and heh in their Urdu forms and holds no direction marks', () => {
    for (const [key, message] of messages.messages) {
      // A message with an argument is a function; calling it with an empty string leaves just its
      // fixed text to examine.
      const text = typeof message === 'string' ? message : message('');
      // The first three escapes are the Arabic letters. The range covers the two zero-width
      // joiners and the left-to-right and right-to-left marks, and the last escape is the Arabic
      // letter mark. The key is passed along to name the entry on failure.
      expect(text, key).not.toMatch(/[\u0643\u064A\u0647\u200C-\u200F\u061C]/);
    }
  });
});
