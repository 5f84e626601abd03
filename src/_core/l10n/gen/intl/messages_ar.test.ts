/*
 * Pins the Arabic catalogue: its keys against the English ones, the messages that take an
 * argument, a choice of fixed texts and the Unicode form of them all. Texts are read through
 * `lookupMessage`, which gives null when the number of arguments does not fit the message. The
 * "submit" text is a deliberate exception to the normalisation rule and has a test of its own.
 */
import { describe, expect, it } from 'vitest';
import { messages } from './messages_ar';
import { messages as english } from './messages_en';

describe('the Arabic catalogue', () => {
  it('holds the English keys in the English order', () => {
    expect(messages.localeName).toBe('ar');
    expect(String(messages)).toBe('ar');
    // Spreading the keys into arrays makes their order count, not just their presence.
    expect([...messages.messages.keys()]).toEqual([...english.messages.keys()]);
  });

  // Each fixed text ends in one blank and is followed directly by the argument.
  it.each([
    ['fieldLabel', 'تسمية الحقل '],
    ['fieldName', 'اسم الحقل '],
    ['fieldType', 'نوع الحقل '],
    ['field_options', 'خيارات الحقل '],
    ['requiredField', 'الحقل المطلوب '],
  ])('%s gives %j followed directly by the argument', (key, fixed) => {
    expect(messages.lookupMessage(key, [': x'])).toBe(`${fixed}: x`);
    // An empty string still counts as one argument, so the fixed part comes back alone with its
    // closing blank.
    expect(messages.lookupMessage(key, [''])).toBe(fixed);
  });

  // The expected values are the texts as stored, including those in English, so a changed
  // translation has to be changed here as well.
  it.each([
    ['addProduct', 'Add Product'],
    ['addYourProduct', 'Add Your Product'],
    ['addYourProductMsg', 'List new items to start selling and reach more customers in your store.'],
    ['add_product_title', 'تنويع مخزونك ، وارفع متجرك!'],
    ['address', 'عنوان'],
    ['amount', 'كمية'],
    ['areYouSure', 'هل أنت متأكد ؟'],
    ['coupons', 'Coupons'],
    ['create_account', 'إنشاء حساب'],
    ['create_an_account', 'إنشاء حساب'],
    ['discount_percentage', 'نسبة الخصم (٪)'],
    ['do_not_have_any_subscription', 'ليس لديك أي اشتراك في المنتج.اشترك لإضافة المنتج.'],
    ['enterAttributeName', 'أدخل اسم السمة'],
    ['enterAttributePrice', 'أدخل سعر السمة'],
    ['enter_attribute_name', 'أدخل اسم السمة'],
    ['enter_attribute_price', 'أدخل سعر السمة'],
    ['login', 'تسجيل الدخول'],
    ['max_qty_unlimited', 'رقم Max Qty Unlimited'],
    ['min_qty_should_be', 'يجب أن يكون Min qty أكثر من 0'],
    ['purchase_quantity_max', 'شراء كمية (الحد الأقصى)'],
    ['purchase_quantity_min', 'شراء كمية (دقيقة)'],
    ['quantity', 'كمية'],
    ['search_by_trx_id', 'البحث بواسطة TRX ID'],
    ['search_via_order_id_customer_name', 'ابحث عبر معرف الطلب ، اسم العميل ، البريد الإلكتروني'],
    ['shipping_area', 'منطقة الشحن/المنطقة/البلد'],
    ['sign_in', 'تسجيل الدخول'],
    ['sub_total', 'المجموع الفرعي:'],
    ['submit', '\u064a\u064f\u0642\u062f\u0651\u0650\u0645'],
    ['title', 'عنوان'],
    ['withdraw_title', 'لسحب رصيدك ، انقر فوق الزر "سحب الآن" أدناه'],
    ['you_are_permanently_deleting_product', 'أنت تحذف هذا المنتج بشكل دائم.\nهل أنت متأكد؟'],
  ])('%s is %j exactly', (key, text) => {
    expect(messages.lookupMessage(key, [])).toBe(text);
  });

  it('stores the shadda of submit before the kasra, not in normal form', () => {
    const text = messages.lookupMessage('submit', []) ?? '';
    // Spreading a string yields code points. 0x651 is the shadda and 0x650 the kasra, an order
    // that cannot be seen in the rendered word.
    expect([...text].map((c) => c.codePointAt(0))).toEqual([0x64a, 0x64f, 0x642, 0x62f, 0x651, 0x650, 0x645]);
    // Form C sorts combining marks by class, kasra (32) before shadda (33), so normalising swaps
    // the two.
    expect(text.normalize('NFC')).not.toBe(text);
  });

  it('keeps every text in normalisation form C except submit', () => {
    for (const [key, message] of messages.messages) {
      // Argument messages are called with an empty string, so their fixed part is checked too.
      const text = typeof message === 'string' ? message : message('');
      if (key === 'submit') continue;
      expect(text.normalize('NFC'), key).toBe(text);
    }
  });
});
