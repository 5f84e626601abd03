import { type JMap, MapEx } from 'volanto_core';

/** The input kind of a custom information field. */
export type KFieldType = 'text' | 'textarea' | 'number' | 'select';

export const KFieldType = {
  text: 'text',
  textarea: 'textarea',
  number: 'number',
  select: 'select',
  values: ['text', 'textarea', 'number', 'select'] as readonly KFieldType[],
  /** Exact and case-sensitive; anything else is a text field. */
  fromName(name: string): KFieldType {
    return name === 'textarea' || name === 'number' || name === 'select' ? name : 'text';
  },
} as const;

/** One custom information field that a digital product asks the buyer for. */
export class CustomInfo {
  constructor(
    readonly dataName: string,
    readonly dataRequired: boolean,
    readonly type: KFieldType,
    /** The options of a select field, as the server writes them. */
    readonly dataValue: string | null,
    /** The field's entry key in the product's "custom_information". */
    readonly key: string,
    readonly dataLabel: string,
  ) {}

  /** `key` is the entry key the field stands under; without one, its data name. */
  static fromMap(map: JMap, key?: string | null): CustomInfo {
    const dataName = MapEx.text(map, 'data_name');
    const dataRequired = MapEx.parseBool(map, 'data_required');
    const type = KFieldType.fromName(MapEx.requiredText(map, 'type'));
    const dataValue = MapEx.optionalText(map, 'data_value');
    return new CustomInfo(dataName, dataRequired, type, dataValue, key ?? dataName, MapEx.text(map, 'data_label'));
  }

  toMap(): JMap {
    return { data_name: this.dataName, data_required: this.dataRequired, type: this.type, data_value: this.dataValue, data_label: this.dataLabel };
  }
}
