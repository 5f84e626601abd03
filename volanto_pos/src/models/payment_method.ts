import { MapEx } from '../_core/map_ex';
import { ParseError, type JMap, type Num } from 'volanto_core';
import { Currency } from './currency';

/** The kind of a custom payment field, known to the server by its name. */
export class FieldType {
  private constructor(readonly name: 'text' | 'textarea' | 'email' | 'date') {}

  static readonly text = new FieldType('text');
  static readonly textarea = new FieldType('textarea');
  static readonly email = new FieldType('email');
  static readonly date = new FieldType('date');

  static readonly values: readonly FieldType[] = [FieldType.text, FieldType.textarea, FieldType.email, FieldType.date];

  /** The kind of this exact name, or none. */
  static byName(name: string): FieldType | null {
    return FieldType.values.find((type) => type.name === name) ?? null;
  }

  /** The name as screens show it: "Text", "Textarea", "Email", "Date". */
  get displayName(): string {
    return this.name.charAt(0).toUpperCase() + this.name.slice(1);
  }
}

/** One input the cashier fills for a payment with a method. */
export class CustomPayField {
  constructor(
    readonly name: string,
    readonly type: FieldType,
    readonly isRequired: boolean,
  ) {}

  static fromMap(map: JMap): CustomPayField {
    // The server may capitalise the kind ("Email"); one it has no name for fails.
    const raw = map.type;
    const written = raw == null ? 'text' : String(raw).toLowerCase();
    const type = FieldType.byName(written);
    if (!type) throw new ParseError(`"type": expected one of ${FieldType.values.map((t) => t.name).join(', ')}, got "${written}"`);
    return new CustomPayField(MapEx.text(map, 'name'), type, MapEx.parseBool(map, 'is_required'));
  }

  copyWith(changes: { name?: string; type?: FieldType; isRequired?: boolean }): CustomPayField {
    return new CustomPayField(changes.name ?? this.name, changes.type ?? this.type, changes.isRequired ?? this.isRequired);
  }
}

/** A counter payment method of the store. */
export class PaymentMethod {
  constructor(
    readonly id: number,
    /** A surcharge in percent of the order total. */
    readonly percentCharge: Num,
    readonly currency: Currency | null,
    /** What one unit of the base currency is worth in the method's currency. */
    readonly rate: Num,
    readonly name: string,
    readonly paymentParameter: readonly CustomPayField[],
    /** The address of the method's image. */
    readonly image: string,
  ) {}

  static fromMap(map: JMap): PaymentMethod {
    return new PaymentMethod(
      MapEx.parseInt(map, 'id'),
      MapEx.parseNum(map, 'percent_charge'),
      Currency.tryParse(map.currency),
      MapEx.parseNum(map, 'rate'),
      MapEx.text(map, 'name'),
      // Only a list holds fields; the server sends an object where there are none.
      Array.isArray(map.payment_parameter) ? MapEx.objectList(map, 'payment_parameter', CustomPayField.fromMap) : [],
      MapEx.text(map, 'image'),
    );
  }
}
