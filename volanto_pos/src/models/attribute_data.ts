import { MapEx } from '../_core/map_ex';
import { isJMap, type JMap } from 'volanto_core';

/** A value of a store attribute: `name` is what products and stock name it by, `displayName` what is shown. */
export type AttributeValueName = { readonly displayName: string; readonly name: string };

/** One attribute of the store, sent beside the products, to label the values of theirs. */
export class AttributeData {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly values: readonly AttributeValueName[],
  ) {}

  static fromMap(map: JMap): AttributeData {
    const values = map.values;
    const data = isJMap(values) && Array.isArray(values.data) ? values.data : [];
    return new AttributeData(
      MapEx.parseInt(map, 'id'),
      MapEx.text(map, 'name'),
      MapEx.objectList({ values: data }, 'values', (item) => ({ displayName: MapEx.requiredText(item, 'display_name'), name: MapEx.requiredText(item, 'name') })),
    );
  }
}
