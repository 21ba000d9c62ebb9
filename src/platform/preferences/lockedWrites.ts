/** An entry's stored text, or null for an entry removed. */
export type WrittenEntries = Map<string, string | null>;

/**
 * What the tabs' locked steps last wrote, kept where every tab reads the same at once.
 * localStorage reaches the other tabs' copies a moment after a write, which can be after the
 * next tab holds the lock; an IndexedDB transaction is seen by every tab in its order.
 */
export interface LockedWrites {
  read(): Promise<WrittenEntries>;
  write(entries: WrittenEntries): Promise<void>;
}

const STORE = 'writes';
const KEY = 'lastLocked';

const request = <T>(asked: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    asked.onsuccess = () => resolve(asked.result);
    asked.onerror = () => reject(asked.error);
  });

/** The record in the origin's IndexedDB under `name`; none where the browser has no IndexedDB. */
export function indexedDbLockedWrites(name = 'novaglim.preferences'): LockedWrites | null {
  if (typeof indexedDB === 'undefined') return null;
  let opened: Promise<IDBDatabase> | null = null;
  const database = () => {
    if (!opened) {
      const opening = indexedDB.open(name, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
      opened = request(opening);
      // A database that cannot be opened now may be opened later.
      opened.catch(() => (opened = null));
    }
    return opened;
  };
  const inStore = async <T>(
    mode: IDBTransactionMode,
    operate: (store: IDBObjectStore) => IDBRequest<T>,
  ) => request(operate((await database()).transaction(STORE, mode).objectStore(STORE)));
  return {
    async read() {
      const entries: unknown = await inStore('readonly', (store) => store.get(KEY));
      return new Map(Array.isArray(entries) ? (entries as [string, string | null][]) : []);
    },
    async write(entries) {
      await inStore('readwrite', (store) => store.put([...entries], KEY));
    },
  };
}
