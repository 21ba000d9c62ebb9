import { decodeStoredEntries, encodeLook, encodeStoredEntries } from '../look';
import type { AppTheme } from '../domain/models/AppTheme';
import { MemoryPreferencesBackend } from '../platform/preferences/PreferencesBackend';
import type { PreferenceValue } from '../look/storedForm';
import { PreferencesStore } from '../platform/preferences/PreferencesStore';
import { HomeViewModel } from '../presentation/viewmodels/HomeViewModel';
import { whenLoaded } from '../presentation/viewmodels/whenLoaded';

export type StoredPrefs = Record<string, PreferenceValue>;

/** A fresh in-memory store holding `prefs` (keys without the prefix), used by the next load. */
export function installMemoryStore(prefs: StoredPrefs = {}): MemoryPreferencesBackend {
  const backend = new MemoryPreferencesBackend(encodeStoredEntries(Object.entries(prefs)));
  PreferencesStore.configureBackend(backend);
  return backend;
}

/** The backend's entries decoded, without the prefix. */
export function storedPrefs(backend: MemoryPreferencesBackend): StoredPrefs {
  return Object.fromEntries(decodeStoredEntries(backend.entries));
}

export { whenLoaded };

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

/** The entries storing `theme` writes. */
export function storedThemeEntries(theme: AppTheme): StoredPrefs {
  return Object.fromEntries(encodeLook(theme));
}
