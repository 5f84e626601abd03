/*
 * Holds the Indonesian message table to the keys of the English one and to a list of exact texts.
 * The key check reads both `messages` maps directly; the text checks go through `lookupMessage`,
 * whose list carries one value for the messages that end in an argument and none for the rest.
 * Nothing here changes the imported tables, so no test depends on another.
 */
import { describe, expect, it } from 'vitest';
import { messages } from './messages_id';
import { messages as english } from './messages_en';

describe('the Indonesian catalogue', () => {
  it('holds the English keys in the English order', () => {
    expect(messages.localeName).toBe('id');
    // A `Map` yields its keys in insertion order, so this compares the order in which the two
    // tables were written as well as the key names.
    expect([...messages.messages.keys()]).toEqual([...english.messages.keys()]);
  });

  // Each fixed text is joined to the argument with nothing between or after them.
  it.each([
    ['fieldLabel', 'Label bidang '],
    ['fieldName', 'Nama bidang '],
    ['fieldType', 'Jenis bidang '],
    ['field_options', 'Opsi Bidang '],
    ['requiredField', 'Bidang yang diperlukan '],
  ])('%s gives %j followed directly by the argument', (key, fixed) => {
    // For fieldLabel the result must be 'Label bidang : x': the blank before the colon is the end
    // of the fixed text.
    expect(messages.lookupMessage(key, [': x'])).toBe(`${fixed}: x`);
    expect(messages.lookupMessage(key, [''])).toBe(fixed);
  });

  // `%j` prints the text as JSON in the test name, so a line break inside a text shows as \n and
  // the name stays on one line.
  it.each([
    ['addProduct', 'Add Product'],
    ['addYourProduct', 'Add Your Product'],
    ['addYourProductMsg', 'List new items to start selling and reach more customers in your store.'],
    ['add_product', 'Tambahkan produk'],
    ['areYouSure', 'Apakah kamu yakin?'],
    ['attributeValue', 'Nilai atribut'],
    ['attributeValues', 'Nilai atribut'],
    ['coupons', 'Coupons'],
    ['create_account', 'Buat akun'],
    ['create_an_account', 'Buat akun'],
    ['discount_percentage', 'Persentase Diskon (%)'],
    ['do_not_have_any_subscription', 'Anda tidak memiliki langganan produk.Berlangganan untuk menambahkan produk.'],
    ['edit', 'Edit'],
    ['email', 'E-mail'],
    ['enterAttributeName', 'Masukkan nama atribut'],
    ['enterAttributePrice', 'Masukkan harga atribut'],
    ['enter_attribute_name', 'Masukkan nama atribut'],
    ['enter_attribute_price', 'Masukkan harga atribut'],
    ['exit', 'KELUAR'],
    ['kycVerification', 'Verifikasi KYC'],
    ['login', 'Login'],
    ['logout', 'Logout'],
    ['max_qty_unlimited', 'MAX QTY NUMBITED NUMBER'],
    ['ok', 'OKE'],
    ['or', 'atau'],
    ['plan_update', 'Plan UPDATE'],
    ['purchase_quantity_max', 'Kuantitas Beli (Max)'],
    ['purchase_quantity_min', 'Kuantitas Beli (Min)'],
    ['really_want_to_delete_this_attribute', 'Benar -benar ingin menghapus atribut ini?'],
    ['really_want_to_delete_this_product', 'Benar -benar ingin menghapus produk ini?'],
    ['renew', 'Memperbarui'],
    ['search_by_trx_id', 'Cari dengan ID TRX'],
    ['shipping_area', 'Area Pengiriman/Zona/Negara'],
    ['shop_email', 'Shop Email'],
    ['status', 'Status'],
    ['sub_total', 'Sub total:'],
    ['subscribe', 'Berlangganan'],
    ['subscription', 'Berlangganan'],
    ['total', 'Total'],
    ['update', 'Memperbarui'],
    ['verifyKyc', 'Verifikasi KYC'],
    ['withdraw_title', "Untuk menarik saldo Anda, klik tombol 'Tarik Sekarang' di bawah ini"],
    ['you_are_permanently_deleting_product', 'Anda secara permanen menghapus produk ini.\nApa kamu yakin?'],
  ])('%s is %j exactly', (key, text) => {
    // The comparison is case-sensitive, so 'OKE' and 'KELUAR' must come back in capitals.
    expect(messages.lookupMessage(key, [])).toBe(text);
  });
});
