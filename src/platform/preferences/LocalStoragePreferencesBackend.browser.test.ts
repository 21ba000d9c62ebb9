/*
 * Runs the localStorage backend against the browser's own storage, storage events and Web Locks,
 * replacing one of these only where a failure or a second tab has to be staged. The first group
 * checks the stored form against Capacitor's own reads and writes, and what a failing storage does
 * to a load or a write. The next dispatches storage events by hand and counts the changes a
 * watcher hears after a quiet period. The last runs steps through `exclusive`, checking their
 * order, their fallback without a lock, and what a step sees of another tab's writes.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, test } from 'vitest';
import {
  EXTERNAL_CHANGE_QUIET_MS,
  LocalStoragePreferencesBackend,
  PREFERENCES_LOCK,
} from './LocalStoragePreferencesBackend';
import { indexedDbLockedWrites } from './lockedWrites';
import { MemoryPreferencesBackend } from './PreferencesBackend';
import { CAPACITOR_WEB_GROUP_PREFIX, PREFERENCES_PREFIX } from '../../look/storedForm';
import { getString } from '../../testing/storeReads';
import { PreferencesStore } from './PreferencesStore';

/**
 * The key as the backend and Capacitor's API take it; `browserStorageKey` adds the group prefix
 * under which the same entry sits in localStorage itself.
 */
const storedKey = (key: string) => PREFERENCES_PREFIX + key;
const browserStorageKey = (key: string) => CAPACITOR_WEB_GROUP_PREFIX + storedKey(key);

// Both the page's localStorage and the store's configured backend outlive a test, so entries or a
// failing backend would otherwise leak into the next one.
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
    // Carries neither prefix, so both loads must leave it out, and the removals below must not
    // touch it.
    localStorage.setItem('unrelated', 'x');
    const both = new Map([
      [storedKey('theme_id'), '"custom_5"'],
      [storedKey('app_dark_mode'), 'false'],
    ]);
    expect(await backend.loadAll()).toEqual(both);
    expect(backend.loadAllNow()).toEqual(both);

    await backend.remove(storedKey('theme_id'));
    // Removing an absent key has to resolve quietly; a rejection here would fail the test.
    await backend.remove(storedKey('never_stored'));
    expect(await Preferences.get({ key: storedKey('theme_id') })).toEqual({ value: null });
    expect(localStorage.getItem('unrelated')).toBe('x');
  });

  test('storage that is locked away fails the load, and a failed write leaves what was stored', async () => {
    // The storage is handed over as a function, so the error arises when it is called.
    // Construction must not throw, and the load must reject rather than answer an empty map.
    const locked = new LocalStoragePreferencesBackend(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    await expect(locked.loadAll()).rejects.toThrow('insecure');

    localStorage.setItem(browserStorageKey('theme_id'), '"custom_1"');
    // Reads go through to the real localStorage and only `setItem` throws, so the store loads
    // `custom_1` normally and then fails on the write.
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
    // Neither the store's answer nor the entry may have moved to `custom_2`. The store answers the
    // bare string, while the entry keeps its JSON quotes.
    expect(getString(store, 'theme_id')).toBe('custom_1');
    expect(localStorage.getItem(browserStorageKey('theme_id'))).toBe('"custom_1"');
  });
});

describe("another tab's writes", () => {
  const ours = browserStorageKey;
  // Browsers send storage events only to other documents, so these are built by hand. A null key
  // is what clearing a whole area sends.
  const event = (key: string | null, storageArea: Storage = localStorage) =>
    new StorageEvent('storage', { key, storageArea });
  const quietPeriod = () =>
    new Promise((resolve) => setTimeout(resolve, EXTERNAL_CHANGE_QUIET_MS * 3));

  test.each<[string, StorageEvent[], number]>([
    [
      'a burst of seven entries, as a look is stored, is one change',
      Array.from({ length: 7 }, (_, index) => event(ours(`entry_${index}`))),
      1,
    ],
    ['a whole area cleared is one change', [event(null)], 1],
    ['an entry of another app is none', [event('unrelated')], 0],
    ['an entry of session storage is none', [event(ours('theme_id'), sessionStorage)], 0],
  ])('%s', async (_, events, changes) => {
    const backend = new LocalStoragePreferencesBackend();
    let heard = 0;
    const stop = backend.watch(() => heard++);
    // Dispatching runs the listeners synchronously, so all seven events of the burst arrive well
    // within one quiet period.
    for (const storageEvent of events) window.dispatchEvent(storageEvent);
    await quietPeriod();
    stop();
    expect(heard).toBe(changes);
  });

  test('nothing is heard once the watch has stopped, not even a burst already begun', async () => {
    const backend = new LocalStoragePreferencesBackend();
    let heard = 0;
    const stop = backend.watch(() => heard++);
    window.dispatchEvent(event(ours('theme_id')));
    // Stops between the event and the end of its quiet period, so the report already under way
    // must be dropped; the event after it checks that listening has ended too.
    stop();
    window.dispatchEvent(event(ours('theme_color')));
    await quietPeriod();
    expect(heard).toBe(0);
  });
});

describe('a step no other tab interleaves with', () => {
  /** Runs a step that notes its start and end, and ends once `release` is called. */
  function step(log: string[], name: string) {
    // The promise's executor runs at once, so `release` is already the real resolver when it is
    // returned below.
    let release = () => {};
    const ended = new Promise<void>((resolve) => (release = resolve));
    const task = async () => {
      log.push(`${name} starts`);
      await ended;
      log.push(`${name} ends`);
      return name;
    };
    return { task, release };
  }

  test("holds the tabs' Web Lock, so a second step begins once the first has ended", async () => {
    const backend = new LocalStoragePreferencesBackend();
    const log: string[] = [];
    const first = step(log, 'first');
    const second = step(log, 'second');
    const results = [backend.exclusive(first.task), backend.exclusive(second.task)];
    // The lock is granted asynchronously, hence the polling. The first step then stays open until
    // released, which keeps the second one pending for the query.
    await expect.poll(() => log).toEqual(['first starts']);
    const { held = [], pending = [] } = await navigator.locks.query();
    expect(held.map((lock) => lock.name)).toEqual([PREFERENCES_LOCK]);
    expect(pending.map((lock) => lock.name)).toEqual([PREFERENCES_LOCK]);
    first.release();
    // Both steps are free to end now, so only the lock can keep the second from starting before
    // the first has ended.
    second.release();
    expect(await Promise.all(results)).toEqual(['first', 'second']);
    expect(log).toEqual(['first starts', 'first ends', 'second starts', 'second ends']);
  });

  test.each([
    { browser: 'has no Web Locks', locks: () => undefined },
    {
      browser: 'refuses the lock',
      // Rejects without ever calling the step, so the backend has to run it itself.
      locks: () =>
        ({
          request: () => Promise.reject(new DOMException('opaque origin', 'SecurityError')),
        }) as unknown as LockManager,
    },
  ])('where the browser $browser, runs the step once, at once', async ({ locks }) => {
    const backend = new LocalStoragePreferencesBackend(() => localStorage, locks);
    let runs = 0;
    await expect(backend.exclusive(async () => ++runs)).resolves.toBe(1);
    expect(runs).toBe(1);
  });

  test('a step that fails fails the call and is not run again', async () => {
    const backend = new LocalStoragePreferencesBackend();
    let runs = 0;
    const full = new DOMException('full', 'QuotaExceededError');
    await expect(
      backend.exclusive(async () => {
        // A throwing step also makes the lock request reject, just as a refused lock does. The
        // count shows that the two are told apart: a step that has begun is not repeated.
        runs++;
        throw full;
      }),
    ).rejects.toBe(full);
    expect(runs).toBe(1);
    // The failure must also release the lock, or later steps in any tab would wait for it.
    expect((await navigator.locks.query()).held).toEqual([]);
  });

  test("counts what the last locked step of another tab wrote, before this tab's copy of the storage shows it", async () => {
    // Two tabs' copies of the storage, the second not yet told of the first one's writes; the
    // record of locked writes is the one every tab shares.
    const copies = [new Map<string, string>(), new Map<string, string>()];
    // Backs the Storage methods with a map; `?? null` is needed because a map answers undefined
    // for a missing key where Storage answers null.
    const copyOf = (entries: Map<string, string>) =>
      ({
        get length() {
          return entries.size;
        },
        key: (index: number) => [...entries.keys()][index] ?? null,
        getItem: (key: string) => entries.get(key) ?? null,
        setItem: (key: string, value: string) => void entries.set(key, value),
        removeItem: (key: string) => void entries.delete(key),
      }) as unknown as Storage;
    // The random suffix gives each run a record of its own, free of writes left by an earlier run.
    const record = indexedDbLockedWrites(`novaglim.test.${Math.random()}`);
    const [first, second] = copies.map(
      (entries) =>
        new LocalStoragePreferencesBackend(
          () => copyOf(entries),
          () => navigator.locks,
          () => record,
        ),
    );
    await first!.exclusive(async () => {
      await first!.set(storedKey('theme_color'), '4294918273');
      await first!.remove(storedKey('theme_style'));
    });
    // Makes the second copy stale by hand: it still holds the `theme_style` that the first tab
    // removed and lacks its `theme_color`, while `theme_id` is an entry the first tab never
    // touched.
    copies[1]!.set(browserStorageKey('theme_style'), '1');
    copies[1]!.set(browserStorageKey('theme_id'), '"custom_1"');

    expect(second!.loadAllNow().get(storedKey('theme_color'))).toBeUndefined();
    // Inside the lock the recorded writes are laid over the stale copy: the colour appears, the
    // removed style is gone, and `theme_id` stays.
    const seen = await second!.exclusive(async () => second!.loadAllNow());
    expect(Object.fromEntries(seen)).toEqual({
      [storedKey('theme_color')]: '4294918273',
      [storedKey('theme_id')]: '"custom_1"',
    });
    // Outside a locked step the tab reads its own copy, as ever.
    expect(second!.loadAllNow().has(storedKey('theme_color'))).toBe(false);
  });
});
