import { MapEx } from '../_core/map_ex';
import { Parser } from '../_core/parser';
import { isJMap, tryParseWith, type JMap } from 'volanto_core';
import { Country, CountryState, StateCity } from './country';

/** A billing and shipping address: one saved with a customer, or one entered at the counter. */
export class BillingAddress {
  constructor(
    readonly id: number | null,
    readonly name: string,
    readonly email: string,
    readonly userId: number | null,
    readonly firstName: string,
    readonly lastName: string,
    readonly phone: string,
    readonly zip: string | null,
    readonly address: string | null,
    readonly city: StateCity | null,
    readonly state: CountryState | null,
    readonly country: Country | null,
    /** Entered at the counter rather than saved on the server. */
    readonly newAddress = false,
  ) {}

  static fromMap(map: JMap): BillingAddress {
    // The line comes as a text, or inside an object of its own.
    const raw = map.address;
    const inner = isJMap(raw) ? MapEx.optionalText(raw, 'address') : raw;
    return new BillingAddress(
      Parser.toInt(map.id),
      MapEx.text(map, 'name'),
      MapEx.text(map, 'email'),
      MapEx.parseInt(map, 'user_id'),
      MapEx.text(map, 'first_name'),
      MapEx.text(map, 'last_name'),
      MapEx.text(map, 'phone'),
      MapEx.optionalText(map, 'zip'),
      typeof inner === 'string' ? inner : null,
      StateCity.tryParse(map.city),
      CountryState.tryParse(map.state),
      Country.tryParse(map.country),
    );
  }

  static tryParse(value: unknown): BillingAddress | null {
    return tryParseWith(value, BillingAddress, BillingAddress.fromMap);
  }

  /** Places and the user id given as null are cleared; one not given is kept, as is everything else. */
  copyWith(changes: { city?: StateCity | null; state?: CountryState | null; country?: Country | null; userId?: number | null; newAddress?: boolean }): BillingAddress {
    const pick = <T>(given: T | undefined, kept: T): T => (given === undefined ? kept : given);
    return new BillingAddress(
      this.id,
      this.name,
      this.email,
      pick(changes.userId, this.userId),
      this.firstName,
      this.lastName,
      this.phone,
      this.zip,
      this.address,
      pick(changes.city, this.city),
      pick(changes.state, this.state),
      pick(changes.country, this.country),
      changes.newAddress ?? this.newAddress,
    );
  }

  /** One line: the address, the city, the state and the country that are present, joined with ", ". */
  get fullAddress(): string {
    return [this.address, this.city?.name, this.state?.name, this.country?.name].filter((part) => part != null).join(', ');
  }
}
