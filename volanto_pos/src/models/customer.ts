import { MapEx } from '../_core/map_ex';
import { tryParseWith, type JMap } from 'volanto_core';
import { BillingAddress } from './billing_address';

/** A registered customer of the store, with the addresses saved for them. */
export class Customer {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly image: string,
    readonly phone: string | null,
    readonly billingAddress: readonly BillingAddress[],
  ) {}

  static fromMap(map: JMap): Customer {
    // Neither is kept, but a customer the server sent without a uid is no customer.
    MapEx.requiredText(map, 'uid');
    MapEx.optionalText(map, 'username');
    return new Customer(
      MapEx.parseInt(map, 'id'),
      MapEx.text(map, 'name'),
      MapEx.text(map, 'email'),
      MapEx.text(map, 'image'),
      MapEx.optionalText(map, 'phone'),
      // Read directly: an unreadable saved address fails the customer.
      MapEx.mapList(map, 'billing_address', BillingAddress.fromMap),
    );
  }

  /** The record itself, or an object read as one; none for anything unreadable. */
  static tryParse(value: unknown): Customer | null {
    return tryParseWith(value, Customer, Customer.fromMap);
  }
}
