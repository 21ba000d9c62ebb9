// The stored form of the app's settings, as the platform's preferences file holds them: the
// Android wallpaper reads the same file, so the group, the prefix and the value texts are a
// contract with it (contract/wallpaper-cases.json).

/** Capacitor's preferences group: the SharedPreferences file on Android. */
export const CAPACITOR_PREFERENCES_GROUP = 'CapacitorStorage';

/** Capacitor's web preferences keep their entries in `localStorage` under the group's name. */
export const CAPACITOR_WEB_GROUP_PREFIX = CAPACITOR_PREFERENCES_GROUP + '.';

/** Every key lives under this prefix in the backend; callers never see it. */
export const PREFERENCES_PREFIX = 'novaglm.';

export type PreferenceValue = boolean | number | string;
export type PreferenceType = 'boolean' | 'integer' | 'string';

/**
 * Entries are stored as JSON text so the type survives a string-only backend:
 * `true`, `4279486700`, `"custom_1"`.
 */
export function encodePreference(value: PreferenceValue): string {
  return JSON.stringify(value);
}

/** The value of an encoded entry, or `undefined` when the text is no value we write. */
export function decodePreference(encoded: string): PreferenceValue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(encoded);
  } catch {
    return undefined;
  }
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return undefined;
}

export function typeOfPreference(value: PreferenceValue): PreferenceType {
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'number') return 'integer';
  return 'string';
}

/** Values as a backend holds them: each key under the prefix, each value as JSON text. */
export function encodeStoredEntries(
  values: Iterable<readonly [string, PreferenceValue]>,
): Map<string, string> {
  const entries = new Map<string, string>();
  for (const [key, value] of values) entries.set(PREFERENCES_PREFIX + key, encodePreference(value));
  return entries;
}

/**
 * A backend's entries read back, keys without the prefix. Entries under other prefixes are
 * not ours; an entry we cannot decode is damaged and reads as absent until written again.
 */
export function decodeStoredEntries(
  entries: Iterable<readonly [string, string]>,
): Map<string, PreferenceValue> {
  const values = new Map<string, PreferenceValue>();
  for (const [fullKey, encoded] of entries) {
    if (!fullKey.startsWith(PREFERENCES_PREFIX)) continue;
    const value = decodePreference(encoded);
    if (value !== undefined) values.set(fullKey.slice(PREFERENCES_PREFIX.length), value);
  }
  return values;
}
