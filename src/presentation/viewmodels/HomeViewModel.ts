import { ChangeNotifier } from '../../core/ChangeNotifier';
import { DateLogic } from '../../domain/logic/dateLogic';
import { AppTheme } from '../../domain/models/AppTheme';
import type { YearProgress } from '../../domain/models/YearProgress';
import { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import { decodeSettings, encodeLook, PrefKeys } from '../../data/look/storedLook';

export type ThemeMode = 'light' | 'dark';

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
    const stored = decodeSettings(store);
    this._onboardingComplete = stored.onboardingComplete;
    this._themeMode = stored.darkMode ? 'dark' : 'light';
    this._currentTheme = stored.look;
  }

  async setTheme(theme: AppTheme): Promise<void> {
    this._currentTheme = theme;
    this.notifyListeners();
    const store = await PreferencesStore.getInstance();
    for (const [key, value] of encodeLook(theme)) await store.set(key, value);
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
