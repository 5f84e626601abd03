import { currencyByUid, usd } from './fixtures/currencies';
import { campaignDiscountTypes, couponTypes } from './fixtures/marketing';

/**
 * The demo keeps every amount in the base currency (USD), as the marketplace
 * server does. Answers go out in the currency that the request's "currency-uid"
 * names, and amounts the seller types come in in that currency; both ways are
 * worked out here, from the two tables below.
 */

type JsonRecord = Record<string, unknown>;
export type DemoCurrency = { uid: string; name: string; symbol: string; rate: number | string };

const DECIMAL = /^-?\d+(?:\.(\d+))?$/;

function roundTo(value: number, places: number): number {
  const factor = 10 ** places;
  // Through 15 digits first, so that 1.005 rounds up, as it reads.
  return Math.round(Number((value * factor).toPrecision(15))) / factor;
}

/** A worked-out base amount to the 8 places the demo keeps, like a decimal column, without float dust: a typed amount then reads back as typed. */
export function keepAmount(value: number): number {
  return roundTo(value, 8);
}

/** An amount worked out to the cent, as a price the server computes. */
export function cents(value: number): number {
  return roundTo(value, 2);
}

const isWhole = (value: number, places: number) => Math.abs(value * 10 ** places - Math.round(value * 10 ** places)) < 1e-6;

/**
 * One amount of the base currency in a currency of `rate`, to the cent, in the
 * form the demo sends it: a JSON number stays a number; a text stays a text
 * with its own decimals (a whole "25000" stays whole), more where the cents
 * need them; a worked-out text of more than two decimals gets two. Anything
 * that is no amount passes unchanged.
 */
export function convertAmount(value: unknown, rate: number): unknown {
  if (typeof value === 'number') return Number.isFinite(value) ? roundTo(value * rate, 2) : value;
  if (typeof value !== 'string') return value;
  const match = DECIMAL.exec(value.trim());
  if (!match) return value;
  const converted = roundTo(Number(value) * rate, 2);
  const own = match[1]?.length ?? 0;
  const needed = isWhole(converted, 0) ? 0 : isWhole(converted, 1) ? 1 : 2;
  return converted.toFixed(own > 2 ? 2 : Math.max(own, needed));
}

/** An amount the seller typed in a currency of `rate`, as the base-currency text the demo keeps. */
export function amountToBase(text: string, rate: number): string {
  const trimmed = text.trim();
  if (rate === 1 || !DECIMAL.test(trimmed)) return text;
  return String(keepAmount(Number(trimmed) / rate));
}

/** A worked-out base amount as a text: two decimals, or the kept places when the cents are not exact. */
export function baseText(amount: number): string {
  const kept = keepAmount(amount);
  return isWhole(kept, 2) ? kept.toFixed(2) : String(kept);
}


type Rule = {
  /** Only in the records this holds for; elsewhere the key is a percentage. */
  when?: (record: JsonRecord) => boolean;
  /** A display text: the currency's symbol before the amount with two decimals. */
  withSymbol?: boolean;
};

const flatCampaign = (r: JsonRecord) => String(r.discount_type ?? '') !== campaignDiscountTypes.percentage;
const flatCoupon = (r: JsonRecord) => 'code' in r && Number(r.type) === couponTypes.flat;

/**
 * The money fields of the answers, by key, wherever they sit in the data.
 * Deliberately absent: "final_amount" (already in the payout's or payment
 * method's own currency), the rates, "percent_charge", "discount_percentage",
 * counts and quantities, and the settings' "seller_min_deposit_amount" and
 * "seller_max_deposit_amount", which the app converts by the rate itself.
 */
const answerMoney: Record<string, Rule> = {
  balance: {},
  pos_balance: {},
  order_balance: {},
  post_balance: {},
  total_withdraw_amount: {},
  // A tax's amount is a percentage unless the tax is flat.
  amount: { when: (r) => r.type !== 'percentage' },
  charge: {},
  payable: {},
  price: {},
  shipping_fee: {},
  total_order_amount: {},
  total_price: {},
  original_total_price: {},
  order_amount: {},
  original_amount: {},
  total_taxes: {},
  original_price: {},
  // A cart line's or a held cart's amount; elsewhere (a page, a chart) "total" is a count.
  total: { when: (r) => 'quantity' in r || 'item_count' in r },
  shipping_charge: {},
  coupon_amount: {},
  delivery_man_fee: {},
  discount: { when: flatCampaign },
  converted_discount: { when: flatCampaign },
  value: { when: flatCoupon },
  converted_value: { when: flatCoupon, withSymbol: true },
  min_limit: {},
  max_limit: {},
  fixed_charge: {},
  shipping_fees: {},
  cost: {},
  greater_than: {},
  less_than_eq: {},
};

type SentRule = { key: RegExp; when?: (form: FormData, index: number) => boolean };

/** The form fields in which the seller sends money ("[]" fields by their position). */
const sentMoney: SentRule[] = [
  // a withdraw; a deposit ("payment_id") comes in the base currency already, divided by the rate by the app
  { key: /^amount$/, when: (form) => !form.has('payment_id') },
  // a product, a variant ("price_Red-M"), a digital attribute
  { key: /^price(?:_.+)?$/ },
  { key: /^shipping_fee$/ },
  { key: /^attribute_option\[price\]\[\]$/ },
  // a flat tax; tax type "0" is a percentage
  { key: /^tax_amount\[\]$/, when: (form, i) => form.getAll('tax_type[]')[i] !== '0' },
  { key: /^value$/, when: (form) => form.get('type') === String(couponTypes.flat) && form.has('code') },
];

const isRecord = (value: unknown): value is JsonRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The answers and the forms of one request, in the currency it names. */
export class Money {
  readonly rate: number;

  constructor(readonly currency: DemoCurrency) {
    this.rate = Number(currency.rate);
  }

  /** The currency of the request's "currency-uid"; the base currency when it names none the demo knows. */
  static of(request: Request): Money {
    return new Money(currencyByUid(request.headers.get('currency-uid')) ?? usd);
  }

  /** A copy of an answer's data with every money field in this currency; the kept state is left as it is. */
  answer<T>(data: T): T {
    return this.convert(data) as T;
  }

  /** A base amount as the seller sees it, to the cent: what limits and balances are compared and quoted in. */
  shown(amount: number | string): number {
    return roundTo(Number(amount) * this.rate, 2);
  }

  /** A copy of a sent form with its money fields in the base currency. */
  formToBase(form: FormData): FormData {
    const out = new FormData();
    const seen = new Map<string, number>();
    for (const [key, value] of form.entries()) {
      const index = seen.get(key) ?? 0;
      seen.set(key, index + 1);
      const money = typeof value === 'string' && sentMoney.some((r) => r.key.test(key) && (r.when?.(form, index) ?? true));
      out.append(key, money ? amountToBase(value, this.rate) : value);
    }
    return out;
  }

  private convert(value: unknown): unknown {
    if (Array.isArray(value)) return value.map((v) => this.convert(v));
    if (!isRecord(value)) return value;
    const out: JsonRecord = {};
    for (const [key, v] of Object.entries(value)) {
      const rule = answerMoney[key];
      if (rule && !isRecord(v) && !Array.isArray(v) && (rule.when?.(value) ?? true)) out[key] = rule.withSymbol ? this.withSymbol(v) : convertAmount(v, this.rate);
      else out[key] = this.convert(v);
    }
    return out;
  }

  private withSymbol(text: unknown): unknown {
    const amount = typeof text === 'string' ? /-?\d+(?:\.\d+)?/.exec(text)?.[0] : undefined;
    return amount === undefined ? text : `${this.currency.symbol}${this.shown(amount).toFixed(2)}`;
  }
}
