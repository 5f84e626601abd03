/*
 * Models a seller's store together with its two-state ordering switch. `ShopData.fromMap` turns
 * the switch's numeric code into one of two shared instances, and `toMap` writes that instance's
 * code back, so the raw number exists only in the map. The four images are parsed by their own
 * class and are mandatory.
 */
import { type JMap, MapEx } from 'volanto_core';
import { ServerImage } from '../_misc/server_image';

/** The store's switch for ordering by WhatsApp. */
export class ActivationEnum {
  /**
   * Private, so the instances below are the only ones and states can be compared with `===`.
   */
  private constructor(
    readonly name: 'active' | 'inactive',
    readonly code: number,
  ) {}

  static readonly active = new ActivationEnum('active', 1);
  static readonly inactive = new ActivationEnum('inactive', 0);
  /**
   * Must stay below the two instances: static fields are initialised in order, and placed above
   * them this list would hold undefined.
   */
  static readonly values: readonly ActivationEnum[] = [ActivationEnum.active, ActivationEnum.inactive];

  /** `inactive` for any code it does not know. */
  static fromCode(code: number): ActivationEnum {
    // Code 1 finds `active`; code 2 matches nothing, so the fallback gives `inactive`.
    return ActivationEnum.values.find((v) => v.code === code) ?? ActivationEnum.inactive;
  }
}

/** The store that the seller runs. */
export class ShopData {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly phone: string,
    readonly address: string,
    readonly shortDetails: string,
    readonly isShopActive: boolean,
    readonly shopLogo: ServerImage,
    readonly shopFeatureImage: ServerImage,
    readonly siteLogo: ServerImage,
    readonly siteLogoIcon: ServerImage,
    readonly whatsappOrder: ActivationEnum,
    readonly whatsappNumber: string,
    /** The storefront's address. */
    readonly url: string,
  ) {}

  /**
   * A missing id becomes 0, but an id sent as text fails. The switch is read more loosely: "1" is
   * parsed to 1 and then mapped to `active`.
   */
  static fromMap(map: JMap): ShopData {
    return new ShopData(
      MapEx.optionalInt(map, 'id') ?? 0,
      MapEx.text(map, 'name'),
      MapEx.text(map, 'email'),
      MapEx.text(map, 'phone'),
      MapEx.text(map, 'address'),
      MapEx.text(map, 'short_details'),
      MapEx.strictBool(map, 'is_shop_active', false),
      MapEx.requiredObject(map, 'shop_logo', ServerImage.fromMap),
      MapEx.requiredObject(map, 'shop_feature_image', ServerImage.fromMap),
      MapEx.requiredObject(map, 'site_logo', ServerImage.fromMap),
      MapEx.requiredObject(map, 'site_logo_icon', ServerImage.fromMap),
      ActivationEnum.fromCode(MapEx.parseInt(map, 'whatsapp_order')),
      MapEx.text(map, 'whatsapp_number'),
      MapEx.text(map, 'url'),
    );
  }

  /**
   * Writes the switch as its code because `fromMap` looks it up by number; writing its name would
   * read back as inactive.
   */
  toMap(): JMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      address: this.address,
      short_details: this.shortDetails,
      is_shop_active: this.isShopActive,
      shop_logo: this.shopLogo.toMap(),
      shop_feature_image: this.shopFeatureImage.toMap(),
      site_logo: this.siteLogo.toMap(),
      site_logo_icon: this.siteLogoIcon.toMap(),
      whatsapp_order: this.whatsappOrder.code,
      whatsapp_number: this.whatsappNumber,
      url: this.url,
    };
  }
}
