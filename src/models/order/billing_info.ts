/*
 * Gives a billing address as plain texts, whichever form the order carried. The flat server form
 * is read directly, while a structured address is converted field by field, with each place
 * reduced to its name. Either way the result is written in the flat form, which fromMap reads
 * back.
 */
import { type JMap, MapEx } from 'volanto_core';
import type { BillingAddress } from './billing_address';

/** The billing address of an order as the order screens and the invoice use it. */
export class BillingInfo {
  constructor(
    readonly address: string,
    readonly city: string,
    readonly email: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly phone: string | null,
    readonly state: string,
    readonly zip: string,
    readonly country: string,
    readonly latitude: string | null,
    readonly longitude: string | null,
    readonly username: string | null,
  ) {}

  static fromMap(map: JMap): BillingInfo {
    // A missing text becomes empty, whereas phone, coordinates and username stay null so that
    // absence remains visible. No field is required, so even an empty map gives an object.
    return new BillingInfo(
      MapEx.text(map, 'address'),
      MapEx.text(map, 'city'),
      MapEx.text(map, 'email'),
      MapEx.text(map, 'first_name'),
      MapEx.text(map, 'last_name'),
      MapEx.optionalText(map, 'phone'),
      MapEx.text(map, 'state'),
      MapEx.text(map, 'zip'),
      MapEx.text(map, 'country'),
      MapEx.optionalText(map, 'latitude'),
      MapEx.optionalText(map, 'longitude'),
      MapEx.optionalText(map, 'username'),
    );
  }

  /** The newer structured form, flattened: places become their names. */
  static fromAddress(address: BillingAddress): BillingInfo {
    // A place that is null becomes an empty text, not null, because these fields are declared as
    // strings. The structured form has no username, hence the closing null.
    return new BillingInfo(
      address.address,
      address.city?.name ?? '',
      address.email,
      address.firstName,
      address.lastName,
      address.phone,
      address.state?.name ?? '',
      address.zip,
      address.country?.name ?? '',
      address.latitude,
      address.longitude,
      null,
    );
  }

  /** "first last" when either is there (an empty part leaves its blank), else "N/A". */
  get fullName(): string {
    if (this.firstName === '' && this.lastName === '') return 'N/A';
    // The blank is added even beside an empty part: "Olivia" with no last name gives "Olivia "
    // with a trailing blank.
    return `${this.firstName} ${this.lastName}`;
  }

  toMap(): JMap {
    // Places are written as names, so this map suits fromMap here and not BillingAddress.fromMap,
    // which expects objects.
    return {
      address: this.address,
      city: this.city,
      email: this.email,
      first_name: this.firstName,
      last_name: this.lastName,
      phone: this.phone,
      state: this.state,
      zip: this.zip,
      country: this.country,
      latitude: this.latitude,
      longitude: this.longitude,
      username: this.username,
    };
  }
}
