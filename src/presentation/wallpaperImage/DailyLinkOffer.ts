import { Observable } from '../../core/Observable';

/**
 * The daily wallpaper link the image step offers, from the moment the image has been handed
 * over until the user closes the offer. One widget of the shell shows it.
 */
export class DailyLinkOffer extends Observable {
  private _link: string | null = null;

  get link(): string | null {
    return this._link;
  }

  get isShowing(): boolean {
    return this._link !== null;
  }

  offer(link: string): void {
    this._link = link;
    this.notifyListeners();
  }

  close(): void {
    if (this._link === null) return;
    this._link = null;
    this.notifyListeners();
  }
}

export const dailyLinkOffer = new DailyLinkOffer();
