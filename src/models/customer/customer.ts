import { isJMap, type JMap, MapEx, ParseError, typeName } from 'volanto_core';
import { Country } from '../config/country';
import { CustomerAddress } from './customer_address';
import { CustomerMessage } from './customer_message';

/** A marketplace customer: the item of the chat list and the customer of an order. */
export class Customer {
  constructor(
    readonly uid: string,
    readonly id: number,
    readonly name: string,
    readonly username: string | null,
    readonly email: string,
    readonly phone: string | null,
    readonly image: string,
    readonly address: CustomerAddress | null,
    readonly country: Country | null,
    /** Held as sent, unchecked. */
    readonly billingAddress: unknown,
    readonly latestConversation: CustomerMessage | null,
  ) {}

  /** A missing object gives no customer (orders without "customer_info"). */
  static fromMap(map: JMap): Customer;
  static fromMap(map: JMap | null | undefined): Customer | null;
  static fromMap(map: JMap | null | undefined): Customer | null {
    if (map == null) return null;
    return new Customer(
      MapEx.requiredText(map, 'uid'),
      MapEx.parseInt(map, 'id'),
      MapEx.text(map, 'name'),
      MapEx.optionalText(map, 'username'),
      MapEx.requiredText(map, 'email'),
      MapEx.optionalText(map, 'phone'),
      MapEx.requiredText(map, 'image'),
      // A customer's address is shown when it reads; a malformed one never fails the customer.
      MapEx.converter(map, 'address', CustomerAddress.tryParse),
      MapEx.converter(map, 'country', (v) => Country.fromMap(asObject('country', v))),
      map.billing_address ?? null,
      MapEx.converter(map, 'latest_conversation', (v) => CustomerMessage.fromMap(asObject('latest_conversation', v))),
    );
  }

  toMap(): JMap {
    return {
      uid: this.uid,
      id: this.id,
      name: this.name,
      username: this.username,
      email: this.email,
      phone: this.phone,
      image: this.image,
      address: this.address?.toMap() ?? null,
      country: this.country?.toMap() ?? null,
      billing_address: this.billingAddress,
      latest_conversation: this.latestConversation?.toMap() ?? null,
    };
  }
}

function asObject(key: string, value: unknown): JMap {
  if (!isJMap(value)) throw new ParseError(`"${key}": expected an object, got ${typeName(value)}`);
  return value;
}
