import { decodeJson, isJMap, type JMap, MapEx, type Num, ParseError } from 'volanto_core';
import { GatewayHosts } from '../gateway_hosts';

/** The method's Nagad settings, read afresh from its parameters at each use. */
export class NagadCredentials {
  constructor(
    /** Exactly "sandbox"; any other value, or none, is the live interface ("Sandbox" included). */
    readonly isSandbox: boolean,
    readonly merchantId: string,
    readonly merchantNumber: string,
    /** The merchant's RSA private key, a bare base64 PKCS#8 body. */
    readonly privateKey: string,
    /** The gateway's RSA public key, a bare base64 SubjectPublicKeyInfo body. */
    readonly publicKey: string,
  ) {}

  /** The four texts are required; a missing or mistyped one throws. */
  static fromMap(map: JMap): NagadCredentials {
    return new NagadCredentials(
      map.environment === 'sandbox',
      MapEx.requiredText(map, 'merchant_id'),
      MapEx.requiredText(map, 'merchant_number'),
      MapEx.requiredText(map, 'private_key'),
      MapEx.requiredText(map, 'public_key'),
    );
  }

  /** Whether each value holds something: a blank one is as good as none. */
  get complete(): boolean {
    return [this.merchantId, this.merchantNumber, this.privateKey, this.publicKey].every((v) => v.trim() !== '');
  }

  get baseUrl(): string {
    return this.isSandbox ? GatewayHosts.nagadSandbox : GatewayHosts.nagadLive;
  }
}

/** The deposit's reference as the gateway takes it: every "#" removed. */
export function nagadOrderId(trxNumber: string): string {
  return trxNumber.replaceAll('#', '');
}

const two = (n: number) => String(n).padStart(2, '0');

/** The device's local time as "yyyyMMddHHmmss". */
export function nagadDateTime(now: Date): string {
  return `${String(now.getFullYear()).padStart(4, '0')}${two(now.getMonth() + 1)}${two(now.getDate())}${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`;
}

/** The amount as a decimal number text, always with a fraction: 1500 is "1500.0", 19.99 stays "19.99". */
export function nagadAmount(finalAmount: Num): string {
  return finalAmount.toReal().toString();
}

/** The plain payload of the initialize call; its JSON keys in this order. */
export class NagadInitSensitiveData {
  constructor(
    readonly merchantId: string,
    readonly datetime: string,
    readonly orderId: string,
    readonly challenge: string,
  ) {}

  toJson(): string {
    return JSON.stringify({ merchantId: this.merchantId, datetime: this.datetime, orderId: this.orderId, challenge: this.challenge });
  }
}

/** The initialize call's body; keys in this order. */
export class NagadInitPaymentBody {
  constructor(
    readonly accountNumber: string,
    readonly dateTime: string,
    readonly sensitiveData: string,
    readonly signature: string,
  ) {}

  toMap(): JMap {
    return { accountNumber: this.accountNumber, dateTime: this.dateTime, sensitiveData: this.sensitiveData, signature: this.signature };
  }
}

/** The decrypted answer of the initialize call. */
export class NagadInitDecryptedData {
  constructor(
    readonly paymentReferenceId: string,
    readonly challenge: string,
    readonly acceptDateTime: string,
  ) {}

  /** The three texts are required; a missing or mistyped one throws. */
  static fromMap(map: JMap): NagadInitDecryptedData {
    return new NagadInitDecryptedData(MapEx.requiredText(map, 'paymentReferenceId'), MapEx.requiredText(map, 'challenge'), MapEx.requiredText(map, 'acceptDateTime'));
  }

  static fromJson(text: string): NagadInitDecryptedData {
    const map = decodeJson(text);
    if (!isJMap(map)) throw new ParseError('The decrypted answer is no JSON object');
    return NagadInitDecryptedData.fromMap(map);
  }

  toMap(): JMap {
    return { paymentReferenceId: this.paymentReferenceId, challenge: this.challenge, acceptDateTime: this.acceptDateTime };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The taka, by its ISO 4217 number. */
export const TAKA_CODE = '050';

/** The plain payload of the complete call; its JSON keys in this order. */
export class NagadConfirmSensitiveData {
  readonly currencyCode = TAKA_CODE;

  constructor(
    readonly merchantId: string,
    readonly amount: string,
    readonly orderId: string,
    /** The gateway's challenge from the initialize answer. */
    readonly challenge: string,
  ) {}

  toJson(): string {
    return JSON.stringify({ merchantId: this.merchantId, amount: this.amount, orderId: this.orderId, currencyCode: this.currencyCode, challenge: this.challenge });
  }
}

/** The complete call's body; keys in this order. */
export class NagadConfirmPaymentBody {
  constructor(
    readonly merchantCallbackURL: string,
    readonly sensitiveData: string,
    readonly signature: string,
  ) {}

  toMap(): JMap {
    return { merchantCallbackURL: this.merchantCallbackURL, additionalMerchantInfo: {}, sensitiveData: this.sensitiveData, signature: this.signature };
  }
}
