/*
 * Pins down how amounts move between the base currency, in which the demo keeps its state, and the
 * currency a request names. Going out, an answer's money fields are multiplied by the rate; coming
 * in, a form's typed amounts are divided by it. Single amounts are tested first, then whole
 * answers and whole forms, where the difficulty is telling money from percentages, counts and ids
 * that share the same field names. The euro cases work with a rate of 0.92.
 */
import { describe, expect, it } from 'vitest';
import { bdt, eur, inr, usd } from './fixtures/currencies';
import { amountToBase, baseText, convertAmount, Money } from './money';

describe('one amount in another currency', () => {
  // The result keeps the type of the input, and toEqual would tell '138' from 138. A text also
  // keeps its style: '25000' becomes '23000' without decimals, while '49.00' becomes '45.08'. The
  // half cent row guards against binary fractions: 1.005 * 100 falls just below 100.5, so plain
  // rounding would give 1.00.
  it.each<[string, unknown, number, unknown]>([
    ['a real number stays a number', 1250.75, 0.92, 1150.69],
    ['a real text stays a text', '1250.75', 0.92, '1150.69'],
    ['a whole number whose value stays whole', 150, 0.92, 138],
    ['a whole number that gains cents', 49, 0.92, 45.08],
    ['a whole text whose value stays whole keeps no decimals', '25000', 0.92, '23000'],
    ['a whole text that gains cents gets them', '19', 0.92, '17.48'],
    ['a text keeps its two decimals', '49.00', 0.92, '45.08'],
    ['a zero text keeps its form', '0.00', 110.5, '0.00'],
    ['one decimal where the cents need no more', '7.5', 0.92, '6.9'],
    ['rounded to the cent', 12.99, 0.92, 11.95],
    ['a half cent rounds up', '1.005', 1, '1.01'],
    ['a large rate', '4.99', 110.5, '551.40'],
    ['an integer rate on a whole amount', 24, 83, 1992],
    ['a worked-out text gets two decimals', '10.86956522', 0.92, '10.00'],
    ['the base currency leaves a text as it is', '7.5', 1, '7.5'],
    ['the base currency leaves a number as it is', 129.99, 1, 129.99],
    ['a text that is no amount', 'n/a', 0.92, 'n/a'],
    ['an empty text', '', 0.92, ''],
    ['no value', null, 0.92, null],
  ])('%s: %j × %d', (_name, value, rate, expected) => {
    expect(convertAmount(value, rate)).toEqual(expected);
  });

  // The base amount needs more than two decimals for this to hold: at a rate of 110.5, a typed 10
  // is 0.0904977 in base, and cutting that to 0.09 would read back as 9.95. Both sides go through
  // Number because '10' and '10.00' are the same amount.
  it.each([eur, bdt, inr, usd])('reads back what the seller typed, in $name', (currency) => {
    const rate = Number(currency.rate);
    for (const typed of ['10', '10.5', '0.01', '1150.69', '23000', '99.99']) {
      expect(Number(convertAmount(amountToBase(typed, rate), rate))).toBe(Number(typed));
    }
  });

  // The third row is a balance of 1250.75 less 100 euro, which keeps eight decimals; the float
  // noise of 0.1 + 0.2 is dropped instead.
  it.each<[number, string]>([
    [1250.75, '1250.75'],
    [200, '200.00'],
    [1250.75 - 100 / 0.92, '1142.05434783'],
    [0.1 + 0.2, '0.30'],
  ])('a worked-out base amount %d is kept as %s', (amount, text) => {
    expect(baseText(amount)).toBe(text);
  });
});

describe('an answer in another currency', () => {
  const euro = new Money(eur);

  // A field name alone doesn't decide. A tax amount is money only when its type is flat, and the
  // type codes run opposite ways: 2 is the flat campaign discount but the percentage coupon. A
  // total converts in a cart, yet not in a pagination or a chart. Both final amounts already went
  // through their own rate, (150 - 7.25) * 0.92 = 131.33 and 205 * 110.5 = 22652.5, so converting
  // them would apply a rate twice.
  it('converts the money fields at every depth and leaves rates, percentages, counts and ids', () => {
    const data = {
      seller: { balance: '1250.75', pos_balance: 318.4, rating: '4', shop: { id: 7 } },
      products: [{ id: 101, price: '59.99', discount: '6.00', discount_percentage: 10, weight: '0.25', club_point: '15', taxes: { data: [{ amount: 7.5, type: 'percentage' }, { amount: 2, type: 'flat' }] } }],
      withdraw: { amount: 150, charge: 7.25, rate: '0.92', final_amount: 131.33, currency: eur, method: { min_limit: 50, max_limit: '25000', fixed_charge: '5', percent_charge: 1.5 } },
      deposit: { amount: '200.00', payable: '205.00', exchange_rate: '110.50', final_amount: 22652.5, payment_method: { percent_charge: '2.5', rate: '110.50' } },
      campaigns: [
        { discount_type: '1', discount: 15, converted_discount: 15 },
        { discount_type: '2', discount: '10', converted_discount: '10' },
      ],
      coupons: [
        { code: 'WINTER15', type: 2, value: 15, converted_value: '15%' },
        { code: 'WELCOME10', type: 1, value: '10', converted_value: '$10.00' },
      ],
      licence: { name: 'Licence key', value: '12345' },
      config: { seller_min_deposit_amount: '10', seller_max_deposit_amount: 50000 },
      overview: { total_withdraw_amount: '1520.50', total_placed_order: 15 },
      cart: { carts: { data: [{ quantity: 2, original_price: 89.5, price: 89.5, total: 192.42 }] }, hold_list: { data: [{ item_count: '3', total: 252.46 }] } },
      page: { pagination: { total: 3, per_page: 20 }, chart: { Jan: { total: 12, digital: 4, physical: 8 } } },
    };
    // A deep copy, since comparing data with itself would pass even if answer() changed it in
    // place.
    const kept = structuredClone(data);

    // The deposit limits stay in the base currency, in line with deposits being sent in it. The
    // coupon's display text changes its symbol along with its amount, from $10.00 to €9.20.
    expect(euro.answer(data)).toEqual({
      seller: { balance: '1150.69', pos_balance: 292.93, rating: '4', shop: { id: 7 } },
      products: [{ id: 101, price: '55.19', discount: '5.52', discount_percentage: 10, weight: '0.25', club_point: '15', taxes: { data: [{ amount: 7.5, type: 'percentage' }, { amount: 1.84, type: 'flat' }] } }],
      withdraw: { amount: 138, charge: 6.67, rate: '0.92', final_amount: 131.33, currency: eur, method: { min_limit: 46, max_limit: '23000', fixed_charge: '4.6', percent_charge: 1.5 } },
      deposit: { amount: '184.00', payable: '188.60', exchange_rate: '110.50', final_amount: 22652.5, payment_method: { percent_charge: '2.5', rate: '110.50' } },
      campaigns: [
        { discount_type: '1', discount: 15, converted_discount: 15 },
        { discount_type: '2', discount: '9.2', converted_discount: '9.2' },
      ],
      coupons: [
        { code: 'WINTER15', type: 2, value: 15, converted_value: '15%' },
        { code: 'WELCOME10', type: 1, value: '9.2', converted_value: '€9.20' },
      ],
      licence: { name: 'Licence key', value: '12345' },
      config: { seller_min_deposit_amount: '10', seller_max_deposit_amount: 50000 },
      overview: { total_withdraw_amount: '1398.86', total_placed_order: 15 },
      cart: { carts: { data: [{ quantity: 2, original_price: 82.34, price: 82.34, total: 177.03 }] }, hold_list: { data: [{ item_count: '3', total: 232.26 }] } },
      page: { pagination: { total: 3, per_page: 20 }, chart: { Jan: { total: 12, digital: 4, physical: 8 } } },
    });
    // The kept state stays in the base currency: a second answer converts it afresh, not again.
    expect(data).toEqual(kept);
    expect(euro.answer(data)).toEqual(euro.answer(kept));
  });

  it('names the currency of the request, and the base currency for an unknown or missing one', () => {
    const request = (uid?: string) => new Request('http://localhost/api/seller/v1/shop', { headers: uid ? { 'currency-uid': uid } : {} });
    expect([Money.of(request(eur.uid)).currency, Money.of(request('cur-gone')).currency, Money.of(request()).currency]).toEqual([eur, usd, usd]);
  });
});

describe('a form the seller sends in another currency', () => {
  // Uses append rather than set, so that repeated keys such as "tax_amount[]" all stay in the
  // form.
  const form = (entries: Array<[string, string | File]>) => {
    const data = new FormData();
    for (const [k, v] of entries) data.append(k, v);
    return data;
  };
  const picture = new File(['<svg/>'], 'tote.svg', { type: 'image/svg+xml' });

  // Tax amounts pair with tax types by position: 7.5 goes with type 0 and stays, 0.92 goes with
  // type 1 and becomes 1. Prices of single variants carry a suffix, so price_Red-M converts (23 /
  // 0.92 = 25) while qty_Red-M does not.
  it('turns the typed money into the base currency and leaves everything else', () => {
    const sent = form([
      ['name', 'Canvas Tote 10'],
      ['price', '9.2'],
      ['price_Red-M', '23'],
      ['qty_Red-M', '7'],
      ['shipping_fee', '4.6'],
      ['discount_percentage', '10'],
      ['tax_amount[]', '7.5'],
      ['tax_type[]', '0'],
      ['tax_amount[]', '0.92'],
      ['tax_type[]', '1'],
      ['attribute_option[price][]', '46'],
      ['featured_image', picture],
    ]);
    const base = new Money(eur).formToBase(sent);
    // Comparing the entries as a list also fixes their order, on which the pairing of the tax
    // fields depends. The file is reduced to its name.
    expect([...base.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name])).toEqual([
      ['name', 'Canvas Tote 10'],
      ['price', '10'],
      ['price_Red-M', '25'],
      ['qty_Red-M', '7'],
      ['shipping_fee', '5'],
      ['discount_percentage', '10'],
      ['tax_amount[]', '7.5'],
      ['tax_type[]', '0'],
      ['tax_amount[]', '1'],
      ['tax_type[]', '1'],
      ['attribute_option[price][]', '50'],
      ['featured_image', 'tote.svg'],
    ]);
  });

  // The type field sent along settles it: 1 makes the value money, 2 a percentage, and without a
  // type it is left alone.
  it.each<[string, Array<[string, string]>, string]>([
    ['a flat coupon', [['code', 'TEN'], ['type', '1'], ['value', '9.2']], '10'],
    ['a percentage coupon', [['code', 'TEN'], ['type', '2'], ['value', '9.2']], '9.2'],
    ['a digital attribute value', [['name', 'Licence key'], ['value', '9.2']], '9.2'],
  ])('reads the "value" of %s as money only when it is', (_name, entries, value) => {
    expect(new Money(eur).formToBase(form(entries)).get('value')).toBe(value);
  });

  // Both forms use the same field name; the payment_id beside it marks the deposit, whose amount
  // must not be divided again.
  it.each<[string, Array<[string, string]>, string]>([
    ['a withdraw, typed in the seller\'s currency', [['id', '2'], ['amount', '9.2']], '10'],
    ['a deposit, sent in the base currency', [['amount', '9.2'], ['payment_id', '2']], '9.2'],
  ])('reads the "amount" of %s', (_name, entries, amount) => {
    expect(new Money(eur).formToBase(form(entries)).get('amount')).toBe(amount);
  });
});
