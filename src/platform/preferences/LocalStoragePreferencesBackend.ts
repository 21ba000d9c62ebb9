import type { PreferencesBackend } from './PreferencesBackend';

/** Capacitor's preferences group: the SharedPreferences file on Android. */
export const CAPACITOR_PREFERENCES_GROUP = 'CapacitorStorage';

/** Capacitor's web preferences keep their entries in `localStorage` under the group's name. */
export const CAPACITOR_WEB_GROUP_PREFIX = CAPACITOR_PREFERENCES_GROUP + '.';

/**
 * The browser's preferences, read and written in place where Capacitor's web implementation
 * keeps them, without waiting for that implementation's separately loaded code at start-up.
 * Storage that is locked away (a browser setting, a sandboxed frame) fails the load.
 */
export class LocalStoragePreferencesBackend implements PreferencesBackend {
  constructor(private readonly _storage: () => Storage = () => window.localStorage) {}

  async loadAll(): Promise<Map<string, string>> {
    const storage = this._storage();
    const entries = new Map<string, string>();
    for (let index = 0; index < storage.length; index++) {
      const key = storage.key(index);
      if (!key?.startsWith(CAPACITOR_WEB_GROUP_PREFIX)) continue;
      const value = storage.getItem(key);
      if (value !== null) entries.set(key.slice(CAPACITOR_WEB_GROUP_PREFIX.length), value);
    }
    return entries;
  }

  async set(key: string, encoded: string): Promise<void> {
    this._storage().setItem(CAPACITOR_WEB_GROUP_PREFIX + key, encoded);
  }
}
