import { type JMap, MapEx, type Num } from 'volanto_core';
import { storedNum } from '../../_core/common/stored_num';
import { CustomerAddress } from '../customer/customer_address';
import { ShopData } from '../shop/shop_data';

/** The signed-in seller as the server describes them. */
export class Seller {
  constructor(
    readonly name: string,
    readonly username: string,
    readonly email: string,
    readonly rating: number,
    readonly phone: string,
    readonly address: CustomerAddress | null,
    /** Money: kept as sent (120.75 stays 120.75), never truncated. */
    readonly balance: Num,
    /** The point-of-sale balance; money as well. */
    readonly posBalance: Num,
    readonly image: string,
    readonly shop: ShopData | null,
    readonly isBanned: boolean,
  ) {}

  static fromMap(map: JMap): Seller {
    return new Seller(
      MapEx.text(map, 'name'),
      MapEx.text(map, 'username'),
      MapEx.text(map, 'email'),
      MapEx.parseInt(map, 'rating'),
      MapEx.text(map, 'phone'),
      // The seller's own address must be well formed; only a customer's is read leniently.
      MapEx.optionalObject(map, 'address', CustomerAddress.fromMap),
      MapEx.parseNum(map, 'balance'),
      MapEx.parseNum(map, 'pos_balance'),
      MapEx.text(map, 'image'),
      MapEx.optionalObject(map, 'shop', ShopData.fromMap),
      MapEx.strictBool(map, 'is_banned', false),
    );
  }

  toMap(): JMap {
    return {
      name: this.name,
      username: this.username,
      email: this.email,
      rating: this.rating,
      phone: this.phone,
      address: this.address?.toMap() ?? null,
      balance: storedNum(this.balance),
      pos_balance: storedNum(this.posBalance),
      image: this.image,
      shop: this.shop?.toMap() ?? null,
      is_banned: this.isBanned,
    };
  }
}
