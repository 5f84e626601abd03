/*
 * Keeps the seller's physical and digital products in two in-memory lists seeded from fixtures,
 * and carries out the edits on them. Lookups by uid hand out the stored objects themselves, so a
 * change made to a result is a change to the state, while category and brand lookups return
 * clones. New products go to the front of their list and take ids from shared counters. A digital
 * product's price is derived: the methods that set, add or remove attributes end by recomputing
 * it. Freshly built attributes and values belong to no product until they are attached.
 */
import { authConfigFixture } from '../fixtures/auth_config';
import { serverDates } from '../fixtures/dates';
import { digitalProductsFixture, filterProducts, physicalProductsFixture, productStatuses, productTypes, type DemoProduct } from '../fixtures/products';

export type ProductKind = 'physical' | 'digital';

type Names = Record<string, string | null>;
type CategoryObject = { id: number; name: Names; subcategories: { data: CategoryObject[] } };
type Gallery = { id: number; image: string };
export type DigitalValue = { id: number; uid: string; value: string; created_at: string; status: string; name: string; status_key: number; file?: string | null };
export type DigitalAttributeRecord = { id: number; uid: string; name: string; status: string; price: number | string; short_details: string; created_at: string; values: { data: DigitalValue[] } };

/**
 * NFKD splits an accented letter into its base letter and a mark, and the mark then counts as a
 * separator: "Café" gives "cafe", but "Crème" gives "cre-me". A name with no a-z or 0-9 left falls
 * back to "product", so the result is never empty.
 */
function slugify(text: string): string {
  return (
    text
      .toLowerCase()
      .normalize('NFKD')
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '') || 'product'
  );
}

/**
 * Up to six base-36 characters taken after the leading "0."; nothing checks them against uids
 * already in use.
 */
function uidPart(): string {
  return Math.random().toString(36).slice(2, 8);
}

/** The seller's products of both kinds, with their galleries, stock and digital attributes. */
export class DemoProducts {
  /**
   * The numbers in next are read and then raised, so removing an item does not free its id.
   */
  data: { physical: DemoProduct[]; digital: DemoProduct[]; next: { product: number; gallery: number; stock: number; attribute: number; value: number } };
  /**
   * The category tree flattened, each parent ahead of its subcategories, so that an id at any
   * depth is found with one search.
   */
  private readonly categories: CategoryObject[] = [];
  private readonly settings: ReturnType<typeof authConfigFixture>;

  constructor(private readonly host: string) {
    this.data = {
      physical: physicalProductsFixture(host),
      digital: digitalProductsFixture(host),
      next: { product: 301, gallery: 7001, stock: 401, attribute: 61, value: 601 },
    };
    this.settings = authConfigFixture(host);
    const walk = (list: CategoryObject[]) => {
      for (const c of list) {
        this.categories.push(c);
        walk(c.subcategories.data);
      }
    };
    // This has to run after settings is assigned, since the tree is read from there.
    walk(this.settings.categories.data as CategoryObject[]);
  }

  list(kind: ProductKind, query: { status?: string | null; search?: string | null }): DemoProduct[] {
    return filterProducts(this.data[kind], query);
  }

  /** Counts for the dashboard: products that are not in the trash. */
  count(kind: ProductKind): number {
    return this.list(kind, {}).length;
  }

  /**
   * Physical products are searched first. The kind is returned as well because it names the list
   * that holds the product, which remove() needs.
   */
  find(uid: string): { product: DemoProduct; kind: ProductKind } | null {
    for (const kind of ['physical', 'digital'] as const) {
      const product = this.data[kind].find((p) => p.uid === uid);
      if (product) return { product, kind };
    }
    return null;
  }

  /**
   * The id is compared as text after trimming, so " 12 " matches category 12. The clone lets a
   * caller put it into a product without tying that product to the shared tree.
   */
  category(id: string): CategoryObject | null {
    const found = this.categories.find((c) => String(c.id) === id.trim());
    return found ? structuredClone(found) : null;
  }

  brand(id: string) {
    const found = this.settings.brands.data.find((b) => String(b.id) === id.trim());
    return found ? structuredClone(found) : null;
  }

  shippingIds(): number[] {
    return this.settings.shipping_deliveries.data.map((s) => s.id);
  }

  taxName(id: string): string | null {
    return this.settings.tax_configuration.data.find((t) => String(t.id) === id.trim())?.tax_name ?? null;
  }

  /** A new product, waiting for the marketplace's review. */
  create(kind: ProductKind, fields: Partial<DemoProduct> & { name: string }): DemoProduct {
    const id = this.data.next.product++;
    // The slug is cut to 24 characters here, while the product's own slug keeps its full length.
    const uid = `prd-${slugify(fields.name).slice(0, 24)}-${uidPart()}`;
    const slug = typeof fields.slug === 'string' && fields.slug !== '' ? fields.slug : slugify(fields.name);
    // The server's key order, every value empty until the form fills it.
    const base: DemoProduct = {
      id,
      uid,
      seller_id: 7,
      name: fields.name,
      product_type: kind,
      type_enum: kind === 'physical' ? productTypes.physical : productTypes.digital,
      warranty_policy: '',
      brand: null,
      category: this.categories[0] ? structuredClone(this.categories[0]) : {},
      sub_category: null,
      total_order_count: 0,
      total_delivered_order: 0,
      total_placed_order: 0,
      total_order_amount: 0,
      price: 0,
      discount: 0,
      discount_percentage: 0,
      maximum_purchase_qty: 0,
      minimum_purchaseqty: 1,
      featured_image: '',
      gallery_image: [],
      rating: { total_review: 0, avg_rating: 0, review: [] },
      short_description: '',
      description: '',
      meta_title: fields.name,
      url: '',
      created_at: '',
      status: '',
      status_key: 0,
      shippings: [],
      attributes: [],
      attribute_values: [],
      stock: kind === 'physical' ? { data: [] } : null,
      digital_attributes: { data: [] },
      weight: 0,
      shipping_fee: 0,
      shipping_fee_multiply_by_qty: false,
      taxes: { data: [] },
      custom_information: [],
      slug: '',
      club_point: 0,
      deleted_at: null,
    };
    // Later sources win: the form's fields replace the empty defaults, then the computed slug,
    // url, creation day and new status replace whatever the form held for them. A created product
    // therefore can't start out published or in the trash.
    const product = Object.assign(base, fields, { slug, url: `${this.host}/product/${slug}/${uid}`, created_at: serverDates.day(new Date()), ...productStatuses.new, deleted_at: null });
    this.data[kind].unshift(product);
    return product;
  }

  /**
   * Applies a form. A product under review or refused goes back to review; a
   * reviewed one is published or switched off as the form says.
   */
  update(product: DemoProduct, fields: Partial<DemoProduct>, published: boolean): DemoProduct {
    Object.assign(product, fields);
    // The uid in the address stays the same, so a new slug changes just the middle part.
    if (typeof fields.slug === 'string' && fields.slug !== '') product.url = `${this.host}/product/${fields.slug}/${product.uid}`;
    // Published and inactive both count as reviewed. For those two the published flag picks the
    // next status; for any other status the flag is ignored and the product becomes new, even with
    // published set to true.
    const reviewed = product.status_key === productStatuses.published.status_key || product.status_key === productStatuses.inactive.status_key;
    Object.assign(product, reviewed ? (published ? productStatuses.published : productStatuses.inactive) : productStatuses.new);
    return product;
  }

  /**
   * Appends after the existing images, each with its own id, which deleteGalleryImage() later
   * searches for across both kinds.
   */
  addGallery(product: DemoProduct, images: string[]): void {
    const gallery = product.gallery_image as Gallery[];
    for (const image of images) gallery.push({ id: this.data.next.gallery++, image });
  }

  nextStockId(): number {
    return this.data.next.stock++;
  }

  /**
   * The product stays in its list with a deletion time, which lets restore() bring it back by
   * clearing that field. remove() is the step that takes it out of the list.
   */
  trash(product: DemoProduct): void {
    product.deleted_at = serverDates.iso(new Date());
  }

  restore(product: DemoProduct): void {
    product.deleted_at = null;
  }

  remove(uid: string): boolean {
    const found = this.find(uid);
    if (!found) return false;
    // This puts a new array in place of the old one, so an array reference taken earlier still
    // contains the removed product.
    this.data[found.kind] = this.data[found.kind].filter((p) => p.uid !== uid);
    return true;
  }

  /** Removes one gallery image wherever it is; the product it belonged to, or null. */
  deleteGalleryImage(id: string): DemoProduct | null {
    for (const product of [...this.data.physical, ...this.data.digital]) {
      const gallery = product.gallery_image as Gallery[];
      const index = gallery.findIndex((g) => String(g.id) === id);
      if (index >= 0) {
        // Returning right after the splice keeps the changed gallery from being iterated further.
        gallery.splice(index, 1);
        return product;
      }
    }
    return null;
  }

  // Digital attributes and their values

  private attributesOf(product: DemoProduct): DigitalAttributeRecord[] {
    // Returns the live array, which callers push to and splice. When the holder is null an empty
    // one is stored on the product first, so that those edits are not lost.
    const holder = product.digital_attributes as { data: DigitalAttributeRecord[] } | null;
    if (!holder) {
      product.digital_attributes = { data: [] };
      return (product.digital_attributes as { data: DigitalAttributeRecord[] }).data;
    }
    return holder.data;
  }

  /**
   * Only builds the record; addAttribute() or setAttributes() puts it on a product. Leaving active
   * out means active.
   */
  newAttribute(fields: { name: string; price: string; short_details: string; active?: boolean }): DigitalAttributeRecord {
    const id = this.data.next.attribute++;
    return {
      id,
      uid: `dat-${slugify(fields.name).slice(0, 16)}-${uidPart()}`,
      name: fields.name,
      status: fields.active === false ? 'Inactive' : 'Active',
      price: fields.price,
      short_details: fields.short_details,
      created_at: serverDates.day(new Date()),
      values: { data: [] },
    };
  }

  /** The attributes as a digital product form sends them, by position; extra old ones are dropped. */
  setAttributes(product: DemoProduct, rows: Array<{ name: string; price: string }>): void {
    // Rows match old attributes by index, not by name. With old attributes A, B, C and two rows, A
    // and B keep their id, uid and values but take the rows' names and prices, and C is dropped. A
    // third row on a product with two attributes would create a new one.
    const old = this.attributesOf(product);
    const next = rows.map((row, i) => {
      const kept = old[i];
      return kept ? { ...kept, name: row.name, price: row.price } : this.newAttribute({ ...row, short_details: '' });
    });
    // Replaces the contents in place, so the product's holder keeps the same array.
    old.splice(0, old.length, ...next);
    this.refreshDigitalPrice(product);
  }

  addAttribute(product: DemoProduct, attribute: DigitalAttributeRecord): void {
    this.attributesOf(product).push(attribute);
    this.refreshDigitalPrice(product);
  }

  findAttribute(uid: string): { product: DemoProduct; attribute: DigitalAttributeRecord } | null {
    for (const product of this.data.digital) {
      const attribute = this.attributesOf(product).find((a) => a.uid === uid);
      if (attribute) return { product, attribute };
    }
    return null;
  }

  removeAttribute(uid: string): DemoProduct | null {
    const found = this.findAttribute(uid);
    if (!found) return null;
    const list = this.attributesOf(found.product);
    // indexOf compares by identity, which works because findAttribute() returns the stored object
    // and not a copy.
    list.splice(list.indexOf(found.attribute), 1);
    this.refreshDigitalPrice(found.product);
    return found.product;
  }

  /**
   * The product shows its cheapest attribute: prices "12.5", "9" and "abc" give 9, as text that is
   * not a number is skipped. With no usable price it becomes 0. Code that edits an attribute's
   * price directly has to call this afterwards.
   */
  refreshDigitalPrice(product: DemoProduct): void {
    const prices = this.attributesOf(product)
      .map((a) => Number(a.price))
      .filter((n) => Number.isFinite(n));
    product.price = prices.length > 0 ? Math.min(...prices) : 0;
  }

  /**
   * The value is not attached here; the caller adds it to an attribute's values. status and
   * status_key are both derived from active and must agree.
   */
  newValue(fields: { name: string; value: string; file: string | null; active?: boolean }): DigitalValue {
    const id = this.data.next.value++;
    return {
      id,
      uid: `dav-${id}-${uidPart()}`,
      value: fields.value,
      created_at: serverDates.day(new Date()),
      status: fields.active === false ? 'Inactive' : 'Active',
      name: fields.name,
      status_key: fields.active === false ? 0 : 1,
      file: fields.file,
    };
  }

  findValue(uid: string): { product: DemoProduct; attribute: DigitalAttributeRecord; value: DigitalValue } | null {
    for (const product of this.data.digital) {
      for (const attribute of this.attributesOf(product)) {
        const value = attribute.values.data.find((v) => v.uid === uid);
        if (value) return { product, attribute, value };
      }
    }
    return null;
  }

  /**
   * No price refresh is needed, because the price depends on the attributes and not on their
   * values.
   */
  removeValue(uid: string): DemoProduct | null {
    const found = this.findValue(uid);
    if (!found) return null;
    const list = found.attribute.values.data;
    list.splice(list.indexOf(found.value), 1);
    return found.product;
  }
}
