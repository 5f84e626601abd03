/*
 * Checks the Vietnamese message table for the English key order, for exact texts and for one
 * consistent Unicode form. `lookupMessage` delivers the chosen texts, with one value for messages
 * that end in an argument, while the final test goes over every entry of the `messages` map
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { messages } from './messages_vi';
import { messages as english } from './messages_en';

describe('the Vietnamese catalogue', () => {
  it('holds the English keys in the English order', () => {
    expect(messages.localeName).toBe('vi');
    expect(String(messages)).toBe('vi');
    // Equal arrays mean equal names at equal positions, so a new English key must be added here at
    // the same place.
    expect([...messages.messages.keys()]).toEqual([...english.messages.keys()]);
  });

  // Each fixed text ends in one blank and is followed directly by the argument.
  it.each([
    ['fieldLabel', 'Nhãn trường '],
    ['fieldName', 'Tên trường '],
    ['fieldType', 'Loại trường '],
    ['field_options', 'Tùy chọn trường '],
    ['requiredField', 'Trường bắt buộc '],
  ])('%s gives %j followed directly by the argument', (key, fixed) => {
    // The fixed text brings its own blank, so fieldName with ': x' must read 'Tên trường : x'.
    expect(messages.lookupMessage(key, [': x'])).toBe(`${fixed}: x`);
    expect(messages.lookupMessage(key, [''])).toBe(fixed);
  });

  it.each([
    ['addProduct', 'Add Product'],
    ['addYourProduct', 'Add Your Product'],
    ['addYourProductMsg', 'List new items to start selling and reach more customers in your store.'],
    ['amount', 'Số lượng'],
    ['areYouSure', 'Bạn có chắc không?'],
    ['attributeValue', 'Giá trị thuộc tính'],
    ['attributeValues', 'Giá trị thuộc tính'],
    ['confirm', 'Xác nhận'],
    ['confirmed', 'Xác nhận'],
    ['coupons', 'Coupons'],
    ['discount_percentage', 'Tỷ lệ giảm giá (%)'],
    ['do_not_have_any_subscription', 'Bạn không có bất kỳ đăng ký sản phẩm.Đăng ký để thêm sản phẩm.'],
    ['email', 'E-mail'],
    ['enterAttributeName', 'Nhập tên thuộc tính'],
    ['enterAttributePrice', 'Nhập giá thuộc tính'],
    ['enter_attribute_name', 'Nhập tên thuộc tính'],
    ['enter_attribute_price', 'Nhập giá thuộc tính'],
    ['enter_confirm_password', 'Nhập Mật khẩu Xác nhận'],
    ['enter_massage', 'Nhập massage'],
    ['kycVerification', 'Xác minh KYC'],
    ['login', 'Đăng nhập'],
    ['min_qty_should_be', 'Tối thiểu QTY nên nhiều hơn 0'],
    ['ok', 'ĐƯỢC RỒI'],
    ['or', 'hoặc'],
    ['order', 'Đặt hàng'],
    ['placed_order', 'Đặt hàng'],
    ['quantity', 'Số lượng'],
    ['search_by_trx_id', 'Tìm kiếm bởi ID TRX'],
    ['select_file', 'Chọn Tệp'],
    ['shipping_area', 'Khu vực vận chuyển/khu vực/quốc gia'],
    ['sign_in', 'Đăng nhập'],
    ['sign_up', 'Đăng ký'],
    ['sub_total', 'Tổng số phụ:'],
    ['subscription', 'Đăng ký'],
    ['verifyKyc', 'Xác minh KYC'],
    ['withdraw_title', "Để rút số dư của bạn, hãy nhấp vào nút 'Rút tiền' bên dưới"],
    ['write_massage', 'Viết massage'],
    ['you_are_permanently_deleting_product', 'Bạn đang xóa vĩnh viễn sản phẩm này.\nBạn có chắc không?'],
  ])('%s is %j exactly', (key, text) => {
    expect(messages.lookupMessage(key, [])).toBe(text);
  });

  // A Vietnamese letter can be one code point or a base letter with combining marks. Both look
  // alike, yet 'Số' has length 2 in the first form and 4 in the second, and `===` tells them
  // apart.
  it('stores every text precomposed', () => {
    for (const [key, message] of messages.messages) {
      // Messages that take an argument are functions; the empty value adds nothing, so only the
      // stored text is tested.
      const text = typeof message === 'string' ? message : message('');
      // NFC composes what can be composed, so the text equals its normalized form only if it was
      // stored that way.
      expect(text.normalize('NFC'), key).toBe(text);
    }
  });
});
