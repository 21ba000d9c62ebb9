import { indexedDbLockedWrites, type LockedWrites, type WrittenEntries } from './lockedWrites';
import type { PreferencesBackend } from './PreferencesBackend';
import { CAPACITOR_WEB_GROUP_PREFIX } from '../../look/storedForm';

/**
 * Another tab stores a look as several entries in one go, and each arrives here as its own
 * storage event; a change is reported once the events have stopped for this long.
 */
export const EXTERNAL_CHANGE_QUIET_MS = 50;

/** The Web Lock that every tab of the app's origin takes for a read and the writes made from it. */
export const PREFERENCES_LOCK = 'novaglim.preferences';

const browserLocks = (): LockManager | undefined =>
  (globalThis.navigator as Partial<Navigator> | undefined)?.locks;

let lockedWrites: LockedWrites | null | undefined;
const sharedLockedWrites = () => (lockedWrites ??= indexedDbLockedWrites());

/**
 * The browser's preferences, read and written in place where Capacitor's web implementation
 * keeps them, without waiting for that implementation's separately loaded code at start-up.
 * Storage that is locked away (a browser setting, a sandboxed frame) fails the load. Other
 * tabs' writes arrive as the browser's storage events.
 */
export class LocalStoragePreferencesBackend implements PreferencesBackend {
  readonly writesAtOnce = true;
  /** While a locked step runs: what the steps before it wrote, and what it writes itself. */
  private _step: { before: WrittenEntries; written: WrittenEntries } | null = null;

  constructor(
    private readonly _storage: () => Storage = () => window.localStorage,
    private readonly _locks: () => LockManager | undefined = browserLocks,
    private readonly _lockedWrites: () => LockedWrites | null = sharedLockedWrites,
  ) {}

  /**
   * Under the tabs' shared lock, where the browser has Web Locks. A browser that has none, or
   * refuses the lock itself (an opaque origin), runs the task at once, as if alone. Under the
   * lock, what the last locked step of any tab wrote counts as stored, though this tab's copy of
   * localStorage may not show it yet; what this step writes is recorded for the next.
   */
  async exclusive<T>(task: () => Promise<T>): Promise<T> {
    const locks = this._locks();
    if (!locks) return task();
    let started = false;
    try {
      return await locks.request(PREFERENCES_LOCK, async () => {
        started = true;
        return this._recordedStep(task);
      });
    } catch (error) {
      if (started) throw error;
      return task();
    }
  }

  private async _recordedStep<T>(task: () => Promise<T>): Promise<T> {
    const record = this._lockedWrites();
    const before = (await record?.read().catch(() => null)) ?? new Map<string, string | null>();
    const step = { before, written: new Map<string, string | null>() };
    this._step = step;
    try {
      return await task();
    } finally {
      this._step = null;
      if (record && step.written.size > 0) {
        // Out of reach, the record misses this step: the next one waits on localStorage alone.
        await record.write(new Map([...before, ...step.written])).catch(() => undefined);
      }
    }
  }

  async loadAll(): Promise<Map<string, string>> {
    return this.loadAllNow();
  }

  loadAllNow(): Map<string, string> {
    const storage = this._storage();
    const entries = new Map<string, string>();
    for (let index = 0; index < storage.length; index++) {
      const key = storage.key(index);
      if (!key?.startsWith(CAPACITOR_WEB_GROUP_PREFIX)) continue;
      const value = storage.getItem(key);
      if (value !== null) entries.set(key.slice(CAPACITOR_WEB_GROUP_PREFIX.length), value);
    }
    if (this._step) {
      for (const [key, value] of this._step.before) {
        if (value === null) entries.delete(key);
        else entries.set(key, value);
      }
    }
    return entries;
  }

  async set(key: string, encoded: string): Promise<void> {
    this._storage().setItem(CAPACITOR_WEB_GROUP_PREFIX + key, encoded);
    this._step?.written.set(key, encoded);
  }

  async remove(key: string): Promise<void> {
    this._storage().removeItem(CAPACITOR_WEB_GROUP_PREFIX + key);
    this._step?.written.set(key, null);
  }

  watch(onChange: () => void): () => void {
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const onStorage = (event: StorageEvent) => {
      // A null key is a `clear()` of the whole area.
      if (event.key !== null && !event.key.startsWith(CAPACITOR_WEB_GROUP_PREFIX)) return;
      if (event.storageArea !== null && event.storageArea !== this._storageOrNull()) return;
      clearTimeout(quiet);
      quiet = setTimeout(onChange, EXTERNAL_CHANGE_QUIET_MS);
    };
    window.addEventListener('storage', onStorage);
    return () => {
      clearTimeout(quiet);
      window.removeEventListener('storage', onStorage);
    };
  }

  private _storageOrNull(): Storage | null {
    try {
      return this._storage();
    } catch {
      return null;
    }
  }
}
