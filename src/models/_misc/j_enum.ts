import { type JMap, MapEx } from 'volanto_core';

/** An enumeration the server defines at run time: names and their codes, in the server's order. */
export class JEnum {
  constructor(readonly map: ReadonlyMap<string, number>) {}

  static fromMap(map: JMap): JEnum {
    const out = new Map<string, number>();
    for (const key of Object.keys(map)) out.set(key, MapEx.parseInt(map, key));
    return new JEnum(out);
  }

  /** The first name with this code, or "Unknown". */
  nameOf(code: number): string {
    for (const [name, c] of this.map) if (c === code) return name;
    return 'Unknown';
  }

  get entries(): Array<[string, number]> {
    return [...this.map.entries()];
  }

  toMap(): JMap {
    return Object.fromEntries(this.map);
  }
}
