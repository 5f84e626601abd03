/*
 * Turns server maps into immutable currency and language records and writes them back under the
 * same keys. The list readers and the lenient parsers both go through the strict map readers, so
 * the required keys are stated in one place per class.
 */
import { type JMap, MapEx, Num, tryParseWith } from 'volanto_core';

export class Currency {
  constructor(
    readonly uid: string,
    readonly name: string,
    readonly symbol: string,
    /** Turns an amount of the base currency into this currency. */
    readonly rate: Num,
  ) {}

  /** The stand-in for a payment method without a readable currency. */
  static readonly empty = new Currency('-1', '', '$', Num.int(1));

  /**
   * A map without one of the three texts throws; a caller that can do without a currency uses
   * tryParse and gets null instead.
   */
  static fromMap(map: JMap): Currency {
    return new Currency(MapEx.requiredText(map, 'uid'), MapEx.requiredText(map, 'name'), MapEx.requiredText(map, 'symbol'), MapEx.parseNum(map, 'rate'));
  }

  static tryParse(value: unknown): Currency | null {
    return tryParseWith(value, Currency, Currency.fromMap);
  }

  /** The items of the object's "data" list. */
  static listFromConfig(map: JMap): Currency[] {
    return MapEx.objectList(map, 'data', Currency.fromMap);
  }

  /**
   * The rate is written through its own toJson, because a Num is not a plain JSON value.
   */
  toMap(): JMap {
    return { uid: this.uid, name: this.name, symbol: this.symbol, rate: this.rate.toJson() };
  }
}

export class Language {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly image: string,
  ) {}

  static fromMap(map: JMap): Language {
    return new Language(MapEx.requiredText(map, 'code'), MapEx.requiredText(map, 'name'), MapEx.requiredText(map, 'image'));
  }

  static tryParse(value: unknown): Language | null {
    return tryParseWith(value, Language, Language.fromMap);
  }

  /**
   * No default list is passed here, unlike readers that hand objectList an empty one.
   */
  static listFromConfig(map: JMap): Language[] {
    return MapEx.objectList(map, 'data', Language.fromMap);
  }

  toMap(): JMap {
    return { code: this.code, name: this.name, image: this.image };
  }
}
