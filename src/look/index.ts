// The look: its record and the table of its fields, its stored form and the daily link's
// codec. What the app writes, what the Android wallpaper and the image service read. Outside
// the app, import this file.
export {
  AppTheme,
  CUSTOM_ID_PREFIX,
  GRID_COLUMN_CHOICES,
  isCustomThemeId,
  secondaryTextFor,
  type AppThemeFields,
  type ThemeOverrides,
} from '../domain/models/AppTheme';
export { DotStyle, type DotStyleName } from '../domain/models/DotStyle';
export {
  CHOSEN_FIELD_NAMES,
  CHOSEN_LOOK_FIELDS,
  FIXED_FIELD_NAMES,
  FIXED_LOOK_FIELDS,
  LOOK_FIELD_NAMES,
  lookFieldRow,
  type ChosenLookField,
  type LookField,
} from '../domain/models/lookFields';
export {
  CAPACITOR_PREFERENCES_GROUP,
  decodePreference,
  decodeStoredEntries,
  encodePreference,
  encodeStoredEntries,
} from './storedForm';
export {
  browserStorageKey,
  decodeLook,
  decodeSettings,
  encodeLook,
  PrefKeys,
  storedKey,
  type PrefKey,
  type StoredEntry,
  type StoredSettings,
  type StoredValues,
} from './storedLook';
export {
  linkDensity,
  lookLinkQuery,
  lookParameters,
  lookQuery,
  readLook,
  readLookLink,
  wallpaperLinkFor,
  WALLPAPER_PATH,
  withinScreenLimits,
  type LinkReading,
  type LookLink,
  type WallpaperScreen,
} from './lookLink';
export { rebaseLook, type LookChange } from './rebaseLook';
