import { encodeJson, isJMap, type JMap, type KeyValueStore, tryDecodeJson, typeName } from 'volanto_core';
import { Logger } from '../common/logger';

/** Typed access to the key-value store: texts stay texts, everything else is stored as JSON. */
export class LocalStorageBase {
  constructor(readonly store: KeyValueStore) {}

  save(key: string, value: unknown): Promise<boolean> {
    if (typeof value === 'string') return this.store.setString(key, value);
    let text: string;
    try {
      text = encodeJson(value);
    } catch (e) {
      Logger.ex(e, 'StorageService.save');
      throw new Error(`Unsupported type: ${typeName(value)}`);
    }
    return this.store.setString(key, text);
  }

  getString(key: string): string | null {
    return this.store.getString(key);
  }

  /** The stored JSON object; text that is no JSON, or JSON that is no object, gives null. */
  getMap(key: string): JMap | null {
    const text = this.store.getString(key);
    if (text === null) return null;
    const decoded = tryDecodeJson(text);
    return isJMap(decoded) ? decoded : null;
  }

  getBool(key: string): boolean | null {
    return this.store.getBool(key);
  }

  delete(key: string): Promise<boolean> {
    return this.store.remove(key);
  }
}
