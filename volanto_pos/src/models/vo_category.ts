import { locator, ParseError, typeName, type JMap } from 'volanto_core';
import { MapEx } from '../_core/map_ex';
import { RegionRepo } from '../_core/region_repo';

/** The stored language code, or none (also before set-up). */
function languageOf(): string | null {
  return locator.maybe(RegionRepo)?.getLanguage() ?? null;
}

/** A "name" object of language code to text or null; any other value in it fails the read. */
export function readNames(map: JMap): Readonly<Record<string, string | null>> {
  const names = MapEx.requiredMap(map, 'name');
  for (const [code, text] of Object.entries(names)) {
    if (text != null && typeof text !== 'string') throw new ParseError(`"name.${code}": expected a text, got ${typeName(text)}`);
  }
  return names as Record<string, string | null>;
}

/**
 * The name in the stored language, else the first text of the object; "n/a" when it
 * has none. Looked up at every read, so a change of language shows at once.
 */
export function nameIn(names: Readonly<Record<string, string | null>>): string {
  const code = languageOf();
  // Own keys only: a code such as "constructor" must not find the object's prototype.
  const own = code != null && Object.hasOwn(names, code) ? names[code] : null;
  return own ?? Object.values(names).find((text) => text != null) ?? 'n/a';
}

/** A product category of the store. */
export class VoCategory {
  constructor(
    readonly id: number,
    /** Language code to name. */
    readonly names: Readonly<Record<string, string | null>>,
  ) {}

  static fromMap(map: JMap): VoCategory {
    return new VoCategory(MapEx.requiredInt(map, 'id'), readNames(map));
  }

  get name(): string {
    return nameIn(this.names);
  }
}
