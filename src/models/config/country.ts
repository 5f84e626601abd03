import { type JMap, MapEx, type Num } from 'volanto_core';
import { storedNum } from '../../_core/common/stored_num';

/** A city of a state, with the shipping fee into it. */
export class StateCity {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly shippingFees: Num,
  ) {}

  static fromMap(map: JMap): StateCity {
    return new StateCity(MapEx.parseInt(map, 'id'), MapEx.requiredText(map, 'name'), MapEx.parseNum(map, 'shipping_fees'));
  }

  /** The cities of a wrapping object's "data" list. */
  static fromList(map: JMap): StateCity[] {
    return MapEx.objectList(map, 'data', StateCity.fromMap);
  }

  toMap(): JMap {
    return { id: this.id, name: this.name, shipping_fees: storedNum(this.shippingFees) };
  }
}

export class CountryState {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly cities: readonly StateCity[],
  ) {}

  static fromMap(map: JMap): CountryState {
    return new CountryState(MapEx.parseInt(map, 'id'), MapEx.requiredText(map, 'name'), MapEx.requiredObject(map, 'cities', StateCity.fromList));
  }

  /** The states of a wrapping object's "data" list. */
  static fromList(map: JMap): CountryState[] {
    return MapEx.objectList(map, 'data', CountryState.fromMap);
  }

  toMap(): JMap {
    return { id: this.id, name: this.name, cities: { data: this.cities.map((c) => c.toMap()) } };
  }
}

/** A country of a billing address or a customer. */
export class Country {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly code: string,
    readonly states: readonly CountryState[],
  ) {}

  static fromMap(map: JMap): Country {
    return new Country(MapEx.parseInt(map, 'id'), MapEx.requiredText(map, 'name'), MapEx.requiredText(map, 'code'), MapEx.requiredObject(map, 'states', CountryState.fromList));
  }

  toMap(): JMap {
    return { id: this.id, name: this.name, code: this.code, states: { data: this.states.map((s) => s.toMap()) } };
  }
}
