import { MemoryPreferencesBackend, type PreferencesBackend } from './PreferencesBackend';
import {
  decodeStoredEntries,
  encodePreference,
  PREFERENCES_PREFIX,
  type PreferenceValue,
} from '../../look/storedForm';

let backend: PreferencesBackend = new MemoryPreferencesBackend();
let instance: Promise<PreferencesStore> | null = null;

/**
 * The app's key-value preferences: loaded once into a cache, read from the cache, written
 * through to the backend. One instance per process.
 */
export class PreferencesStore {
  private readonly _externalChangeListeners = new Set<() => void>();
  private _stopWatching: (() => void) | null = null;
  /** The latest write of each key, so that an earlier one that fails leaves its value alone. */
  private readonly _latestWrites = new Map<string, object>();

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
   * once the cache holds them again; returns the function that stops it.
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
    this._replaceCache(entries);
    for (const listener of [...this._externalChangeListeners]) listener();
  }

  /**
   * Takes into the cache what a backend that other instances share holds at this moment, where
   * it can tell without waiting: another instance's change then counts before its news has
   * arrived. Nobody is called; a backend out of reach leaves the cache as it was.
   */
  reloadNow(): void {
    if (!this._backend.watch || !this._backend.loadAllNow) return;
    let entries: Map<string, PreferenceValue>;
    try {
      entries = decodeStoredEntries(this._backend.loadAllNow());
    } catch {
      return;
    }
    this._replaceCache(entries);
  }

  private _replaceCache(entries: Map<string, PreferenceValue>): void {
    this._cache.clear();
    for (const [key, value] of entries) this._cache.set(key, value);
  }

  /**
   * Runs `task` as one step that no other instance of the app sharing the backend interleaves
   * with its own such steps: it begins once theirs have ended, with the cache holding what
   * they stored. Where the backend has no such lock, it runs at once, after the same reload.
   */
  exclusive<T>(task: () => Promise<T>): Promise<T> {
    const run = () => {
      this.reloadNow();
      return task();
    };
    return this._backend.exclusive ? this._backend.exclusive(run) : run();
  }

  /** Whether the backend's writes are done in the moment they are asked for. */
  get writesAtOnce(): boolean {
    return this._backend.writesAtOnce === true;
  }

  /** The value under `key` whatever its type, or `null`. */
  get(key: string): PreferenceValue | null {
    return this._cache.get(key) ?? null;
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

  remove(key: string): Promise<void> {
    return this._write(key, undefined);
  }

  /**
   * Writes `entries` in order, each once the one before is stored, so that the backend ends
   * holding all of them or what it held before. When a write fails, the entries already
   * written go back to their earlier values, or away where there were none, and the write's
   * error is thrown. The first entry is the one the others are read through (a look's id;
   * while it is absent the rest do not count): it goes first and comes back last, only once
   * every other entry is back, so that whatever the undo manages, the backend holds a whole
   * set. Each entry is removed before its old value is written again, which frees the room
   * that writing takes.
   */
  async setAll(entries: Iterable<readonly [string, PreferenceValue]>): Promise<void> {
    const written: Array<readonly [key: string, before: PreferenceValue | undefined]> = [];
    try {
      for (const [key, value] of entries) {
        const before = this._cache.get(key);
        await this.set(key, value);
        written.push([key, before]);
      }
    } catch (error) {
      await this._putBack(written);
      throw error;
    }
  }

  private async _putBack(
    written: ReadonlyArray<readonly [key: string, before: PreferenceValue | undefined]>,
  ): Promise<void> {
    const [first, ...rest] = written;
    if (!first) return;
    try {
      await this.remove(first[0]);
    } catch {
      // Out of reach altogether: nothing else could be put back either.
      return;
    }
    let allBack = true;
    for (const [key, before] of rest.reverse()) {
      if (this._cache.get(key) === before) continue;
      try {
        await this.remove(key);
        if (before !== undefined) await this.set(key, before);
      } catch {
        allBack = false;
      }
    }
    if (!allBack || first[1] === undefined) return;
    await this.set(first[0], first[1]).catch(() => undefined);
  }

  /**
   * Writes `value` under `key`, or removes the key when it is `undefined`. The cache holds the
   * new value at once; a write that fails puts back what the backend still holds, unless a
   * later write of the key has taken its place.
   */
  private async _write(key: string, value: PreferenceValue | undefined): Promise<void> {
    const before = this._cache.get(key);
    const thisWrite = {};
    this._latestWrites.set(key, thisWrite);
    this._cacheValue(key, value);
    const fullKey = PREFERENCES_PREFIX + key;
    try {
      await (value === undefined
        ? this._backend.remove(fullKey)
        : this._backend.set(fullKey, encodePreference(value)));
    } catch (error) {
      if (this._latestWrites.get(key) === thisWrite) this._cacheValue(key, before);
      throw error;
    } finally {
      if (this._latestWrites.get(key) === thisWrite) this._latestWrites.delete(key);
    }
  }

  private _cacheValue(key: string, value: PreferenceValue | undefined): void {
    if (value === undefined) this._cache.delete(key);
    else this._cache.set(key, value);
  }
}
