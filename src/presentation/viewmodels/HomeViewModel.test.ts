import { afterEach, describe, expect, test, vi } from 'vitest';
import { storedKey } from '../../data/look/storedLook';
import { AppTheme } from '../../domain/models/AppTheme';
import { DotStyle } from '../../domain/models/DotStyle';
import { MemoryPreferencesBackend } from '../../platform/preferences/PreferencesBackend';
import { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import {
  installMemoryStore,
  loadedViewModel,
  settleWrites,
  storedPrefs,
  whenLoaded,
  type StoredPrefs,
} from '../../testing/prefs';
import { HomeViewModel } from './HomeViewModel';

/** A memory backend that remembers the order of its writes and can be told to fail them. */
class RecordingBackend extends MemoryPreferencesBackend {
  readonly writes: string[] = [];
  failOn: string | null = null;
  override async set(key: string, encoded: string) {
    if (key.endsWith(this.failOn ?? '\0'))
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    this.writes.push(key.slice(storedKey('').length));
    await super.set(key, encoded);
  }
}

/** Loads a view model and counts the notifications of its loading phase. */
async function loadCounting(prefs: StoredPrefs) {
  installMemoryStore(prefs);
  const viewModel = new HomeViewModel();
  const listener = vi.fn();
  viewModel.addListener(listener);
  await whenLoaded(viewModel);
  await settleWrites();
  return { viewModel, notifications: listener.mock.calls.length };
}

afterEach(() => {
  PreferencesStore.configureBackend(new MemoryPreferencesBackend());
});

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
  test('starts loading with the defaults, dark and the loading flag set', () => {
    installMemoryStore({ app_dark_mode: false, onboarding_complete: true });
    const viewModel = new HomeViewModel();
    expect(viewModel).toMatchObject({
      isLoading: true,
      themeMode: 'dark',
      onboardingComplete: false,
      currentTheme: AppTheme.defaultPreset,
    });
    expect(viewModel.yearProgress.total).toBeGreaterThanOrEqual(365);
  });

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
    if (theme instanceof AppTheme) expect(viewModel.currentTheme).toBe(theme);
    else expect(viewModel.currentTheme).toMatchObject(theme);
  });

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

  test('a store that cannot be opened leaves the defaults, ends loading and notifies once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    PreferencesStore.configureBackend({
      loadAll: () => Promise.reject(new DOMException('denied', 'SecurityError')),
      set: () => Promise.reject(new DOMException('denied', 'SecurityError')),
    });
    const viewModel = new HomeViewModel();
    const listener = vi.fn();
    viewModel.addListener(listener);
    await whenLoaded(viewModel);
    expect(listener).toHaveBeenCalledOnce();
    expect(viewModel).toMatchObject({
      themeMode: 'dark',
      onboardingComplete: false,
      currentTheme: AppTheme.defaultPreset,
    });
    warn.mockRestore();
  });
});

describe('changing state', () => {
  const pink = (now: number) =>
    AppTheme.deriveCustom(AppTheme.defaultPreset, { dotToday: 0xffff4081 }, now);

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

  test('a custom theme writes the id then its six look keys, in order', async () => {
    const backend = new RecordingBackend();
    PreferencesStore.configureBackend(backend);
    const viewModel = await whenLoaded(new HomeViewModel());
    await viewModel.setTheme(
      AppTheme.deriveCustom(AppTheme.defaultPreset, { style: DotStyle.square, gridColumns: 12 }, 5),
    );
    expect(backend.writes).toEqual([
      'theme_id',
      'theme_color',
      'theme_style',
      'theme_text_color',
      'theme_background',
      'theme_show_text',
      'theme_grid_columns',
    ]);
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

  test('returning to the default writes its id alone; the custom keys keep their values', async () => {
    const { viewModel, backend } = await loadedViewModel({ theme_id: 'custom_9', ...customKeys });
    await viewModel.setTheme(AppTheme.defaultPreset);
    expect(storedPrefs(backend)).toEqual({ theme_id: 'default', ...customKeys });
  });

  test('the writes carry the values of the theme passed in, even when a later change overtakes them', async () => {
    const { viewModel, backend } = await loadedViewModel();
    void viewModel.setTheme(pink(7));
    void viewModel.setTheme(AppTheme.defaultPreset);
    await settleWrites();
    expect(viewModel.currentTheme).toBe(AppTheme.defaultPreset);
    expect(storedPrefs(backend)).toMatchObject({ theme_id: 'default', theme_color: 0xffff4081 });
  });

  test('two quick toggles end in the starting mode, in memory and in the store', async () => {
    const { viewModel, backend } = await loadedViewModel({ app_dark_mode: true });
    void viewModel.toggleThemeMode();
    void viewModel.toggleThemeMode();
    await settleWrites();
    expect(viewModel.themeMode).toBe('dark');
    expect(storedPrefs(backend).app_dark_mode).toBe(true);
  });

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

  test('a failing write ends that change: memory keeps it, later keys are skipped, the error goes on', async () => {
    const backend = new RecordingBackend();
    PreferencesStore.configureBackend(backend);
    const viewModel = await whenLoaded(new HomeViewModel());
    backend.failOn = 'theme_style';
    const theme = pink(11);
    await expect(viewModel.setTheme(theme)).rejects.toThrow('quota exceeded');
    expect(viewModel.currentTheme).toBe(theme);
    expect(backend.writes).toEqual(['theme_id', 'theme_color']);

    backend.failOn = null;
    await viewModel.setTheme(pink(12));
    expect(storedPrefs(backend)).toMatchObject({
      theme_id: 'custom_12',
      theme_style: 0,
      theme_grid_columns: 15,
    });
  });

  test('a theme derived from the default keeps its muted secondary text until a restart', async () => {
    const { viewModel, backend } = await loadedViewModel();
    await viewModel.setTheme(pink(21));
    expect(viewModel.currentTheme.textSecondary).toBe(0xff94a3b8);

    PreferencesStore.configureBackend(backend);
    const restarted = await whenLoaded(new HomeViewModel());
    expect(restarted.currentTheme).toMatchObject({
      id: 'custom_21',
      textPrimary: 0xffffffff,
      textSecondary: 0x99ffffff,
    });
  });
});

describe('what a restart reads back', () => {
  const stateOf = ({ themeMode, onboardingComplete, currentTheme }: HomeViewModel) => ({
    themeMode,
    onboardingComplete,
    currentTheme,
  });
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
      expect(stateOf(viewModel)).not.toEqual(before);

      PreferencesStore.configureBackend(backend);
      const restarted = await whenLoaded(new HomeViewModel());
      expect(stateOf(restarted)).toEqual(stateOf(viewModel));
    },
  );
});
