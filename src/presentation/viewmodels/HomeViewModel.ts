import { Observable } from '../../core/Observable';
import { DateLogic, type CalendarDate } from '../../domain/logic/dateLogic';
import { AppTheme } from '../../domain/models/AppTheme';
import { chosenValuesOf } from '../../domain/models/lookFields';
import type { YearProgress } from '../../domain/models/YearProgress';
import { reportUncaught } from '../../platform/errors/reportUncaught';
import { afterThisTask } from '../../platform/lifecycle/afterThisTask';
import { onPageShown } from '../../platform/lifecycle/onPageShown';
import { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import {
  storageFailureKind,
  type StorageFailureKind,
} from '../../platform/preferences/storageFailure';
import {
  decodeLook,
  decodeSettings,
  encodeLook,
  PrefKeys,
  type StoredValues,
} from '../../look/storedLook';
import { appNotices, type Notices } from '../notices/Notices';
import { saveFailureNotice } from '../notices/saveFailureNotice';
import { rebaseLook, type LookChange } from '../../look/rebaseLook';

export type ThemeMode = 'light' | 'dark';

/** The stored look in the form it is written: equal for two stores that show the same look. */
const storedLookOf = (values: StoredValues): string =>
  JSON.stringify(encodeLook(decodeLook(values)));

export interface HomeViewModelOptions {
  /** Where the user is told that changes are not being stored. */
  notices?: Notices;
  /** The platform's default error reporting. */
  reportError?: (error: unknown) => void;
}

/**
 * The single observable app state, loaded from and written back to the preferences. It
 * follows what other tabs store and moves the year on at local midnight.
 *
 * Changes are written one after another. A look is stored whole or taken back (storage
 * without room even for that falls back to the built-in look, never a mix of two), and a
 * change of the look applies to the newest stored one: when another tab has stored a look since this
 * one last read or wrote it, the fields this tab changed are laid over that look, so neither
 * tab's change is lost.
 */
export class HomeViewModel extends Observable {
  private _yearProgress!: YearProgress;
  private _progressDay!: CalendarDate;
  private _currentTheme: AppTheme = AppTheme.defaultPreset;
  private _themeMode: ThemeMode = 'dark';
  private _onboardingComplete = false;
  private _isLoading = true;

  private readonly _notices: Notices;
  private readonly _reportError: (error: unknown) => void;
  private readonly _failuresReported = new Set<StorageFailureKind>();
  private _nextDayTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _stopFollowingPage: () => void;
  private _stopFollowingStore: (() => void) | null = null;
  private _loadedStore: PreferencesStore | null = null;
  /** The stored look (see `storedLookOf`) as this tab last read or wrote it. */
  private _storedLookSeen: string | null = null;
  /** This tab's changes of the look whose writes have not begun, oldest first. */
  private readonly _queuedLooks: LookChange[] = [];
  /** The end of the last write begun; the next one waits for it. */
  private _lastWrite: Promise<void> = Promise.resolve();

  constructor({ notices = appNotices, reportError = reportUncaught }: HomeViewModelOptions = {}) {
    super();
    this._notices = notices;
    this._reportError = reportError;
    this._refreshData();
    this._armNextDay();
    // Timers stand still while a phone sleeps, so the day is checked again on the way back.
    this._stopFollowingPage = onPageShown(() => this._followTheDay());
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
    const now = new Date();
    this._progressDay = DateLogic.localDate(now);
    this._yearProgress = DateLogic.calculateProgress(now);
    this.notifyListeners();
  }

  /** Recomputes the year's figures if the calendar day has changed since they were made. */
  private _followTheDay(): void {
    if (!DateLogic.sameDay(DateLogic.localDate(new Date()), this._progressDay)) this._refreshData();
    this._armNextDay();
  }

  private _armNextDay(): void {
    clearTimeout(this._nextDayTimer);
    const now = new Date();
    const untilNextDay = DateLogic.nextDayStart(now).getTime() - now.getTime();
    this._nextDayTimer = setTimeout(() => this._followTheDay(), untilNextDay);
  }

  private async _loadTheme(): Promise<void> {
    let store: PreferencesStore | null = null;
    try {
      store = await PreferencesStore.getInstance();
    } catch (error) {
      // The app still runs on its defaults for this session.
      console.warn('Stored settings could not be loaded; using the defaults.', error);
    }
    if (this.isDisposed) return;
    // From here on nothing waits, so no listener sees a partly loaded state.
    if (store) {
      this._loadedStore = store;
      this._applyStored(store);
      this._followStore(store);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  private _applyStored(store: PreferencesStore): void {
    const stored = decodeSettings(store);
    this._onboardingComplete = stored.onboardingComplete;
    this._themeMode = stored.darkMode ? 'dark' : 'light';
    this._catchUpWithStoredLook(store);
  }

  /**
   * When the stored look is not the one this tab last saw, another tab has stored it: it is
   * shown, with this tab's changes still queued laid over it in turn. Whether it was.
   */
  private _catchUpWithStoredLook(store: PreferencesStore): boolean {
    const stored = storedLookOf(store);
    if (stored === this._storedLookSeen) return false;
    const loading = this._storedLookSeen === null;
    this._storedLookSeen = stored;
    let look = loading ? decodeLook(store) : this._takenAsShown(decodeLook(store));
    for (const change of this._queuedLooks) {
      const rebased = rebaseLook(change, look);
      change.base = look;
      change.look = rebased;
      look = rebased;
    }
    this._currentTheme = look;
    return true;
  }

  /**
   * Another tab's look as this tab shows it. The secondary text is never stored, and a change
   * keeps the one shown unless it changes the text colour: so does the look taken, so that the
   * tab that made it and the tabs that take it draw its texts alike.
   */
  private _takenAsShown(stored: AppTheme): AppTheme {
    const shown = this._queuedLooks[0]?.base ?? this._currentTheme;
    if (!stored.isCustom || stored.textPrimary !== shown.textPrimary) return stored;
    if (stored.textSecondary === shown.textSecondary) return stored;
    return AppTheme.custom(stored.id, chosenValuesOf(stored), shown.textSecondary);
  }

  /**
   * Another tab's change is taken as this one's own, so every open tab shows what is stored
   * and none derives its next change from a look that is no longer there. Taking it writes
   * nothing.
   */
  private _followStore(store: PreferencesStore): void {
    this._stopFollowingStore = store.onExternalChange(() => {
      this._applyStored(store);
      this.notifyListeners();
    });
  }

  async setTheme(theme: AppTheme): Promise<void> {
    const change: LookChange = { base: this._currentTheme, look: theme };
    this._queuedLooks.push(change);
    this._currentTheme = theme;
    // What another tab stored a moment ago counts before its news arrives here.
    if (this._loadedStore) {
      this._loadedStore.reloadNow();
      this._catchUpWithStoredLook(this._loadedStore);
    }
    this.notifyListeners();
    try {
      // Under the tabs' lock, so that no other tab stores a look between the read and the write.
      await this._store((store) =>
        store.exclusive(async () => {
          const caughtUp = this._catchUpWithStoredLook(store);
          this._dequeue(change);
          const renamed = this._storeOver(change, decodeLook(store).id);
          if (caughtUp || renamed) this.notifyListeners();
          try {
            await store.setAll(encodeLook(change.look));
          } finally {
            this._storedLookSeen = storedLookOf(store);
          }
        }),
      );
    } finally {
      this._dequeue(change);
    }
  }

  /**
   * Gives `change` an id later than the stored one where it has none (another tab's look made
   * in the same millisecond); whether it did.
   */
  private _storeOver(change: LookChange, storedId: string): boolean {
    const look = change.look.storedOver(storedId);
    if (look === change.look) return false;
    if (this._currentTheme === change.look) this._currentTheme = look;
    change.look = look;
    return true;
  }

  private _dequeue(change: LookChange): void {
    const index = this._queuedLooks.indexOf(change);
    if (index >= 0) this._queuedLooks.splice(index, 1);
  }

  async toggleThemeMode(): Promise<void> {
    this._themeMode = this._themeMode === 'dark' ? 'light' : 'dark';
    this.notifyListeners();
    // The mode at the moment of writing, so that quick toggles store the final mode.
    await this._store((store) => store.setBool(PrefKeys.appDarkMode, this._themeMode === 'dark'));
  }

  async completeOnboarding(): Promise<void> {
    this._onboardingComplete = true;
    this.notifyListeners();
    await this._store((store) => store.setBool(PrefKeys.onboardingComplete, true));
  }

  /**
   * Runs one change's writes once those of the change before have ended. The change stays in
   * memory and on screen whether they succeed or fail, and the user hears of a failure once
   * per kind, not at every tap.
   */
  private async _store(writes: (store: PreferencesStore) => Promise<void>): Promise<void> {
    // On a phone every key is a call across to the native side, so the change's frame comes
    // first. Storage in the page takes a look in microseconds, and other tabs can build on
    // a change only once it is stored, so there the change is stored as soon as the tabs'
    // lock allows.
    const writesMayStart = this._loadedStore?.writesAtOnce ? null : afterThisTask();
    const writeBefore = this._lastWrite;
    const thisWrite = (async () => {
      const store = await PreferencesStore.getInstance();
      if (writesMayStart) await writesMayStart;
      await writeBefore;
      await writes(store);
    })();
    this._lastWrite = thisWrite.catch(() => undefined);
    try {
      await thisWrite;
    } catch (error) {
      this._saveFailed(error);
    }
  }

  private _saveFailed(error: unknown): void {
    const kind = storageFailureKind(error);
    if (this._failuresReported.has(kind)) return;
    this._failuresReported.add(kind);
    this._reportError(error);
    this._notices.show(saveFailureNotice(kind));
  }

  override dispose(): void {
    clearTimeout(this._nextDayTimer);
    this._stopFollowingPage();
    this._stopFollowingStore?.();
    super.dispose();
  }
}
