import { type JMap, MapEx, ParseError, typeName } from 'volanto_core';
import { StoredRegion } from '../../_core/database/stored_region';

/** A name per language code, as the server sends it. */
export type LocalizedNames = Readonly<Record<string, string | null>>;

/** Every value must be a text or null. */
export function readNames(map: JMap, key: string): LocalizedNames {
  const names = MapEx.requiredMap(map, key);
  for (const [code, value] of Object.entries(names)) {
    if (value !== null && typeof value !== 'string') throw new ParseError(`"${key}.${code}": expected a text, got ${typeName(value)}`);
  }
  return { ...names } as LocalizedNames;
}

/** The name in the stored language, else the first translation there is, else "N/A". */
export function localizedName(names: LocalizedNames): string {
  const code = StoredRegion.language();
  const own = code == null ? null : names[code];
  if (own != null) return own;
  const first = MapEx.firstNoneNull(names);
  return typeof first === 'string' ? first : 'N/A';
}

export class Category {
  constructor(
    readonly id: number,
    readonly names: LocalizedNames,
    readonly subcategories: readonly Category[],
  ) {}

  static fromMap(map: JMap): Category {
    return new Category(MapEx.requiredInt(map, 'id'), readNames(map, 'name'), Category.mapToList('subcategories', map));
  }

  /** The categories of the wrapped list under `key`; none when the key or its "data" is missing. */
  static mapToList(key: string, map: JMap): Category[] {
    return MapEx.wrappedList(map, key, Category.fromMap, { missing: [], missingData: [] });
  }

  get name(): string {
    return localizedName(this.names);
  }

  toMap(): JMap {
    return { id: this.id, name: { ...this.names }, subcategories: { data: this.subcategories.map((c) => c.toMap()) } };
  }
}
