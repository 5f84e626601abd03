/*
 * Compares the Hindi message table with the English one and pins chosen texts exactly. Keys are
 * read straight from the two `messages` maps, while texts go through `lookupMessage`, with a list
 * of one value where the message is built from an argument and an empty list where it is fixed.
 * The tests only read the imported tables, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { messages } from './messages_hi';
import { messages as english } from './messages_en';

describe('the Hindi catalogue', () => {
  it('holds the English keys in the English order', () => {
    expect(messages.localeName).toBe('hi');
    // Spreading both key iterators into arrays makes `toEqual` compare position by position, so a
    // missing, extra or moved key fails.
    expect([...messages.messages.keys()]).toEqual([...english.messages.keys()]);
  });

  // Each fixed text is joined to the argument with nothing between or after them.
  it.each([
    ['fieldLabel', 'फ़ील्ड लेबल '],
    ['fieldName', 'फ़ील्ड नाम '],
    ['fieldType', 'फ़ील्ड प्रकार '],
    ['field_options', 'फ़ील्ड विकल्प '],
    ['requiredField', 'आवश्यक फ़ील्ड '],
  ])('%s gives %j followed directly by the argument', (key, fixed) => {
    expect(messages.lookupMessage(key, [': x'])).toBe(`${fixed}: x`);
    // The empty argument leaves the fixed text alone; its closing blank must survive, so trimming
    // the message would fail here.
    expect(messages.lookupMessage(key, [''])).toBe(fixed);
  });

  it.each([
    ['addProduct', 'Add Product'],
    ['addYourProduct', 'Add Your Product'],
    ['addYourProductMsg', 'List new items to start selling and reach more customers in your store.'],
    ['amount', 'मात्रा'],
    ['areYouSure', 'क्या आपको यकीन है ?'],
    ['coupons', 'Coupons'],
    ['create_account', 'खाता बनाएं'],
    ['create_an_account', 'खाता बनाएं'],
    ['description', 'विवरण'],
    ['details', 'विवरण'],
    ['discount_percentage', 'छूट प्रतिशत (%)'],
    ['do_not_have_any_subscription', 'आपके पास कोई उत्पाद सदस्यता नहीं है।उत्पाद जोड़ने के लिए सदस्यता लें।'],
    ['enterAttributeName', 'विशेषता नाम दर्ज करें'],
    ['enterAttributePrice', 'विशेषता मूल्य दर्ज करें'],
    ['enter_attribute_name', 'विशेषता नाम दर्ज करें'],
    ['enter_attribute_price', 'विशेषता मूल्य दर्ज करें'],
    ['min_qty_should_be', 'मिन क्यूटी अधिक होनी चाहिए तो 0'],
    ['product_basic_info', 'उत्पाद -मूल सूचना'],
    ['product_shipping', 'उत्पाद -नौवहन'],
    ['quantity', 'मात्रा'],
    ['retry', 'पुन: प्रयास करें'],
    ['shipping_area', 'शिपिंग क्षेत्र/क्षेत्र/देश'],
    ['sub_total', 'उप कुल:'],
    ['transId', 'लेन -देन आईडी'],
    ['withdraw_title', "अपना संतुलन वापस लेने के लिए, नीचे 'निकासी अब' बटन पर क्लिक करें"],
    ['you_are_permanently_deleting_product', 'आप स्थायी रूप से इस उत्पाद को हटा रहे हैं।\nक्या आपको यकीन है?'],
  ])('%s is %j exactly', (key, text) => {
    // `toBe` normalizes nothing: even the blank before the question mark in areYouSure counts.
    expect(messages.lookupMessage(key, [])).toBe(text);
  });
});
