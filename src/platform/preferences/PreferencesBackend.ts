/**
 * Where stored entries live. Keys are given with the store's namespace prefix; values are
 * encoded strings (see `preferenceCodec`).
 */
export interface PreferencesBackend {
  /** Every stored entry, once. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, encoded: string): Promise<void>;
  /**
   * Calls `onChange` after another instance of the app (another tab of the same origin) has
   * changed the stored entries; returns the function that stops watching. Backends that no
   * other instance shares leave it out.
   */
  watch?(onChange: () => void): () => void;
}

/** A backend in memory, for tests and for sessions where storage is out of reach. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly entries: Map<string, string>;

  constructor(entries: Iterable<[string, string]> = []) {
    this.entries = new Map(entries);
  }

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  async set(key: string, encoded: string): Promise<void> {
    this.entries.set(key, encoded);
  }
}
