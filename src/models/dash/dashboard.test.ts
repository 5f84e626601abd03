/*
 * Checks the dashboard answer and its parts: the round trip through stored JSON text, tryParse
 * giving null for unreadable input, and the differing strictness of the counters, the monthly
 * counts and the yearly figures. The helpers build valid maps whose keys a case can override. The
 * amount case registers an in-memory store in the shared locator, and the hook after each test
 * resets it.
 */
import { green, orange, red } from '@mui/material/colors';
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JMap, KeyValueStore, locator, Num } from 'volanto_core';
import { StorageKeys } from '../../_core/database/storage_keys';
import { Currency } from '../_misc/currency_language';
import { Dashboard } from './dashboard';
import { GraphData, YearlyData } from './graph_data';
import { Overview } from './overview';
import { TransactionData } from './transaction_data';

const image = { url: 'https://x.test/logo.png', size_guide: '' };
/**
 * Even numbers give a text amount with type "+", odd ones the number 49 with "-", so a list of
 * three covers both forms.
 */
const transaction = (i: number, extra: JMap = {}): JMap => ({
  trx_id: `TRX${i}`,
  amount: i % 2 === 0 ? '120.75' : 49,
  post_balance: '1250',
  transaction_type: i % 2 === 0 ? '+' : '-',
  details: `Transaction ${i}`,
  created_at: '2026-12-20T10:15:00.000000Z',
  date_time: '20 Dec 2026 10:15 AM',
  human_readable_time: '2 days ago',
  ...extra,
});
/**
 * The spread is shallow: an override replaces a whole top-level section, so passing graph_data
 * discards both default reports at once.
 */
const dashboard = (extra: JMap = {}): JMap => ({
  overview: { total_physical_product: '24', total_withdraw_amount: '1520.50', total_ticket: 3 },
  seller: {
    name: 'Maya',
    balance: '1250.75',
    pos_balance: 318.4,
    address: { address: '221 Harbour St', zip: '94111' },
    shop: { id: 7, name: 'Northwind', shop_logo: image, shop_feature_image: image, site_logo: image, site_logo_icon: image, whatsapp_order: '1' },
  },
  graph_data: {
    monthly_order_report: { placed: 4, confirmed: '5', processing: null, shipped: 2.5 },
    yearly_order_report: { Jan: { total: 5, digital: 2, physical: 3 }, Feb: { total: 12.9 } },
  },
  transaction: { data: [transaction(1), transaction(2), transaction(3)] },
  ...extra,
});
/**
 * Passing through text keeps the kind of a number: Num.real(3) comes back as a real, not as the
 * integer 3.
 */
const wire = (map: JMap) => decodeJson(encodeJson(map)) as JMap;

// The locator outlives a single test, so a store left registered would hand its currency to later
// ones.
afterEach(() => {
  locator.reset();
});

describe('Dashboard', () => {
  it('reads back equal from its stored JSON text, charts, seller and transactions included', () => {
    const first = Dashboard.fromMap(wire(dashboard()));
    expect(first.transaction).toHaveLength(3);
    const stored = encodeJson(first.toMap());
    const again = Dashboard.fromMap(decodeJson(stored) as JMap);
    expect(again).toEqual(first);
    // "processing" was sent as null and is dropped instead of counting as 0, while "shipped" with
    // 2.5 keeps its key with a count of 0.
    expect([...again.graphData.monthlyOrderReport.keys()]).toEqual(['placed', 'confirmed', 'shipped']);
  });

  // A failure at any depth voids the whole dashboard: one transaction with a bad date gives null,
  // not a shorter list. Encoded JSON text gives null too, since tryParse expects the decoded
  // object.
  it.each([
    ['a list', [dashboard()]],
    ['a text', encodeJson(dashboard())],
    ['null', null],
    ['an object without "seller"', dashboard({ seller: undefined })],
    ['an object without "transaction"', dashboard({ transaction: undefined })],
    ['an object without transaction "data"', dashboard({ transaction: {} })],
    ['a transaction whose "created_at" is no date', dashboard({ transaction: { data: [transaction(1, { created_at: '20 Dec 2026' })] } })],
    ['a transaction without "details"', dashboard({ transaction: { data: [transaction(1, { details: null })] } })],
    ['no "monthly_order_report"', dashboard({ graph_data: { yearly_order_report: {} } })],
    ['a yearly figure as text', dashboard({ graph_data: { monthly_order_report: {}, yearly_order_report: { Jan: { total: '5' } } } })],
  ])('tryParse gives null for %s', (_, value) => {
    expect(Dashboard.tryParse(value)).toBeNull();
  });

  it('tryParse reads a readable object', () => {
    expect(Dashboard.tryParse(dashboard())?.seller.name).toBe('Maya');
  });
});

describe('Overview', () => {
  it.each([
    ['a real number', '{"total_withdraw_amount": 1520.5}', Num.real(1520.5)],
    ['a real as text', '{"total_withdraw_amount": "1520.50"}', Num.real(1520.5)],
    ['an integer as text', '{"total_withdraw_amount": "1520"}', Num.int(1520)],
  ])('keeps the withdraw total untruncated from %s', (_, json, expected) => {
    expect(Overview.fromMap(decodeJson(json) as JMap).totalWithdrawAmount).toEqual(expected);
  });

  it('reads the counters leniently', () => {
    // 9.7 is cut to 9, the text "many" gives 0, and so does the delivered count, whose key is
    // absent.
    const o = Overview.fromMap({ total_physical_product: '24', total_digital_product: 9.7, total_ticket: 'many' });
    expect([o.totalPhysicalProduct, o.totalDigitalProduct, o.totalTicket, o.totalDeliveredOrder]).toEqual([24, 9, 0, 0]);
  });
});

describe('GraphData', () => {
  it('reads the monthly counts: integers and integer texts count, null drops, a real gives 0', () => {
    // Each value is turned into text before it is read as an integer, so "2.5", "3.0" and "true"
    // give 0 while 4 and "5" keep their values.
    const g = GraphData.fromMap(wire({ monthly_order_report: { a: 4, b: '5', c: null, d: 2.5, e: Num.real(3), f: true }, yearly_order_report: {} }));
    expect([...g.monthlyOrderReport]).toEqual([
      ['a', 4],
      ['b', 5],
      ['d', 0],
      ['e', 0],
      ['f', 0],
    ]);
  });

  it.each([
    [{ total: 12.9 }, new YearlyData(12, 0, 0)],
    [{ total: 5, digital: 2, physical: 3 }, new YearlyData(5, 2, 3)],
    [{ total: null }, new YearlyData(0, 0, 0)],
  ])('reads yearly figures %j', (map, expected) => {
    expect(YearlyData.fromMap(map)).toEqual(expected);
  });

  // Yearly figures are stricter than the monthly counts: the text "12" throws here, while a
  // monthly "5" counts as 5.
  it.each([[{ total: '12' }], [{ physical: [] }]])('fails on yearly figures %j', (map) => {
    expect(() => YearlyData.fromMap(map)).toThrow();
  });

  it('fails on a yearly entry that is no object', () => {
    expect(() => GraphData.fromMap({ monthly_order_report: {}, yearly_order_report: { Jan: 5 } })).toThrow();
  });

  // Names match exactly, so "Placed" with a capital misses the orange entry and gets the same
  // fallback green as the unlisted "return".
  it.each([
    ['placed', orange[500]],
    ['cancel', red[500]],
    ['delivered', green[500]],
    ['return', green[500]],
    ['Placed', green[500]],
  ])('colours "%s" %s', (status, colour) => {
    expect(GraphData.color(status)).toBe(colour);
  });
});

describe('TransactionData', () => {
  it('formats the amount in the current currency after its type', () => {
    const euro = new Currency('cur-eur', 'EUR', '€', Num.real(0.92));
    // The currency is looked up through the locator, so the store must be registered before
    // formattedAmount is read. The 0.92 given to the currency does not change the amount: 120.75
    // stays 120.75 behind the euro sign.
    locator.register(KeyValueStore, KeyValueStore.memory({ [StorageKeys.currency]: encodeJson(euro.toMap()) }));
    expect(TransactionData.fromMap(transaction(2)).formattedAmount).toBe('+ €120.75');
    expect(TransactionData.fromMap(transaction(1, { amount: '49' })).formattedAmount).toBe('- €49');
  });

  it('accepts a blank between date and time in "created_at"', () => {
    // The date text is checked on reading but kept as sent, so the blank is not turned into a "T".
    expect(TransactionData.fromMap(transaction(1, { created_at: '2026-12-20 10:15:00' })).createdAt).toBe('2026-12-20 10:15:00');
  });
});
