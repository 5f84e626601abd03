import { type JMap, type LocalFile, RemoveNull } from 'volanto_core';
import type { TaxConfig } from '../config/auth_config';
import type { CustomInfo } from './custom_info';
import { changedFields, fieldsClass } from './form_state';
import { formTexts } from './form_text';
import { productTaxLists } from './form_taxes';
import { isPickedFile, type ImageEntry } from './image_entry';
import type { ProductModel } from './product_model';

/** One pair of name and price fields of the digital form; `id` tells the rows apart. */
export type DigitalAttributeRow = { readonly id: number; readonly name: string; readonly price: string };

type TextList = readonly string[] | null;

type DigitalStoreFields = {
  readonly name: string | null;
  readonly categoryId: string | null;
  readonly subCategoryId: string | null;
  readonly description: string | null;
  readonly featuredImage: ImageEntry | null;
  readonly metaTitle: string | null;
  readonly metaDescription: string | null;
  readonly attributeNames: TextList;
  readonly attributePrices: TextList;
  readonly attributes: readonly DigitalAttributeRow[];
  /** The inputs the buyer is asked for. */
  readonly customerData: readonly CustomInfo[] | null;
  readonly taxIds: TextList;
  readonly taxAmounts: TextList;
  /** Per tax: "1" a flat amount, "0" a percentage. */
  readonly taxTypes: TextList;
  readonly isPublished: boolean | null;
  readonly slug: string | null;
  readonly point: string | null;
};

/** Each given function yields the field's new value, so a field can be set to none too. */
export type DigitalStoreChanges = {
  attributeNames?: () => TextList;
  attributePrices?: () => TextList;
  attributes?: () => readonly DigitalAttributeRow[];
  categoryId?: () => string | null;
  customerData?: () => readonly CustomInfo[] | null;
  featuredImage?: () => ImageEntry | null;
  isPublished?: () => boolean | null;
  subCategoryId?: () => string | null;
  taxAmounts?: () => TextList;
  taxIds?: () => TextList;
  taxTypes?: () => TextList;
};

const empty: DigitalStoreFields = {
  name: null,
  categoryId: null,
  subCategoryId: null,
  description: null,
  featuredImage: null,
  metaTitle: null,
  metaDescription: null,
  attributeNames: null,
  attributePrices: null,
  attributes: [],
  customerData: null,
  taxIds: null,
  taxAmounts: null,
  taxTypes: null,
  isPublished: null,
  slug: null,
  point: null,
};

const textKeys = [
  ['name', 'name'],
  ['slug', 'slug'],
  ['description', 'description'],
  ['meta_title', 'metaTitle'],
  ['meta_description', 'metaDescription'],
  ['point', 'point'],
] as const satisfies ReadonlyArray<readonly [string, keyof DigitalStoreFields]>;

/**
 * The form of a digital product. The rows decide which attribute fields the form
 * shows; the name and price lists are what the form last handed in, and what is sent.
 */
export class DigitalStoreState extends fieldsClass<DigitalStoreFields>() {
  private constructor(f: DigitalStoreFields) {
    super(f);
  }

  /**
   * The form for a product, or the empty one. `offeredTaxes`, the taxes of the
   * seller's settings, give the product's taxes their ids (see `productTaxLists`).
   */
  static fromProduct(product?: ProductModel | null, offeredTaxes?: readonly TaxConfig[] | null): DigitalStoreState {
    if (!product) return new DigitalStoreState(empty);
    const attributes = product.digitalAttributes;
    return new DigitalStoreState({
      name: product.name,
      categoryId: String(product.category.id),
      subCategoryId: product.subCategory ? String(product.subCategory.id) : null,
      description: product.description,
      featuredImage: product.featuredImage,
      metaTitle: product.metaTitle,
      // The record has no meta description; the title stands in, as in the physical form.
      metaDescription: product.metaTitle,
      attributeNames: attributes.map((a) => a.name),
      attributePrices: attributes.map((a) => a.price.toString()),
      // Rows are told apart by their position in the stored product.
      attributes: attributes.map((a, i) => ({ id: i, name: a.name, price: a.price.toString() })),
      customerData: [...product.customInformation],
      ...productTaxLists(product.taxes, offeredTaxes),
      isPublished: product.statusKey === 1,
      slug: product.slug,
      point: product.clubPoint.toString(),
    });
  }

  copyWith(c: DigitalStoreChanges): DigitalStoreState {
    return new DigitalStoreState({ ...this.fields(), ...changedFields<DigitalStoreFields>(c) });
  }

  /**
   * The texts of a form. Only present, non-empty values count, so a form can never
   * clear a field; the category changes through its own operations, not here.
   */
  copyWithMap(map: JMap): DigitalStoreState {
    const next: { -readonly [K in keyof DigitalStoreFields]: DigitalStoreFields[K] } = { ...this.fields(), ...formTexts(map, textKeys) };
    return new DigitalStoreState(next);
  }

  /**
   * The request fields of the store and update calls, in the order the server
   * reads them, without empty values. The five custom field lists hold one item
   * per field, paired by position.
   */
  toMap(): JMap {
    const fields = this.customerData;
    return RemoveNull.removeNullAndEmpty({
      name: this.name,
      description: this.description,
      category_id: this.categoryId,
      sub_category_id: this.subCategoryId,
      meta_title: this.metaTitle,
      meta_description: this.metaDescription,
      'attribute_option[name]': this.attributeNames,
      'attribute_option[price]': this.attributePrices,
      tax_id: this.taxIds,
      tax_amount: this.taxAmounts,
      tax_type: this.taxTypes,
      data_name: fields?.map((f) => f.dataName),
      required: fields?.map((f) => (f.dataRequired ? '1' : '0')),
      option_value: fields?.map((f) => f.dataValue),
      type: fields?.map((f) => f.type),
      data_label: fields?.map((f) => f.dataLabel),
      status: this.isPublished === true ? 1 : 2,
      slug: this.slug,
      point: this.point,
    });
  }

  /** The thumbnail's file part, only for a picture picked on the device. */
  async toMapMultiPart(): Promise<{ featured_image: LocalFile | null }> {
    return { featured_image: isPickedFile(this.featuredImage) ? this.featuredImage : null };
  }

  private fields(): { -readonly [K in keyof DigitalStoreFields]: DigitalStoreFields[K] } {
    return { ...this };
  }
}
