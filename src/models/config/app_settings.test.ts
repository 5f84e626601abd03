/*
 * Pins down how the app settings are read, used and cached, starting from the demo server's
 * fixture. Each case changes one part of that fixture and checks whether the whole record fails,
 * falls back to a default or reads as usual. Further tests cover the order statuses a seller is
 * offered and the texts written for a method's currency rate. The last group writes the settings
 * out and reads them again, and checks that gateway credentials stay in the live record and reach
 * no stored or dumped text.
 */
import { describe, expect, it } from 'vitest';
import { appSettingsFixture } from '../../../demo/fixtures/app_settings';
import { decodeJson, encodeJson, type JMap, KeyValueStore, MemoryBackend, Num } from 'volanto_core';
import { LocalStorageBase } from '../../_core/database/local_storage_base';
import { Currency } from '../_misc/currency_language';
import { AppSettings, Config, KYCType, PaymentMethod } from './app_settings';

const HOST = 'https://shop.test';

/** What the app gets from the server: the fixture as JSON text, decoded with number kinds. */
function served(value: unknown): JMap {
  // Going through text gives numbers the kinds the app sees: the JSON number 50000 becomes a real
  // Num, which a fixture object used directly would not show.
  return decodeJson(JSON.stringify(value)) as JMap;
}

/**
 * The change is made before the fixture is turned into JSON, so the new value is decoded like the
 * rest of the answer. A fresh fixture per call keeps cases apart.
 */
function settingsWith(change: (s: ReturnType<typeof appSettingsFixture>) => void): JMap {
  const s = appSettingsFixture(HOST);
  change(s);
  return served(s);
}

/**
 * A method with is_manual 0 and, on purpose, no payment_parameter: the cases add their own, and
 * without one the method does not read.
 */
const gateway = (extra: Record<string, unknown>) => ({ id: 9, name: 'Card', unique_code: 'CARD9', is_manual: 0, callback_url: `${HOST}/cb`, ...extra });

describe('AppSettings from the server', () => {
  it('reads the demo server settings with each value in its kind', () => {
    const s = AppSettings.fromMap(served(appSettingsFixture(HOST)));
    expect(s.config.registration).toBe(true);
    expect(s.config.currencyPositionIsLeft).toBe(true);
    expect(s.config.sellerProductStatusUpdatePermission).toBe(true);
    // A text spelling an integer stays an integer; a JSON number becomes a real.
    expect(s.config.sellerMinDepositAmount).toEqual(Num.int(10));
    // The expected kinds differ because the fixture's spellings do; comparing plain numbers would
    // hide a lost kind.
    expect(s.config.sellerMaxDepositAmount).toEqual(Num.real(50000));
    expect(s.config.kycConfig.map((k) => [k.type, k.required])).toEqual([
      ['text', true],
      ['email', true],
      ['date', true],
      ['textarea', false],
      ['file', true],
      ['file', false],
    ]);
    expect(s.languages).toHaveLength(11);
    expect(s.defaultCurrency.name).toBe('USD');
    expect(s.allFormate).toEqual(['jpg', 'jpeg', 'png', 'webp', 'pdf', 'doc', 'docx', 'zip', 'txt']);

    // The fixture lists the manual bank method first and a gateway second; the tests below also
    // count on this order.
    const [bank, stripe] = s.paymentMethods;
    expect(bank?.isManual).toBe(true);
    // The same server key serves two purposes: a manual method's list becomes customFields and
    // leaves the parameters empty, while a gateway's object becomes the parameters and leaves
    // customFields empty.
    expect(bank?.paymentParameter).toEqual({});
    expect(bank?.customFields.map((f) => [f.name, f.type, f.isRequired])).toEqual([
      ['Bank name', 'text', true],
      ['Transaction reference', 'text', true],
      ['transfer_date', 'date', false],
    ]);
    expect(bank?.percentCharge).toEqual(Num.real(2.5));
    expect(bank?.rate).toEqual(Num.real(110.5));
    expect(stripe?.isManual).toBe(false);
    expect(stripe?.uniqueCode).toBe('STRIPE101');
    expect(stripe?.paymentParameter).toEqual({ secret_key: 'sk_test_demo_not_a_real_key', publishable_key: 'pk_test_demo_not_a_real_key' });
    expect(stripe?.customFields).toEqual([]);
  });

  // One bad field fails the settings as a whole rather than being skipped. The arrows return the
  // value of an assignment or a delete, which the test ignores; what counts is the change made to
  // the map.
  it.each([
    ['"registration" as the number 1', (s: JMap) => ((s.config as JMap).registration = 1)],
    ['"registration" as the text 1', (s: JMap) => ((s.config as JMap).registration = '1')],
    ['"registration" missing', (s: JMap) => delete (s.config as JMap).registration],
    ['"delevary_status" missing', (s: JMap) => delete (s.config as JMap).delevary_status],
    ['"image_format" holding a number', (s: JMap) => (s.image_format = ['png', 5])],
    ['"file_format" missing', (s: JMap) => delete s.file_format],
    ['"languages" without "data"', (s: JMap) => (s.languages = {})],
    ['"default_currency" without "symbol"', (s: JMap) => (s.default_currency = { uid: 'x', name: 'X' })],
    ['a KYC field without "type"', (s: JMap) => ((s.config as JMap).kyc_config = [{ labels: 'L', placeholder: 'P', name: 'n' }])],
    ['a gateway whose parameters are a list', (s: JMap) => (s.payment_methods = { data: [gateway({ payment_parameter: [{ name: 'x' }] })] })],
    ['a gateway whose parameters are a text', (s: JMap) => (s.payment_methods = { data: [gateway({ payment_parameter: 'key=abc' })] })],
    ['a gateway without parameters', (s: JMap) => (s.payment_methods = { data: [gateway({})] })],
    ['a non-empty list of methods', (s: JMap) => (s.payment_methods = [gateway({ payment_parameter: {} })])],
    ['a method that is not an object', (s: JMap) => (s.payment_methods = { data: ['stripe'] })],
  ])('fails with %s', (_, change) => {
    const s = served(appSettingsFixture(HOST));
    // Here the decoded map itself is changed, so a number put in by a case stays a plain
    // JavaScript number.
    change(s);
    expect(() => AppSettings.fromMap(s)).toThrow();
    // The same map goes through both ways in: fromMap throws, and tryParse turns that failure into
    // null.
    expect(AppSettings.tryParse(s)).toBeNull();
  });

  // These shapes all mean "no methods". The empty list is accepted, whereas a list with a method
  // in it is among the failing cases above.
  it.each([
    ['missing', undefined],
    ['an empty object', {}],
    ['an empty list', []],
    ['an object with an empty list', { data: [] }],
    ['an object without "data"', { total: 0 }],
  ])('reads no payment methods when "payment_methods" is %s', (_, value) => {
    const s = settingsWith((f) => {
      // The key is deleted here, so the "missing" case does not depend on how undefined is turned
      // into JSON.
      if (value === undefined) delete (f as Partial<typeof f>).payment_methods;
      else (f as Record<string, unknown>).payment_methods = value;
    });
    expect(AppSettings.fromMap(s).paymentMethods).toEqual([]);
  });

  it.each([
    ['an object with entries', { a: { labels: 'x' } }],
    ['an empty object', {}],
    ['missing', null],
    ['a text', 'none'],
  ])('reads no KYC fields when "kyc_config" is %s', (_, value) => {
    // The "missing" case sends null under the key rather than leaving the key out.
    const s = settingsWith((f) => ((f.config as Record<string, unknown>).kyc_config = value));
    expect(AppSettings.fromMap(s).config.kycConfig).toEqual([]);
  });

  it('maps unknown KYC field kinds to text', () => {
    // Matching is by exact case: 'email' keeps its kind, but 'Email' falls back to text just as
    // the unknown 'number' does.
    expect(['email', 'date', 'textarea', 'file', 'number', 'Email', ''].map(KYCType.fromValue)).toEqual(['email', 'date', 'textarea', 'file', 'text', 'text', 'text']);
  });

  it('reads a map with non-text keys and passes a record through tryParse', () => {
    // An empty parameter list is fine here because the method is manual, and the text '4' still
    // reads as the id 4.
    const m = PaymentMethod.tryParse(new Map<unknown, unknown>([['is_manual', true], ['payment_parameter', []], ['id', '4']]));
    expect(m?.id).toBe(4);
    // toBe checks identity: a value that is already a PaymentMethod comes back as the same object,
    // not as a copy.
    expect(PaymentMethod.tryParse(m)).toBe(m);
    expect(PaymentMethod.tryParse([])).toBeNull();
    expect(PaymentMethod.tryParse(gateway({}))).toBeNull();
  });

  it('gives a gateway without a readable currency the placeholder currency', () => {
    const noCurrency = PaymentMethod.fromMap(served(gateway({ payment_parameter: { k: 'v' } })));
    // A currency with only a uid lacks its required name and symbol, so it counts as unreadable,
    // just like none at all.
    const badCurrency = PaymentMethod.fromMap(served(gateway({ payment_parameter: { k: 'v' }, currency: { uid: 'u' } })));
    for (const m of [noCurrency, badCurrency]) {
      // The very same shared instance is expected, so code may compare with Currency.empty by
      // identity.
      expect(m.currency).toBe(Currency.empty);
      expect([m.currency.uid, m.currency.symbol, m.currency.rate]).toEqual(['-1', '$', Num.int(1)]);
    }
  });

  it('writes the method currency rate without symbol, decimals by kind', () => {
    const method = (rate: unknown) => PaymentMethod.fromMap(served(gateway({ payment_parameter: { k: 'v' }, currency: { uid: 'c', name: 'BDT', symbol: '৳', rate } })));
    // A rate sent as text keeps the decimals it was written with: '110.50' stays at two and '83'
    // gets none.
    expect(method('110.50').currencyRate).toBe('110.50 BDT');
    expect(method('83').currencyRate).toBe('83 BDT');
    // The JSON number is a real, so it is written with two decimals; the grouping takes the last
    // three digits and then pairs, giving 12,34,567.
    expect(method(1234567).currencyRate).toBe('12,34,567.00 BDT');
  });
});

describe('Config.validStatus', () => {
  // The server's order, not the codes' order.
  const statuses = { delivered: 5, placed: 1, processing: 3, confirmed: 2, shipped: 4, cancel: 6, return: 7 };
  // A small config with just the fields these cases need; the permission is passed on unconverted,
  // so booleans and the texts '0' and '1' are both tried.
  const config = (permission: unknown) =>
    Config.fromMap(served({ registration: false, delevary_status: statuses, ticket_priority: {}, order_delivery_permission: permission }));

  it.each([
    [false, ['processing', 'confirmed']],
    ['0', ['processing', 'confirmed']],
    [true, ['delivered', 'processing', 'confirmed', 'shipped', 'return']],
    ['1', ['delivered', 'processing', 'confirmed', 'shipped', 'return']],
  ])('with the delivery permission %j offers %j', (permission, names) => {
    // Without the permission, processing and confirmed are offered; with it, delivered, shipped
    // and return join them. The statuses placed and cancel appear in neither list. The names are
    // compared in order, so sorting by code, which would put confirmed (2) before processing (3),
    // would fail.
    expect(config(permission).validStatus.map(([name]) => name)).toEqual(names);
  });
});

describe('the cached settings', () => {
  // Every text of every gateway's parameters in the demo settings.
  const credentials = appSettingsFixture(HOST)
    .payment_methods.data.flatMap((m) => (Array.isArray(m.payment_parameter) ? [] : Object.values(m.payment_parameter)))
    // Flags such as "1" are no secrets and would match any digit.
    .filter((v): v is string => typeof v === 'string' && v.length > 3);

  it('read back equal, except that the gateways come back without their credentials', () => {
    const live = AppSettings.fromMap(served(appSettingsFixture(HOST)));
    // The trip uses encodeJson and decodeJson, the pair that deals with Num values and number
    // kinds.
    const cached = AppSettings.fromMap(decodeJson(encodeJson(live.toMap())) as JMap);
    // This holds although the gateways' parameters differ, because toEqual looks at enumerable
    // properties and the parameters are not among them. That is why they are compared separately
    // below.
    expect(cached).toEqual(live);
    expect(cached.toMap()).toEqual(live.toMap());
    expect(cached.config.sellerMinDepositAmount).toEqual(Num.int(10));
    // Without this guard the next check would also pass on an empty list, as it would compare []
    // with [].
    expect(cached.paymentMethods.length).toBeGreaterThan(1);
    expect(cached.paymentMethods.map((m) => m.paymentParameter)).toEqual(cached.paymentMethods.map(() => ({})));
    // The live settings keep what the gateways need.
    expect(live.paymentMethods[2]?.paymentParameter).toEqual({ environment: 'sandbox', client_id: 'demo-client-id', secret: 'demo-client-secret', note: 'Deposit to your Volanto seller balance' });
  });

  it('write no credential into the key-value store, a JSON text or a dump of the record', async () => {
    const live = AppSettings.fromMap(served(appSettingsFixture(HOST)));
    const backend = new MemoryBackend();
    // Saving goes through the real storage classes over a memory backend, so the test can read the
    // exact text that would be kept.
    await new LocalStorageBase(await KeyValueStore.open(backend)).save('config', live.toMap());
    // Five ways for a record to become text. The spread copy leaves the class behind, so a toJSON
    // method on the prototype could not hide the credentials there; they must not be enumerable
    // properties of the record.
    const texts = [backend.data.config ?? '', encodeJson(live.toMap()), JSON.stringify(live), JSON.stringify(live.paymentMethods), JSON.stringify({ ...live.paymentMethods[1] })];
    for (const text of texts) {
      // Shows that the text really holds the gateway. Otherwise an empty text, such as the
      // fallback for a save that wrote nothing, would pass the credential checks.
      expect(text).toContain('STRIPE101');
      for (const secret of credentials) expect(text).not.toContain(secret);
    }
  });

  it('write a manual method back with its field list and a gateway with an empty object', () => {
    const live = AppSettings.fromMap(served(appSettingsFixture(HOST)));
    const [bank, stripe] = (live.toMap().payment_methods as { data: JMap[] }).data;
    // A manual method's list holds field descriptions, not credentials, and has to be written so
    // that the form can be rebuilt from the cache.
    expect(bank?.payment_parameter).toEqual([
      { name: 'Bank name', type: 'text', is_required: true },
      { name: 'Transaction reference', type: 'text', is_required: true },
      { name: 'transfer_date', type: 'date', is_required: false },
    ]);
    // The empty object is needed: a gateway without parameters does not read, so leaving the key
    // out would make the whole cached settings unreadable.
    expect(stripe?.payment_parameter).toEqual({});
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(bank ?? {})).toEqual(['id', 'percent_charge', 'currency', 'rate', 'name', 'unique_code', 'payment_parameter', 'is_manual', 'image', 'callback_url']);
  });

  it('give none for a stored value that no longer reads', () => {
    expect(AppSettings.tryParse([])).toBeNull();
    // An empty config lacks required fields such as registration, so an outdated cache gives null
    // instead of half-filled settings.
    expect(AppSettings.tryParse({ config: {} })).toBeNull();
  });
});
