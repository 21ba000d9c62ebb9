import { prefersReducedMotion } from '../reducedMotion';

/** How hard the band pulls back: the offset approaches the viewport height, never reaches it. */
const RESISTANCE = 0.55;
const SPRING_BACK_MS = 450;
const SPRING_BACK_EASING = 'cubic-bezier(0.22, 1, 0.36, 1)';
/** A wheel pause this long counts as letting go. */
const WHEEL_RELEASE_MS = 120;

/** The band's offset for a pull of `distance` past the edge, in a viewport `extent` high. */
function rubberBandOffset(distance: number, extent: number): number {
  if (extent <= 0) return 0;
  const stretched = (1 - 1 / ((Math.abs(distance) * RESISTANCE) / extent + 1)) * extent;
  return Math.sign(distance) * stretched;
}

/** The pull that gives `offset`: lets a new touch pick up a band that is still springing back. */
function pullForOffset(offset: number, extent: number): number {
  if (extent <= 0) return 0;
  const fraction = Math.min(Math.abs(offset) / extent, 0.99);
  return (Math.sign(offset) * ((1 / (1 - fraction) - 1) * extent)) / RESISTANCE;
}

/**
 * A rubber band for a vertical scroller: pulled past either end by touch (or by the wheel),
 * the scroller follows with growing resistance and springs back when let go. The scroller
 * itself is moved, inside a parent that clips it, so its scroll range never changes while
 * pulled. The browser's own overscroll effects should be turned off on it
 * (`overscroll-behavior: none`). All gesture state lives here, outside any render.
 */
export class ElasticOverscroll {
  /** Finger or wheel distance past the edge: positive past the top, negative past the bottom. */
  private _pull = 0;
  private _lastTouchY: number | null = null;
  private _springBack: Animation | null = null;
  private _wheelRelease: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _scroller: HTMLElement) {
    _scroller.addEventListener('touchstart', this._onTouchStart, { passive: true });
    _scroller.addEventListener('touchmove', this._onTouchMove, { passive: false });
    _scroller.addEventListener('touchend', this._onTouchEnd, { passive: true });
    _scroller.addEventListener('touchcancel', this._onTouchEnd, { passive: true });
    _scroller.addEventListener('wheel', this._onWheel, { passive: false });
  }

  dispose(): void {
    const scroller = this._scroller;
    scroller.removeEventListener('touchstart', this._onTouchStart);
    scroller.removeEventListener('touchmove', this._onTouchMove);
    scroller.removeEventListener('touchend', this._onTouchEnd);
    scroller.removeEventListener('touchcancel', this._onTouchEnd);
    scroller.removeEventListener('wheel', this._onWheel);
    clearTimeout(this._wheelRelease);
    this._springBack?.cancel();
    scroller.style.transform = '';
  }

  private get _extent(): number {
    return this._scroller.clientHeight;
  }

  /** Takes over a band still springing back, where it is now. */
  private _catch(): void {
    const animation = this._springBack;
    if (!animation) return;
    const offset = new DOMMatrixReadOnly(getComputedStyle(this._scroller).transform).m42;
    animation.cancel();
    this._springBack = null;
    this._pull = pullForOffset(offset, this._extent);
    this._render();
  }

  /** Adds `delta` to the pull, starting one only where the content cannot scroll further. */
  private _drag(delta: number): boolean {
    if (delta === 0) return this._pull !== 0;
    if (this._pull === 0) {
      const scroller = this._scroller;
      const atTop = scroller.scrollTop <= 0;
      const atBottom = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
      if (!((delta > 0 && atTop) || (delta < 0 && atBottom))) return false;
      this._pull = delta;
    } else {
      const next = this._pull + delta;
      // Pushed back through the edge: the rest is ordinary scrolling again.
      this._pull = Math.sign(next) === Math.sign(this._pull) ? next : 0;
    }
    this._render();
    return true;
  }

  private _release(): void {
    if (this._pull === 0) return;
    const from = rubberBandOffset(this._pull, this._extent);
    this._pull = 0;
    this._render();
    if (prefersReducedMotion() || typeof this._scroller.animate !== 'function') return;
    const animation = this._scroller.animate(
      [{ transform: `translateY(${from}px)` }, { transform: 'translateY(0px)' }],
      { duration: SPRING_BACK_MS, easing: SPRING_BACK_EASING },
    );
    this._springBack = animation;
    const done = () => {
      if (this._springBack === animation) this._springBack = null;
    };
    animation.addEventListener('finish', done);
    animation.addEventListener('cancel', done);
  }

  private _render(): void {
    const offset = rubberBandOffset(this._pull, this._extent);
    this._scroller.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
  }

  private readonly _onTouchStart = (event: TouchEvent) => {
    if (event.touches.length !== 1) return;
    this._catch();
    this._lastTouchY = event.touches[0]!.clientY;
  };

  private readonly _onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch || this._lastTouchY === null) return;
    const delta = touch.clientY - this._lastTouchY;
    this._lastTouchY = touch.clientY;
    if (this._drag(delta) && event.cancelable) event.preventDefault();
  };

  private readonly _onTouchEnd = (event: TouchEvent) => {
    if (event.touches.length > 0) return;
    this._lastTouchY = null;
    this._release();
  };

  private readonly _onWheel = (event: WheelEvent) => {
    if (event.ctrlKey || event.deltaY === 0) return;
    this._catch();
    const pixels = event.deltaMode === WheelEvent.DOM_DELTA_LINE ? event.deltaY * 16 : event.deltaY;
    if (!this._drag(-pixels)) return;
    event.preventDefault();
    clearTimeout(this._wheelRelease);
    this._wheelRelease = setTimeout(() => this._release(), WHEEL_RELEASE_MS);
  };
}
