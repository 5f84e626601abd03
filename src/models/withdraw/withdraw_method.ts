import { type JMap, MapEx, type Num } from 'volanto_core';
import { storedNum } from '../../_core/common/stored_num';
import { StoredRegion } from '../../_core/database/stored_region';
import { ConvertInt } from '../../_core/extensions/number_format';
import { Currency } from '../_misc/currency_language';

/** One extra input that a payout method asks for. */
export class CustomInput {
  constructor(
    readonly name: string,
    readonly type: string,
    readonly label: string,
    readonly required: boolean,
  ) {}

  static fromMap(map: JMap): CustomInput {
    return new CustomInput(MapEx.text(map, 'name'), MapEx.text(map, 'type'), MapEx.text(map, 'label'), MapEx.strictBool(map, 'required', false));
  }

  toMap(): JMap {
    return { name: this.name, type: this.type, label: this.label, required: this.required };
  }
}

/** A payout method offered to the seller. */
export class WithdrawMethod {
  constructor(
    readonly id: number,
    readonly image: string,
    readonly name: string,
    /** HTML. */
    readonly description: string,
    readonly duration: number,
    readonly durationUnit: string,
    readonly maxLimit: Num,
    readonly minLimit: Num,
    readonly fixedCharge: Num,
    readonly percentCharge: Num,
    readonly customInputs: readonly CustomInput[],
    readonly currency: Currency,
  ) {}

  static fromMap(map: JMap): WithdrawMethod {
    return new WithdrawMethod(
      MapEx.parseInt(map, 'id'),
      MapEx.text(map, 'image'),
      MapEx.text(map, 'name'),
      MapEx.text(map, 'description'),
      MapEx.parseInt(map, 'duration'),
      MapEx.text(map, 'duration_unit'),
      MapEx.parseNum(map, 'max_limit'),
      MapEx.parseNum(map, 'min_limit'),
      MapEx.parseNum(map, 'fixed_charge'),
      MapEx.parseNum(map, 'percent_charge'),
      MapEx.objectList(map, 'custom_inputs', CustomInput.fromMap),
      MapEx.requiredObject(map, 'currency', Currency.fromMap),
    );
  }

  /** The label of the input named `name`, or the name itself when the method has no such input. */
  inputLabelFromName(name: string): string {
    return this.customInputs.find((c) => c.name === name)?.label ?? name;
  }

  get durationString(): string {
    return `${this.duration} ${this.durationUnit}`;
  }

  /**
   * An amount of the limits or the fixed charge with its currency's name after it. The server sends them in the
   * chosen currency, as the amount the seller types; without a chosen one the method's own names them.
   */
  private amount(value: Num): string {
    return ConvertInt.formate(value, { useSymbol: false, currency: StoredRegion.currency() ?? this.currency });
  }

  get limit(): string {
    return `${this.amount(this.minLimit)} - ${this.amount(this.maxLimit)}`;
  }

  get chargeString(): string {
    return `${this.amount(this.fixedCharge)} + ${this.percentCharge.toString()}%`;
  }

  toMap(): JMap {
    return {
      id: this.id,
      image: this.image,
      name: this.name,
      description: this.description,
      duration: this.duration,
      duration_unit: this.durationUnit,
      max_limit: storedNum(this.maxLimit),
      min_limit: storedNum(this.minLimit),
      fixed_charge: storedNum(this.fixedCharge),
      percent_charge: storedNum(this.percentCharge),
      custom_inputs: this.customInputs.map((c) => c.toMap()),
      currency: this.currency.toMap(),
    };
  }
}
