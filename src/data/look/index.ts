// The look as it is stored and as a daily link carries it: what the app writes, what the
// Android wallpaper and the image service read. Outside the app, import this file.
export {
  browserStorageKey,
  decodeLook,
  decodeSettings,
  decodeStoredEntries,
  encodeLook,
  encodeStoredEntries,
  PrefKeys,
  secondaryTextFor,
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
