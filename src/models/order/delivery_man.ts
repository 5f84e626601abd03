/*
 * Models a courier together with the position nested in the record, reading both from the server's
 * map and writing them back under the same keys. Reading is lenient for texts, which default to
 * empty, but strict for the main balance, the flags and the position. The display name is derived
 * on demand from the stored names.
 */
import { type JMap, MapEx, Num } from 'volanto_core';
import { storedNum } from '../../_core/common/stored_num';

/** The delivery man's position. */
export class Address {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly address: string,
  ) {}

  static fromMap(map: JMap): Address {
    // Coordinates may come as numbers or as texts: "37.77" and -122.41 both end as plain numbers.
    return new Address(MapEx.parseDouble(map, 'latitude'), MapEx.parseDouble(map, 'longitude'), MapEx.text(map, 'address'));
  }

  toMap(): JMap {
    // Wrapping in Num.real marks the coordinates as real numbers even when they are whole, such as
    // 37.
    return { latitude: Num.real(this.latitude), longitude: Num.real(this.longitude), address: this.address };
  }
}

/** The delivery man an order is assigned to (or by). */
export class DeliveryMan {
  constructor(
    readonly id: number,
    readonly fcmToken: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly username: string,
    readonly phone: string,
    readonly phoneCode: string,
    readonly countryId: number,
    readonly balance: Num,
    readonly orderBalance: Num,
    readonly isBanned: boolean,
    readonly image: string,
    readonly address: Address,
    readonly isKycVerified: boolean,
    readonly isOnline: boolean,
    readonly enablePushNotification: boolean,
    readonly lastLoginTime: string,
  ) {}

  static fromMap(map: JMap): DeliveryMan {
    // The two balances follow different rules. strictNum refuses a text such as "86.5" and gives 0
    // when the field is missing, while parseNum also takes numeric texts. The flags default to
    // false when missing, but a 1 in place of true fails the read, as does a missing position.
    return new DeliveryMan(
      MapEx.parseInt(map, 'id'),
      MapEx.text(map, 'fcm_token'),
      MapEx.text(map, 'first_name'),
      MapEx.text(map, 'last_name'),
      MapEx.text(map, 'email'),
      MapEx.text(map, 'username'),
      MapEx.text(map, 'phone'),
      MapEx.text(map, 'phone_code'),
      MapEx.parseInt(map, 'country_id'),
      MapEx.strictNum(map, 'balance'),
      MapEx.parseNum(map, 'order_balance'),
      MapEx.strictBool(map, 'is_banned', false),
      MapEx.text(map, 'image'),
      MapEx.requiredObject(map, 'address', Address.fromMap),
      MapEx.strictBool(map, 'is_kyc_verified', false),
      MapEx.strictBool(map, 'is_online', false),
      MapEx.strictBool(map, 'enable_push_notification', false),
      MapEx.text(map, 'last_login_time'),
    );
  }

  /** Both names, the one that is there, or the username. */
  get fullName(): string {
    // Empty names are dropped before joining, so no stray blank remains: "" and "Rossi" give
    // "Rossi". With both empty the username is returned, which may itself be empty.
    const names = [this.firstName, this.lastName].filter((n) => n.length > 0);
    return names.length > 0 ? names.join(' ') : this.username;
  }

  toMap(): JMap {
    // The main balance has to be written as a number, since strictNum would refuse a text when the
    // map is read back; it therefore uses toJson rather than storedNum like the order balance.
    return {
      id: this.id,
      fcm_token: this.fcmToken,
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      username: this.username,
      phone: this.phone,
      phone_code: this.phoneCode,
      country_id: this.countryId,
      balance: this.balance.toJson(),
      order_balance: storedNum(this.orderBalance),
      is_banned: this.isBanned,
      image: this.image,
      address: this.address.toMap(),
      is_kyc_verified: this.isKycVerified,
      is_online: this.isOnline,
      enable_push_notification: this.enablePushNotification,
      last_login_time: this.lastLoginTime,
    };
  }
}
