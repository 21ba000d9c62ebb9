import { Observable } from '../../core/Observable';

/** A short message the app shows over its screens until the user dismisses it. */
export interface Notice {
  /** One notice per key: showing a key again replaces the one shown. */
  key: string;
  title: string;
  detail: string;
}

/**
 * The messages shown over every screen, oldest first: what the app could not do for the user
 * and they would not see otherwise. One widget of the shell shows them.
 */
export class Notices extends Observable {
  private _shown: readonly Notice[] = [];

  get shown(): readonly Notice[] {
    return this._shown;
  }

  get isShowing(): boolean {
    return this._shown.length > 0;
  }

  show(notice: Notice): void {
    const others = this._shown.filter((shown) => shown.key !== notice.key);
    this._shown = [...others, notice];
    this.notifyListeners();
  }

  dismiss(key: string): void {
    if (!this._shown.some((notice) => notice.key === key)) return;
    this._shown = this._shown.filter((notice) => notice.key !== key);
    this.notifyListeners();
  }
}

/** The app's notices: the shell shows them; the view model and the wallpaper image add to them. */
export const appNotices = new Notices();
