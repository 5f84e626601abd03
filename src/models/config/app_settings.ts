import { isJMap, type JMap, MapEx, type Num, ParseError, tryParseWith, typeName } from 'volanto_core';
import { storedNum } from '../../_core/common/stored_num';
import { ConvertInt } from '../../_core/extensions/number_format';
import { Currency, Language } from '../_misc/currency_language';
import { JEnum } from '../_misc/j_enum';

/** The kinds of an identity-verification field, in the server's order. */
export type KYCType = 'text' | 'email' | 'date' | 'textarea' | 'file';

export const KYCType = {
  text: 'text',
  email: 'email',
  date: 'date',
  textarea: 'textarea',
  file: 'file',
  values: ['text', 'email', 'date', 'textarea', 'file'] as readonly KYCType[],
  /** Every kind the app does not know is a plain text field. */
  fromValue(value: string): KYCType {
    return value === 'email' || value === 'date' || value === 'textarea' || value === 'file' ? value : 'text';
  },
} as const;

/** One field of the identity-verification form. */
export class KYCConfig {
  constructor(
    readonly labels: string,
    readonly placeholder: string,
    /** The name the value is posted under. */
    readonly name: string,
    readonly type: KYCType,
    readonly required: boolean,
  ) {}

  static fromMap(map: JMap): KYCConfig {
    return new KYCConfig(
      MapEx.requiredText(map, 'labels'),
      MapEx.requiredText(map, 'placeholder'),
      MapEx.requiredText(map, 'name'),
      KYCType.fromValue(MapEx.requiredText(map, 'type')),
      MapEx.parseBool(map, 'required'),
    );
  }

  toMap(): JMap {
    return { labels: this.labels, placeholder: this.placeholder, name: this.name, type: this.type, required: this.required };
  }
}

/** The general switches and limits of the marketplace. */
export class Config {
  constructor(
    readonly registration: boolean,
    readonly delevaryStatus: JEnum,
    readonly ticketPriority: JEnum,
    readonly currencyPositionIsLeft: boolean,
    readonly sellerKycVerification: boolean,
    readonly orderDeliveryPermission: boolean,
    readonly sellerProductStatusUpdatePermission: boolean,
    readonly kycConfig: readonly KYCConfig[],
    readonly sellerMinDepositAmount: Num,
    readonly sellerMaxDepositAmount: Num,
    readonly chatWithCustomer: boolean,
    readonly deliveryManModule: boolean,
  ) {}

  static fromMap(map: JMap): Config {
    return new Config(
      MapEx.strictBool(map, 'registration'),
      MapEx.requiredObject(map, 'delevary_status', JEnum.fromMap),
      MapEx.requiredObject(map, 'ticket_priority', JEnum.fromMap),
      MapEx.parseBool(map, 'currency_position_is_left'),
      MapEx.parseBool(map, 'seller_kyc_verification'),
      MapEx.parseBool(map, 'order_delivery_permission'),
      MapEx.parseBool(map, 'seller_product_status_update_permission'),
      // The server sends {} when no field is configured.
      Array.isArray(map.kyc_config) ? MapEx.objectList(map, 'kyc_config', KYCConfig.fromMap) : [],
      MapEx.parseNum(map, 'seller_min_deposit_amount'),
      MapEx.parseNum(map, 'seller_max_deposit_amount'),
      MapEx.parseBool(map, 'chat_with_customer'),
      MapEx.parseBool(map, 'delivery_man_module'),
    );
  }

  /** The delivery statuses the seller may set: 2 and 3, and 4, 5 and 7 with the delivery permission. */
  get validStatus(): Array<[string, number]> {
    const allowed = this.orderDeliveryPermission ? [2, 3, 4, 5, 7] : [2, 3];
    return this.delevaryStatus.entries.filter(([, code]) => allowed.includes(code));
  }

  toMap(): JMap {
    return {
      registration: this.registration,
      delevary_status: this.delevaryStatus.toMap(),
      ticket_priority: this.ticketPriority.toMap(),
      currency_position_is_left: this.currencyPositionIsLeft,
      seller_kyc_verification: this.sellerKycVerification,
      seller_product_status_update_permission: this.sellerProductStatusUpdatePermission,
      kyc_config: this.kycConfig.map((k) => k.toMap()),
      order_delivery_permission: this.orderDeliveryPermission,
      seller_min_deposit_amount: storedNum(this.sellerMinDepositAmount),
      seller_max_deposit_amount: storedNum(this.sellerMaxDepositAmount),
      chat_with_customer: this.chatWithCustomer,
      delivery_man_module: this.deliveryManModule,
    };
  }
}

/** One field that a manual payment method asks for. */
export class CustomPayField {
  constructor(
    readonly name: string,
    /** The input kind as the server names it. */
    readonly type: string,
    readonly isRequired: boolean,
  ) {}

  static fromMap(map: JMap): CustomPayField {
    return new CustomPayField(MapEx.text(map, 'name'), MapEx.text(map, 'type'), MapEx.parseBool(map, 'is_required'));
  }

  toMap(): JMap {
    return { name: this.name, type: this.type, is_required: this.isRequired };
  }
}

// Gateway credentials live outside the record's own properties, so that no
// inspection, console dump or JSON text of a method carries them.
const gatewayParameters = new WeakMap<PaymentMethod, JMap>();

/** One deposit method: a manual method or an online gateway. */
export class PaymentMethod {
  constructor(
    readonly isManual: boolean,
    readonly id: number,
    /** The charge in percent of the amount. */
    readonly percentCharge: Num,
    readonly currency: Currency,
    readonly rate: Num,
    readonly name: string,
    /** Picks the gateway. */
    readonly uniqueCode: string | null,
    readonly image: string,
    /** Where the gateway's result is posted. */
    readonly callbackUrl: string,
    paymentParameter: JMap,
    readonly customFields: readonly CustomPayField[],
  ) {
    gatewayParameters.set(this, paymentParameter);
  }

  /** The gateway's parameters and credentials; empty for a manual method. Held in memory only. */
  get paymentParameter(): JMap {
    return gatewayParameters.get(this) ?? {};
  }

  static fromMap(map: JMap): PaymentMethod {
    const isManual = MapEx.parseBool(map, 'is_manual');
    const id = MapEx.parseInt(map, 'id');
    const percentCharge = MapEx.parseNum(map, 'percent_charge');
    const currency = Currency.tryParse(map.currency) ?? Currency.empty;
    const rate = MapEx.parseNum(map, 'rate');
    const name = MapEx.text(map, 'name');
    const uniqueCode = MapEx.optionalText(map, 'unique_code');
    const image = MapEx.text(map, 'image');
    const callbackUrl = MapEx.text(map, 'callback_url');
    // A manual method sends its input fields under the same key, as a list.
    const paymentParameter = isManual ? {} : MapEx.requiredMap(map, 'payment_parameter');
    const customFields = Array.isArray(map.payment_parameter) ? MapEx.objectList(map, 'payment_parameter', CustomPayField.fromMap) : [];
    return new PaymentMethod(isManual, id, percentCharge, currency, rate, name, uniqueCode, image, callbackUrl, paymentParameter, customFields);
  }

  static tryParse(value: unknown): PaymentMethod | null {
    return tryParseWith(value, PaymentMethod, PaymentMethod.fromMap);
  }

  /** The rate as an amount of the method's currency, with its name after the digits. */
  get currencyRate(): string {
    return ConvertInt.formate(this.currency.rate, { currency: this.currency, useSymbol: false });
  }

  /**
   * The stored form. It never carries the gateway's credentials: a gateway's
   * parameters are written as an empty object (which still reads back), a manual
   * method's input fields as their list.
   */
  toMap(): JMap {
    return {
      id: this.id,
      percent_charge: storedNum(this.percentCharge),
      currency: this.currency.toMap(),
      rate: storedNum(this.rate),
      name: this.name,
      unique_code: this.uniqueCode,
      payment_parameter: this.isManual ? this.customFields.map((f) => f.toMap()) : {},
      is_manual: this.isManual,
      image: this.image,
      callback_url: this.callbackUrl,
    };
  }

  toJSON(): JMap {
    return this.toMap();
  }
}

/** The marketplace's public settings ("/config"). */
export class AppSettings {
  constructor(
    readonly config: Config,
    readonly languages: readonly Language[],
    readonly currency: readonly Currency[],
    readonly defaultLanguage: Language,
    readonly defaultCurrency: Currency,
    readonly imageFormat: readonly string[],
    readonly fileFormat: readonly string[],
    readonly paymentMethods: readonly PaymentMethod[],
  ) {}

  static fromMap(map: JMap): AppSettings {
    return new AppSettings(
      MapEx.requiredObject(map, 'config', Config.fromMap),
      MapEx.requiredObject(map, 'languages', Language.listFromConfig),
      MapEx.requiredObject(map, 'currency', Currency.listFromConfig),
      MapEx.requiredObject(map, 'default_language', Language.fromMap),
      MapEx.requiredObject(map, 'default_currency', Currency.fromMap),
      MapEx.textList(map, 'image_format'),
      MapEx.textList(map, 'file_format'),
      MapEx.converter(map, 'payment_methods', readPaymentMethods, []) ?? [],
    );
  }

  /** A cached copy that no longer reads gives null. */
  static tryParse(value: unknown): AppSettings | null {
    return tryParseWith(value, AppSettings, AppSettings.fromMap);
  }

  /** The extensions the ticket attachments accept: images, then files. */
  get allFormate(): string[] {
    return [...this.imageFormat, ...this.fileFormat];
  }

  /** The device cache's form: the payment methods without their gateway credentials. */
  toMap(): JMap {
    return {
      config: this.config.toMap(),
      languages: { data: this.languages.map((l) => l.toMap()) },
      currency: { data: this.currency.map((c) => c.toMap()) },
      default_language: this.defaultLanguage.toMap(),
      default_currency: this.defaultCurrency.toMap(),
      image_format: [...this.imageFormat],
      file_format: [...this.fileFormat],
      payment_methods: { data: this.paymentMethods.map((m) => m.toMap()) },
    };
  }
}

function readPaymentMethods(value: unknown): PaymentMethod[] {
  if (!isJMap(value)) throw new ParseError(`"payment_methods": expected an object, got ${typeName(value)}`);
  return MapEx.objectList(value, 'data', (m) => PaymentMethod.fromMap(MapEx.toStringKey(m)), []);
}
