import { toArgb } from '../core/color';
import { AppTheme, isCustomThemeId, secondaryTextFor } from '../domain/models/AppTheme';
import { DotStyle } from '../domain/models/DotStyle';
import {
  CHOSEN_FIELD_NAMES,
  CHOSEN_LOOK_FIELDS,
  type ChosenLookField,
  type ChosenLookValues,
  type LookFieldValue,
  type LookValueKind,
  type LookValueKinds,
} from '../domain/models/lookFields';
import { CAPACITOR_WEB_GROUP_PREFIX, PREFERENCES_PREFIX, type PreferenceValue } from './storedForm';

/**
 * The stored form of the look and the app's settings: the keys, what a change writes and how
 * a load reads it back. The Android wallpaper reads the same entries, so the keys, their
 * encodings and the write order are a contract with it (see contract/wallpaper-cases.json).
 */

const SETTINGS_KEYS = {
  themeId: 'theme_id',
  onboardingComplete: 'onboarding_complete',
  appDarkMode: 'app_dark_mode',
} as const;

type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;
type LookStoredKey = (typeof CHOSEN_LOOK_FIELDS)[ChosenLookField]['storedKey'];
type LookKeys = { readonly [K in LookStoredKey as CamelCase<K>]: K };

const camelCase = (key: string) =>
  key.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase());

/** Every stored key by a name of its own: the settings', then the look's in their order. */
export const PrefKeys = {
  ...SETTINGS_KEYS,
  ...Object.fromEntries(
    CHOSEN_FIELD_NAMES.map((field) => {
      const { storedKey } = CHOSEN_LOOK_FIELDS[field];
      return [camelCase(storedKey), storedKey];
    }),
  ),
} as typeof SETTINGS_KEYS & LookKeys;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** One stored entry: its key without the store's prefix and its value. */
export type StoredEntry = readonly [key: PrefKey, value: PreferenceValue];

/** The stored values by key (without the prefix): the preferences store, or a map of them. */
export interface StoredValues {
  get(key: string): PreferenceValue | null | undefined;
}

/** No year has more days, so a grid with more columns than this would draw nothing usable. */
const MAX_GRID_COLUMNS = 366;

/** How a kind of value is stored; a stored value that is no value of the kind reads as null. */
interface StoredKind<T> {
  write(value: T): PreferenceValue;
  read(stored: PreferenceValue | null | undefined): T | null;
}

const wholeNumber = (stored: PreferenceValue | null | undefined): number | null =>
  typeof stored === 'number' && Number.isSafeInteger(stored) ? stored : null;

const STORED_KINDS: { [K in LookValueKind]: StoredKind<LookValueKinds[K]> } = {
  // Only the low 32 bits of a stored colour count.
  colour: {
    write: (colour) => colour,
    read: (stored) => {
      const value = wholeNumber(stored);
      return value === null ? null : toArgb(value);
    },
  },
  dotStyle: {
    write: (style) => style.index,
    read: (stored) => {
      const index = wholeNumber(stored);
      return (index === null ? undefined : DotStyle.fromIndex(index)) ?? null;
    },
  },
  flag: {
    write: (flag) => flag,
    read: (stored) => (typeof stored === 'boolean' ? stored : null),
  },
  columns: {
    write: (columns) => columns,
    read: (stored) => {
      const columns = wholeNumber(stored);
      return columns !== null && columns >= 1 && columns <= MAX_GRID_COLUMNS ? columns : null;
    },
  },
};

/** How field `field` is stored. */
export const storedKindOf = <F extends ChosenLookField>(field: F) =>
  STORED_KINDS[CHOSEN_LOOK_FIELDS[field].kind] as unknown as StoredKind<LookFieldValue<F>>;

/**
 * What storing `theme` writes, in the order it is written: the id, then, for a custom theme
 * only, its chosen fields. A preset leaves the custom entries as they were.
 */
export function encodeLook(theme: AppTheme): StoredEntry[] {
  const entries: StoredEntry[] = [[PrefKeys.themeId, theme.id]];
  if (!theme.isCustom) return entries;
  for (const field of CHOSEN_FIELD_NAMES) {
    entries.push([CHOSEN_LOOK_FIELDS[field].storedKey, storedKindOf(field).write(theme[field])]);
  }
  return entries;
}

const storedString = (values: StoredValues, key: string): string | null => {
  const value = values.get(key);
  return typeof value === 'string' ? value : null;
};

const storedFlag = (values: StoredValues, key: string): boolean | null => {
  const value = values.get(key);
  return typeof value === 'boolean' ? value : null;
};

/**
 * The look the stored values describe: the stored custom theme, or the preset its id names
 * (any other id gives the default preset, and the custom entries are then ignored). A missing
 * or unusable field of a custom theme takes the default preset's value; a value of another
 * type than the key's reads as missing.
 */
export function decodeLook(values: StoredValues): AppTheme {
  const id = storedString(values, PrefKeys.themeId) ?? AppTheme.defaultPreset.id;
  if (!isCustomThemeId(id)) return AppTheme.fromId(id);

  const read = <F extends ChosenLookField>(field: F) =>
    storedKindOf(field).read(values.get(CHOSEN_LOOK_FIELDS[field].storedKey));
  const chosen = Object.fromEntries(
    CHOSEN_FIELD_NAMES.map((field) => [field, read(field) ?? AppTheme.defaultPreset[field]]),
  ) as unknown as ChosenLookValues;
  // The secondary text is never stored: it follows a stored text colour.
  const textColor = read('textPrimary');
  const textSecondary =
    textColor === null ? AppTheme.defaultPreset.textSecondary : secondaryTextFor(textColor);
  return AppTheme.custom(id, chosen, textSecondary);
}

export interface StoredSettings {
  look: AppTheme;
  darkMode: boolean;
  onboardingComplete: boolean;
}

/** Everything a start-up loads: the look, the theme mode (dark unless stored false) and the first-run flag. */
export function decodeSettings(values: StoredValues): StoredSettings {
  return {
    look: decodeLook(values),
    darkMode: storedFlag(values, PrefKeys.appDarkMode) !== false,
    onboardingComplete: storedFlag(values, PrefKeys.onboardingComplete) ?? false,
  };
}

/** The key an entry has in the platform's preferences file: under the store's prefix. */
export const storedKey = (key: string): string => PREFERENCES_PREFIX + key;

/** Where a browser keeps the entry of `key` in `localStorage`. */
export const browserStorageKey = (key: string): string =>
  CAPACITOR_WEB_GROUP_PREFIX + storedKey(key);
