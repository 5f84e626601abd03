import { type JMap, MapEx } from 'volanto_core';

/** A product attribute on offer; its values have the same shape. */
export class AttributeData {
  constructor(
    readonly uid: string,
    readonly id: number,
    readonly name: string,
    readonly values: readonly AttributeData[],
    readonly displayName: string,
  ) {}

  static fromMap(map: JMap): AttributeData {
    const uid = MapEx.text(map, 'uid');
    const id = MapEx.parseInt(map, 'id');
    const name = MapEx.text(map, 'name');
    const values = AttributeData.mapToList('values', map);
    return new AttributeData(uid, id, name, values, MapEx.text(map, 'display_name', name));
  }

  /** The attributes of the wrapped list under `key`; none when it or its "data" is missing. */
  static mapToList(key: string, map: JMap): AttributeData[] {
    return MapEx.wrappedList(map, key, AttributeData.fromMap, { missing: [], missingData: [] });
  }

  /** Writes no "display_name": a stored attribute reads back with its name as display name. */
  toMap(): JMap {
    return { uid: this.uid, id: this.id, name: this.name, values: { data: this.values.map((v) => v.toMap()) } };
  }
}
