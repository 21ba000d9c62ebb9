import { prefersReducedMotion } from '../reducedMotion';
import { easeInOut, type Curve } from './cubicBezier';
import { browserFrameClock, type FrameClock } from './frameClock';
import { pagePosition } from './pageMath';

export const PAGE_ANIMATION_MS = 300;

export interface PageAnimationOptions {
  duration?: number;
  curve?: Curve;
}

export interface PageControllerOptions {
  initialPage?: number;
  clock?: FrameClock;
  reducedMotion?: () => boolean;
}

/** Set on the strip while something other than the browser's scroll snapping moves it. */
export const MOVING_ATTRIBUTE = 'data-page-view-moving';

interface RunningAnimation {
  frame: number;
  finish: () => void;
}

/**
 * Drives a page view's strip: where it stands, and animated or instant moves between pages.
 * One controller serves one strip at a time; `dispose` releases it for good.
 */
export class PageController {
  readonly initialPage: number;
  private readonly _clock: FrameClock;
  private readonly _reducedMotion: () => boolean;
  private _strip: HTMLElement | null = null;
  private _detachedPage: number;
  private _animation: RunningAnimation | null = null;
  private _disposed = false;

  constructor({
    initialPage = 0,
    clock = browserFrameClock,
    reducedMotion = prefersReducedMotion,
  }: PageControllerOptions = {}) {
    this.initialPage = initialPage;
    this._detachedPage = initialPage;
    this._clock = clock;
    this._reducedMotion = reducedMotion;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  get hasStrip(): boolean {
    return this._strip !== null;
  }

  /** The position in pages; between two whole pages while the strip moves. */
  get page(): number {
    const strip = this._strip;
    if (!strip) return this._detachedPage;
    return pagePosition(strip.scrollLeft, strip.clientWidth);
  }

  get pageCount(): number {
    const strip = this._strip;
    if (!strip || strip.clientWidth <= 0) return 0;
    return Math.round(strip.scrollWidth / strip.clientWidth);
  }

  get isAnimating(): boolean {
    return this._animation !== null;
  }

  /**
   * Binds the strip (a horizontal scroller of equal-width pages), shows the kept page and
   * answers which one that is. A strip starts at its first page, so showing that one needs no
   * measure of the strip: nothing forces a layout before the introduction's first paint.
   */
  attach(strip: HTMLElement): number {
    this._assertLive();
    if (this._strip && this._strip !== strip) {
      throw new Error('A PageController drives one page view at a time.');
    }
    this._strip = strip;
    if (this._detachedPage !== 0) this._setOffset(this._detachedPage * strip.clientWidth);
    return this._detachedPage;
  }

  detach(strip: HTMLElement): void {
    if (this._strip !== strip) return;
    this.stopAnimation();
    this._detachedPage = Math.round(this.page);
    this._strip = null;
  }

  /** Moves to `page` (kept within the pages) over `duration` ms along `curve`. */
  animateToPage(
    page: number,
    { duration = PAGE_ANIMATION_MS, curve = easeInOut }: PageAnimationOptions = {},
  ): Promise<void> {
    this.stopAnimation();
    const strip = this._strip;
    if (this._disposed || !strip) return Promise.resolve();
    const from = strip.scrollLeft;
    const to = this._clampOffset(page * strip.clientWidth);
    if (duration <= 0 || this._reducedMotion() || from === to) {
      this._setOffset(to);
      return Promise.resolve();
    }

    strip.setAttribute(MOVING_ATTRIBUTE, '');
    return new Promise<void>((resolve) => {
      const start = this._clock.now();
      const animation: RunningAnimation = {
        frame: 0,
        finish: () => {
          this._animation = null;
          strip.removeAttribute(MOVING_ATTRIBUTE);
          resolve();
        },
      };
      const step = (time: number) => {
        const t = Math.min(1, Math.max(0, (time - start) / duration));
        strip.scrollLeft = from + (to - from) * curve(t);
        if (t < 1) animation.frame = this._clock.requestFrame(step);
        else animation.finish();
      };
      this._animation = animation;
      animation.frame = this._clock.requestFrame(step);
    });
  }

  /** Animates to the current position rounded to the nearest page, plus one. */
  nextPage(options?: PageAnimationOptions): Promise<void> {
    return this.animateToPage(Math.round(this.page) + 1, options);
  }

  /** Animates to the current position rounded to the nearest page, minus one. */
  previousPage(options?: PageAnimationOptions): Promise<void> {
    return this.animateToPage(Math.round(this.page) - 1, options);
  }

  jumpToPage(page: number): void {
    this.stopAnimation();
    if (this._disposed) return;
    if (!this._strip) {
      this._detachedPage = page;
      return;
    }
    this._setOffset(this._clampOffset(page * this._strip.clientWidth));
  }

  /** Ends a running animation where it stands (for instance when the user takes over). */
  stopAnimation(): void {
    const animation = this._animation;
    if (!animation) return;
    this._clock.cancelFrame(animation.frame);
    animation.finish();
  }

  dispose(): void {
    this.stopAnimation();
    this._strip = null;
    this._disposed = true;
  }

  private _setOffset(offset: number): void {
    const strip = this._strip;
    if (!strip) return;
    // Snapping would otherwise pull a programmatic position back to the old page.
    strip.setAttribute(MOVING_ATTRIBUTE, '');
    strip.scrollLeft = offset;
    strip.removeAttribute(MOVING_ATTRIBUTE);
  }

  private _clampOffset(offset: number): number {
    const strip = this._strip;
    if (!strip) return offset;
    return Math.min(Math.max(0, strip.scrollWidth - strip.clientWidth), Math.max(0, offset));
  }

  private _assertLive(): void {
    if (this._disposed) throw new Error('PageController was used after being disposed.');
  }
}
