import { MemoryPreferencesBackend } from '../platform/preferences/PreferencesBackend';
import { encodePreference, type PreferenceValue } from '../platform/preferences/preferenceCodec';
import { PREFERENCES_PREFIX, PreferencesStore } from '../platform/preferences/PreferencesStore';
import type { AppTheme } from '../domain/models/AppTheme';
import { HomeViewModel } from '../presentation/viewmodels/HomeViewModel';

export type StoredPrefs = Record<string, PreferenceValue>;

/** A fresh in-memory store holding `prefs` (keys without the prefix), used by the next load. */
export function installMemoryStore(prefs: StoredPrefs = {}): MemoryPreferencesBackend {
  const backend = new MemoryPreferencesBackend(
    Object.entries(prefs).map(([key, value]) => [
      PREFERENCES_PREFIX + key,
      encodePreference(value),
    ]),
  );
  PreferencesStore.configureBackend(backend);
  return backend;
}

/** The backend's entries decoded, without the prefix. */
export function storedPrefs(backend: MemoryPreferencesBackend): StoredPrefs {
  const result: StoredPrefs = {};
  for (const [key, encoded] of backend.entries) {
    result[key.slice(PREFERENCES_PREFIX.length)] = JSON.parse(encoded) as PreferenceValue;
  }
  return result;
}

/** Resolves once the view model has left its loading phase. */
export function whenLoaded(viewModel: HomeViewModel): Promise<HomeViewModel> {
  if (!viewModel.isLoading) return Promise.resolve(viewModel);
  return new Promise((resolve) => {
    const listener = () => {
      if (viewModel.isLoading) return;
      viewModel.removeListener(listener);
      resolve(viewModel);
    };
    viewModel.addListener(listener);
  });
}

/** A view model loaded from a fresh in-memory store holding `prefs`. */
export async function loadedViewModel(
  prefs: StoredPrefs = {},
): Promise<{ viewModel: HomeViewModel; backend: MemoryPreferencesBackend }> {
  const backend = installMemoryStore(prefs);
  const viewModel = await whenLoaded(new HomeViewModel());
  return { viewModel, backend };
}

/** Waits until every write already started has reached the backend. */
export const settleWrites = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The entries a custom theme is stored as. */
export function storedThemeEntries(theme: AppTheme): StoredPrefs {
  return {
    theme_id: theme.id,
    theme_color: theme.dotToday,
    theme_style: theme.style.index,
    theme_text_color: theme.textPrimary,
    theme_background: theme.background,
    theme_show_text: theme.showText,
    theme_grid_columns: theme.gridColumns,
  };
}
