import { Capacitor } from '@capacitor/core';
import { type KeyValueBackend, KeyValueStore } from 'volanto_core';

/** The platform's preferences store (SharedPreferences on the device). */
class PreferencesBackend implements KeyValueBackend {
  async loadAll() {
    const { Preferences } = await import('@capacitor/preferences');
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        if (value !== null) out[key] = value;
      }),
    );
    return out;
  }
  async set(key: string, value: string) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
  }
  async remove(key: string) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.remove({ key });
  }
}

/** The Android Keystore-backed store, for the access token. */
class SecureBackend implements KeyValueBackend {
  constructor(private readonly keys: string[]) {}
  async loadAll() {
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    const out: Record<string, string> = {};
    for (const key of this.keys) {
      try {
        const { value } = await SecureStoragePlugin.get({ key });
        out[key] = value;
      } catch {
        // not stored
      }
    }
    return out;
  }
  async set(key: string, value: string) {
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    await SecureStoragePlugin.set({ key, value });
  }
  async remove(key: string) {
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // already gone
    }
  }
}

/**
 * The browser's preferences: localStorage under the keys the platform's own web
 * implementation uses ("CapacitorStorage." + key), so what earlier versions stored
 * is still read. Direct, because loading that implementation costs the first
 * screen two chunk fetches one after the other.
 */
export class WebPreferencesBackend implements KeyValueBackend {
  static readonly prefix = 'CapacitorStorage.';

  constructor(private readonly storage: Storage = window.localStorage) {}

  async loadAll() {
    const out: Record<string, string> = {};
    for (let i = 0; i < this.storage.length; i += 1) {
      const raw = this.storage.key(i);
      if (raw === null || !raw.startsWith(WebPreferencesBackend.prefix)) continue;
      const value = this.storage.getItem(raw);
      if (value !== null) out[raw.slice(WebPreferencesBackend.prefix.length)] = value;
    }
    return out;
  }
  async set(key: string, value: string) {
    this.storage.setItem(WebPreferencesBackend.prefix + key, value);
  }
  async remove(key: string) {
    this.storage.removeItem(WebPreferencesBackend.prefix + key);
  }
}

/** Keys that never go to plain preferences on the device. */
const SECURE_KEYS = ['accessToken'];

export async function openKeyValueStore(): Promise<KeyValueStore> {
  if (Capacitor.isNativePlatform()) {
    return KeyValueStore.open(new PreferencesBackend(), { backend: new SecureBackend(SECURE_KEYS), keys: SECURE_KEYS });
  }
  return KeyValueStore.open(new WebPreferencesBackend());
}
