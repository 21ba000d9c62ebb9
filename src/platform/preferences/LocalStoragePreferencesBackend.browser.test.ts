import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, test } from 'vitest';
import { browserStorageKey, storedKey } from '../../data/look/storedLook';
import { LocalStoragePreferencesBackend } from './LocalStoragePreferencesBackend';
import { MemoryPreferencesBackend } from './PreferencesBackend';
import { PreferencesStore } from './PreferencesStore';

afterEach(() => {
  localStorage.clear();
  PreferencesStore.configureBackend(new MemoryPreferencesBackend());
});

describe('preferences in localStorage', () => {
  test("share their entries with Capacitor's web preferences, both ways", async () => {
    const backend = new LocalStoragePreferencesBackend();
    await backend.set(storedKey('theme_id'), '"custom_5"');
    expect(await Preferences.get({ key: storedKey('theme_id') })).toEqual({ value: '"custom_5"' });

    await Preferences.set({ key: storedKey('app_dark_mode'), value: 'false' });
    localStorage.setItem('unrelated', 'x');
    expect(await backend.loadAll()).toEqual(
      new Map([
        [storedKey('theme_id'), '"custom_5"'],
        [storedKey('app_dark_mode'), 'false'],
      ]),
    );
  });

  test('storage that is locked away fails the load, and a failed write leaves what was stored', async () => {
    const locked = new LocalStoragePreferencesBackend(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    await expect(locked.loadAll()).rejects.toThrow('insecure');

    localStorage.setItem(browserStorageKey('theme_id'), '"custom_1"');
    const fullStorage = {
      get length() {
        return localStorage.length;
      },
      key: (index: number) => localStorage.key(index),
      getItem: (key: string) => localStorage.getItem(key),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    const full = new LocalStoragePreferencesBackend(() => fullStorage);
    PreferencesStore.configureBackend(full);
    const store = await PreferencesStore.getInstance();
    await expect(store.setString('theme_id', 'custom_2')).rejects.toThrow('full');
    expect(store.getString('theme_id')).toBe('custom_2');
    expect(localStorage.getItem(browserStorageKey('theme_id'))).toBe('"custom_1"');
  });
});
