/*
 * Exercises the shared preferences store against backends that hold back, refuse, count or
 * announce their operations, so that the moments between a request and its outcome can be checked.
 * The store and its chosen backend are module state: a test configures a backend first, then asks
 * for the instance, whose load calls that backend before `getInstance` returns. Expectations then
 * compare two sides, what the store's cache answers at once and what the backend ends up holding.
 * Backend entries carry the namespace prefix and encoded text, while keys and values passed to the
 * store are bare and typed.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { MemoryPreferencesBackend, type PreferencesBackend } from './PreferencesBackend';
import { PREFERENCES_PREFIX } from '../../look/storedForm';
import {
  getBool,
  getInt,
  getString,
  heldKeys,
  PreferenceTypeError,
} from '../../testing/storeReads';
import { PreferencesStore } from './PreferencesStore';

/** A backend whose loads and writes finish only when the test says so. */
class ControlledBackend implements PreferencesBackend {
  loads = 0;
  /**
   * Filled when a write finishes, not when it is requested, so an empty list means that nothing
   * has been persisted yet.
   */
  readonly written: Array<[string, string]> = [];
  /**
   * Loads settle in the order they were requested: `finishLoad` and `failLoad` each take the
   * oldest one.
   */
  private pendingLoads: Array<{
    resolve: (m: Map<string, string>) => void;
    reject: (e: Error) => void;
  }> = [];
  private pendingWrites: Array<() => void> = [];

  loadAll() {
    this.loads++;
    return new Promise<Map<string, string>>((resolve, reject) =>
      this.pendingLoads.push({ resolve, reject }),
    );
  }
  set(key: string, encoded: string) {
    return new Promise<void>((resolve) =>
      this.pendingWrites.push(() => {
        this.written.push([key, encoded]);
        resolve();
      }),
    );
  }
  /**
   * Resolves at once and records nothing, so a removal is neither held back by this backend nor
   * visible in `written`.
   */
  async remove() {}
  finishLoad(entries: Record<string, string> = {}) {
    // A load must already be pending, or `shift()` gives undefined and this throws. Calling it
    // straight after `getInstance()` works because the store calls `loadAll` synchronously.
    this.pendingLoads.shift()!.resolve(new Map(Object.entries(entries)));
  }
  failLoad() {
    this.pendingLoads.shift()!.reject(new Error('storage is locked'));
  }
  finishWrites() {
    // `splice(0)` empties the queue before any write is finished, so a write requested as a
    // consequence waits for the next call.
    for (const finish of this.pendingWrites.splice(0)) finish();
  }
}

/** A memory backend that counts its loads. */
class CountingBackend extends MemoryPreferencesBackend {
  loads = 0;
  /**
   * Counts full asynchronous loads only; a direct `loadAllNow` call does not pass through here.
   */
  override loadAll() {
    this.loads++;
    return super.loadAll();
  }
}

// Replacing the backend also drops the loaded instance, which keeps one test's cache and entries
// out of the next.
afterEach(() => PreferencesStore.configureBackend(new MemoryPreferencesBackend()));

describe('the shared store', () => {
  test('requests made during the first load and after it get one instance from one load', async () => {
    const backend = new ControlledBackend();
    PreferencesStore.configureBackend(backend);
    // Both calls come before the load settles: the first starts it, and the second finds the
    // promise already kept in the module.
    const early = [PreferencesStore.getInstance(), PreferencesStore.getInstance()];
    backend.finishLoad();
    const [a, b] = await Promise.all(early);
    expect(a).toBe(b);
    expect(await PreferencesStore.getInstance()).toBe(a);
    expect(backend.loads).toBe(1);
  });

  test('a failed first load fails every waiter, and the next request loads again', async () => {
    const backend = new ControlledBackend();
    PreferencesStore.configureBackend(backend);
    const waiters = [PreferencesStore.getInstance(), PreferencesStore.getInstance()];
    backend.failLoad();
    // The store forgets the failed promise before rethrowing, so by the time a waiter sees the
    // rejection a new request can start a second load.
    for (const waiter of waiters) await expect(waiter).rejects.toThrow('storage is locked');

    const retry = PreferencesStore.getInstance();
    backend.finishLoad({ [PREFERENCES_PREFIX + 'theme_id']: '"custom_1"' });
    expect(getString(await retry, 'theme_id')).toBe('custom_1');
    expect(backend.loads).toBe(2);
  });
});

describe('a backend replaced while the first load runs', () => {
  // `newerFirst` decides who starts the second load: the test's own request, made before the old
  // load settles, or the old waiter when it is handed on.
  test.each<{ when: string; settle: (old: ControlledBackend) => void; newerFirst: boolean }>([
    {
      when: 'fails after the newer store has loaded',
      settle: (old) => old.failLoad(),
      newerFirst: true,
    },
    {
      when: 'fails before the newer store is asked for',
      settle: (old) => old.failLoad(),
      newerFirst: false,
    },
    {
      when: 'succeeds after the newer store has loaded',
      settle: (old) => old.finishLoad(),
      newerFirst: true,
    },
  ])('the old load $when: everyone gets the newer store', async ({ settle, newerFirst }) => {
    const old = new ControlledBackend();
    PreferencesStore.configureBackend(old);
    const waiter = PreferencesStore.getInstance();
    const newer = new CountingBackend([[PREFERENCES_PREFIX + 'theme_id', '"custom_2"']]);
    PreferencesStore.configureBackend(newer);
    // With `newerFirst` false nobody has asked for the newer store yet, so the old load's failure
    // finds no current instance and its handler has to start the load itself.
    const current = newerFirst ? await PreferencesStore.getInstance() : null;
    settle(old);

    const store = await waiter;
    expect(getString(store, 'theme_id')).toBe('custom_2');
    if (current) expect(store).toBe(current);
    expect(await PreferencesStore.getInstance()).toBe(store);
    // Handing the old waiter on must join the newer load, not repeat it, whichever of the two came
    // first.
    expect(newer.loads).toBe(1);
  });
});

describe('reading and writing', () => {
  // `damaged` is not valid JSON, and `fraction` parses but is not an integer; both must be dropped
  // without failing the load of the other entries. `count` lies above the signed 32-bit limit of
  // 2147483647, so it also shows that integers are not cut to that range.
  const stored = {
    [PREFERENCES_PREFIX + 'flag']: 'true',
    [PREFERENCES_PREFIX + 'count']: '4279486700',
    [PREFERENCES_PREFIX + 'name']: '"default"',
    [PREFERENCES_PREFIX + 'damaged']: '{not json',
    [PREFERENCES_PREFIX + 'fraction']: '1.5',
    'other.flag': 'false',
  };

  test('the prefix is stripped on load; entries outside it and undecodable ones are absent', async () => {
    PreferencesStore.configureBackend(new MemoryPreferencesBackend(Object.entries(stored)));
    const store = await PreferencesStore.getInstance();
    expect(heldKeys(store, ['count', 'flag', 'name', 'damaged', 'fraction'])).toEqual([
      'count',
      'flag',
      'name',
    ]);
    // `get` looks up the bare key in the cache and adds no prefix, so an entry from outside the
    // namespace would be found under its full name if the load had let it in.
    expect(store.get('other.flag')).toBeNull();
    expect(getBool(store, 'flag')).toBe(true);
    expect(getInt(store, 'count')).toBe(4279486700);
    expect(getString(store, 'name')).toBe('default');
    expect(getBool(store, 'missing')).toBeNull();
  });

  test.each([
    ['flag', 'getInt', 'Preference "flag" holds a boolean, not an integer.'],
    ['flag', 'getString', 'Preference "flag" holds a boolean, not a string.'],
    ['count', 'getBool', 'Preference "count" holds an integer, not a boolean.'],
    ['name', 'getInt', 'Preference "name" holds a string, not an integer.'],
  ] as const)('reading %s with %s is an error that says so', async (key, read, message) => {
    PreferencesStore.configureBackend(new MemoryPreferencesBackend(Object.entries(stored)));
    const store = await PreferencesStore.getInstance();
    const reads = { getBool, getInt, getString };
    expect(() => reads[read](store, key)).toThrow(PreferenceTypeError);
    expect(() => reads[read](store, key)).toThrow(message);
  });

  test('a write is readable at once and persisted, typed and prefixed, when awaited', async () => {
    const backend = new ControlledBackend();
    PreferencesStore.configureBackend(backend);
    const loading = PreferencesStore.getInstance();
    backend.finishLoad();
    const store = await loading;

    let persisted = false;
    const writes = Promise.all([
      store.setBool('onboarding_complete', true),
      store.setInt('theme_color', 0xff13c8ec),
      store.setString('theme_id', 'custom_7'),
    ]).then(() => (persisted = true));
    // The cache is filled before `_write` first waits, so these reads succeed while all three
    // backend writes are still pending.
    expect(getBool(store, 'onboarding_complete')).toBe(true);
    expect(getInt(store, 'theme_color')).toBe(4279486700);
    expect(getString(store, 'theme_id')).toBe('custom_7');
    await Promise.resolve();
    expect(persisted).toBe(false);

    backend.finishWrites();
    await writes;
    // 0xff13c8ec is 4279486700 in decimal, which is the text stored; the string keeps its JSON
    // quotes, and the boolean is the bare word.
    expect(backend.written).toEqual([
      [PREFERENCES_PREFIX + 'onboarding_complete', 'true'],
      [PREFERENCES_PREFIX + 'theme_color', '4279486700'],
      [PREFERENCES_PREFIX + 'theme_id', '"custom_7"'],
    ]);
    // Entries are found only under this prefix, so a changed one would leave those already stored
    // unread.
    expect(PREFERENCES_PREFIX).toHaveLength(8);
  });

  test.each(['setInt', 'set'] as const)(
    'a non-integer is refused by %s rather than stored as an integer',
    async (write) => {
      const store = await PreferencesStore.getInstance();
      // `set` passes a number on to `setInt`, which rejects before `_write` runs. Neither the
      // cache nor the backend is touched, hence the null below.
      await expect(store[write]('theme_grid_columns', 1.5)).rejects.toThrow(
        new RangeError('Preference "theme_grid_columns" must be an integer, got 1.5.'),
      );
      expect(store.get('theme_grid_columns')).toBeNull();
    },
  );
});

describe('several entries written as one', () => {
  const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

  /** A memory backend that refuses to write the given values of the given keys. */
  class RefusingBackend extends MemoryPreferencesBackend {
    constructor(
      entries: Record<string, string>,
      private readonly _refused: Record<string, string[]>,
    ) {
      super(Object.entries(entries).map(([key, value]) => [PREFERENCES_PREFIX + key, value]));
    }
    override async set(key: string, encoded: string) {
      // Refusal depends on the encoded value as well as the key, so a test can let a new value
      // through and refuse the old one when it is put back, or the reverse.
      if (this._refused[key.slice(PREFERENCES_PREFIX.length)]?.includes(encoded)) throw full();
      await super.set(key, encoded);
    }
    /** The entries without the prefix. */
    held() {
      return Object.fromEntries(
        [...this.entries].map(([key, value]) => [key.slice(PREFERENCES_PREFIX.length), value]),
      );
    }
  }

  // `before` is what the backend holds, encoded and without prefix; `entries` are the typed values
  // to write over it. `z` has no earlier value, so undoing it means removing it.
  const before = { id: '"old"', x: '1', y: 'false' };
  const entries = [
    ['id', 'new'],
    ['x', 2],
    ['y', true],
    ['z', 'added'],
  ] as const;

  async function storeOver(backend: RefusingBackend) {
    PreferencesStore.configureBackend(backend);
    return PreferencesStore.getInstance();
  }

  // Each row stops `setAll` at another depth. At `id` nothing has been written and there is
  // nothing to undo. At `x` only `id` is removed and restored. At `z` the order is: remove `id`,
  // restore `y`, then `x`, and write `id` last.
  test.each<{ refusedAt: string; refused: Record<string, string[]> }>([
    { refusedAt: 'the first entry', refused: { id: ['"new"'] } },
    { refusedAt: 'the second entry', refused: { x: ['2'] } },
    { refusedAt: 'the last entry, absent before', refused: { z: ['"added"'] } },
  ])('a write refused at $refusedAt leaves the backend and the cache as they were', async (c) => {
    const backend = new RefusingBackend(before, c.refused);
    const store = await storeOver(backend);
    const error = store.setAll(entries);
    await expect(error).rejects.toThrow('The quota has been exceeded.');
    expect(backend.held()).toEqual(before);
    // The cache is checked too, because the undo goes through the store's own writes and must
    // leave both sides in agreement.
    expect([store.get('id'), store.get('x'), store.get('y'), store.get('z')]).toEqual([
      'old',
      1,
      false,
      null,
    ]);
  });

  test('an entry that cannot be put back keeps the first one away, so no entry is read through it', async () => {
    // `x` accepts 2 but not its old 1, and the refused `z` starts the undo. `id` is removed, `y`
    // goes back to false, and `x` is removed but cannot be rewritten. With one entry missing, `id`
    // is not written again, which leaves only `y`.
    const backend = new RefusingBackend(before, { x: ['1'], z: ['"added"'] });
    const store = await storeOver(backend);
    await expect(store.setAll(entries)).rejects.toThrow('The quota has been exceeded.');
    expect(backend.held()).toEqual({ y: 'false' });
    expect(heldKeys(store, ['x', 'y', 'z'])).toEqual(['y']);
  });

  test('every entry written, nothing is put back', async () => {
    const backend = new RefusingBackend(before, {});
    const store = await storeOver(backend);
    await store.setAll(entries);
    expect(backend.held()).toEqual({ id: '"new"', x: '2', y: 'true', z: '"added"' });
  });
});

describe('a write or removal the backend refuses', () => {
  test('leaves the cache reading what the backend holds', async () => {
    const backend = new MemoryPreferencesBackend([[PREFERENCES_PREFIX + 'theme_id', '"one"']]);
    const refusal = new Error('disk I/O error');
    // Assigned after the entry is in place, so the load still finds "one" while every later write
    // or removal is rejected.
    backend.set = () => Promise.reject(refusal);
    backend.remove = () => Promise.reject(refusal);
    PreferencesStore.configureBackend(backend);
    const store = await PreferencesStore.getInstance();

    const write = store.setString('theme_id', 'two');
    // Read before the rejection is awaited: the new value shows in the cache until the backend's
    // refusal restores the earlier one.
    expect(getString(store, 'theme_id')).toBe('two');
    await expect(write).rejects.toBe(refusal);
    expect(getString(store, 'theme_id')).toBe('one');
    await expect(store.remove('theme_id')).rejects.toBe(refusal);
    expect(getString(store, 'theme_id')).toBe('one');
  });

  test('leaves a later write of the same key in the cache', async () => {
    const backend = new ControlledBackend();
    PreferencesStore.configureBackend(backend);
    const loading = PreferencesStore.getInstance();
    backend.finishLoad();
    const store = await loading;
    let refuseFirst!: (error: Error) => void;
    // The promise's executor runs inside `setString`, so `refuseFirst` is already assigned when
    // that call returns.
    backend.set = () => new Promise((_, reject) => (refuseFirst = reject));
    const first = store.setString('theme_id', 'first');
    const refuseEarlier = refuseFirst;
    backend.set = async () => undefined;
    await store.setString('theme_id', 'second');
    // The second write has completed and cleared its marker by now. The first finds that the key's
    // latest write is not its own, so it leaves the cache alone; restoring its earlier value would
    // have removed "second".
    refuseEarlier(new Error('disk I/O error'));
    await expect(first).rejects.toThrow('disk I/O error');
    expect(getString(store, 'theme_id')).toBe('second');
  });
});

describe("another instance's changes", () => {
  /** A backend another instance writes to; it says so through `watch`, as a browser tab would. */
  class WatchedBackend extends MemoryPreferencesBackend {
    watchers = 0;
    /**
     * Holds a single callback, so a second `watch` would displace the first; this suits a store
     * that watches once for all its listeners.
     */
    private _onChange: (() => void) | null = null;
    failLoads = false;
    watch(onChange: () => void) {
      this.watchers++;
      this._onChange = onChange;
      return () => {
        this.watchers--;
        this._onChange = null;
      };
    }
    override loadAll() {
      return this.failLoads ? Promise.reject(new Error('storage is locked')) : super.loadAll();
    }
    /**
     * `entries` is the complete new content, with prefixed keys and encoded values. It goes
     * straight into the map, past `set`, as the store never sees another instance's write being
     * made.
     */
    changedElsewhere(entries: Record<string, string>) {
      this.entries.clear();
      for (const [key, value] of Object.entries(entries)) this.entries.set(key, value);
      this._onChange?.();
    }
  }

  // A timer fires only after the queued promise callbacks have run, so the reload set off by a
  // change has finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('reload the cache before the listeners hear of them, keeping nothing the backend no longer holds', async () => {
    const backend = new WatchedBackend([[PREFERENCES_PREFIX + 'theme_id', '"custom_1"']]);
    PreferencesStore.configureBackend(backend);
    const store = await PreferencesStore.getInstance();
    // Puts a value in both the cache and the backend. The change below leaves `theme_color` out,
    // so a reload that merged instead of replacing would still show 5.
    store.setInt('theme_color', 5).catch(() => undefined);
    const seen: unknown[] = [];
    // Captures what the store answers during the call itself, which shows that the cache was
    // replaced before the listener ran.
    store.onExternalChange(() =>
      seen.push([getString(store, 'theme_id'), store.get('theme_color')]),
    );

    backend.changedElsewhere({ [PREFERENCES_PREFIX + 'theme_id']: '"custom_2"' });
    await settle();
    expect(seen).toEqual([['custom_2', null]]);
  });

  test('written there a moment ago, are in the cache at once when it is read now, and nobody is called', async () => {
    const backend = new WatchedBackend([[PREFERENCES_PREFIX + 'theme_id', '"custom_1"']]);
    PreferencesStore.configureBackend(backend);
    const store = await PreferencesStore.getInstance();
    let heard = 0;
    store.onExternalChange(() => heard++);
    // Writing to the map directly leaves `_onChange` uncalled, as when a change has been stored
    // but its news is still on the way.
    backend.entries.set(PREFERENCES_PREFIX + 'theme_id', '"custom_2"');
    backend.entries.set(PREFERENCES_PREFIX + 'theme_color', '5');

    // Takes effect because this backend has both `watch` and the inherited `loadAllNow`; without
    // either one the store returns early and keeps its cache.
    store.reloadNow();
    expect([getString(store, 'theme_id'), getInt(store, 'theme_color')]).toEqual(['custom_2', 5]);
    expect(heard).toBe(0);
  });

  test('one watch serves every listener and ends with the last of them', async () => {
    const backend = new WatchedBackend();
    PreferencesStore.configureBackend(backend);
    const store = await PreferencesStore.getInstance();
    const stopFirst = store.onExternalChange(() => undefined);
    const stopSecond = store.onExternalChange(() => undefined);
    expect(backend.watchers).toBe(1);
    stopFirst();
    // One listener is left, so the backend watch has to stay; only the removal that empties the
    // set stops it.
    expect(backend.watchers).toBe(1);
    stopSecond();
    expect(backend.watchers).toBe(0);
  });

  test('a reload that fails keeps the cache and tells nobody', async () => {
    const backend = new WatchedBackend([[PREFERENCES_PREFIX + 'theme_id', '"custom_1"']]);
    PreferencesStore.configureBackend(backend);
    const store = await PreferencesStore.getInstance();
    let heard = 0;
    store.onExternalChange(() => heard++);
    backend.failLoads = true;
    // The backend is now empty, so a reload that got through would clear `theme_id`; the value
    // still being there shows that the failed load replaced nothing.
    backend.changedElsewhere({});
    await settle();
    expect(heard).toBe(0);
    expect(getString(store, 'theme_id')).toBe('custom_1');
  });
});
