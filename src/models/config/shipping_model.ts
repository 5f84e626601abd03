import { type JMap, MapEx, type Num } from 'volanto_core';
import { storedNum } from '../../_core/common/stored_num';

/** One price band of a shipping method. */
export class ShippingPriceConfig {
  constructor(
    readonly zoneId: number,
    /** The band's lower bound, not included. */
    readonly greaterThan: Num,
    /** The band's upper bound, included. */
    readonly lessThanEq: Num,
    readonly cost: Num,
  ) {}

  static fromMap(map: JMap): ShippingPriceConfig {
    return new ShippingPriceConfig(MapEx.parseInt(map, 'zone_id'), MapEx.parseNum(map, 'greater_than'), MapEx.parseNum(map, 'less_than_eq'), MapEx.parseNum(map, 'cost'));
  }

  /** The bands of a plain list; none for no list. */
  static fromList(list: unknown[] | null | undefined): ShippingPriceConfig[] {
    return MapEx.objectList({ price_configuration: list }, 'price_configuration', ShippingPriceConfig.fromMap, []);
  }

  toMap(): JMap {
    return { cost: storedNum(this.cost), greater_than: storedNum(this.greaterThan), less_than_eq: storedNum(this.lessThanEq), zone_id: this.zoneId };
  }
}

/** A shipping method the seller may offer. */
export class ShippingProvider {
  constructor(
    readonly id: number,
    readonly uid: string,
    readonly methodName: string,
    readonly duration: string,
    readonly description: string,
    readonly priceConfiguration: readonly ShippingPriceConfig[],
    readonly image: string,
    readonly isFreeShipping: boolean,
    readonly shippingType: string,
  ) {}

  static fromMap(map: JMap): ShippingProvider {
    return new ShippingProvider(
      MapEx.parseInt(map, 'id'),
      MapEx.text(map, 'uid'),
      MapEx.text(map, 'method_name'),
      MapEx.text(map, 'duration'),
      MapEx.text(map, 'description'),
      MapEx.objectList(map, 'price_configuration', ShippingPriceConfig.fromMap, []),
      MapEx.requiredText(map, 'image'),
      MapEx.parseBool(map, 'is_free_shipping'),
      MapEx.text(map, 'shipping_type'),
    );
  }

  /** The providers of the seller settings' "shipping_deliveries"; none when it or its "data" is missing. */
  static mapToList(map: JMap): ShippingProvider[] {
    return MapEx.wrappedList(map, 'shipping_deliveries', ShippingProvider.fromMap, { missing: [], missingData: [] });
  }

  toMap(): JMap {
    return {
      id: this.id,
      uid: this.uid,
      method_name: this.methodName,
      duration: this.duration,
      description: this.description,
      price_configuration: this.priceConfiguration.map((p) => p.toMap()),
      image: this.image,
      is_free_shipping: this.isFreeShipping,
      shipping_type: this.shippingType,
    };
  }
}
