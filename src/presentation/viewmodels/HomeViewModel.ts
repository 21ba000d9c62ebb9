import { toArgb, withAlphaByte } from '../../core/color';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { AppColors } from '../../core/constants/AppColors';
import { DateLogic } from '../../domain/logic/dateLogic';
import { AppTheme, CUSTOM_THEME_FIXED, isCustomThemeId } from '../../domain/models/AppTheme';
import { DotStyle } from '../../domain/models/DotStyle';
import type { YearProgress } from '../../domain/models/YearProgress';
import { PreferencesStore } from '../../platform/preferences/PreferencesStore';

export type ThemeMode = 'light' | 'dark';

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
function readOrNull<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/** The single observable app state, loaded from and written back to the preferences. */
export class HomeViewModel extends ChangeNotifier {
  private _yearProgress!: YearProgress;
  private _currentTheme: AppTheme = AppTheme.defaultPreset;
  private _themeMode: ThemeMode = 'dark';
  private _onboardingComplete = false;
  private _isLoading = true;

  constructor() {
    super();
    this._refreshData();
    void this._loadTheme();
  }

  get yearProgress(): YearProgress {
    return this._yearProgress;
  }
  get currentTheme(): AppTheme {
    return this._currentTheme;
  }
  get themeMode(): ThemeMode {
    return this._themeMode;
  }
  get onboardingComplete(): boolean {
    return this._onboardingComplete;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }

  private _refreshData(): void {
    this._yearProgress = DateLogic.calculateProgress();
    this.notifyListeners();
  }

  private async _loadTheme(): Promise<void> {
    let store: PreferencesStore | null = null;
    try {
      store = await PreferencesStore.getInstance();
    } catch (error) {
      // The app still runs on its defaults for this session.
      console.warn('Stored settings could not be loaded; using the defaults.', error);
    }
    // From here on nothing waits, so no listener sees a partly loaded state.
    if (store) this._applyStored(store);
    this._isLoading = false;
    this.notifyListeners();
  }

  private _applyStored(store: PreferencesStore): void {
    const id = readOrNull(() => store.getString(PrefKeys.themeId)) ?? 'default';
    this._onboardingComplete =
      readOrNull(() => store.getBool(PrefKeys.onboardingComplete)) ?? false;
    this._themeMode =
      readOrNull(() => store.getBool(PrefKeys.appDarkMode)) === false ? 'light' : 'dark';
    this._currentTheme = isCustomThemeId(id)
      ? HomeViewModel._storedCustomTheme(store, id)
      : AppTheme.fromId(id);
  }

  /** Rebuilds a custom theme from its stored fields; a damaged field takes its default. */
  private static _storedCustomTheme(store: PreferencesStore, id: string): AppTheme {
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

  async setTheme(theme: AppTheme): Promise<void> {
    this._currentTheme = theme;
    this.notifyListeners();
    const store = await PreferencesStore.getInstance();
    await store.setString(PrefKeys.themeId, theme.id);
    if (!theme.isCustom) return;
    await store.setInt(PrefKeys.themeColor, theme.dotToday);
    await store.setInt(PrefKeys.themeStyle, theme.style.index);
    await store.setInt(PrefKeys.themeTextColor, theme.textPrimary);
    await store.setInt(PrefKeys.themeBackground, theme.background);
    await store.setBool(PrefKeys.themeShowText, theme.showText);
    await store.setInt(PrefKeys.themeGridColumns, theme.gridColumns);
  }

  async toggleThemeMode(): Promise<void> {
    this._themeMode = this._themeMode === 'dark' ? 'light' : 'dark';
    this.notifyListeners();
    const store = await PreferencesStore.getInstance();
    // The mode at the moment of writing, so that quick toggles store the final mode.
    await store.setBool(PrefKeys.appDarkMode, this._themeMode === 'dark');
  }

  async completeOnboarding(): Promise<void> {
    this._onboardingComplete = true;
    this.notifyListeners();
    const store = await PreferencesStore.getInstance();
    await store.setBool(PrefKeys.onboardingComplete, true);
  }
}
