import { type JMap, MapEx, tryParseWith } from 'volanto_core';
import { Brand } from '../product/brand';
import { Category } from '../product/category';
import { SubscriptionInfo } from '../subscription/subscription_info';
import { AttributeData } from './attribute_data';
import { ShippingProvider } from './shipping_model';

/** A tax that products may carry. */
export class TaxConfig {
  constructor(
    readonly id: number,
    readonly taxName: string,
  ) {}

  static fromMap(map: JMap): TaxConfig {
    return new TaxConfig(MapEx.parseInt(map, 'id'), MapEx.requiredText(map, 'tax_name'));
  }

  /** The taxes of a wrapping object's "data"; none for no object or no "data". */
  static fromList(map: JMap | null | undefined): TaxConfig[] {
    if (map == null) return [];
    return MapEx.objectList(map, 'data', TaxConfig.fromMap, []);
  }

  toMap(): JMap {
    return { id: this.id, tax_name: this.taxName };
  }
}

/** The image size hints of the product form. */
export class SizeGuides {
  constructor(
    readonly featuredImage: string,
    readonly galleryImage: string,
  ) {}

  static fromMap(map: JMap): SizeGuides {
    return new SizeGuides(MapEx.text(map, 'featured_image'), MapEx.text(map, 'gallery_image'));
  }

  toMap(): JMap {
    return { featured_image: this.featuredImage, gallery_image: this.galleryImage };
  }
}

/** The signed-in seller's settings ("/auth/config"). */
export class AuthConfig {
  constructor(
    readonly hasSubscriptionRunning: boolean,
    readonly subscription: SubscriptionInfo | null,
    readonly categories: readonly Category[],
    readonly brands: readonly Brand[],
    readonly shippingDeliveries: readonly ShippingProvider[],
    readonly attributes: readonly AttributeData[],
    readonly productSizeGuide: SizeGuides,
    readonly taxConfiguration: readonly TaxConfig[],
    readonly attributeValueFileExtensions: readonly string[],
    /** The point of sale is switched on for the marketplace. */
    readonly posSystem: boolean,
    /** This seller may use the point of sale. */
    readonly posModuleAccess: boolean,
  ) {}

  static fromMap(map: JMap): AuthConfig {
    return new AuthConfig(
      MapEx.strictBool(map, 'has_subscription_running', false),
      MapEx.optionalObject(map, 'subscription', SubscriptionInfo.fromMap),
      Category.mapToList('categories', map),
      Brand.mapToList(map),
      ShippingProvider.mapToList(map),
      AttributeData.mapToList('attributes', map),
      MapEx.requiredObject(map, 'product_size_guide', SizeGuides.fromMap),
      TaxConfig.fromList(MapEx.optionalMap(map, 'tax_configuration')),
      // Absent means none; a present null is a broken answer.
      'attribute_value_file_extensions' in map ? MapEx.textList(map, 'attribute_value_file_extensions') : [],
      MapEx.parseBool(map, 'pos_system'),
      MapEx.parseBool(map, 'pos_module_access'),
    );
  }

  /** A cached copy that no longer reads gives null. */
  static tryParse(value: unknown): AuthConfig | null {
    return tryParseWith(value, AuthConfig, AuthConfig.fromMap);
  }

  toMap(): JMap {
    return {
      has_subscription_running: this.hasSubscriptionRunning,
      subscription: this.subscription?.toMap() ?? null,
      categories: { data: this.categories.map((c) => c.toMap()) },
      brands: { data: this.brands.map((b) => b.toMap()) },
      attributes: { data: this.attributes.map((a) => a.toMap()) },
      product_size_guide: this.productSizeGuide.toMap(),
      shipping_deliveries: { data: this.shippingDeliveries.map((s) => s.toMap()) },
      tax_configuration: { data: this.taxConfiguration.map((t) => t.toMap()) },
      attribute_value_file_extensions: [...this.attributeValueFileExtensions],
      pos_system: this.posSystem,
      pos_module_access: this.posModuleAccess,
    };
  }
}
