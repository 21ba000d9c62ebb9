import type { PreferenceType } from '../look/storedForm';
import { typeOfPreference } from '../look/storedForm';
import type { PreferencesStore } from '../platform/preferences/PreferencesStore';

/** A read that names the type it expects, refused when the key holds a value of another. */
export class PreferenceTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: PreferenceType,
    readonly actual: PreferenceType,
  ) {
    super(`Preference "${key}" holds ${withArticle(actual)}, not ${withArticle(expected)}.`);
    this.name = 'PreferenceTypeError';
  }
}

const withArticle = (type: PreferenceType): string => (type === 'integer' ? 'an ' : 'a ') + type;

function read(store: PreferencesStore, key: string, expected: PreferenceType) {
  const value = store.get(key);
  if (value === null) return null;
  const actual = typeOfPreference(value);
  if (actual !== expected) throw new PreferenceTypeError(key, expected, actual);
  return value;
}

// A test that reads a value as the type it must have fails when it was stored as another.
export const getBool = (store: PreferencesStore, key: string) =>
  read(store, key, 'boolean') as boolean | null;
export const getInt = (store: PreferencesStore, key: string) =>
  read(store, key, 'integer') as number | null;
export const getString = (store: PreferencesStore, key: string) =>
  read(store, key, 'string') as string | null;

/** The keys among `candidates` that the store holds a value under. */
export const heldKeys = (store: PreferencesStore, candidates: readonly string[]): string[] =>
  candidates.filter((key) => store.get(key) !== null);
