import { MapEx } from '../_core/map_ex';
import { tryParseWith, type JMap } from 'volanto_core';

/** The registered customer of a counter sale. */
export class Customer {
  constructor(
    readonly name: string,
    readonly phone: string | null,
  ) {}

  static fromMap(map: JMap): Customer {
    return new Customer(MapEx.text(map, 'name'), MapEx.optionalText(map, 'phone'));
  }

  /** The record itself, or an object read as one; none for anything unreadable. */
  static tryParse(value: unknown): Customer | null {
    return tryParseWith(value, Customer, Customer.fromMap);
  }
}
