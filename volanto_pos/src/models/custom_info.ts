import { MapEx } from '../_core/map_ex';
import type { JMap } from 'volanto_core';

/** The kinds of input a custom information field asks for; any other kind is plain text. */
export type CustomInfoType = 'text' | 'textarea' | 'number' | 'select';

const KINDS: readonly CustomInfoType[] = ['textarea', 'number', 'select'];

/** One custom information field of a product. */
export class CustomInfo {
  constructor(
    readonly dataName: string,
    readonly dataRequired: boolean,
    readonly type: CustomInfoType,
    readonly dataValue: string | null,
    /** The field's key in the product's "custom_information" object. */
    readonly key: string,
    readonly dataLabel: string,
  ) {}

  /** Without the entry's key, the field's "data_name" stands for it. */
  static fromMap(map: JMap, key?: string): CustomInfo {
    const type = MapEx.requiredText(map, 'type');
    const dataName = MapEx.text(map, 'data_name');
    return new CustomInfo(
      dataName,
      MapEx.parseBool(map, 'data_required'),
      KINDS.find((kind) => kind === type) ?? 'text',
      MapEx.optionalText(map, 'data_value'),
      key ?? dataName,
      MapEx.text(map, 'data_label'),
    );
  }
}
