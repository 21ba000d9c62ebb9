import { toArgb, withAlphaByte, type Argb } from '../../core/color';
import { AppTheme, CUSTOM_THEME_FIXED, isCustomThemeId } from '../../domain/models/AppTheme';
import { DotStyle } from '../../domain/models/DotStyle';
import { CAPACITOR_WEB_GROUP_PREFIX } from '../../platform/preferences/preferencesGroup';
import type { PreferenceValue } from '../../platform/preferences/preferenceCodec';
import {
  decodeStoredEntries,
  encodeStoredEntries,
  PREFERENCES_PREFIX,
} from '../../platform/preferences/PreferencesStore';

/**
 * The stored form of the look and the app's settings: the keys, what a change writes and how
 * a load reads it back. The Android wallpaper reads the same entries, so the keys, their
 * encodings and the write order are a contract with it (see contract/wallpaper-cases.json).
 */
export const PrefKeys = {
  themeId: 'theme_id',
  onboardingComplete: 'onboarding_complete',
  appDarkMode: 'app_dark_mode',
  themeColor: 'theme_color',
  themeStyle: 'theme_style',
  themeTextColor: 'theme_text_color',
  themeBackground: 'theme_background',
  themeShowText: 'theme_show_text',
  themeGridColumns: 'theme_grid_columns',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** One stored entry: its key without the store's prefix and its value. */
export type StoredEntry = readonly [key: PrefKey, value: PreferenceValue];

/** The stored values by key (without the prefix): the preferences store, or a map of them. */
export interface StoredValues {
  get(key: string): PreferenceValue | null | undefined;
}

/** No year has more days, so a grid with more columns than this would draw nothing usable. */
const MAX_GRID_COLUMNS = 366;

/** A stored text colour gives the secondary text at 60% alpha. */
const SECONDARY_TEXT_ALPHA = 0x99;

export const secondaryTextFor = (textPrimary: Argb): Argb =>
  withAlphaByte(textPrimary, SECONDARY_TEXT_ALPHA);

/**
 * What storing `theme` writes, in the order it is written: the id, then, for a custom theme
 * only, its six stored fields. A preset leaves the custom entries as they were.
 */
export function encodeLook(theme: AppTheme): StoredEntry[] {
  const entries: StoredEntry[] = [[PrefKeys.themeId, theme.id]];
  if (!theme.isCustom) return entries;
  entries.push(
    [PrefKeys.themeColor, theme.dotToday],
    [PrefKeys.themeStyle, theme.style.index],
    [PrefKeys.themeTextColor, theme.textPrimary],
    [PrefKeys.themeBackground, theme.background],
    [PrefKeys.themeShowText, theme.showText],
    [PrefKeys.themeGridColumns, theme.gridColumns],
  );
  return entries;
}

function typedReads(values: StoredValues) {
  // A value of another type than the key's reads as absent, like a missing one.
  const int = (key: string): number | null => {
    const value = values.get(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
  };
  return {
    int,
    bool: (key: string): boolean | null => {
      const value = values.get(key);
      return typeof value === 'boolean' ? value : null;
    },
    string: (key: string): string | null => {
      const value = values.get(key);
      return typeof value === 'string' ? value : null;
    },
    // Only the low 32 bits of a stored colour count.
    color: (key: string): Argb | null => {
      const value = int(key);
      return value === null ? null : toArgb(value);
    },
  };
}

/**
 * The look the stored values describe: the stored custom theme, or the preset its id names
 * (any other id gives the default preset, and the custom entries are then ignored). A missing
 * or unusable field of a custom theme takes the default preset's value.
 */
export function decodeLook(values: StoredValues): AppTheme {
  const read = typedReads(values);
  const id = read.string(PrefKeys.themeId) ?? AppTheme.defaultPreset.id;
  if (!isCustomThemeId(id)) return AppTheme.fromId(id);

  const defaults = AppTheme.defaultPreset;
  const styleIndex = read.int(PrefKeys.themeStyle);
  const columns = read.int(PrefKeys.themeGridColumns);
  const textColor = read.color(PrefKeys.themeTextColor);
  return new AppTheme({
    id,
    ...CUSTOM_THEME_FIXED,
    dotToday: read.color(PrefKeys.themeColor) ?? defaults.dotToday,
    style: (styleIndex === null ? undefined : DotStyle.fromIndex(styleIndex)) ?? defaults.style,
    textPrimary: textColor ?? defaults.textPrimary,
    textSecondary: textColor === null ? defaults.textSecondary : secondaryTextFor(textColor),
    background: read.color(PrefKeys.themeBackground) ?? defaults.background,
    showText: read.bool(PrefKeys.themeShowText) ?? defaults.showText,
    gridColumns:
      columns !== null && columns >= 1 && columns <= MAX_GRID_COLUMNS
        ? columns
        : defaults.gridColumns,
  });
}

export interface StoredSettings {
  look: AppTheme;
  darkMode: boolean;
  onboardingComplete: boolean;
}

/** Everything a start-up loads: the look, the theme mode (dark unless stored false) and the first-run flag. */
export function decodeSettings(values: StoredValues): StoredSettings {
  const read = typedReads(values);
  return {
    look: decodeLook(values),
    darkMode: read.bool(PrefKeys.appDarkMode) !== false,
    onboardingComplete: read.bool(PrefKeys.onboardingComplete) ?? false,
  };
}

/** The key an entry has in the platform's preferences file: under the store's prefix. */
export const storedKey = (key: string): string => PREFERENCES_PREFIX + key;

/** Where a browser keeps the entry of `key` in `localStorage`. */
export const browserStorageKey = (key: string): string =>
  CAPACITOR_WEB_GROUP_PREFIX + storedKey(key);

// Values as the platform's preferences file holds them (each key under the prefix, each
// value as JSON text: "novaglm.theme_color" → "4279486700"), and read back.
export { decodeStoredEntries, encodeStoredEntries };
