import { before, serverDates } from '../fixtures/dates';
import {
  heldCartSeeds,
  posAttributesFixture,
  posBrandsFixture,
  posCategoriesFixture,
  posCountriesFixture,
  posCurrenciesFixture,
  posCustomersFixture,
  posPaymentMethodsFixture,
  type HeldLine,
  type PosPaymentMethod,
} from '../fixtures/pos';
import { matchesProductStatus, type DemoProduct } from '../fixtures/products';
import { copyRow, grownTo } from '../list_size';
import { cents } from '../money';
import type { DemoProducts } from './products';

type StockEntry = { id: number; uid: string; attribute: string; qty: number | string; price: number | string };
type Tax = { tax_name: string; amount: number | string; type: string };
/** `grown`: added only to fit the demo's list size, and taken away with it. */
type CartLine = HeldLine & { id: number; grown?: true };
type HeldCart = { id: number; uid: string; order_id: string; note: string | null; customer_name: string; created_at: string; lines: HeldLine[]; grown?: true };
type Json = Record<string, unknown>;

export type CatalogueQuery = { search: string; categoryId: string; brandId: string };
export type PaymentMethodInput = Omit<PosPaymentMethod, 'id' | 'unique_code' | 'is_manual' | 'image'> & { image: string | null };

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function idOf(value: unknown): string | null {
  return isObject(value) && value.id !== undefined ? String(value.id) : null;
}

/** A category or brand as the point of sale names it: its id and its names; an empty value stays as the server sent it. */
function brief(value: unknown): unknown {
  return isObject(value) && 'id' in value ? { id: value.id, name: value.name } : value;
}

export function stockOf(product: DemoProduct): StockEntry[] {
  const stock = product.stock as { data?: StockEntry[] } | null;
  return stock?.data ?? [];
}

/** How the counter names a product's variant in its messages. */
export function variantName(product: DemoProduct, combination: string): string {
  return combination === '' ? product.name : `${product.name} (${combination})`;
}

/**
 * A product as the point of sale sends it. Unlike the seller interface, its
 * "discount" is the price after the discount, and a product without variants
 * still has a stock list, an empty one.
 */
export function posProduct(source: DemoProduct): Json {
  const { deleted_at: _trash, ...product } = structuredClone(source);
  const percentage = Number(product.discount_percentage) || 0;
  const price = Number(product.price) || 0;
  const after = cents(price * (1 - percentage / 100));
  return {
    ...product,
    brand: brief(product.brand),
    category: brief(product.category),
    sub_category: brief(product.sub_category),
    // In the form the price came in: a text stays a text.
    discount: typeof product.price === 'string' ? after.toFixed(2) : after,
    stock: product.stock ?? { data: [] },
    digital_attributes: product.digital_attributes ?? { data: [] },
  };
}

/**
 * The counter's side of the store: the cart it sells from, the carts put on
 * hold, and the store's own payment methods. The products are the seller's own
 * (published ones only), so a change in the seller's catalogue shows here.
 */
export class DemoPos {
  data: {
    cart: CartLine[];
    holds: HeldCart[];
    methods: PosPaymentMethod[];
    next: { line: number; hold: number; order: number; method: number };
    /** The list size the cart and the held carts were last fitted to. */
    fittedTo?: number | null;
  };

  constructor(
    private readonly host: string,
    private readonly products: DemoProducts,
    now: Date = new Date(),
  ) {
    this.data = { cart: [], holds: [], methods: posPaymentMethodsFixture(host), next: { line: 1, hold: heldCartSeeds.length + 1, order: 1001 + heldCartSeeds.length, method: 4 } };
    this.data.holds = heldCartSeeds.map((seed, i) => ({
      id: heldCartSeeds.length - i,
      uid: seed.uid,
      order_id: seed.order_id,
      note: seed.note,
      customer_name: seed.customer_name,
      created_at: serverDates.iso(before(now, { minutes: seed.minutesAgo })),
      lines: structuredClone(seed.lines),
    }));
  }

  /**
   * With a demo list size set, the cart and the held carts hold at least that
   * many (the seeded ones again, as lines and carts of their own that can be
   * changed, held and restored); with it cleared, those added go again.
   */
  fitToListSize(size: number | null): void {
    if ((this.data.fittedTo ?? null) === size) return;
    this.data.fittedTo = size;
    this.data.cart = this.data.cart.filter((l) => !l.grown);
    this.data.holds = this.data.holds.filter((h) => !h.grown);
    if (size === null) return;
    const lines = this.data.cart.length > 0 ? this.data.cart : heldCartSeeds.flatMap((s) => s.lines).filter((l) => this.product(l.product_uid));
    for (const line of grownTo(lines, size).slice(this.data.cart.length)) {
      this.data.cart.push({ product_uid: line.product_uid, attribute: line.attribute, quantity: line.quantity, id: this.data.next.line++, grown: true });
    }
    const holds = this.data.holds;
    this.data.holds = [...holds, ...grownTo(holds, size, (h, n) => ({ ...copyRow(h, n), lines: structuredClone(h.lines), grown: true as const })).slice(holds.length)];
  }

  // The catalogue

  /** A product the counter sells: published and not in the trash. */
  product(uid: string): DemoProduct | null {
    const found = this.products.find(uid);
    return found && matchesProductStatus(found.product, 'published') ? found.product : null;
  }

  catalogue(query: CatalogueQuery): DemoProduct[] {
    const search = query.search.trim().toLowerCase();
    const category = query.categoryId.trim();
    const brand = query.brandId.trim();
    return [...this.products.data.physical, ...this.products.data.digital].filter(
      (p) =>
        matchesProductStatus(p, 'published') &&
        (search === '' || p.name.toLowerCase().includes(search)) &&
        (category === '' || idOf(p.category) === category || idOf(p.sub_category) === category) &&
        (brand === '' || idOf(p.brand) === brand),
    );
  }

  /** The store's attributes that the products use, for labelling their values. */
  attributesOf(products: readonly DemoProduct[]) {
    const used = new Set(products.flatMap((p) => (p.attribute_values as Array<{ attribute_id: string }>).map((a) => a.attribute_id)));
    return posAttributesFixture(this.host).filter((a) => used.has(String(a.id)));
  }

  /**
   * Why a variant cannot be sold in this quantity, or null. A product without
   * variants has no stock count to keep to.
   */
  shortage(product: DemoProduct, combination: string, quantity: number): string | null {
    const entry = stockOf(product).find((s) => s.attribute === combination);
    if (!entry) return null;
    const inStock = Number(entry.qty) || 0;
    if (inStock < 1) return `${variantName(product, combination)} is out of stock`;
    if (quantity > inStock) return `Only ${inStock} of ${variantName(product, combination)} left in stock`;
    return null;
  }

  // The cart

  /** A line as the server prices it: per unit before and after the discount, the unit's taxes, and the line's total. */
  lineAnswer(line: CartLine): Json | null {
    const product = this.product(line.product_uid);
    if (!product) return null;
    const entry = stockOf(product).find((s) => s.attribute === line.attribute);
    const original = Number(entry?.price ?? product.price) || 0;
    const discount = cents((original * (Number(product.discount_percentage) || 0)) / 100);
    const price = cents(original - discount);
    const taxes = ((product.taxes as { data?: Tax[] } | null)?.data ?? []).reduce((sum, t) => sum + (t.type === 'percentage' ? (price * Number(t.amount)) / 100 : Number(t.amount)), 0);
    const totalTaxes = cents(taxes);
    return {
      id: line.id,
      product_id: product.id,
      name: product.name,
      // The seller's products carry no barcode.
      barcode: null,
      original_price: original,
      price,
      discount,
      total_taxes: totalTaxes,
      quantity: line.quantity,
      total: cents((price + totalTaxes) * line.quantity),
      attribute: line.attribute,
      product: posProduct(product),
    };
  }

  /** The cart's lines; a line whose product is no longer sold is left out. */
  cart(): Json[] {
    return this.data.cart.map((l) => this.lineAnswer(l)).filter((l): l is Json => l !== null);
  }

  cartLine(id: string): CartLine | null {
    return this.data.cart.find((l) => String(l.id) === id.trim()) ?? null;
  }

  lineOf(productUid: string, combination: string): CartLine | null {
    return this.data.cart.find((l) => l.product_uid === productUid && l.attribute === combination) ?? null;
  }

  /** Adds to the product's line of that variant, or starts one. */
  add(productUid: string, combination: string, quantity: number): CartLine {
    const line = this.lineOf(productUid, combination);
    if (line) {
      line.quantity += quantity;
      return line;
    }
    const fresh = { id: this.data.next.line++, product_uid: productUid, attribute: combination, quantity };
    this.data.cart.push(fresh);
    return fresh;
  }

  removeLine(line: CartLine): void {
    this.data.cart = this.data.cart.filter((l) => l !== line);
  }

  // Held carts

  private totalOf(lines: readonly HeldLine[]): number {
    return cents(lines.reduce((sum, l) => sum + Number(this.lineAnswer({ ...l, id: 0 })?.total ?? 0), 0));
  }

  /** Moves the cart's lines into a new held cart, for a walk-in buyer; null when the cart is empty. */
  hold(now: Date = new Date()): HeldCart | null {
    const lines = this.data.cart.filter((l) => this.product(l.product_uid) !== null).map(({ id: _id, ...rest }) => rest);
    if (lines.length === 0) return null;
    const held: HeldCart = {
      id: this.data.next.hold++,
      uid: `hold-${Math.random().toString(36).slice(2, 8)}`,
      order_id: `H-${this.data.next.order++}`,
      note: null,
      customer_name: 'Walk-in Customer',
      created_at: serverDates.iso(now),
      lines,
    };
    this.data.holds.unshift(held);
    this.data.cart = [];
    return held;
  }

  heldAnswer(held: HeldCart): Json {
    const sold = held.lines.filter((l) => this.product(l.product_uid) !== null);
    return {
      id: held.id,
      uid: held.uid,
      note: held.note,
      order_id: held.order_id,
      date: serverDates.dateTime(new Date(held.created_at)),
      customer_name: held.customer_name,
      total: this.totalOf(sold),
      item_count: String(sold.reduce((n, l) => n + l.quantity, 0)),
      item_summary: sold.map((l) => variantName(this.product(l.product_uid)!, l.attribute)).join(', '),
    };
  }

  /** The held carts, the newest first. */
  holds(): Json[] {
    return this.data.holds.map((h) => this.heldAnswer(h));
  }

  /** Puts a held cart's lines back into the cart, beside what it holds now; false when there is no such held cart. */
  restore(uid: string): boolean {
    const held = this.data.holds.find((h) => h.uid === uid);
    if (!held) return false;
    for (const line of held.lines) if (this.product(line.product_uid)) this.add(line.product_uid, line.attribute, line.quantity);
    this.data.holds = this.data.holds.filter((h) => h !== held);
    return true;
  }

  // Customers and the store's configuration

  customers() {
    return posCustomersFixture(this.host);
  }

  currency(id: string) {
    return posCurrenciesFixture().find((c) => String(c.id) === id.trim()) ?? null;
  }

  methodAnswer(method: PosPaymentMethod): Json {
    const { currency_id, payment_parameter, ...rest } = method;
    return {
      id: rest.id,
      name: rest.name,
      unique_code: rest.unique_code,
      image: rest.image,
      percent_charge: rest.percent_charge,
      rate: rest.rate,
      currency: this.currency(String(currency_id)),
      is_manual: rest.is_manual,
      payment_parameter: structuredClone(payment_parameter),
    };
  }

  config(): Json {
    return {
      countries: { data: posCountriesFixture() },
      payment_methods: { data: this.data.methods.map((m) => this.methodAnswer(m)) },
      categories: { data: posCategoriesFixture(this.host) },
      brands: { data: posBrandsFixture(this.host) },
      currencies: { data: posCurrenciesFixture() },
    };
  }

  method(id: string): PosPaymentMethod | null {
    return this.data.methods.find((m) => String(m.id) === id.trim()) ?? null;
  }

  addMethod(input: PaymentMethodInput): PosPaymentMethod {
    const id = this.data.next.method++;
    const code = input.name.replace(/[^a-z0-9]+/gi, '').toUpperCase().slice(0, 12) || 'METHOD';
    const method: PosPaymentMethod = { ...input, id, unique_code: `${code}${1000 + id}`, is_manual: 1, image: input.image ?? '' };
    this.data.methods.push(method);
    return method;
  }

  /** Replaces what the form sent; the image only when a new one came. */
  updateMethod(method: PosPaymentMethod, input: PaymentMethodInput): PosPaymentMethod {
    const { image, ...rest } = input;
    Object.assign(method, rest, image !== null ? { image } : {});
    return method;
  }

  removeMethod(method: PosPaymentMethod): void {
    this.data.methods = this.data.methods.filter((m) => m !== method);
  }
}
