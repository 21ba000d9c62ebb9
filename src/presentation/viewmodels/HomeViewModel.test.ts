/*
 * Drives a real `HomeViewModel` over in-memory storage and checks what it shows, when it notifies
 * and what lands in the store. The backend is shared state: `PreferencesStore.configureBackend`
 * runs before a view model is built, because the model loads through it, and a second model over
 * the same backend plays a restart. Backend subclasses record writes, delay them, refuse them, run
 * out of room, or let another tab write underneath. Calls are often left unawaited, so that the
 * state can be checked before the writes end. The midnight tests also replace the clock and the
 * page.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { decodeLook, decodeStoredEntries, encodeStoredEntries, storedKey } from '../../look';
import { DateLogic } from '../../domain/logic/dateLogic';
import { AppTheme, customIdMs } from '../../domain/models/AppTheme';
import { DotStyle } from '../../domain/models/DotStyle';
import { CHOSEN_FIELD_NAMES } from '../../domain/models/lookFields';
import { MemoryPreferencesBackend } from '../../platform/preferences/PreferencesBackend';
import { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import type { StorageFailureKind } from '../../platform/preferences/storageFailure';
import {
  installMemoryStore,
  loadedViewModel,
  settleWrites,
  storedPrefs,
  storedThemeEntries,
  whenLoaded,
  type StoredPrefs,
} from '../../testing/prefs';
import { Notices } from '../notices/Notices';
import { saveFailureNotice } from '../notices/saveFailureNotice';
import { HomeViewModel } from './HomeViewModel';

/** A memory backend that remembers the order of its writes and can be told to fail. */
class RecordingBackend extends MemoryPreferencesBackend {
  /**
   * Holds the keys in the order they were accepted, without the storage prefix. A refused write is
   * not in it, and neither is a removal, so an undo leaves no trace here.
   */
  readonly writes: string[] = [];
  /** The write of this key fails with this error. */
  failing: { key: string; error: Error } | null = null;
  /** Every load and write fails with this error. */
  locked: Error | null = null;
  /**
   * A locked store fails while loading too, so a test that wants the view model to start on the
   * defaults has to set `locked` before building it.
   */
  override async loadAll() {
    if (this.locked) throw this.locked;
    return super.loadAll();
  }
  override async set(key: string, encoded: string) {
    if (this.locked) throw this.locked;
    // The key arrives with its storage prefix, while `failing.key` is given without it, so only
    // the ends are compared.
    if (this.failing && key.endsWith(this.failing.key)) throw this.failing.error;
    // Recorded after both refusals and before the write itself. `storedKey('')` is the bare
    // prefix, so its length is what has to be cut off to get back to a name such as `theme_id`.
    this.writes.push(key.slice(storedKey('').length));
    await super.set(key, encoded);
  }
  override async remove(key: string) {
    if (this.locked) throw this.locked;
    await super.remove(key);
  }
}

/** Loads a view model and counts the notifications of its loading phase. */
async function loadCounting(prefs: StoredPrefs) {
  // The listener is added in the same task as the constructor, before the load can finish, so the
  // notification that ends loading is counted. Waiting for the writes as well catches a late
  // second one.
  installMemoryStore(prefs);
  const viewModel = new HomeViewModel();
  const listener = vi.fn();
  viewModel.addListener(listener);
  await whenLoaded(viewModel);
  await settleWrites();
  return { viewModel, notifications: listener.mock.calls.length };
}

afterEach(() => {
  // The backend is global to the store, so each test leaves a fresh one behind. Without this a
  // failing or filled backend would reach the next test.
  PreferencesStore.configureBackend(new MemoryPreferencesBackend());
});

/**
 * Raw stored values, each different from what `fallbackCustom` lists for its field, so a key that
 * was ignored on loading shows up. `theme_style` 1 is the square style. There is no key for the
 * secondary text: `customLook` expects it as the text colour with alpha 0x99, so 0xffffd740 gives
 * 0x99ffd740.
 */
const customKeys = {
  theme_color: 0xffff4081,
  theme_style: 1,
  theme_text_color: 0xffffd740,
  theme_background: 0xff1b5e20,
  theme_show_text: false,
  theme_grid_columns: 19,
};

/** The look `customKeys` store, as the theme's fields. */
const customLook = {
  dotToday: 0xffff4081,
  style: DotStyle.square,
  textPrimary: 0xffffd740,
  textSecondary: 0x99ffd740,
  background: 0xff1b5e20,
  showText: false,
  gridColumns: 19,
};

/**
 * What a custom id loads as when its six look keys are absent or damaged. The secondary text is
 * 0xff94a3b8 here, not the text colour at alpha 0x99, because no text colour was read.
 */
const fallbackCustom = {
  name: 'Custom',
  surface: 0xff1a2c30,
  dotPast: 0x66ffffff,
  dotFuture: 0x1affffff,
  dotToday: 0xff13c8ec,
  style: DotStyle.round,
  textPrimary: 0xffffffff,
  textSecondary: 0xff94a3b8,
  background: 0xff0f172a,
  showText: true,
  gridColumns: 15,
};

describe('loading the stored settings', () => {
  // Both stored values are the opposite of the defaults. The state is read with no wait after the
  // constructor, so the stored values cannot have arrived yet and the defaults must show.
  test('starts loading with the defaults, dark and the loading flag set', () => {
    installMemoryStore({ app_dark_mode: false, onboarding_complete: true });
    const viewModel = new HomeViewModel();
    expect(viewModel).toMatchObject({
      isLoading: true,
      themeMode: 'dark',
      onboardingComplete: false,
      currentTheme: AppTheme.defaultPreset,
    });
    // This test runs on the real clock, so the year may have 365 or 366 days.
    expect(viewModel.yearProgress.total).toBeGreaterThanOrEqual(365);
  });

  // The id decides first: unless it is a custom one, the six look keys are ignored, even when
  // present. After that each key falls back on its own, so one damaged value does not cost the
  // others. Colours are cut to 32 bits: 0x1_ff13c8ec loses its leading 1 and becomes 0xff13c8ec,
  // and -1, which has all its low bits set, becomes 0xffffffff.
  test.each<{ name: string; prefs: StoredPrefs; theme: Partial<AppTheme> | AppTheme }>([
    { name: 'an empty store', prefs: {}, theme: AppTheme.defaultPreset },
    {
      name: 'the default id with custom keys present',
      prefs: { theme_id: 'default', ...customKeys },
      theme: AppTheme.defaultPreset,
    },
    {
      name: 'an id that names no preset',
      prefs: { theme_id: 'ocean', ...customKeys },
      theme: AppTheme.defaultPreset,
    },
    {
      name: 'a bare custom id',
      prefs: { theme_id: 'custom_1700000000000' },
      theme: { id: 'custom_1700000000000', ...fallbackCustom },
    },
    {
      name: 'a full custom theme',
      prefs: { theme_id: 'custom_9', ...customKeys },
      theme: { id: 'custom_9', ...customLook },
    },
    {
      name: 'colours beyond 32 bits, of which only the low 32 count',
      prefs: { theme_id: 'custom_9', theme_color: 0x1_ff13c8ec, theme_background: -1 },
      theme: { dotToday: 0xff13c8ec, background: 0xffffffff },
    },
    {
      name: 'damaged values, each of which falls back to its default',
      prefs: {
        theme_id: 'custom_3',
        theme_color: 'pink',
        theme_style: 2,
        theme_text_color: true,
        theme_background: 'x',
        theme_show_text: 1,
        theme_grid_columns: 0,
      },
      theme: { id: 'custom_3', ...fallbackCustom },
    },
    {
      name: 'a negative column count',
      prefs: { theme_id: 'custom_3', theme_grid_columns: -12, theme_style: -1 },
      theme: { gridColumns: 15, style: DotStyle.round },
    },
    {
      name: 'an id of another type',
      prefs: { theme_id: 17, ...customKeys },
      theme: AppTheme.defaultPreset,
    },
  ])('$name', async ({ prefs, theme }) => {
    const { viewModel, notifications } = await loadCounting(prefs);
    expect(viewModel.isLoading).toBe(false);
    expect(notifications).toBe(1);
    // The default look has to be the shared preset object itself, so it is compared by identity. A
    // custom look is built while loading, so only the fields its case lists are compared.
    if (theme instanceof AppTheme) expect(viewModel.currentTheme).toBe(theme);
    else expect(viewModel.currentTheme).toMatchObject(theme);
  });

  // The last row holds strings where booleans belong. They count as absent, not as truthy: 'yes'
  // leaves the introduction not completed, and 'no' leaves the mode dark.
  test.each<[StoredPrefs, 'light' | 'dark', boolean]>([
    [{}, 'dark', false],
    [{ app_dark_mode: true, onboarding_complete: true }, 'dark', true],
    [{ app_dark_mode: false }, 'light', false],
    [{ app_dark_mode: 'no', onboarding_complete: 'yes' }, 'dark', false],
  ])('mode and first-run flag from %j', async (prefs, mode, complete) => {
    const { viewModel } = await loadCounting(prefs);
    expect(viewModel.themeMode).toBe(mode);
    expect(viewModel.onboardingComplete).toBe(complete);
  });

  test('a store that cannot be opened leaves the defaults, ends loading, notifies once and says why', async () => {
    // Silences the console for this test and lets the warning be checked below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const denied = new DOMException('denied', 'SecurityError');
    // A plain object is enough for a backend. All three operations reject with the same error
    // object, so the warning can be checked to carry that very error.
    PreferencesStore.configureBackend({
      loadAll: () => Promise.reject(denied),
      set: () => Promise.reject(denied),
      remove: () => Promise.reject(denied),
    });
    const viewModel = new HomeViewModel();
    const listener = vi.fn();
    viewModel.addListener(listener);
    await whenLoaded(viewModel);
    // A failed load ends with the same single notification as a successful one; a screen waiting
    // on the loading flag would otherwise not hear that loading is over.
    expect(listener).toHaveBeenCalledOnce();
    expect(viewModel).toMatchObject({
      themeMode: 'dark',
      onboardingComplete: false,
      currentTheme: AppTheme.defaultPreset,
    });
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      'Stored settings could not be loaded; using the defaults.',
      denied,
    );
    warn.mockRestore();
  });
});

/** The default look with a pink highlight, made at `now`. */
/** The keys a custom look is written under, in the order the Android wallpaper reads them. */
const CUSTOM_LOOK_WRITES = [
  'theme_id',
  'theme_color',
  'theme_style',
  'theme_text_color',
  'theme_background',
  'theme_show_text',
  'theme_grid_columns',
];

/** What a user chose of a look, without its id. */
const chosenFields = (theme: AppTheme) =>
  Object.fromEntries(CHOSEN_FIELD_NAMES.map((field) => [field, theme[field]]));

/**
 * `now` becomes the number in the id, so `pink(21)` has the id `custom_21`. Fixed times keep the
 * ids predictable and let one test make several distinct looks.
 */
const pink = (now: number) =>
  AppTheme.deriveCustom(AppTheme.defaultPreset, { dotToday: 0xffff4081 }, now);

describe('changing state', () => {
  // None of the calls is awaited, and each expectation runs in the same task as the call before
  // it. A change that was made only after an `await` would still show the old state here.
  test('each change is visible and notified before its first wait', async () => {
    const { viewModel } = await loadedViewModel();
    const listener = vi.fn();
    viewModel.addListener(listener);
    const theme = pink(1);
    void viewModel.setTheme(theme);
    expect(viewModel.currentTheme).toBe(theme);
    void viewModel.toggleThemeMode();
    expect(viewModel.themeMode).toBe('light');
    void viewModel.completeOnboarding();
    expect(viewModel.onboardingComplete).toBe(true);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  // The id goes first and the fields follow one at a time, so the order is part of what is stored
  // and is compared as a list. The recording backend is needed because the entries alone would not
  // show it.
  test('a custom theme writes the id then its six look keys, in order', async () => {
    const backend = new RecordingBackend();
    PreferencesStore.configureBackend(backend);
    const viewModel = await whenLoaded(new HomeViewModel());
    await viewModel.setTheme(
      AppTheme.deriveCustom(AppTheme.defaultPreset, { style: DotStyle.square, gridColumns: 12 }, 5),
    );
    expect(backend.writes).toEqual(CUSTOM_LOOK_WRITES);
    // All six fields are written, though the look changes only style and columns. The two long
    // decimals are the default's colours: 4279486700 is 0xff13c8ec, the highlight, and 4294967295
    // is 0xffffffff, the text.
    expect(storedPrefs(backend)).toEqual({
      theme_id: 'custom_5',
      theme_color: 4279486700,
      theme_style: 1,
      theme_text_color: 4294967295,
      theme_background: 0xff0f172a,
      theme_show_text: true,
      theme_grid_columns: 12,
    });
  });

  // The leftover custom fields do no harm, because loading ignores them under the id `default`.
  // Clearing them would cost extra writes that could fail halfway.
  test('returning to the default writes its id alone; the custom keys keep their values', async () => {
    const { viewModel, backend } = await loadedViewModel({ theme_id: 'custom_9', ...customKeys });
    await viewModel.setTheme(AppTheme.defaultPreset);
    expect(storedPrefs(backend)).toEqual({ theme_id: 'default', ...customKeys });
  });

  test('the writes carry the values of the theme passed in, even when a later change overtakes them', async () => {
    const { viewModel, backend } = await loadedViewModel();
    // The default look is chosen before the writes of the pink one are awaited. Those writes must
    // still carry pink: the default stores only its id, so `theme_color` 0xffff4081 can come from
    // the first call alone. Had they read the current look when they ran, that value would not be
    // in the store.
    void viewModel.setTheme(pink(7));
    void viewModel.setTheme(AppTheme.defaultPreset);
    await settleWrites();
    expect(viewModel.currentTheme).toBe(AppTheme.defaultPreset);
    expect(storedPrefs(backend)).toMatchObject({ theme_id: 'default', theme_color: 0xffff4081 });
  });

  test("a change's writes begin once those of the change before have ended", async () => {
    // A phone's store answers each write later, from across the bridge.
    class SlowBackend extends RecordingBackend {
      /**
       * The wait comes before the recording in the parent's `set`, so a key is listed when its
       * write is carried out, not when it was asked for. Two changes writing side by side would
       * therefore mix their keys in the list.
       */
      override async set(key: string, encoded: string) {
        await new Promise((resolve) => setTimeout(resolve, 1));
        await super.set(key, encoded);
      }
    }
    const backend = new SlowBackend();
    PreferencesStore.configureBackend(backend);
    const viewModel = await whenLoaded(new HomeViewModel());
    void viewModel.setTheme(pink(51));
    void viewModel.toggleThemeMode();
    // Waiting for the last change is enough, because it starts only after the two before it have
    // ended. The expected list is then the seven keys of the custom look, the mode, and the lone
    // id of the default.
    await viewModel.setTheme(AppTheme.defaultPreset);
    expect(backend.writes).toEqual([...CUSTOM_LOOK_WRITES, 'app_dark_mode', 'theme_id']);
    expect(storedPrefs(backend)).toMatchObject({ theme_id: 'default', app_dark_mode: false });
  });

  // Other tabs can build on a change only once it is stored.
  test.each([
    { store: 'storage in the page', writesAtOnce: true, inTheTapsTask: true },
    { store: 'a store across a bridge', writesAtOnce: false, inTheTapsTask: false },
  ])(
    "with $store, a change is stored within the tap's own task: $inTheTapsTask",
    async ({ writesAtOnce, inTheTapsTask }) => {
      // The initialiser reads the case's `writesAtOnce` from the enclosing function, not the field
      // being declared. The field tells the view model's side of the store whether writing can
      // finish without leaving the current task.
      class Backend extends MemoryPreferencesBackend {
        readonly writesAtOnce = writesAtOnce;
      }
      const backend = new Backend();
      PreferencesStore.configureBackend(backend);
      const viewModel = await whenLoaded(new HomeViewModel());
      void viewModel.setTheme(pink(61));
      // Awaiting resolved promises runs only microtasks, so a hundred turns give chained promises
      // time to finish while no timer or other task gets in. What is stored after the loop was
      // therefore stored within the task of the tap.
      for (let turn = 0; turn < 100; turn++) await Promise.resolve();
      expect(storedPrefs(backend)).toEqual(inTheTapsTask ? storedThemeEntries(pink(61)) : {});
      // The second check holds for both kinds of store: a store that does not write at once has
      // nothing yet at the check before, but ends with the same entries.
      await settleWrites();
      expect(storedPrefs(backend)).toEqual(storedThemeEntries(pink(61)));
    },
  );

  test('two quick toggles end in the starting mode, in memory and in the store', async () => {
    const { viewModel, backend } = await loadedViewModel({ app_dark_mode: true });
    // The second toggle starts before the first is awaited, so it has to build on the mode in
    // memory: dark, light, dark. The writes then run in that order and leave `true` as the last
    // value.
    void viewModel.toggleThemeMode();
    void viewModel.toggleThemeMode();
    await settleWrites();
    expect(viewModel.themeMode).toBe('dark');
    expect(storedPrefs(backend).app_dark_mode).toBe(true);
  });

  // There is no shortcut for a flag that is already set: the second call goes the whole way again,
  // write and notification included.
  test('completing the introduction again writes and notifies again', async () => {
    const backend = new RecordingBackend();
    PreferencesStore.configureBackend(backend);
    const viewModel = await whenLoaded(new HomeViewModel());
    const listener = vi.fn();
    viewModel.addListener(listener);
    await viewModel.completeOnboarding();
    await viewModel.completeOnboarding();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(backend.writes).toEqual(['onboarding_complete', 'onboarding_complete']);
  });

  // The secondary text has no key of its own. In memory the derived look keeps 0xff94a3b8 from the
  // default; when it is read back, the tone is worked out from the stored text colour, and
  // 0xffffffff at alpha 0x99 gives 0x99ffffff.
  test('a theme derived from the default keeps its muted secondary text until a restart', async () => {
    const { viewModel, backend } = await loadedViewModel();
    await viewModel.setTheme(pink(21));
    expect(viewModel.currentTheme.textSecondary).toBe(0xff94a3b8);

    // The same backend keeps its entries, so a new view model over it starts from what was really
    // stored and shares no look object with the first one.
    PreferencesStore.configureBackend(backend);
    const restarted = await whenLoaded(new HomeViewModel());
    expect(restarted.currentTheme).toMatchObject({
      id: 'custom_21',
      textPrimary: 0xffffffff,
      textSecondary: 0x99ffffff,
    });
  });
});

describe('a store that refuses a change', () => {
  const square = (now: number) =>
    AppTheme.deriveCustom(AppTheme.defaultPreset, { style: DotStyle.square, showText: false }, now);

  // `refuse` runs before the view model is built, so a locked store already fails the load.
  // Console warnings are caught only during loading and handed back, which lets a test tell a
  // failed load from a failed save.
  async function refusingViewModel(refuse: (backend: RecordingBackend) => void) {
    const backend = new RecordingBackend();
    PreferencesStore.configureBackend(backend);
    const notices = new Notices();
    const reportError = vi.fn();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    refuse(backend);
    const viewModel = await whenLoaded(new HomeViewModel({ notices, reportError }));
    const warnings = warn.mock.calls;
    warn.mockRestore();
    return { viewModel, backend, notices, reportError, warnings };
  }

  // `written` lists the keys accepted before the first failure. In the full case the refusal comes
  // at `theme_style`, third in the writing order, so the id and the colour are recorded and the
  // four keys after it are not tried.
  test.each<{
    kind: StorageFailureKind;
    refuse: (backend: RecordingBackend) => void;
    error: Error;
    written: string[];
    reason: string;
    loadFails?: boolean;
  }>([
    {
      kind: 'full',
      error: new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      // Written as a method so that `this` is the table row and the backend throws the same error
      // object the test later compares with. It must be called on its row; passed on as a bare
      // function it would lose `this`.
      refuse(backend) {
        backend.failing = { key: 'theme_style', error: this.error };
      },
      written: ['theme_id', 'theme_color'],
      reason: "This site's storage is full",
    },
    {
      kind: 'blocked',
      error: new DOMException('The operation is insecure.', 'SecurityError'),
      refuse(backend) {
        backend.locked = this.error;
      },
      written: [],
      reason: "This site's storage is blocked (a browser setting or a private window)",
      loadFails: true,
    },
    {
      kind: 'failed',
      error: new Error('disk I/O error'),
      refuse(backend) {
        backend.failing = { key: 'theme_id', error: this.error };
      },
      written: [],
      reason: "This site's storage failed",
    },
  ])(
    '$kind: the change stays, its writes stop at the first failure, the user and the error reporting hear of it once',
    async (failure) => {
      const { viewModel, backend, notices, reportError, warnings } = await refusingViewModel((b) =>
        failure.refuse(b),
      );
      expect(warnings).toEqual(
        failure.loadFails
          ? [['Stored settings could not be loaded; using the defaults.', failure.error]]
          : [],
      );
      const theme = pink(11);
      // A failed save does not reject. The caller gets a normal end and the look stays on screen;
      // the failure reaches the user through the notice instead.
      await expect(viewModel.setTheme(theme)).resolves.toBeUndefined();
      expect(viewModel.currentTheme).toBe(theme);
      expect(backend.writes).toEqual(failure.written);

      // Both looks run into the same kind of failure again. The expectations below still want one
      // report and one notice, so repeated failures of a kind must stay quiet.
      await viewModel.setTheme(pink(12));
      await viewModel.setTheme(pink(13));
      await viewModel.toggleThemeMode();
      expect(viewModel.themeMode).toBe('light');
      expect(reportError).toHaveBeenCalledExactlyOnceWith(failure.error);
      expect(notices.shown).toEqual([
        {
          key: `save-failure-${failure.kind}`,
          title: "This browser isn't saving your changes",
          detail: `${failure.reason}, so what you change now lasts until the app is closed.`,
        },
      ]);
    },
  );

  test('once the store takes writes again, the next change stores its whole look', async () => {
    const { viewModel, backend } = await refusingViewModel((b) => {
      b.failing = {
        key: 'theme_show_text',
        error: new DOMException('full', 'QuotaExceededError'),
      };
    });
    // `theme_show_text` is the sixth key, so five entries are already in the store when the
    // refusal comes. The empty store below shows that they were taken back out.
    await viewModel.setTheme(square(21));
    expect(storedPrefs(backend)).toEqual({});

    backend.failing = null;
    // This look comes from the default, not from the square one that failed. The exact comparison
    // with its seven entries shows that nothing of the failed look is left and that unchanged
    // fields are written too.
    const next = pink(22);
    await viewModel.setTheme(next);
    expect(storedPrefs(backend)).toEqual(storedThemeEntries(next));
  });

  test('each kind of failure is told once, on its own', async () => {
    const { viewModel, backend, notices, reportError } = await refusingViewModel((b) => {
      b.failing = { key: 'theme_id', error: new DOMException('full', 'QuotaExceededError') };
    });
    await viewModel.setTheme(pink(31));
    // Failures are told apart by kind. The first error was a full store and this one is a general
    // failure, so it earns a second notice. The refusal now concerns only the mode, so the look
    // set after the toggle is stored and adds no third.
    backend.failing = { key: 'app_dark_mode', error: new Error('disk I/O error') };
    await viewModel.toggleThemeMode();
    await viewModel.setTheme(pink(32));
    expect(notices.shown.map((notice) => notice.key)).toEqual([
      saveFailureNotice('full').key,
      saveFailureNotice('failed').key,
    ]);
    expect(reportError).toHaveBeenCalledTimes(2);
  });
});

// A browser store has no transaction over several keys, so a look of seven writes can stop in the
// middle. These tests stop it at each possible place and check that a restart does not find half
// of one look and half of another.
describe('a change stored whole, or not at all', () => {
  const quotaExceeded = () =>
    new DOMException('The quota has been exceeded.', 'QuotaExceededError');

  /**
   * A store with room for `room` more writes. Removing an entry frees the room of one, as in
   * a browser; once `undoRefused`, nothing frees room any more.
   */
  class FillingBackend extends MemoryPreferencesBackend {
    constructor(
      prefs: StoredPrefs,
      private _room: number,
      private readonly _undoRefused = false,
    ) {
      // The starting entries go straight to the parent and use up no room, so `room` counts only
      // the writes the test itself causes.
      super(encodeStoredEntries(Object.entries(prefs)));
    }
    /**
     * Overwriting costs one room just as adding does, so the count is of writes, not of distinct
     * keys. A refused write changes nothing.
     */
    override async set(key: string, encoded: string) {
      if (this._room === 0) throw quotaExceeded();
      this._room--;
      await super.set(key, encoded);
    }
    override async remove(key: string) {
      // Only an entry that exists frees room. This lets an undo work in a full store: removing the
      // new id makes room for one write, which the old id can take. With `_undoRefused` the entry
      // still goes, but nothing can be written in its place.
      if (!this._undoRefused && this.entries.has(key)) this._room++;
      await super.remove(key);
    }
    /** Room again, as after the user has cleared some. */
    makeRoom() {
      // Infinity less one is still Infinity, so the count does not reach zero again.
      this._room = Infinity;
    }
  }

  // The three starts ask different things of an undo: to put back `default` over leftover fields,
  // to put back a custom id with its own fields, and to remove entries that were not there before.
  const starts = [
    {
      start: "the default look, an old custom look's fields still stored",
      prefs: { onboarding_complete: true, theme_id: 'default', ...customKeys },
    },
    { start: 'a custom look', prefs: { theme_id: 'custom_9', ...customKeys } },
    { start: 'nothing stored', prefs: {} },
  ];

  /** A view model over `backend` that has tapped a yellow highlight, and what it showed before. */
  async function tappedYellow(backend: FillingBackend) {
    PreferencesStore.configureBackend(backend);
    const notices = new Notices();
    const viewModel = await whenLoaded(new HomeViewModel({ notices, reportError: () => {} }));
    // The entries are copied into a new map because the backend changes its own map in place.
    // Keeping a reference would compare the store with itself.
    const before = { shown: viewModel.currentTheme, stored: new Map(backend.entries) };
    // Derived from the look on screen, so from `custom_9` it keeps the square style and the green
    // background and changes only the highlight. The 77 fixes its id as `custom_77`.
    const yellow = AppTheme.deriveCustom(before.shown, { dotToday: 0xffffd740 }, 77);
    await viewModel.setTheme(yellow);
    PreferencesStore.configureBackend(backend);
    const restarted = await whenLoaded(new HomeViewModel());
    return { viewModel, yellow, before, notices, restarted: restarted.currentTheme };
  }

  // The seven writes of a custom look fail at the id, at each of its six fields, or not at all.
  test.each(starts.flatMap((start) => [0, 1, 2, 3, 4, 5, 6].map((room) => ({ ...start, room }))))(
    'from $start, with room for $room more writes, the store keeps the look before and the screen the change',
    async ({ prefs, room }) => {
      // The room is 0 to 6 while the look needs seven writes, so the save fails in each of these
      // cases. With room 0 it fails at the id with nothing to undo; with room 6 it fails at the
      // last field, with six entries to put back.
      const backend = new FillingBackend(prefs, room);
      const { viewModel, yellow, before, notices, restarted } = await tappedYellow(backend);
      expect(notices.shown).toEqual([saveFailureNotice('full')]);
      expect(viewModel.currentTheme).toBe(yellow);
      expect(backend.entries).toEqual(before.stored);
      expect(restarted).toEqual(before.shown);
    },
  );

  test.each(starts)(
    'from $start, with room for every write, the change is stored',
    async ({ prefs }) => {
      // Seven is exactly what the id and the six fields take, so one write more than needed would
      // fail this test.
      const backend = new FillingBackend(prefs, 7);
      const { yellow, notices, restarted } = await tappedYellow(backend);
      expect(notices.shown).toEqual([]);
      expect(storedPrefs(backend)).toMatchObject(storedThemeEntries(yellow));
      expect(restarted).toMatchObject({ id: 'custom_77', dotToday: 0xffffd740 });
    },
  );

  // The undo takes the id away first; what this tab then reads is no look another tab stored.
  test.each(starts)(
    'from $start, once a save whose undo could not finish is past and there is room again, the next tap stores the look on screen with it',
    async ({ prefs }) => {
      // Three writes fit, the id, the colour and the style, and the fourth is refused. Removals
      // free no room here, so old values cannot be written back and the store is left without an
      // id.
      const backend = new FillingBackend(prefs, 3, true);
      PreferencesStore.configureBackend(backend);
      const viewModel = await whenLoaded(new HomeViewModel({ reportError: () => {} }));
      await viewModel.setTheme(
        AppTheme.deriveCustom(viewModel.currentTheme, { dotToday: 0xffffd740 }, 77),
      );
      const onScreen = viewModel.currentTheme;

      backend.makeRoom();
      // This look changes only the columns, yet the yellow highlight was never stored. Writing
      // just the changed field, or building on what the store holds now, would lose it, so the
      // expected look is the one on screen plus the 12 columns, both here and in the store.
      await viewModel.setTheme(AppTheme.deriveCustom(onScreen, { gridColumns: 12 }, 78));
      const expected = { ...chosenFields(onScreen), gridColumns: 12 };
      expect(chosenFields(viewModel.currentTheme)).toEqual(expected);
      expect(chosenFields(decodeLook(decodeStoredEntries(backend.entries)))).toEqual(expected);
    },
  );

  // With not even room to undo, the id goes: the built-in look, never a mix of two.
  test.each(starts.flatMap((start) => [1, 2, 3, 4, 5, 6].map((room) => ({ ...start, room }))))(
    'from $start, with room for $room more writes and none for the undo, a restart shows the built-in look',
    async ({ prefs, room }) => {
      // Room 0 is not among these cases: nothing is written then, so nothing has to be undone and
      // the look before survives. From room 1 on the new id is in the store and has to go, and
      // loading without an id gives the default preset.
      const backend = new FillingBackend(prefs, room, true);
      const { restarted } = await tappedYellow(backend);
      expect(storedPrefs(backend)).not.toHaveProperty('theme_id');
      expect(restarted).toBe(AppTheme.defaultPreset);
    },
  );
});

describe('another tab of the app', () => {
  /** A store shared with another tab: it writes straight into the entries and says so. */
  class SharedBackend extends RecordingBackend {
    private _onChange: (() => void) | null = null;
    get watched() {
      return this._onChange !== null;
    }
    watch(onChange: () => void) {
      this._onChange = onChange;
      // `void` drops the value of the assignment, so the function for unsubscribing returns
      // undefined. After it has run, `watched` is false again.
      return () => void (this._onChange = null);
    }
    /** The other tab's writes, whose news has not arrived yet. */
    otherTabWrites(prefs: StoredPrefs) {
      // Puts the entries in place without going through `set`. `writes` therefore holds only what
      // the view model under test wrote, and no news is sent.
      for (const [key, value] of encodeStoredEntries(Object.entries(prefs))) {
        this.entries.set(key, value);
      }
    }
    otherTabStores(prefs: StoredPrefs) {
      this.otherTabWrites(prefs);
      // With nobody watching, the entries still change and the call does nothing.
      this._onChange?.();
    }
  }

  /** A shared store behind the tabs' lock, which the other tab can hold. */
  class LockedBackend extends SharedBackend {
    private _lock: Promise<unknown> = Promise.resolve();
    /**
     * The lock is a chain of promises: each task starts when the one before it has settled. The
     * stored link swallows a rejection, so a failed task does not block those behind it, while the
     * caller still gets the failure through `run`.
     */
    exclusive<T>(task: () => Promise<T>): Promise<T> {
      const run = this._lock.then(task);
      this._lock = run.catch(() => undefined);
      return run;
    }
    /** The other tab takes the lock; the function returned stores its look and lets go. */
    otherTabLocks(): (prefs: StoredPrefs) => void {
      // `letGo` gets its real function only when the queued task starts, a microtask or more
      // later. The function returned must therefore not be called in the same task as this method;
      // the test that uses it first waits for `settleWrites`.
      let letGo = () => {};
      void this.exclusive(() => new Promise<void>((resolve) => (letGo = resolve)));
      return (prefs) => {
        // Stores before releasing, so the task waiting for the lock is sure to find this look when
        // it starts.
        this.otherTabWrites(prefs);
        letGo();
      };
    }
  }

  async function sharedViewModel<B extends SharedBackend = SharedBackend>(
    prefs: StoredPrefs = {},
    Backend: new (entries: Map<string, string>) => B = SharedBackend as never,
  ) {
    const backend = new Backend(new Map(encodeStoredEntries(Object.entries(prefs))));
    PreferencesStore.configureBackend(backend);
    const viewModel = await whenLoaded(new HomeViewModel());
    const listener = vi.fn();
    // Added after loading, so the counts in these tests leave out the notification that ends it.
    viewModel.addListener(listener);
    return { viewModel, backend, listener };
  }

  /** The other tab's look: the default with a yellow highlight and compact dots. */
  const theirs = AppTheme.deriveCustom(
    AppTheme.defaultPreset,
    { dotToday: 0xffffd740, gridColumns: 19 },
    41,
  );
  /** A tap on the square dots, made from what this tab shows. */
  const tapSquare = (viewModel: HomeViewModel) =>
    viewModel.setTheme(AppTheme.deriveCustom(viewModel.currentTheme, { style: DotStyle.square }));
  // Their highlight and columns with our style: the result when both tabs' changes survive.
  const bothChanges = { dotToday: 0xffffd740, gridColumns: 19, style: DotStyle.square };

  test('its stored look, mode and first-run flag are taken over with one notification, writing nothing', async () => {
    const { viewModel, backend, listener } = await sharedViewModel({ app_dark_mode: true });
    // Three settings change under a single piece of news, so the view model has to take them
    // together before it notifies. The empty `writes` matters as well: a tab that stored what it
    // had just taken over would send news back to the other.
    backend.otherTabStores({
      ...storedThemeEntries(theirs),
      app_dark_mode: false,
      onboarding_complete: true,
    });
    await settleWrites();
    expect(listener).toHaveBeenCalledOnce();
    expect(viewModel).toMatchObject({
      themeMode: 'light',
      onboardingComplete: true,
      currentTheme: { id: 'custom_41', dotToday: 0xffffd740, gridColumns: 19 },
    });
    expect(backend.writes).toEqual([]);
  });

  test('a tap made after it stored a look, before its news arrives, shows and stores both changes at once', async () => {
    const { viewModel, backend } = await sharedViewModel();
    backend.otherTabWrites(storedThemeEntries(theirs));
    const tap = tapSquare(viewModel);
    // Checked before the tap is awaited: the look on screen already includes their fields, though
    // no news came. The tap itself has to look at the store first.
    expect(viewModel.currentTheme).toMatchObject(bothChanges);
    await tap;
    expect(decodeLook(decodeStoredEntries(backend.entries))).toMatchObject(bothChanges);
  });

  test('a look it stores between our tap and its write is the one the tap is written over', async () => {
    const { viewModel, backend, listener } = await sharedViewModel();
    const tap = tapSquare(viewModel);
    // Here their look arrives after the tap has shown itself but before its write. The two
    // notifications expected below are the tap's own and one more when the look is rebuilt over
    // theirs.
    backend.otherTabWrites(storedThemeEntries(theirs));
    await tap;
    expect(listener).toHaveBeenCalledTimes(2);
    expect(viewModel.currentTheme).toMatchObject(bothChanges);
    expect(decodeLook(decodeStoredEntries(backend.entries))).toMatchObject(bothChanges);
  });

  test('our quick taps, queued while it stores a look, each keep their field over it', async () => {
    const { viewModel, backend } = await sharedViewModel();
    void tapSquare(viewModel);
    // Derived from a look that already has square dots, while their look lands after both taps.
    // Each tap has to be reduced to the field it changed and laid over theirs; stored whole, it
    // would bring back the default highlight and columns.
    void viewModel.setTheme(
      AppTheme.deriveCustom(viewModel.currentTheme, { background: 0xff1b5e20 }),
    );
    backend.otherTabWrites(storedThemeEntries(theirs));
    await settleWrites();
    const all = { ...bothChanges, background: 0xff1b5e20 };
    expect(viewModel.currentTheme).toMatchObject(all);
    expect(decodeLook(decodeStoredEntries(backend.entries))).toMatchObject(all);
  });

  // A change that changes no field carries nothing of this tab's over the other tab's look.
  test('re-choosing an option already chosen, after it stored a look, keeps that look here and in the store', async () => {
    const { viewModel, backend } = await sharedViewModel({ theme_id: 'custom_9', ...customKeys });
    backend.otherTabWrites(storedThemeEntries(theirs));
    const shown = viewModel.currentTheme;
    // The look passed in holds the old pink highlight, but compared with what was shown, no field
    // differs: the columns go from 19 to 19. With nothing to lay over it, their look stays as it
    // is, yellow highlight included.
    await viewModel.setTheme(AppTheme.deriveCustom(shown, { gridColumns: shown.gridColumns }));
    expect(chosenFields(viewModel.currentTheme)).toEqual(chosenFields(theirs));
    expect(chosenFields(decodeLook(decodeStoredEntries(backend.entries)))).toEqual(
      chosenFields(theirs),
    );
  });

  test('a tap made while it holds the lock is read and written once it lets go, over what it stored', async () => {
    const { viewModel, backend } = await sharedViewModel({}, LockedBackend);
    const storeTheirs = backend.otherTabLocks();
    const tap = tapSquare(viewModel);
    // The wait gives the tap time to do what it can without the lock. That `writes` is still empty
    // shows it is queued behind the other tab and has not written early.
    await settleWrites();
    expect(backend.writes).toEqual([]);
    storeTheirs(storedThemeEntries(theirs));
    await tap;
    expect(viewModel.currentTheme).toMatchObject(bothChanges);
    expect(decodeLook(decodeStoredEntries(backend.entries))).toMatchObject(bothChanges);
  });

  // Two tabs' taps in one millisecond: the id of the look stored later is the later one.
  test.each([
    { madeAt: 40, later: true },
    { madeAt: 41, later: true },
    { madeAt: 42, later: false },
  ])(
    'a tap made at $madeAt ms, over its look of 41 ms, takes a later id than that: $later',
    async ({ madeAt, later }) => {
      const { viewModel, backend } = await sharedViewModel();
      backend.otherTabStores(storedThemeEntries(theirs));
      await settleWrites();
      // The look made here starts with an id from its own time, `custom_40` for example. It is
      // stored over `custom_41`, so an id that is not later has to be raised above 41; `custom_42`
      // is later already and stays. Ids that only ever grow let the order of two looks be read
      // from them.
      await viewModel.setTheme(
        AppTheme.deriveCustom(viewModel.currentTheme, { style: DotStyle.square }, madeAt),
      );
      const storedId = storedPrefs(backend).theme_id as string;
      expect(storedId).toMatch(/^custom_\d+$/);
      if (later) expect(customIdMs(storedId)).toBeGreaterThan(41);
      else expect(storedId).toBe(`custom_${madeAt}`);
      expect(viewModel.currentTheme).toMatchObject({ id: storedId, ...bothChanges });
    },
  );

  // The secondary text is never stored: a look taken shows it as the tab that made it does.
  test.each([
    { made: 'without a text colour', change: {}, textSecondary: 0xff94a3b8 },
    {
      made: 'with a text colour',
      change: { textPrimary: 0xffffd740, textSecondary: 0x99ffd740 },
      textSecondary: 0x99ffd740,
    },
  ])(
    'a look it made from the same look $made shows the secondary text it shows there',
    async ({ change, textSecondary }) => {
      const { viewModel, backend } = await sharedViewModel();
      const made = AppTheme.deriveCustom(theirs, change, 43);
      // Checks the starting point before the other tab stores it. Without a text colour the look
      // keeps 0xff94a3b8 from the default. A restart would work out 0x99ffffff from the same
      // entries, so this tab has to use the look it shows to arrive at the same tone.
      expect(made.textSecondary).toBe(textSecondary);
      backend.otherTabStores(storedThemeEntries(made));
      await settleWrites();
      expect(viewModel.currentTheme).toMatchObject({ id: 'custom_43', textSecondary });
    },
  );

  test('choosing the built-in look after it stored another stores the built-in look', async () => {
    const { viewModel, backend } = await sharedViewModel({ theme_id: 'custom_9', ...customKeys });
    backend.otherTabWrites(storedThemeEntries(theirs));
    // A preset is taken as a whole choice and not merged with their look. Only its id is written,
    // which is why `theme_color` still holds their yellow.
    await viewModel.setTheme(AppTheme.defaultPreset);
    expect(viewModel.currentTheme).toBe(AppTheme.defaultPreset);
    expect(storedPrefs(backend)).toMatchObject({ theme_id: 'default', theme_color: 0xffffd740 });
  });

  test('after it has stored a look, our next change no longer carries the old one back', async () => {
    const { viewModel, backend } = await sharedViewModel({ theme_id: 'custom_9', ...customKeys });
    // The other tab stores just the id, so the pink and green fields are still among the entries.
    // The next custom look has to write over them with the default's colours, or they would come
    // back to life under its id.
    backend.otherTabStores({ theme_id: 'default' });
    await settleWrites();
    expect(viewModel.currentTheme).toBe(AppTheme.defaultPreset);
    await viewModel.setTheme(
      AppTheme.deriveCustom(viewModel.currentTheme, { style: DotStyle.square }, 42),
    );
    expect(storedPrefs(backend)).toMatchObject({
      theme_id: 'custom_42',
      theme_color: 0xff13c8ec,
      theme_background: 0xff0f172a,
    });
  });

  test('a disposed view model stops following it', async () => {
    const { viewModel, backend } = await sharedViewModel();
    expect(backend.watched).toBe(true);
    viewModel.dispose();
    expect(backend.watched).toBe(false);
  });

  test('a view model disposed while it loads neither fails nor starts following it', async () => {
    // The promise runs its function at once, so `open` is set before it is used; the `!` tells the
    // compiler so. Until it is called, `loadAll` stays pending and the view model stays in its
    // loading phase.
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    class SlowBackend extends SharedBackend {
      override async loadAll() {
        await opened;
        return super.loadAll();
      }
    }
    const backend = new SlowBackend();
    PreferencesStore.configureBackend(backend);
    const viewModel = new HomeViewModel();
    // There is no watch to stop yet at this point. When the load ends afterwards, it has to notice
    // the disposal, otherwise a watch would start that nobody could end.
    expect(() => viewModel.dispose()).not.toThrow();
    open();
    await settleWrites();
    expect(backend.watched).toBe(false);
  });
});

describe('the day at midnight', () => {
  // The fake clock and the stubbed page are global. Left in place, they would stop the real timers
  // that later tests wait on.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** A page whose visibility the test sets; the view model listens to it. */
  function stubPage() {
    // A bare event target with a visibility state is enough of a page here. It has to be in place
    // before the view model is built, which is why the tests call `stubPage` first.
    const page = Object.assign(new EventTarget(), {
      visibilityState: 'visible' as DocumentVisibilityState,
    });
    vi.stubGlobal('document', page);
    return (state: DocumentVisibilityState) => {
      // The state is set before the event goes out, because a listener reads it while handling the
      // event.
      page.visibilityState = state;
      page.dispatchEvent(new Event('visibilitychange'));
    };
  }

  async function viewModelAt(evening: Date) {
    // Only the timeouts and the date are replaced. The clock is set before the view model is
    // built, so its first figures and its wait until midnight both start from `evening`.
    vi.useFakeTimers({ now: evening, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    installMemoryStore();
    const viewModel = await whenLoaded(new HomeViewModel());
    const listener = vi.fn();
    viewModel.addListener(listener);
    return { viewModel, listener };
  }

  // Months count from 0, so the first row is 15 March: 31 + 28 + 15 = 74. The second is 28
  // February, 31 + 28 = 59, and 29 February follows as day 60. In 2024 the last day is 366, and
  // the next one is 1.
  test.each([
    { night: 'an ordinary night', evening: new Date(2025, 2, 15, 23, 59, 30), from: 74, to: 75 },
    {
      night: 'the night into a leap day',
      evening: new Date(2024, 1, 28, 23, 59, 30),
      from: 59,
      to: 60,
    },
    { night: "new year's eve", evening: new Date(2024, 11, 31, 23, 59, 30), from: 366, to: 1 },
  ])('on $night the figures move on at midnight, and again a day later', async (night) => {
    const { viewModel, listener } = await viewModelAt(night.evening);
    expect(viewModel.yearProgress.day).toBe(night.from);

    // From 23:59:30 to midnight is 30,000 ms. One millisecond short nothing may happen, and the
    // next one has to bring the change, so the timer is neither early nor late.
    vi.advanceTimersByTime(29_999);
    expect(listener).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(listener).toHaveBeenCalledOnce();
    expect(viewModel.yearProgress).toEqual(DateLogic.calculateProgress());
    expect(viewModel.yearProgress.day).toBe(night.to);

    // A full day on, one more notification is due. It comes only if the timer set itself again at
    // the first midnight.
    vi.advanceTimersByTime(24 * 3_600_000);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(viewModel.yearProgress.day).toBe(night.to + 1);
  });

  test('a page shown again on another day catches up at once; on the same day nothing happens', async () => {
    const setVisibility = stubPage();
    const { viewModel, listener } = await viewModelAt(new Date(2025, 2, 15, 20, 0));
    setVisibility('hidden');
    setVisibility('visible');
    expect(listener).not.toHaveBeenCalled();

    // Asleep through two midnights: its timers did not run.
    vi.setSystemTime(new Date(2025, 2, 17, 7, 0));
    setVisibility('hidden');
    expect(listener).not.toHaveBeenCalled();
    // Moving the clock does not run timers, so the two midnights passed unnoticed and only showing
    // the page can catch up. It takes one notification for both days: 31 + 28 + 17 = 76.
    setVisibility('visible');
    expect(listener).toHaveBeenCalledOnce();
    expect(viewModel.yearProgress.day).toBe(76);
  });

  // The calendar day is its date, month and year: the same date a month or a year on is
  // another day.
  test.each([
    { later: 'a month', shownOn: new Date(2024, 3, 15, 7, 0), day: 106 },
    { later: 'a year', shownOn: new Date(2025, 2, 15, 7, 0), day: 74 },
  ])('a page shown again $later later, on the same date, catches up', async ({ shownOn, day }) => {
    const setVisibility = stubPage();
    const { viewModel, listener } = await viewModelAt(new Date(2024, 2, 15, 20, 0));
    // In the leap year 2024, 15 March is 31 + 29 + 15 = 75. A month later is 31 + 29 + 31 + 15 =
    // 106, and the same date in 2025 is 74. Comparing only the day of the month would see no
    // change in either case.
    expect(viewModel.yearProgress.day).toBe(75);
    setVisibility('hidden');
    vi.setSystemTime(shownOn);
    setVisibility('visible');
    expect(listener).toHaveBeenCalledOnce();
    expect(viewModel.yearProgress.day).toBe(day);
  });

  test('a disposed view model leaves no timer and no listener behind', async () => {
    const setVisibility = stubPage();
    const { viewModel } = await viewModelAt(new Date(2025, 2, 15, 23, 59, 30));
    // At 23:59:30 the midnight timer is pending, so the count of 0 below shows that it was
    // cancelled. The page is then shown on the next day, and the figure staying at 74 shows that
    // the listener is gone too.
    viewModel.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.setSystemTime(new Date(2025, 2, 16, 9, 0));
    setVisibility('visible');
    expect(viewModel.yearProgress.day).toBe(74);
  });
});

describe('what a restart reads back', () => {
  // Picks the three things that are stored. The figures of the year come from the clock and are
  // left out.
  const stateOf = ({ themeMode, onboardingComplete, currentTheme }: HomeViewModel) => ({
    themeMode,
    onboardingComplete,
    currentTheme,
  });
  // Has its own text colour, with the secondary text at the same colour and alpha 0x99. Reading
  // the look back gives that same tone; a look that kept the default's secondary text would differ
  // after a restart.
  const ownText = AppTheme.deriveCustom(AppTheme.defaultPreset, customLook, 31);

  test.each<{ name: string; prefs: StoredPrefs; act: (viewModel: HomeViewModel) => Promise<void> }>(
    [
      { name: 'one switch to light', prefs: {}, act: (vm) => vm.toggleThemeMode() },
      {
        name: 'one switch to dark',
        prefs: { app_dark_mode: false },
        act: (vm) => vm.toggleThemeMode(),
      },
      { name: 'completing the introduction', prefs: {}, act: (vm) => vm.completeOnboarding() },
      { name: 'a custom look', prefs: {}, act: (vm) => vm.setTheme(ownText) },
      {
        name: 'a return to the default look',
        prefs: { theme_id: 'custom_9', ...customKeys },
        act: (vm) => vm.setTheme(AppTheme.defaultPreset),
      },
    ],
  )(
    'after $name, a fresh view model on the same store has the same state',
    async ({ prefs, act }) => {
      const { viewModel, backend } = await loadedViewModel(prefs);
      const before = stateOf(viewModel);
      await act(viewModel);
      // Makes sure the action changed something. Otherwise one that did nothing would pass, since
      // the restarted view model would agree with it.
      expect(stateOf(viewModel)).not.toEqual(before);

      PreferencesStore.configureBackend(backend);
      const restarted = await whenLoaded(new HomeViewModel());
      expect(stateOf(restarted)).toEqual(stateOf(viewModel));
    },
  );
});
