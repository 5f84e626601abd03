/*
 * Checks that the Japanese message table has the English keys in the same order and that chosen
 * texts come back unchanged. Both `messages` maps are read directly for the keys, and
 * `lookupMessage` supplies the texts, taking one value for a message with an argument and an empty
 * list for a fixed one. The tables are only read, never altered.
 */
import { describe, expect, it } from 'vitest';
import { messages } from './messages_ja';
import { messages as english } from './messages_en';

describe('the Japanese catalogue', () => {
  it('holds the English keys in the English order', () => {
    expect(messages.localeName).toBe('ja');
    expect([...messages.messages.keys()]).toEqual([...english.messages.keys()]);
  });

  // Each fixed text is joined to the argument with nothing between or after them.
  it.each([
    ['fieldLabel', 'フィールドラベル'],
    ['fieldName', 'フィールド名'],
    ['fieldType', 'フィールドタイプ'],
    ['field_options', 'フィールドオプション'],
    ['requiredField', '必須フィールド'],
  ])('%s gives %j followed directly by the argument', (key, fixed) => {
    // No blank separates the parts here: fieldName with ': x' must give 'フィールド名: x'.
    expect(messages.lookupMessage(key, [': x'])).toBe(`${fixed}: x`);
    expect(messages.lookupMessage(key, [''])).toBe(fixed);
  });

  it.each([
    ['addProduct', 'Add Product'],
    ['addYourProduct', 'Add Your Product'],
    ['addYourProductMsg', 'List new items to start selling and reach more customers in your store.'],
    ['add_product_title', '在庫を多様化し、店舗を上げてください！'],
    ['areYouSure', '本気ですか ？'],
    ['are_you_want_to', 'あなたはしたいですか？'],
    ['attributeValue', '属性値'],
    ['attributeValues', '属性値'],
    ['confirm', '確認する'],
    ['coupons', 'Coupons'],
    ['create_account', 'アカウントを作成する'],
    ['create_an_account', 'アカウントを作成する'],
    ['discount_percentage', '割引率（％）'],
    ['enterAttributeName', '属性名を入力します'],
    ['enterAttributePrice', '属性価格を入力します'],
    ['enter_attribute_name', '属性名を入力します'],
    ['enter_attribute_price', '属性価格を入力します'],
    ['min_qty_should_be', 'min qtyは0よりも多いはずです'],
    ['purchase_quantity_max', '購入数量（最大）'],
    ['purchase_quantity_min', '購入数量（最小）'],
    ['search_by_trx_id', 'TRX IDによる検索'],
    ['select_file', '[ファイル]を選択します'],
    ['shipping_area', '出荷エリア/ゾーン/国'],
    ['sub_total', 'サブ合計：'],
    ['verify', '確認する'],
    ['whatsapp_number', 'whatsapp番号'],
    ['whatsapp_order', 'WhatsApp注文'],
    ['withdraw_title', '残高を引き出すには、下の「今すぐ撤回」ボタンをクリックします'],
    ['you_are_permanently_deleting_product', 'この製品を永久に削除しています。\n本気ですか？'],
  ])('%s is %j exactly', (key, text) => {
    // Full-width and ASCII signs are different characters to `toBe`: the '（％）' closing
    // discount_percentage would not match '(%)'.
    expect(messages.lookupMessage(key, [])).toBe(text);
  });
});
