import { toArgb, withAlphaByte } from '../../core/color';
import { AppColors } from '../../core/constants/AppColors';
import { AppTheme, CUSTOM_THEME_FIXED, isCustomThemeId } from '../../domain/models/AppTheme';
import { DotStyle } from '../../domain/models/DotStyle';
import type { PreferencesStore } from '../../platform/preferences/PreferencesStore';

/** The stored preferences' keys. */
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

const DEFAULT_GRID_COLUMNS = 15;

/** A typed read that answers `null` where the entry is absent or holds another type. */
export function readOrNull<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/**
 * The look the stored preferences describe: the stored custom theme, or the preset its id
 * names. Shared by the app state and by whatever draws the wallpaper from the store.
 */
export function readStoredTheme(store: PreferencesStore): AppTheme {
  const id = readOrNull(() => store.getString(PrefKeys.themeId)) ?? 'default';
  return isCustomThemeId(id) ? storedCustomTheme(store, id) : AppTheme.fromId(id);
}

/** Rebuilds a custom theme from its stored fields; a damaged field takes its default. */
function storedCustomTheme(store: PreferencesStore, id: string): AppTheme {
  const int = (key: string) => readOrNull(() => store.getInt(key));
  const color = (key: string) => {
    const value = int(key);
    return value === null ? null : toArgb(value);
  };
  const styleIndex = int(PrefKeys.themeStyle);
  const columns = int(PrefKeys.themeGridColumns);
  const textColor = color(PrefKeys.themeTextColor);
  return new AppTheme({
    id,
    ...CUSTOM_THEME_FIXED,
    dotToday: color(PrefKeys.themeColor) ?? AppColors.accent,
    style: (styleIndex === null ? undefined : DotStyle.fromIndex(styleIndex)) ?? DotStyle.round,
    textPrimary: textColor ?? 0xffffffff,
    textSecondary: textColor === null ? AppColors.textMuted : withAlphaByte(textColor, 0x99),
    background: color(PrefKeys.themeBackground) ?? AppColors.wallpaperDefault,
    showText: readOrNull(() => store.getBool(PrefKeys.themeShowText)) ?? true,
    gridColumns: columns !== null && columns >= 1 ? columns : DEFAULT_GRID_COLUMNS,
  });
}
