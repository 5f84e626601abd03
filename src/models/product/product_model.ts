/*
 * Converts a product between its decoded JSON map and a typed object. `fromMap` reads one key per
 * constructor argument and hands nested objects and lists to the classes that own them, while two
 * local helpers cover the integer list and the custom fields. `toMap` goes the other way under the
 * same keys, rebuilding the wrappers that the readers expect. Nothing is cached or shared between
 * calls, and a part that fails to read makes the whole product fail, so callers never get a
 * half-filled object.
 */
import { isJMap, type JMap, MapEx, type Num, ParseError, typeName } from 'volanto_core';
import { storedNum } from '../../_core/common/stored_num';
import { GalleryImage } from '../_misc/gallery_image';
import { Brand } from './brand';
import { Category } from './category';
import { CustomInfo } from './custom_info';
import { DigitalAttribute } from './digital_attribute';
import { RatingModel } from './rating_model';
import { Stock } from './stock';
import { Tax } from './tax';

/** The values chosen for one attribute of a product's variants. */
export class AttributeValue {
  constructor(
    readonly attributeId: string,
    readonly values: readonly string[],
  ) {}

  static fromMap(map: JMap): AttributeValue {
    // Both keys are read by type-checking helpers, so the constructor itself does no validation
    // and trusts its arguments.
    return new AttributeValue(MapEx.text(map, 'attribute_id'), MapEx.textList(map, 'values'));
  }

  /** A product's "attribute_values": a plain list, required. */
  static mapToList(product: JMap): AttributeValue[] {
    // `fromMap` can be passed as a bare function because it names its class instead of using
    // `this`; keep it that way, or this call loses its receiver.
    return MapEx.objectList(product, 'attribute_values', AttributeValue.fromMap);
  }

  /**
   * Copies `values`, so changing the returned map leaves this object's list as it was.
   */
  toMap(): JMap {
    return { attribute_id: this.attributeId, values: [...this.values] };
  }
}

/**
 * Reads a required list strictly: one bad item rejects the whole list instead of being skipped or
 * rounded. For example, [3, "4"] under "shippings" passes index 0 and then fails with a message
 * that starts with "shippings[1]".
 */
function integerList(map: JMap, key: string): number[] {
  return MapEx.requiredList(map, key).map((item, i) => {
    // The `typeof` test narrows the item to `number` for the return type, and `Number.isInteger`
    // then refuses fractions such as 2.5.
    if (typeof item !== 'number' || !Number.isInteger(item)) throw new ParseError(`"${key}[${i}]": expected an integer, got ${typeName(item)}`);
    return item;
  });
}

/** "custom_information": one field per entry of an object, each keyed by its entry key. */
function customInformation(map: JMap): CustomInfo[] {
  // The outer value is read leniently: whatever is not an object gives no fields, without an
  // error.
  const value = map.custom_information;
  if (!isJMap(value)) return [];
  // `Object.entries` lists integer-like keys first in ascending order, then the others as
  // inserted, so keys sent as "b", "2", "1" come out as "1", "2", "b".
  return Object.entries(value).map(([key, field]) => {
    // Inside the object the reading turns strict: an entry that is not an object fails the
    // product, and the message carries its key.
    if (!isJMap(field)) throw new ParseError(`"custom_information.${key}": expected an object, got ${typeName(field)}`);
    // The entry key is handed over separately because it lies outside the field's own map;
    // `ProductModel.toMap` needs it again to rebuild the object.
    return CustomInfo.fromMap(field, key);
  });
}

/** A product as the list pages and the details send it. */
export class ProductModel {
  /**
   * The arguments are positional, and many neighbours share a type, such as the three order counts
   * or `price` and `discount`. Swapping two of them still compiles, so a new field must be placed
   * at the same position here and in `fromMap`.
   */
  constructor(
    readonly id: number,
    readonly uid: string,
    readonly sellerId: number,
    readonly name: string,
    readonly productType: string,
    /** 101 digital, 102 physical. */
    readonly typeEnum: number,
    readonly warrantyPolicy: string,
    readonly brand: Brand | null,
    readonly category: Category,
    readonly subCategory: Category | null,
    readonly totalOrderCount: number,
    readonly totalDeliveredOrder: number,
    readonly totalPlacedOrder: number,
    /** Money: kept with its kind, so 120.75 stays 120.75. */
    readonly totalOrderAmount: Num,
    readonly price: Num,
    readonly discount: Num,
    readonly discountPercentage: Num,
    readonly maximumPurchaseQty: number,
    readonly minimumPurchaseqty: number,
    readonly featuredImage: string,
    readonly galleryImage: readonly GalleryImage[],
    readonly rating: RatingModel,
    /** HTML. */
    readonly shortDescription: string,
    /** HTML. */
    readonly description: string,
    readonly metaTitle: string,
    /** The storefront address. */
    readonly url: string,
    readonly createdAt: string,
    /** The display text of the status. */
    readonly status: string,
    /** 1 published, 2 inactive. */
    readonly statusKey: number,
    /** Ids of the shipping providers. */
    readonly shippings: readonly number[],
    /** Ids of the attributes the variants are built from, as texts. */
    readonly attributes: readonly string[],
    readonly attributeValues: readonly AttributeValue[],
    readonly stock: readonly Stock[],
    readonly digitalAttributes: readonly DigitalAttribute[],
    readonly weight: Num,
    readonly shippingFee: Num,
    readonly shippingFeeMultiplyByQty: boolean,
    readonly taxes: readonly Tax[],
    readonly customInformation: readonly CustomInfo[],
    readonly slug: string,
    readonly clubPoint: Num,
  ) {}

  /**
   * Strictness differs by field: `category` and `rating` must be present as objects, whereas
   * `brand` and `sub_category` go through a converter and may end as null. Taxes are unwrapped in
   * two steps, first the optional "taxes" object and then its "data" list.
   */
  static fromMap(map: JMap): ProductModel {
    return new ProductModel(
      MapEx.parseInt(map, 'id'),
      MapEx.text(map, 'uid'),
      MapEx.parseInt(map, 'seller_id'),
      MapEx.text(map, 'name'),
      MapEx.text(map, 'product_type'),
      MapEx.parseInt(map, 'type_enum'),
      MapEx.text(map, 'warranty_policy'),
      // The server sends {} or [] for "no brand".
      MapEx.converter(map, 'brand', () => MapEx.requiredObject(map, 'brand', Brand.fromMap)),
      MapEx.requiredObject(map, 'category', Category.fromMap),
      MapEx.converter(map, 'sub_category', () => MapEx.requiredObject(map, 'sub_category', Category.fromMap)),
      MapEx.parseInt(map, 'total_order_count'),
      MapEx.parseInt(map, 'total_delivered_order'),
      MapEx.parseInt(map, 'total_placed_order'),
      MapEx.parseNum(map, 'total_order_amount'),
      MapEx.parseNum(map, 'price'),
      MapEx.parseNum(map, 'discount'),
      MapEx.parseNum(map, 'discount_percentage'),
      MapEx.parseInt(map, 'maximum_purchase_qty'),
      MapEx.parseInt(map, 'minimum_purchaseqty'),
      MapEx.text(map, 'featured_image'),
      GalleryImage.mapToList(map),
      MapEx.requiredObject(map, 'rating', RatingModel.fromMap),
      MapEx.text(map, 'short_description'),
      MapEx.text(map, 'description'),
      MapEx.text(map, 'meta_title'),
      MapEx.text(map, 'url'),
      MapEx.text(map, 'created_at'),
      MapEx.text(map, 'status'),
      MapEx.parseInt(map, 'status_key'),
      integerList(map, 'shippings'),
      MapEx.textList(map, 'attributes'),
      AttributeValue.mapToList(map),
      Stock.mapToList(map),
      DigitalAttribute.mapToList(map),
      MapEx.parseNum(map, 'weight'),
      MapEx.parseNum(map, 'shipping_fee'),
      MapEx.strictBool(map, 'shipping_fee_multiply_by_qty', false),
      Tax.fromList(MapEx.optionalMap(map, 'taxes')),
      customInformation(map),
      MapEx.text(map, 'slug'),
      MapEx.parseNum(map, 'club_point'),
    );
  }

  /**
   * Produces a map meant to be read by `fromMap` again, so each key and shape has to change in
   * both methods together. `stock`, `digital_attributes` and `taxes` go back under a "data" key,
   * while `attribute_values` stays a plain list. Custom fields become an object keyed by `key`; if
   * two fields shared a key, the later one would win.
   */
  toMap(): JMap {
    // `Num` values pass through `storedNum` instead of being written as they are, since a `Num`
    // distinguishes integers from reals and a bare number in JSON may come back as the other kind.
    // The plain lists are copied so that the map does not share them with the model.
    return {
      id: this.id,
      uid: this.uid,
      seller_id: this.sellerId,
      name: this.name,
      product_type: this.productType,
      type_enum: this.typeEnum,
      warranty_policy: this.warrantyPolicy,
      brand: this.brand?.toMap() ?? null,
      category: this.category.toMap(),
      sub_category: this.subCategory?.toMap() ?? null,
      total_order_count: this.totalOrderCount,
      total_delivered_order: this.totalDeliveredOrder,
      total_placed_order: this.totalPlacedOrder,
      total_order_amount: storedNum(this.totalOrderAmount),
      price: storedNum(this.price),
      discount: storedNum(this.discount),
      discount_percentage: storedNum(this.discountPercentage),
      maximum_purchase_qty: this.maximumPurchaseQty,
      minimum_purchaseqty: this.minimumPurchaseqty,
      featured_image: this.featuredImage,
      gallery_image: this.galleryImage.map((g) => g.toMap()),
      rating: this.rating.toMap(),
      short_description: this.shortDescription,
      description: this.description,
      meta_title: this.metaTitle,
      url: this.url,
      created_at: this.createdAt,
      status: this.status,
      status_key: this.statusKey,
      shippings: [...this.shippings],
      attributes: [...this.attributes],
      attribute_values: this.attributeValues.map((a) => a.toMap()),
      stock: { data: this.stock.map((s) => s.toMap()) },
      digital_attributes: { data: this.digitalAttributes.map((d) => d.toMap()) },
      weight: storedNum(this.weight),
      shipping_fee: storedNum(this.shippingFee),
      shipping_fee_multiply_by_qty: this.shippingFeeMultiplyByQty,
      taxes: { data: this.taxes.map((t) => t.toMap()) },
      custom_information: Object.fromEntries(this.customInformation.map((c) => [c.key, c.toMap()])),
      slug: this.slug,
      club_point: storedNum(this.clubPoint),
    };
  }
}
