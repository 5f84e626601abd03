import { MapEx as CoreMapEx, Num, ParseError, isJMap, typeName, type JMap } from 'volanto_core';
import { Parser } from './parser';

/** The readers of the module's records: the shared ones with the module's number rule. "Missing" is absent or null. */
export const MapEx = {
  ...CoreMapEx,
  parseNum(map: JMap, key: string): Num {
    return Parser.toNum(map[key]) ?? Num.zero;
  },
  /**
   * The records of a list, or of the list under an object's "data"; anything else
   * gives none. An element that is not an object fails the read.
   */
  mapList<T>(map: JMap, key: string, reader: (m: JMap) => T): T[] {
    return CoreMapEx.objectList({ [key]: MapEx.listOf(map[key]) }, key, reader);
  },
  /** A list that must be there, of JSON integers only (5.0 and "5" fail). */
  intList(map: JMap, key: string): number[] {
    const list = CoreMapEx.requiredList(map, key);
    list.forEach((item, i) => {
      if (typeof item !== 'number' || !Number.isInteger(item)) throw new ParseError(`"${key}[${i}]": expected an integer, got ${typeName(item)}`);
    });
    return list as number[];
  },
  /** An ISO 8601 date and time; anything else fails the read. */
  requiredDate(map: JMap, key: string): Date {
    const v = map[key];
    const date = typeof v === 'string' ? Parser.tryDate(v) : null;
    if (!date) throw new ParseError(`"${key}": expected an ISO 8601 date, got ${v === undefined ? 'nothing' : typeName(v)}`);
    return date;
  },
  /** The items of a list, or of the list under an object's "data"; anything else gives none. */
  listOf(value: unknown): unknown[] {
    if (isJMap(value) && Array.isArray(value.data)) return value.data;
    return Array.isArray(value) ? value : [];
  },
};
