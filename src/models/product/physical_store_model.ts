import { type JMap, type LocalFile, MapEx, type Num } from 'volanto_core';
import { ObjEX } from '../../_core/extensions/string_ex';
import type { GalleryImage } from '../_misc/gallery_image';
import type { TaxConfig } from '../config/auth_config';
import { changedFields, fieldsClass } from './form_state';
import { formText, formTexts } from './form_text';
import { productTaxLists } from './form_taxes';
import { isPickedFile, type ImageEntry } from './image_entry';
import type { ProductModel } from './product_model';

/**
 * Variant quantities and prices: "qty_" or "price_" followed by a combination of
 * values ("Red-M"). A stored price stays the number the server sent; what the
 * seller types is text.
 */
export type AttributeDataMap = Readonly<Record<string, string | Num>>;

/** "choice_options_" followed by an attribute id, to the values chosen for it. */
export type ChoiceOptionsMap = Readonly<Record<string, readonly string[]>>;

type TextList = readonly string[] | null;

type PhysicalStoreFields = {
  readonly productUid: string | null;
  readonly brandId: string | null;
  readonly categoryId: string | null;
  readonly description: string | null;
  readonly discountPercentage: string | null;
  readonly featuredImage: ImageEntry | null;
  readonly gallery: readonly ImageEntry[] | null;
  /** The gallery as loaded: where a stored address's server id is found. */
  readonly originalGallery: readonly GalleryImage[] | null;
  readonly maximumPurchaseQty: string | null;
  readonly metaDescription: string | null;
  readonly metaTitle: string | null;
  readonly minimumPurchaseQty: string | null;
  readonly name: string | null;
  readonly price: string | null;
  readonly shippingDeliveryIds: TextList;
  readonly shortDescription: string | null;
  readonly subCategoryId: string | null;
  readonly warrantyPolicy: string | null;
  /** The attributes chosen for variants, in the order chosen. */
  readonly choiceNos: TextList;
  readonly attributeData: AttributeDataMap;
  readonly choiceOptions: ChoiceOptionsMap;
  readonly weight: string | null;
  readonly shippingFee: string;
  /** The shipping fee is multiplied by the ordered quantity. */
  readonly feeMultiplier: boolean;
  readonly taxIds: TextList;
  readonly taxAmounts: TextList;
  /** Per tax: "1" a flat amount, "0" a percentage. */
  readonly taxTypes: TextList;
  readonly isPublished: boolean | null;
  readonly slug: string | null;
  readonly point: string | null;
};

/** Each given function yields the field's new value, so a field can be set to none too. */
export type PhysicalStoreChanges = {
  attributeData?: () => AttributeDataMap;
  brandId?: () => string | null;
  categoryId?: () => string | null;
  choiceNos?: () => TextList;
  choiceOptions?: () => ChoiceOptionsMap;
  featuredImage?: () => ImageEntry | null;
  feeMultiplier?: boolean;
  gallery?: () => readonly ImageEntry[] | null;
  isPublished?: () => boolean | null;
  shippingDeliveryIds?: () => TextList;
  subCategoryId?: () => string | null;
  taxAmounts?: () => TextList;
  taxIds?: () => TextList;
  taxTypes?: () => TextList;
  warrantyPolicy?: () => string | null;
};

const empty: PhysicalStoreFields = {
  productUid: null,
  brandId: null,
  categoryId: null,
  description: null,
  discountPercentage: null,
  featuredImage: null,
  gallery: null,
  originalGallery: null,
  maximumPurchaseQty: null,
  metaDescription: null,
  metaTitle: null,
  minimumPurchaseQty: null,
  name: null,
  price: null,
  shippingDeliveryIds: null,
  shortDescription: null,
  subCategoryId: null,
  warrantyPolicy: null,
  choiceNos: null,
  attributeData: {},
  choiceOptions: {},
  weight: null,
  shippingFee: '0',
  feeMultiplier: false,
  taxIds: null,
  taxAmounts: null,
  taxTypes: null,
  isPublished: null,
  slug: null,
  point: null,
};

function formTextList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((item) => formText(item) ?? String(item));
}

const textKeys = [
  ['brand_id', 'brandId'],
  ['category_id', 'categoryId'],
  ['description', 'description'],
  ['discount_percentage', 'discountPercentage'],
  ['maximum_purchase_qty', 'maximumPurchaseQty'],
  ['meta_description', 'metaDescription'],
  ['meta_title', 'metaTitle'],
  ['minimum_purchase_qty', 'minimumPurchaseQty'],
  ['name', 'name'],
  ['price', 'price'],
  ['short_description', 'shortDescription'],
  ['sub_category_id', 'subCategoryId'],
  ['warranty_policy', 'warrantyPolicy'],
  ['weight', 'weight'],
  ['shipping_fee', 'shippingFee'],
  ['slug', 'slug'],
  ['point', 'point'],
] as const satisfies ReadonlyArray<readonly [string, keyof PhysicalStoreFields]>;

const requiredFields: ReadonlyArray<readonly [keyof PhysicalStoreFields, string]> = [
  ['name', 'Name is required'],
  ['price', 'Price is required'],
  ['maximumPurchaseQty', 'Maximum quantity is required'],
  ['minimumPurchaseQty', 'Minimum quantity is required'],
  ['weight', 'Product weight is required'],
  ['shippingFee', 'Flat Shipping fee is required'],
  ['shortDescription', 'Short description is required'],
  ['description', 'Description is required'],
  ['featuredImage', 'Featured image is required'],
  ['gallery', 'At least one image is required'],
  ['choiceNos', 'At least one Attribute is required'],
  ['categoryId', 'Category is required'],
];

/** The form of a physical product: empty when adding, filled from the product when editing. */
export class PhysicalStoreState extends fieldsClass<PhysicalStoreFields>() {
  private constructor(f: PhysicalStoreFields) {
    super(f);
  }

  /**
   * The form for a product, or the empty one. `offeredTaxes`, the taxes of the
   * seller's settings, give the product's taxes their ids (see `productTaxLists`).
   */
  static fromProduct(product?: ProductModel | null, offeredTaxes?: readonly TaxConfig[] | null): PhysicalStoreState {
    if (!product) return new PhysicalStoreState(empty);
    const choiceOptions: Record<string, readonly string[]> = {};
    for (const record of product.attributeValues) choiceOptions[`choice_options_${record.attributeId}`] = [...record.values];
    // A later stock entry of the same combination overwrites the earlier one in its place.
    const attributeData: Record<string, string | Num> = {};
    for (const stock of product.stock) {
      attributeData[`price_${stock.attribute}`] = stock.price;
      attributeData[`qty_${stock.attribute}`] = stock.qty;
    }
    return new PhysicalStoreState({
      productUid: product.uid,
      brandId: product.brand ? String(product.brand.id) : null,
      categoryId: String(product.category.id),
      description: product.description,
      discountPercentage: product.discountPercentage.toString(),
      featuredImage: product.featuredImage,
      gallery: product.galleryImage.map((g) => g.image),
      originalGallery: product.galleryImage,
      maximumPurchaseQty: String(product.maximumPurchaseQty),
      // The record has no meta description; the title stands in, and the seller sees and may change it.
      metaDescription: product.metaTitle,
      metaTitle: product.metaTitle,
      minimumPurchaseQty: String(product.minimumPurchaseqty),
      name: product.name,
      price: product.price.toString(),
      shippingDeliveryIds: product.shippings.map(String),
      shortDescription: product.shortDescription,
      subCategoryId: product.subCategory ? String(product.subCategory.id) : null,
      warrantyPolicy: product.warrantyPolicy,
      choiceNos: [...product.attributes],
      attributeData,
      choiceOptions,
      weight: product.weight.toString(),
      shippingFee: product.shippingFee.toString(),
      feeMultiplier: product.shippingFeeMultiplyByQty,
      ...productTaxLists(product.taxes, offeredTaxes),
      isPublished: product.statusKey === 1,
      slug: product.slug,
      point: product.clubPoint.toString(),
    });
  }

  copyWith(c: PhysicalStoreChanges): PhysicalStoreState {
    return new PhysicalStoreState({ ...this.fields(), ...changedFields<PhysicalStoreFields>(c) });
  }

  /**
   * The values of a form. Only present, non-empty values count, so a form can
   * never clear a field; keys the form state does not know are ignored.
   */
  copyWithMap(map: JMap): PhysicalStoreState {
    const next: { -readonly [K in keyof PhysicalStoreFields]: PhysicalStoreFields[K] } = { ...this.fields(), ...formTexts(map, textKeys) };
    next.shippingDeliveryIds = MapEx.converter(map, 'shipping_delivery_id', formTextList) ?? this.shippingDeliveryIds;
    next.choiceNos = MapEx.converter(map, 'choice_no', formTextList) ?? this.choiceNos;
    const multiply = map.shipping_fee_multiply;
    if (typeof multiply === 'boolean') next.feeMultiplier = multiply;
    return new PhysicalStoreState(next);
  }

  /** The request fields of the store and update calls, in the order the server reads them; none stays none. */
  toMap(): JMap {
    return {
      name: this.name,
      price: this.price,
      discount_percentage: this.discountPercentage,
      minimum_purchase_qty: this.minimumPurchaseQty,
      maximum_purchase_qty: this.maximumPurchaseQty,
      short_description: this.shortDescription,
      description: this.description,
      category_id: this.categoryId,
      sub_category_id: this.subCategoryId,
      brand_id: this.brandId,
      meta_title: this.metaTitle,
      meta_description: this.metaDescription,
      shipping_delivery_id: this.shippingDeliveryIds,
      warranty_policy: this.warrantyPolicy,
      choice_no: this.choiceNos,
      weight: this.weight,
      shipping_fee: this.shippingFee,
      shipping_fee_multiply: this.feeMultiplier ? 1 : 0,
      tax_id: this.taxIds,
      tax_amount: this.taxAmounts,
      tax_type: this.taxTypes,
      ...this.attributeData,
      ...this.choiceOptions,
      status: this.isPublished === true ? 1 : 2,
      slug: this.slug,
      point: this.point,
    };
  }

  /**
   * The file parts: only pictures picked on the device. Stored ones are never
   * sent again; the server keeps them until their own delete call.
   */
  async toMapMultiPart(): Promise<{ featured_image: LocalFile | null; gallery_image: LocalFile[] }> {
    return {
      featured_image: isPickedFile(this.featuredImage) ? this.featuredImage : null,
      gallery_image: (this.gallery ?? []).filter(isPickedFile),
    };
  }

  /** The first required value that is missing, with its message; (true, "") when none is. */
  validateRequired(): readonly [passed: boolean, message: string] {
    for (const [field, message] of requiredFields) {
      const value = this[field];
      if (field === 'featuredImage' ? value == null : ObjEX.isNullOrEmpty(value)) return [false, message];
    }
    return [true, ''];
  }

  get isBasicInfoDone(): boolean {
    return [this.price, this.maximumPurchaseQty, this.minimumPurchaseQty, this.shortDescription, this.description].every(ObjEX.isNotNullOrEmpty);
  }

  get isCategoryDone(): boolean {
    return ObjEX.isNotNullOrEmpty(this.categoryId);
  }

  get isTaxDataDone(): boolean {
    return ObjEX.isNotNullOrEmpty(this.taxAmounts) && ObjEX.isNotNullOrEmpty(this.taxTypes);
  }

  /** Attributes, values and a quantity and price per combination are all there. */
  get isAttributeValid(): boolean {
    if (ObjEX.isNullOrEmpty(this.choiceNos) || ObjEX.isNullOrEmpty(this.attributeData) || ObjEX.isNullOrEmpty(this.choiceOptions)) return false;
    const options = Object.values(this.choiceOptions);
    if (this.choiceNos?.length === options.length) return true;
    const combinations = options.reduce((n, values) => n * values.length, 1);
    return Object.keys(this.attributeData).length === combinations * 2;
  }

  private fields(): { -readonly [K in keyof PhysicalStoreFields]: PhysicalStoreFields[K] } {
    return { ...this };
  }
}
