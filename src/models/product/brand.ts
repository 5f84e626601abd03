import { type JMap, MapEx } from 'volanto_core';
import { localizedName, readNames, type LocalizedNames } from './category';

export class Brand {
  constructor(
    readonly id: number,
    readonly names: LocalizedNames,
  ) {}

  static fromMap(map: JMap): Brand {
    return new Brand(MapEx.requiredInt(map, 'id'), readNames(map, 'name'));
  }

  /** The brands of the wrapped list under "brands"; none when it or its "data" is missing. */
  static mapToList(map: JMap): Brand[] {
    return MapEx.wrappedList(map, 'brands', Brand.fromMap, { missing: [], missingData: [] });
  }

  get name(): string {
    return localizedName(this.names);
  }

  toMap(): JMap {
    return { id: this.id, name: { ...this.names } };
  }
}
