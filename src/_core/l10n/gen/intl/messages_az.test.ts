/*
 * Pins the Azerbaijani catalogue to known content, with the English catalogue as the reference for
 * its keys. The one-argument messages and a choice of fixed texts are compared character by
 * character through `lookupMessage`. A last pass over the whole table checks the Unicode form,
 * which those samples alone could not cover.
 */
import { describe, expect, it } from 'vitest';
import { messages } from './messages_az';
import { messages as english } from './messages_en';

describe('the Azerbaijani catalogue', () => {
  it('holds the English keys in the English order', () => {
    expect(messages.localeName).toBe('az');
    expect(String(messages)).toBe('az');
    // A key that is missing, extra or out of place fails here, since arrays are compared position
    // by position.
    expect([...messages.messages.keys()]).toEqual([...english.messages.keys()]);
  });

  // Each fixed text ends in one blank and is followed directly by the argument.
  it.each([
    ['fieldLabel', 'Sahə etiketi '],
    ['fieldName', 'Sahə adı '],
    ['fieldType', 'Sahə növü '],
    ['field_options', 'Sahə seçimləri '],
    ['requiredField', 'Tələb olunan sahə '],
  ])('%s gives %j followed directly by the argument', (key, fixed) => {
    // The argument brings its own colon: "Sahə adı " with ": x" gives "Sahə adı : x".
    expect(messages.lookupMessage(key, [': x'])).toBe(`${fixed}: x`);
    expect(messages.lookupMessage(key, [''])).toBe(fixed);
  });

  // Keys with the same meaning are separate entries, such as `exit` and `logout`, so both are
  // listed; changing one does not change the other.
  it.each([
    ['addProduct', 'Add Product'],
    ['addYourProduct', 'Add Your Product'],
    ['addYourProductMsg', 'List new items to start selling and reach more customers in your store.'],
    ['areYouSure', 'Əminsən?'],
    ['confirmPassword', 'Şifrəni təsdiqləyin'],
    ['confirm_password', 'Şifrəni təsdiqləyin'],
    ['coupons', 'Coupons'],
    ['create_account', 'Hesab yaratmaq'],
    ['create_an_account', 'Hesab yaratmaq'],
    ['discount_percentage', 'Endirim faizi (%)'],
    ['do_not_have_any_subscription', 'Heç bir məhsul abunəliyiniz yoxdur.Məhsul əlavə etmək üçün abunə olun.'],
    ['enterAttributeName', 'Atribut adını daxil edin'],
    ['enterAttributePrice', 'Attribut qiymətini daxil edin'],
    ['enter_attribute_name', 'Atribut adını daxil edin'],
    ['enter_attribute_price', 'Attribut qiymətini daxil edin'],
    ['enter_confirm_password', 'Şifrəni təsdiqləyin'],
    ['enter_massage', 'Masaj etmək'],
    ['exit', 'Çıxmaq'],
    ['logout', 'Çıxmaq'],
    ['max_qty_unlimited', 'Maksimum qty sınırsız nömrə'],
    ['min_qty_should_be', 'Min Mty 0-dan daha çox olmalıdır'],
    ['or', 'və ya'],
    ['phone', 'Telefon'],
    ['search_by_trx_id', 'Trx ID tərəfindən axtarın'],
    ['shipping_area', 'Göndərmə sahəsi / zonası / ölkə'],
    ['shop_phone', 'Telefon'],
    ['status', 'Status'],
    ['sub_total', 'Alt Cəmi:'],
    ['total', 'Cəmi'],
    ['total_order', 'Cəmi'],
    ['verifyKyc', 'KYC-ni doğrulayın'],
    ['withdraw_title', 'Balansınızı geri götürmək üçün aşağıdakı "Ləğv et" düyməsini vurun'],
    ['write_massage', 'Masaj etmək'],
    ['you_are_permanently_deleting_product', 'Bu məhsulu daim silirsiniz.\nƏminsən?'],
  ])('%s is %j exactly', (key, text) => {
    // Called without arguments, a one-argument message would give null, so a match also shows that
    // the entry is a fixed text.
    expect(messages.lookupMessage(key, [])).toBe(text);
  });

  it('keeps every text in normalisation form C', () => {
    for (const [key, message] of messages.messages) {
      const text = typeof message === 'string' ? message : message('');
      // A letter such as "ş" can be one code point or "s" with a combining cedilla. Both look
      // alike but compare as different strings; form C is the single one.
      expect(text.normalize('NFC'), key).toBe(text);
    }
  });
});
