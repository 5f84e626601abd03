/*
 * Pins the Bengali catalogue by its keys, its one-argument messages, a choice of fixed texts and
 * its Unicode form. Keys are held against the English catalogue, texts against literals written
 * here. Both kinds of message go through `lookupMessage`, with one argument or none, as its result
 * depends on that number.
 */
import { describe, expect, it } from 'vitest';
import { messages } from './messages_bn';
import { messages as english } from './messages_en';

describe('the Bengali catalogue', () => {
  it('holds the English keys in the English order', () => {
    expect(messages.localeName).toBe('bn');
    expect(String(messages)).toBe('bn');
    // English sets the order as well as the set of keys, so a new key belongs at the same place in
    // both catalogues.
    expect([...messages.messages.keys()]).toEqual([...english.messages.keys()]);
  });

  // Each fixed text ends in one blank and is followed directly by the argument.
  it.each([
    ['fieldLabel', 'ফিল্ড লেবেল '],
    ['fieldName', 'ক্ষেত্রের নাম '],
    ['fieldType', 'ক্ষেত্রের ধরণ '],
    ['field_options', 'ক্ষেত্রের বিকল্পগুলি '],
    ['requiredField', 'প্রয়োজনীয় ক্ষেত্র '],
  ])('%s gives %j followed directly by the argument', (key, fixed) => {
    expect(messages.lookupMessage(key, [': x'])).toBe(`${fixed}: x`);
    // Checks the fixed part by itself; a lost or doubled closing blank would show here.
    expect(messages.lookupMessage(key, [''])).toBe(fixed);
  });

  // Pairs such as `attributeValue` and `attributeValues` hold the same text under two keys;
  // listing both catches an edit made to only one.
  it.each([
    ['addProduct', 'Add Product'],
    ['addYourProduct', 'Add Your Product'],
    ['addYourProductMsg', 'List new items to start selling and reach more customers in your store.'],
    ['amount', 'পরিমাণ'],
    ['areYouSure', 'তুমি কি নিশ্চিত?'],
    ['are_you_want_to', 'আপনি কি নিশ্চিত যে আপনি চান?'],
    ['attributeValue', 'বৈশিষ্ট্য মান'],
    ['attributeValues', 'বৈশিষ্ট্য মান'],
    ['confirmPassword', 'পাসওয়ার্ড নিশ্চিত করুন'],
    ['confirm_password', 'পাসওয়ার্ড নিশ্চিত করুন'],
    ['coupons', 'Coupons'],
    ['discount_percentage', 'ছাড় শতাংশ (%)'],
    ['do_not_have_any_subscription', 'আপনার কোনও পণ্য সাবস্ক্রিপশন নেই।পণ্য যুক্ত করতে সাবস্ক্রাইব করুন।'],
    ['enterAttributeName', 'অ্যাট্রিবিউট নাম লিখুন'],
    ['enterAttributePrice', 'বৈশিষ্ট্য মূল্য লিখুন'],
    ['enter_attribute_name', 'অ্যাট্রিবিউট নাম লিখুন'],
    ['enter_attribute_price', 'বৈশিষ্ট্য মূল্য লিখুন'],
    ['enter_confirm_password', 'পাসওয়ার্ড নিশ্চিত করুন'],
    ['enter_otp', 'ওটিপি প্রবেশ করান'],
    ['kycVerification', 'কেওয়াইসি যাচাইকরণ'],
    ['min_qty_should_be', 'মিন কিউটি আরও 0 হওয়া উচিত'],
    ['product_description', 'পণ্যের বিবরণ'],
    ['product_details', 'পণ্যের বিবরণ'],
    ['purchase_quantity_max', 'ক্রয়ের পরিমাণ (সর্বোচ্চ)'],
    ['purchase_quantity_min', 'ক্রয়ের পরিমাণ (মিনিট)'],
    ['quantity', 'পরিমাণ'],
    ['search_by_trx_id', 'টিআরএক্স আইডি দ্বারা অনুসন্ধান করুন'],
    ['shipping_area', 'শিপিং অঞ্চল/অঞ্চল/দেশ'],
    ['short_description', 'সংক্ষিপ্ত বিবরণ'],
    ['short_details', 'সংক্ষিপ্ত বিবরণ'],
    ['sub_total', 'সাব মোট:'],
    ['withdraw_now', 'এখন প্রত্যাহার'],
    ['withdraw_title', "আপনার ভারসাম্য প্রত্যাহার করতে, নীচের 'এখনই প্রত্যাহার করুন' বোতামটি ক্লিক করুন"],
    ['you_are_permanently_deleting_product', 'আপনি স্থায়ীভাবে এই পণ্যটি মুছে ফেলছেন।\nতুমি কি নিশ্চিত?'],
  ])('%s is %j exactly', (key, text) => {
    // `toBe` allows no difference in blanks, quotes or line breaks, so the "\n" in the deletion
    // text has to match too.
    expect(messages.lookupMessage(key, [])).toBe(text);
  });

  it('keeps every text in normalisation form C', () => {
    for (const [key, message] of messages.messages) {
      const text = typeof message === 'string' ? message : message('');
      // Form C does not always mean the shorter spelling: the letter U+09DF is written as U+09AF
      // followed by the dot U+09BC. A text typed with the single code point would fail, although
      // it looks the same.
      expect(text.normalize('NFC'), key).toBe(text);
    }
  });
});
