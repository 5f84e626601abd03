/*
 * Checks the Chinese message table for the English key order and for exact texts, including
 * characters that do not show on screen. Keys come directly from the `messages` maps and texts
 * from `lookupMessage`, called with one value for a message that ends in an argument and with an
 * empty list otherwise.
 */
import { describe, expect, it } from 'vitest';
import { messages } from './messages_zh';
import { messages as english } from './messages_en';

describe('the Chinese catalogue', () => {
  it('holds the English keys in the English order', () => {
    expect(messages.localeName).toBe('zh');
    expect(String(messages)).toBe('zh');
    expect([...messages.messages.keys()]).toEqual([...english.messages.keys()]);
  });

  // Each fixed text ends in no blank and is followed directly by the argument.
  it.each([
    ['fieldLabel', '字段标签'],
    ['fieldName', '字段名称'],
    ['fieldType', '字段类型'],
    ['field_options', '字段选项'],
    ['requiredField', '必需字段'],
  ])('%s gives %j followed directly by the argument', (key, fixed) => {
    // The argument brings the colon and the blank after it: fieldLabel with ': x' gives '字段标签: x'.
    expect(messages.lookupMessage(key, [': x'])).toBe(`${fixed}: x`);
    expect(messages.lookupMessage(key, [''])).toBe(fixed);
  });

  it.each([
    ['addProduct', 'Add Product'],
    ['addYourProduct', 'Add Your Product'],
    ['addYourProductMsg', 'List new items to start selling and reach more customers in your store.'],
    ['add_basic_info', '添加基本\u200B\u200B信息'],
    ['amount', '数量'],
    ['areYouSure', '你确定吗 ？'],
    ['attributeValue', '属性值'],
    ['attributeValues', '属性值'],
    ['coupons', 'Coupons'],
    ['discount_percentage', '折扣百分比（％）'],
    ['enterAttributeName', '输入属性名称'],
    ['enterAttributePrice', '输入属性价格'],
    ['enter_attribute_name', '输入属性名称'],
    ['enter_attribute_price', '输入属性价格'],
    ['kycVerification', 'KYC验证'],
    ['min_qty_should_be', '最小数量应该比0更多'],
    ['quantity', '数量'],
    ['renew', '更新'],
    ['search_by_trx_id', '通过TRX ID搜索'],
    ['shipping_area', '运输区/区域/国家/地区'],
    ['sub_total', '子总数：'],
    ['subscribe', '订阅'],
    ['subscription', '订阅'],
    ['update', '更新'],
    ['whatsapp_number', 'WhatsApp号码'],
    ['whatsapp_order', 'WhatsApp订单'],
    ['whatsapp_tooltip', '您要接收WhatsApp订单消息的号码（使用您的国家代码输入号码）'],
    ['withdraw_now', '现在提取'],
    ['withdraw_title', '要提取余额，请单击下面的“立即提取”按钮'],
    ['you_are_permanently_deleting_product', '您将永久删除此产品。\n你确定吗？'],
  ])('%s is %j exactly', (key, text) => {
    // Width and quote style count: '（％）' in discount_percentage is full-width, and withdraw_title
    // uses curly quotes.
    expect(messages.lookupMessage(key, [])).toBe(text);
  });

  it('keeps the two zero-width spaces inside add_basic_info', () => {
    const text = messages.lookupMessage('add_basic_info', []);
    // Four characters, two zero-width spaces and two more characters make 4 + 2 + 2 = 8; without
    // the spaces the length would be 6.
    expect(text).toHaveLength(8);
    // On screen the two strings look the same, so a retyped text would pass by eye and fail here.
    expect(text).not.toBe('添加基本信息');
  });
});
