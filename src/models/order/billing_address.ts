/*
 * Reads the structured billing address, whose places are objects of their own, and writes it back.
 * Empty places become null, and the two forms the server uses for the street are brought to one
 * set of fields. Writing uses the object form of the street, which reading accepts, so an address
 * that came as plain text also survives a round trip.
 */
import { isJMap, type JMap, MapEx, ParseError, typeName } from 'volanto_core';
import { Country, CountryState, StateCity } from '../config/country';

/** The newer, structured billing address of an order. */
export class BillingAddress {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly phone: string | null,
    readonly zip: string,
    readonly country: Country | null,
    readonly state: CountryState | null,
    readonly city: StateCity | null,
    readonly address: string,
    readonly latitude: string | null,
    readonly longitude: string | null,
  ) {}

  static fromMap(map: JMap): BillingAddress {
    // The fallback id is -1; the plain texts around it need no such marker and fall back to an
    // empty text.
    const id = MapEx.parseInt(map, 'id', -1);
    const name = MapEx.text(map, 'name');
    const email = MapEx.text(map, 'email');
    const firstName = MapEx.text(map, 'first_name');
    const lastName = MapEx.text(map, 'last_name');
    const phone = MapEx.optionalText(map, 'phone');
    const zip = MapEx.text(map, 'zip');
    // The server sends an empty place as {} or [].
    const country = MapEx.converter(map, 'country', (v) => Country.fromMap(asObject('country', v)));
    // For {} and [] the result is null and CountryState.fromMap gets no empty object; any other
    // value that is not an object, such as a text, fails the whole read.
    const state = MapEx.converter(map, 'state', (v) => CountryState.fromMap(asObject('state', v)));
    const city = MapEx.converter(map, 'city', (v) => StateCity.fromMap(asObject('city', v)));
    // "address" is either the street text or an object with the street and its coordinates.
    const place = map.address;
    // These defaults stand when "address" is missing, null, a list or a number: none of the
    // branches below applies and nothing is thrown.
    let address = '';
    let latitude: string | null = null;
    let longitude: string | null = null;
    if (typeof place === 'string') {
      // A plain street text carries no coordinates, so both stay null.
      address = place;
    } else if (isJMap(place)) {
      // A missing street gives an empty text. optionalText refuses a number, so coordinates must
      // arrive as texts such as "37.80" or the read fails.
      address = MapEx.optionalText(place, 'address') ?? '';
      latitude = MapEx.optionalText(place, 'latitude');
      longitude = MapEx.optionalText(place, 'longitude');
    }
    return new BillingAddress(id, name, email, firstName, lastName, phone, zip, country, state, city, address, latitude, longitude);
  }

  toMap(): JMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      first_name: this.firstName,
      last_name: this.lastName,
      phone: this.phone,
      zip: this.zip,
      country: this.country?.toMap() ?? null,
      state: this.state?.toMap() ?? null,
      city: this.city?.toMap() ?? null,
      address: { address: this.address, latitude: this.latitude, longitude: this.longitude },
    };
  }
}

function asObject(key: string, value: unknown): JMap {
  // The key is passed in only for the message, so that the error names the place that was
  // malformed.
  if (!isJMap(value)) throw new ParseError(`"${key}": expected an object, got ${typeName(value)}`);
  return value;
}
