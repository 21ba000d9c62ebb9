import { afterEach, describe, expect, test } from 'vitest';
import { MemoryPreferencesBackend, type PreferencesBackend } from './PreferencesBackend';
import { PREFERENCES_PREFIX, PreferencesStore, PreferenceTypeError } from './PreferencesStore';

/** A backend whose loads and writes finish only when the test says so. */
class ControlledBackend implements PreferencesBackend {
  loads = 0;
  readonly written: Array<[string, string]> = [];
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
  finishLoad(entries: Record<string, string> = {}) {
    this.pendingLoads.shift()!.resolve(new Map(Object.entries(entries)));
  }
  failLoad() {
    this.pendingLoads.shift()!.reject(new Error('storage is locked'));
  }
  finishWrites() {
    for (const finish of this.pendingWrites.splice(0)) finish();
  }
}

/** A memory backend that counts its loads. */
class CountingBackend extends MemoryPreferencesBackend {
  loads = 0;
  override loadAll() {
    this.loads++;
    return super.loadAll();
  }
}

afterEach(() => PreferencesStore.configureBackend(new MemoryPreferencesBackend()));

describe('the shared store', () => {
  test('requests made during the first load and after it get one instance from one load', async () => {
    const backend = new ControlledBackend();
    PreferencesStore.configureBackend(backend);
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
    for (const waiter of waiters) await expect(waiter).rejects.toThrow('storage is locked');

    const retry = PreferencesStore.getInstance();
    backend.finishLoad({ [PREFERENCES_PREFIX + 'theme_id']: '"custom_1"' });
    expect((await retry).getString('theme_id')).toBe('custom_1');
    expect(backend.loads).toBe(2);
  });
});

describe('a backend replaced while the first load runs', () => {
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
    const current = newerFirst ? await PreferencesStore.getInstance() : null;
    settle(old);

    const store = await waiter;
    expect(store.getString('theme_id')).toBe('custom_2');
    if (current) expect(store).toBe(current);
    expect(await PreferencesStore.getInstance()).toBe(store);
    expect(newer.loads).toBe(1);
  });
});

describe('reading and writing', () => {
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
    expect([...store.keys()].sort()).toEqual(['count', 'flag', 'name']);
    expect(store.getBool('flag')).toBe(true);
    expect(store.getInt('count')).toBe(4279486700);
    expect(store.getString('name')).toBe('default');
    expect(store.getBool('missing')).toBeNull();
  });

  test.each([
    ['flag', 'getInt'],
    ['flag', 'getString'],
    ['count', 'getBool'],
    ['name', 'getInt'],
  ] as const)('reading %s with %s is an error', async (key, read) => {
    PreferencesStore.configureBackend(new MemoryPreferencesBackend(Object.entries(stored)));
    const store = await PreferencesStore.getInstance();
    expect(() => store[read](key)).toThrow(PreferenceTypeError);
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
    expect(store.getBool('onboarding_complete')).toBe(true);
    expect(store.getInt('theme_color')).toBe(4279486700);
    expect(store.getString('theme_id')).toBe('custom_7');
    await Promise.resolve();
    expect(persisted).toBe(false);

    backend.finishWrites();
    await writes;
    expect(backend.written).toEqual([
      [PREFERENCES_PREFIX + 'onboarding_complete', 'true'],
      [PREFERENCES_PREFIX + 'theme_color', '4279486700'],
      [PREFERENCES_PREFIX + 'theme_id', '"custom_7"'],
    ]);
    expect(PREFERENCES_PREFIX).toHaveLength(8);
  });

  test.each(['setInt', 'set'] as const)(
    'a non-integer is refused by %s rather than stored as an integer',
    async (write) => {
      const store = await PreferencesStore.getInstance();
      await expect(store[write]('theme_grid_columns', 1.5)).rejects.toThrow(RangeError);
      expect(store.containsKey('theme_grid_columns')).toBe(false);
    },
  );
});

describe("another instance's changes", () => {
  /** A backend another instance writes to; it says so through `watch`, as a browser tab would. */
  class WatchedBackend extends MemoryPreferencesBackend {
    watchers = 0;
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
    changedElsewhere(entries: Record<string, string>) {
      this.entries.clear();
      for (const [key, value] of Object.entries(entries)) this.entries.set(key, value);
      this._onChange?.();
    }
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('reload the cache before the listeners hear of them, dropping what was never kept', async () => {
    const backend = new WatchedBackend([[PREFERENCES_PREFIX + 'theme_id', '"custom_1"']]);
    PreferencesStore.configureBackend(backend);
    const store = await PreferencesStore.getInstance();
    store.setInt('theme_color', 5).catch(() => undefined);
    const seen: unknown[] = [];
    store.onExternalChange(() =>
      seen.push([store.getString('theme_id'), store.get('theme_color')]),
    );

    backend.changedElsewhere({ [PREFERENCES_PREFIX + 'theme_id']: '"custom_2"' });
    await settle();
    expect(seen).toEqual([['custom_2', null]]);
  });

  test('one watch serves every listener and ends with the last of them', async () => {
    const backend = new WatchedBackend();
    PreferencesStore.configureBackend(backend);
    const store = await PreferencesStore.getInstance();
    const stopFirst = store.onExternalChange(() => undefined);
    const stopSecond = store.onExternalChange(() => undefined);
    expect(backend.watchers).toBe(1);
    stopFirst();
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
    backend.changedElsewhere({});
    await settle();
    expect(heard).toBe(0);
    expect(store.getString('theme_id')).toBe('custom_1');
  });
});
