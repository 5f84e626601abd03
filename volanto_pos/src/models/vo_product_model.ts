import { MapEx } from '../_core/map_ex';
import { isJMap, ParseError, tryParseWith, typeName, type JMap, type Num } from 'volanto_core';
import { AttributeValue } from './attribute_value';
import { CustomInfo } from './custom_info';
import { DigitalAttribute } from './digital_attribute';
import { GalleryImage } from './gallery_image';
import { RatingModel } from './rating_model';
import { Stock } from './stock';
import { Tax } from './tax';
import { VoBrand } from './vo_brand';
import { VoCategory } from './vo_category';

/** A brand or category that may be left out: missing, null, {} and [] are all none. */
function optionalPart<T>(map: JMap, key: string, reader: (m: JMap) => T): T | null {
  return MapEx.converter(map, key, () => reader(MapEx.requiredMap(map, key)));
}

/**
 * A product of the counter's catalogue, as the server keeps it. The counter shows few
 * of its fields, but reads them all, so an answer that breaks any of them fails.
 */
export class VoProductModel {
  constructor(
    readonly id: number,
    readonly uid: string,
    readonly sellerId: number,
    readonly name: string,
    readonly productType: string,
    readonly typeEnum: number,
    readonly warrantyPolicy: string,
    readonly brand: VoBrand | null,
    readonly category: VoCategory,
    readonly subCategory: VoCategory | null,
    readonly totalOrderCount: number,
    readonly totalDeliveredOrder: number,
    readonly totalPlacedOrder: number,
    readonly totalOrderAmount: number,
    /** The regular selling price. */
    readonly price: Num,
    /** The selling price after the discount. */
    readonly discount: Num,
    /** 0 means no discount. */
    readonly discountPercentage: Num,
    readonly maximumPurchaseQty: number,
    readonly minimumPurchaseQty: number,
    readonly featuredImage: string,
    readonly galleryImage: readonly GalleryImage[],
    readonly rating: RatingModel,
    readonly shortDescription: string,
    readonly description: string,
    readonly metaTitle: string,
    readonly url: string,
    readonly createdAt: string,
    readonly status: string,
    readonly statusKey: number,
    readonly shippings: readonly number[],
    readonly attributes: readonly string[],
    readonly attributeValues: readonly AttributeValue[],
    readonly stock: readonly Stock[],
    readonly digitalAttributes: readonly DigitalAttribute[],
    /** In kilograms. */
    readonly weight: Num,
    readonly shippingFee: Num,
    readonly shippingFeeMultiplyByQty: boolean,
    readonly taxes: readonly Tax[],
    readonly customInformation: readonly CustomInfo[],
    readonly slug: string,
    readonly clubPoint: Num,
  ) {}

  static fromMap(map: JMap): VoProductModel {
    return new VoProductModel(
      MapEx.parseInt(map, 'id'),
      MapEx.text(map, 'uid'),
      MapEx.parseInt(map, 'seller_id'),
      MapEx.text(map, 'name'),
      MapEx.text(map, 'product_type'),
      MapEx.parseInt(map, 'type_enum'),
      MapEx.text(map, 'warranty_policy'),
      optionalPart(map, 'brand', VoBrand.fromMap),
      MapEx.requiredObject(map, 'category', VoCategory.fromMap),
      optionalPart(map, 'sub_category', VoCategory.fromMap),
      MapEx.parseInt(map, 'total_order_count'),
      MapEx.parseInt(map, 'total_delivered_order'),
      MapEx.parseInt(map, 'total_placed_order'),
      MapEx.parseInt(map, 'total_order_amount'),
      MapEx.parseNum(map, 'price'),
      MapEx.parseNum(map, 'discount'),
      MapEx.parseNum(map, 'discount_percentage'),
      MapEx.parseInt(map, 'maximum_purchase_qty'),
      // The server spells it so.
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
      MapEx.intList(map, 'shippings'),
      MapEx.textList(map, 'attributes'),
      AttributeValue.mapToList(map),
      Stock.mapToList(map),
      DigitalAttribute.mapToList(map),
      MapEx.parseNum(map, 'weight'),
      MapEx.parseNum(map, 'shipping_fee'),
      MapEx.strictBool(map, 'shipping_fee_multiply_by_qty', false),
      Tax.fromList(map.taxes),
      VoProductModel._getCustomInfo(map.custom_information),
      MapEx.text(map, 'slug'),
      MapEx.parseNum(map, 'club_point'),
    );
  }

  /** The record itself, or an object read as one; none for anything unreadable. */
  static tryParse(value: unknown): VoProductModel | null {
    return tryParseWith(value, VoProductModel, VoProductModel.fromMap);
  }

  /** One field per entry of the object, in its order, each knowing its key; none when it is no object. */
  static _getCustomInfo(value: unknown): CustomInfo[] {
    if (!isJMap(value)) return [];
    return Object.entries(value).map(([key, field]) => {
      if (!isJMap(field)) throw new ParseError(`"custom_information.${key}": expected an object, got ${typeName(field)}`);
      return CustomInfo.fromMap(field, key);
    });
  }

  get isDiscount(): boolean {
    return this.discountPercentage.value !== 0;
  }

  /** What the product sells for, unless a stock entry names its own price. */
  get effectivePrice(): Num {
    return this.isDiscount ? this.discount : this.price;
  }
}
