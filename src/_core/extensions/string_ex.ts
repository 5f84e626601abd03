import { Parser } from '../common/parser';
import { isJMap } from './map_ex';

export const ObjEX = {
  isNullOrEmpty(value: unknown): boolean {
    if (value == null) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    if (value instanceof Map || value instanceof Set) return value.size === 0;
    if (isJMap(value)) return Object.keys(value).length === 0;
    return false;
  },
  isNotNullOrEmpty(value: unknown): boolean {
    return !ObjEX.isNullOrEmpty(value);
  },
};

export const StringEx = {
  /** The integer the text spells, 0 otherwise. */
  asInt(text: string): number {
    return Parser.toInt(text) ?? 0;
  },
};
