import { MapEx } from '../_core/map_ex';
import type { JMap } from 'volanto_core';
import { Country } from './country';
import { Currency } from './currency';
import { PaymentMethod } from './payment_method';
import { VoBrand } from './vo_brand';
import { VoCategory } from './vo_category';

/** The store's configuration for the counter: where it ships, how it is paid, what it sells. */
export class Config {
  constructor(
    readonly countries: readonly Country[],
    readonly paymentMethods: readonly PaymentMethod[],
    readonly categories: readonly VoCategory[],
    readonly brands: readonly VoBrand[],
    readonly currencies: readonly Currency[],
  ) {}

  /** Every list may come bare or under "data". An unreadable item fails the whole configuration, except a currency, which is left out. */
  static fromMap(map: JMap): Config {
    return new Config(
      MapEx.mapList(map, 'countries', Country.fromMap),
      MapEx.mapList(map, 'payment_methods', PaymentMethod.fromMap),
      MapEx.mapList(map, 'categories', VoCategory.fromMap),
      MapEx.mapList(map, 'brands', VoBrand.fromMap),
      MapEx.listOf(map.currencies).flatMap((item) => Currency.tryParse(item) ?? []),
    );
  }
}
