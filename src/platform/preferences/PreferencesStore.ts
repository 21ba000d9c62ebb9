import { MemoryPreferencesBackend, type PreferencesBackend } from './PreferencesBackend';
import {
  decodePreference,
  encodePreference,
  typeOfPreference,
  type PreferenceType,
  type PreferenceValue,
} from './preferenceCodec';

/** Every key lives under this prefix in the backend; callers never see it. */
export const PREFERENCES_PREFIX = 'novaglm.';

export class PreferenceTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: PreferenceType,
    readonly actual: PreferenceType,
  ) {
    super(`Preference "${key}" holds a ${actual}, not a ${expected}.`);
    this.name = 'PreferenceTypeError';
  }
}

/** Values as a backend holds them: each key under the prefix, each value as JSON text. */
export function encodeStoredEntries(
  values: Iterable<readonly [string, PreferenceValue]>,
): Map<string, string> {
  const entries = new Map<string, string>();
  for (const [key, value] of values) entries.set(PREFERENCES_PREFIX + key, encodePreference(value));
  return entries;
}

/**
 * A backend's entries read back, keys without the prefix. Entries under other prefixes are
 * not ours; an entry we cannot decode is damaged and reads as absent until written again.
 */
export function decodeStoredEntries(
  entries: Iterable<readonly [string, string]>,
): Map<string, PreferenceValue> {
  const values = new Map<string, PreferenceValue>();
  for (const [fullKey, encoded] of entries) {
    if (!fullKey.startsWith(PREFERENCES_PREFIX)) continue;
    const value = decodePreference(encoded);
    if (value !== undefined) values.set(fullKey.slice(PREFERENCES_PREFIX.length), value);
  }
  return values;
}

let backend: PreferencesBackend = new MemoryPreferencesBackend();
let instance: Promise<PreferencesStore> | null = null;

/**
 * The app's key-value preferences: loaded once into a cache, read from the cache, written
 * through to the backend. One instance per process.
 */
export class PreferencesStore {
  private readonly _externalChangeListeners = new Set<() => void>();
  private _stopWatching: (() => void) | null = null;

  private constructor(
    private readonly _backend: PreferencesBackend,
    private readonly _cache: Map<string, PreferenceValue>,
  ) {}

  /**
   * The shared store. Every request made while the first load runs gets the same instance;
   * when that load fails, all of them fail and the next request loads again. A load whose
   * backend was replaced while it ran hands its waiters on to the store of the current one.
   */
  static getInstance(): Promise<PreferencesStore> {
    if (!instance) {
      const loading: Promise<PreferencesStore> = PreferencesStore._load(backend).then(
        (store) => (instance === loading ? store : PreferencesStore.getInstance()),
        (error: unknown) => {
          if (instance !== loading) return PreferencesStore.getInstance();
          instance = null;
          throw error;
        },
      );
      instance = loading;
    }
    return instance;
  }

  /** Chooses the backend of the next load (start-up, tests). Drops the loaded instance. */
  static configureBackend(next: PreferencesBackend): void {
    backend = next;
    instance = null;
  }

  private static async _load(source: PreferencesBackend): Promise<PreferencesStore> {
    return new PreferencesStore(source, decodeStoredEntries(await source.loadAll()));
  }

  /**
   * Calls `listener` each time another instance of the app has changed the stored entries,
   * once the cache holds them again; returns the function that stops it. A change of ours
   * since the last load that the backend never kept is gone from the cache then too.
   */
  onExternalChange(listener: () => void): () => void {
    this._externalChangeListeners.add(listener);
    this._stopWatching ??= this._backend.watch?.(() => void this._reload()) ?? null;
    return () => {
      this._externalChangeListeners.delete(listener);
      if (this._externalChangeListeners.size > 0) return;
      this._stopWatching?.();
      this._stopWatching = null;
    };
  }

  private async _reload(): Promise<void> {
    let entries: Map<string, PreferenceValue>;
    try {
      entries = decodeStoredEntries(await this._backend.loadAll());
    } catch {
      // Out of reach for now: the cache stays as it was until the next change arrives.
      return;
    }
    this._cache.clear();
    for (const [key, value] of entries) this._cache.set(key, value);
    for (const listener of [...this._externalChangeListeners]) listener();
  }

  keys(): ReadonlySet<string> {
    return new Set(this._cache.keys());
  }

  containsKey(key: string): boolean {
    return this._cache.has(key);
  }

  /** The value under `key` whatever its type, or `null`. */
  get(key: string): PreferenceValue | null {
    return this._cache.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    return this._read(key, 'boolean') as boolean | null;
  }

  getInt(key: string): number | null {
    return this._read(key, 'integer') as number | null;
  }

  getString(key: string): string | null {
    return this._read(key, 'string') as string | null;
  }

  /** Writes `value` typed by what it is: boolean, integer or string. */
  set(key: string, value: PreferenceValue): Promise<void> {
    if (typeof value === 'boolean') return this.setBool(key, value);
    if (typeof value === 'number') return this.setInt(key, value);
    return this.setString(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(
        new RangeError(`Preference "${key}" must be an integer, got ${value}.`),
      );
    }
    return this._write(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this._write(key, value);
  }

  private _read(key: string, expected: PreferenceType): PreferenceValue | null {
    const value = this._cache.get(key);
    if (value === undefined) return null;
    const actual = typeOfPreference(value);
    if (actual !== expected) throw new PreferenceTypeError(key, expected, actual);
    return value;
  }

  private _write(key: string, value: PreferenceValue): Promise<void> {
    this._cache.set(key, value);
    return this._backend.set(PREFERENCES_PREFIX + key, encodePreference(value));
  }
}
