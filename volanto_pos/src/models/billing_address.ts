import { MapEx } from '../_core/map_ex';
import { isJMap, tryParseWith, type JMap } from 'volanto_core';

/** A city, state or country inside an address: only its name is shown. */
export class PlaceName {
  constructor(readonly name: string) {}

  static fromMap(map: JMap): PlaceName {
    return new PlaceName(MapEx.requiredText(map, 'name'));
  }

  static tryParse(value: unknown): PlaceName | null {
    return tryParseWith(value, PlaceName, PlaceName.fromMap);
  }
}

/** A billing and shipping address of a counter sale. */
export class BillingAddress {
  constructor(
    readonly phone: string,
    readonly address: string | null,
    readonly city: PlaceName | null,
    readonly state: PlaceName | null,
    readonly country: PlaceName | null,
  ) {}

  static fromMap(map: JMap): BillingAddress {
    // The line comes as a text, or inside an object of its own.
    const raw = map.address;
    const inner = isJMap(raw) ? raw.address : raw;
    return new BillingAddress(
      MapEx.text(map, 'phone'),
      typeof inner === 'string' ? inner : null,
      PlaceName.tryParse(map.city),
      PlaceName.tryParse(map.state),
      PlaceName.tryParse(map.country),
    );
  }

  static tryParse(value: unknown): BillingAddress | null {
    return tryParseWith(value, BillingAddress, BillingAddress.fromMap);
  }

  /** One line: the address, the city, the state and the country that are present, joined with ", ". */
  get fullAddress(): string {
    return [this.address, this.city?.name, this.state?.name, this.country?.name].filter((part) => part != null).join(', ');
  }
}
