/**
 * Where stored entries live. Keys are given with the store's namespace prefix; values are
 * encoded strings (see `preferenceCodec`).
 */
export interface PreferencesBackend {
  /** Every stored entry, once. */
  loadAll(): Promise<Map<string, string>>;
  /**
   * Every stored entry as it is at this moment, every write already begun included, from a
   * backend that can answer without waiting. Backends that must ask elsewhere leave it out.
   */
  loadAllNow?(): Map<string, string>;
  /**
   * Whether a write is done in the moment it is asked for, as in storage kept by the page
   * itself, rather than by a call elsewhere. Left out, it is not.
   */
  readonly writesAtOnce?: boolean;
  /** Stores one entry. A write that fails leaves the entry as it was. */
  set(key: string, encoded: string): Promise<void>;
  /** Removes one entry; an absent one is no error. A removal that fails leaves the entry. */
  remove(key: string): Promise<void>;
  /**
   * Calls `onChange` after another instance of the app (another tab of the same origin) has
   * changed the stored entries; returns the function that stops watching. Backends that no
   * other instance shares leave it out.
   */
  watch?(onChange: () => void): () => void;
  /**
   * Runs `task` while no other instance of the app runs one through its own backend, and
   * resolves or rejects as it does; an instance's read of the entries, and the writes it makes
   * from them, then see nothing of another's in between. Backends that no other instance
   * shares, or that have no way to wait for the others, leave it out.
   */
  exclusive?<T>(task: () => Promise<T>): Promise<T>;
}

/** A backend in memory, for tests and for sessions where storage is out of reach. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly entries: Map<string, string>;

  constructor(entries: Iterable<[string, string]> = []) {
    this.entries = new Map(entries);
  }

  async loadAll(): Promise<Map<string, string>> {
    return this.loadAllNow();
  }

  loadAllNow(): Map<string, string> {
    return new Map(this.entries);
  }

  async set(key: string, encoded: string): Promise<void> {
    this.entries.set(key, encoded);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
