import { type JMap, MapEx, tryParseWith } from 'volanto_core';

/** A postal address, as the seller and the chat customers carry it. */
export class CustomerAddress {
  constructor(
    readonly address: string,
    readonly city: string,
    readonly state: string,
    readonly zip: string,
    /** The coordinates arrive as texts; a number there fails the read. */
    readonly latitude: string,
    readonly longitude: string,
  ) {}

  static fromMap(map: JMap): CustomerAddress {
    return new CustomerAddress(
      MapEx.text(map, 'address'),
      MapEx.text(map, 'city'),
      MapEx.text(map, 'state'),
      MapEx.text(map, 'zip'),
      MapEx.text(map, 'latitude'),
      MapEx.text(map, 'longitude'),
    );
  }

  /** Never throws: anything that does not read as an address gives null. */
  static tryParse(value: unknown): CustomerAddress | null {
    return tryParseWith(value, CustomerAddress, CustomerAddress.fromMap);
  }

  toMap(): JMap {
    return { address: this.address, city: this.city, state: this.state, zip: this.zip, latitude: this.latitude, longitude: this.longitude };
  }
}
