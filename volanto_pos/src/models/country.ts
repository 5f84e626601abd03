import { MapEx } from '../_core/map_ex';
import { tryParseWith, type JMap } from 'volanto_core';

/** A city of a state. The server also sends its shipping fees, which the counter does not use. */
export class StateCity {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromMap(map: JMap): StateCity {
    return new StateCity(MapEx.parseInt(map, 'id'), MapEx.requiredText(map, 'name'));
  }

  static tryParse(value: unknown): StateCity | null {
    return tryParseWith(value, StateCity, StateCity.fromMap);
  }

  /** The cities of a "cities" object: every item of its "data" list. */
  static fromList(map: JMap): StateCity[] {
    return MapEx.objectList(map, 'data', StateCity.fromMap);
  }
}

/** A state or province, with the cities an address can choose from. */
export class CountryState {
  constructor(
    readonly cities: readonly StateCity[],
    readonly id: number,
    readonly name: string,
  ) {}

  static fromMap(map: JMap): CountryState {
    return new CountryState(StateCity.fromList(MapEx.requiredMap(map, 'cities')), MapEx.parseInt(map, 'id'), MapEx.requiredText(map, 'name'));
  }

  static tryParse(value: unknown): CountryState | null {
    return tryParseWith(value, CountryState, CountryState.fromMap);
  }

  /** The states of a "states" object: every item of its "data" list. */
  static fromList(map: JMap): CountryState[] {
    return MapEx.objectList(map, 'data', CountryState.fromMap);
  }
}

/**
 * A country of the store's configuration with its whole tree of states and cities.
 * One without that tree is no country: an address that carries such a one has none.
 */
export class Country {
  constructor(
    readonly code: string,
    readonly id: number,
    readonly name: string,
    readonly states: readonly CountryState[],
  ) {}

  static fromMap(map: JMap): Country {
    return new Country(
      MapEx.requiredText(map, 'code'),
      MapEx.parseInt(map, 'id'),
      MapEx.requiredText(map, 'name'),
      CountryState.fromList(MapEx.requiredMap(map, 'states')),
    );
  }

  static tryParse(value: unknown): Country | null {
    return tryParseWith(value, Country, Country.fromMap);
  }
}
