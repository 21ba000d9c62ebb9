import { easeOut } from './cubicBezier';
import { MOVING_ATTRIBUTE, PAGE_ANIMATION_MS, type PageController } from './PageController';
import { pagePosition, settlePage } from './pageMath';

/** A mouse must travel this far before a press becomes a drag (so clicks stay clicks). */
const DRAG_SLOP_PX = 4;
/** Release speed is measured over the last stretch of the drag. */
const VELOCITY_WINDOW_MS = 100;
const SETTLE_MIN_MS = 120;
/** A trackpad gesture, momentum included, has ended once its wheel events pause this long. */
const WHEEL_QUIET_MS = 100;
const LINE_PX = 40;

interface Sample {
  x: number;
  time: number;
}

/**
 * The input a browser does not give a scroll-snap strip by itself: dragging it with the
 * mouse, horizontal wheel gestures (trackpads) held to one page each, and the arrow keys
 * moving one page with the controller's animation. Touch and pen scroll the strip natively,
 * snapping one page at a time; they only stop an animation that is running, and a finger
 * pushing past the first or last page is held there. Returns the unbinding.
 */
export function bindPageViewInput(strip: HTMLElement, controller: PageController): () => void {
  let press: { pointerId: number; startX: number; startOffset: number; startPage: number } | null =
    null;
  let dragging = false;
  let samples: Sample[] = [];
  let suppressClick = false;

  let wheel: { startPage: number; quietTimer: number } | null = null;

  const interrupt = () => controller.stopAnimation();

  const maxOffset = () => Math.max(0, strip.scrollWidth - strip.clientWidth);

  const onPointerDown = (event: PointerEvent) => {
    interrupt();
    endWheelGesture();
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    press = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startOffset: strip.scrollLeft,
      startPage: Math.round(controller.page),
    };
    samples = [{ x: event.clientX, time: event.timeStamp }];
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
  };

  const onPointerMove = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.pointerId) return;
    const dx = event.clientX - press.startX;
    if (!dragging) {
      if (Math.abs(dx) < DRAG_SLOP_PX) return;
      dragging = true;
      strip.setAttribute(MOVING_ATTRIBUTE, '');
      strip.dataset.pageViewDragging = '';
    }
    event.preventDefault();
    strip.scrollLeft = Math.min(maxOffset(), Math.max(0, press.startOffset - dx));
    samples.push({ x: event.clientX, time: event.timeStamp });
    const cutoff = event.timeStamp - VELOCITY_WINDOW_MS;
    while (samples.length > 2 && samples[0]!.time < cutoff) samples.shift();
  };

  const onPointerUp = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.pointerId) return;
    const { startPage } = press;
    press = null;
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerUp);
    if (!dragging) return;
    dragging = false;
    suppressClick = event.type === 'pointerup';
    delete strip.dataset.pageViewDragging;

    const width = strip.clientWidth;
    const first = samples[0]!;
    const last = samples[samples.length - 1]!;
    const elapsed = last.time - first.time;
    // Moving the mouse left moves the strip towards later pages.
    const velocity = elapsed > 0 && width > 0 ? -(last.x - first.x) / elapsed / width : 0;
    const position = pagePosition(strip.scrollLeft, width);
    const target = settlePage(startPage, position, velocity, controller.pageCount);
    const distance = Math.abs(target - position);
    strip.removeAttribute(MOVING_ATTRIBUTE);
    void controller.animateToPage(target, {
      duration: Math.max(SETTLE_MIN_MS, PAGE_ANIMATION_MS * distance),
      curve: easeOut,
    });
  };

  // Browsers let one wheel gesture sweep past several snap points, so the strip follows the
  // gesture itself, within one page of where it began, and settles when it pauses.
  const onWheel = (event: WheelEvent) => {
    if (event.ctrlKey || Math.abs(event.deltaX) <= Math.abs(event.deltaY) || press) return;
    event.preventDefault();
    const width = strip.clientWidth;
    if (!wheel) {
      interrupt();
      wheel = { startPage: Math.round(controller.page), quietTimer: 0 };
      strip.setAttribute(MOVING_ATTRIBUTE, '');
    }
    const unit =
      event.deltaMode === WheelEvent.DOM_DELTA_LINE
        ? LINE_PX
        : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
          ? width
          : 1;
    const low = Math.max(0, (wheel.startPage - 1) * width);
    const high = Math.min(maxOffset(), (wheel.startPage + 1) * width);
    strip.scrollLeft = Math.min(high, Math.max(low, strip.scrollLeft + event.deltaX * unit));
    clearTimeout(wheel.quietTimer);
    wheel.quietTimer = window.setTimeout(settleWheel, WHEEL_QUIET_MS);
  };

  const endWheelGesture = () => {
    if (!wheel) return;
    clearTimeout(wheel.quietTimer);
    wheel = null;
    strip.removeAttribute(MOVING_ATTRIBUTE);
  };

  // Momentum has died down by the time the events pause, so only the position counts.
  const settleWheel = () => {
    if (!wheel) return;
    const { startPage } = wheel;
    wheel = null;
    strip.removeAttribute(MOVING_ATTRIBUTE);
    const position = pagePosition(strip.scrollLeft, strip.clientWidth);
    const target = settlePage(startPage, position, 0, controller.pageCount);
    void controller.animateToPage(target, {
      duration: Math.max(SETTLE_MIN_MS, PAGE_ANIMATION_MS * Math.abs(target - position)),
      curve: easeOut,
    });
  };

  // Past an end the browser would take the swipe as Back or Forward and leave the app.
  let lastTouch: { x: number; y: number } | null = null;
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches.length === 1 ? event.touches[0]! : null;
    lastTouch = touch && { x: touch.clientX, y: touch.clientY };
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches.length === 1 ? event.touches[0]! : null;
    if (!touch || !lastTouch) return;
    const dx = touch.clientX - lastTouch.x;
    const dy = touch.clientY - lastTouch.y;
    lastTouch = { x: touch.clientX, y: touch.clientY };
    if (!event.cancelable || Math.abs(dx) <= Math.abs(dy)) return;
    const offset = strip.scrollLeft;
    if ((dx > 0 && offset <= 0) || (dx < 0 && offset >= maxOffset() - 0.5)) event.preventDefault();
  };

  // A drag that ends over a button must not also press it.
  const onClickCapture = (event: MouseEvent) => {
    if (!suppressClick) return;
    suppressClick = false;
    event.preventDefault();
    event.stopPropagation();
  };
  const onPointerDownCapture = () => {
    suppressClick = false;
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== strip || event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === 'ArrowRight' || event.key === 'ArrowLeft') endWheelGesture();
    if (event.key === 'ArrowRight') void controller.nextPage();
    else if (event.key === 'ArrowLeft') void controller.previousPage();
    else return;
    event.preventDefault();
  };

  const onDragStart = (event: DragEvent) => event.preventDefault();

  strip.addEventListener('pointerdown', onPointerDownCapture, true);
  strip.addEventListener('pointerdown', onPointerDown);
  strip.addEventListener('click', onClickCapture, true);
  strip.addEventListener('wheel', onWheel, { passive: false });
  strip.addEventListener('touchstart', onTouchStart, { passive: true });
  strip.addEventListener('touchmove', onTouchMove, { passive: false });
  strip.addEventListener('keydown', onKeyDown);
  strip.addEventListener('dragstart', onDragStart);

  return () => {
    strip.removeEventListener('pointerdown', onPointerDownCapture, true);
    strip.removeEventListener('pointerdown', onPointerDown);
    strip.removeEventListener('click', onClickCapture, true);
    strip.removeEventListener('wheel', onWheel);
    strip.removeEventListener('touchstart', onTouchStart);
    strip.removeEventListener('touchmove', onTouchMove);
    strip.removeEventListener('keydown', onKeyDown);
    strip.removeEventListener('dragstart', onDragStart);
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerUp);
    endWheelGesture();
    if (dragging) {
      strip.removeAttribute(MOVING_ATTRIBUTE);
      delete strip.dataset.pageViewDragging;
    }
  };
}
