/*
 * Mounts a three-page PageView in a real browser and checks where the strip stands, which page it
 * reports and when it counts as moving. Most animation tests step time by hand through a clock
 * passed to the controller, while the keyboard and wheel tests wait in real time. The strip's
 * offset can be read right after a move, but reports and inert pages follow from scroll events, so
 * tests wait for those to be delivered first. The container, root, reports and controller are
 * shared variables, renewed around each test.
 */
import { act } from 'preact/test-utils';
import { createRoot, type Root } from '../../testing/root';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { easeInOut } from './cubicBezier';
import type { FrameClock } from './frameClock';
import { MOVING_ATTRIBUTE, PageController, type PageControllerOptions } from './PageController';
import { PageView } from './PageView';

const WIDTH = 400;

/** A clock whose frames run only when the test says so. */
function manualClock() {
  let now = 0;
  let nextId = 1;
  const pending = new Map<number, (time: number) => void>();
  const clock: FrameClock = {
    now: () => now,
    requestFrame: (callback) => {
      pending.set(nextId, callback);
      return nextId++;
    },
    cancelFrame: (id) => void pending.delete(id),
  };
  return {
    clock,
    /** Runs the frames due at `time` ms after the clock started. */
    frameAt(time: number) {
      // Set before the callbacks run, so that now() agrees with the time they are given.
      now = time;
      // Copied and cleared first, because a callback may request its next frame while it runs.
      // That request then waits for the next frameAt call instead of running again at the same
      // time.
      const callbacks = [...pending.values()];
      pending.clear();
      for (const callback of callbacks) callback(time);
    },
  };
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
/** Lets the browser deliver the scroll events of what just moved. */
const scrollsDelivered = () =>
  act(async () => {
    // Setting scrollLeft does not fire the scroll event at once; the browser sends it while
    // preparing a frame. The wait also lets settled promises run their callbacks.
    await nextFrame();
    await nextFrame();
  });

let container: HTMLDivElement;
let root: Root;
let reports: number[];
let controller: PageController;

/**
 * Rendering inside act runs the layout effects before this returns, so the strip is already
 * attached to the controller and listening for input.
 */
function mount(options: PageControllerOptions = {}, pageCount = 3) {
  controller = new PageController(options);
  act(() =>
    root.render(
      <PageView
        controller={controller}
        onPageChanged={(page) => reports.push(page)}
        aria-label="Pages"
      >
        {Array.from({ length: pageCount }, (_, index) => (
          <p key={index}>page {index}</p>
        ))}
      </PageView>,
    ),
  );
  return container.querySelector<HTMLElement>('.page-view')!;
}

/**
 * In pages: an offset of 600 px in the 400 px strip is 1.5.
 */
const position = (strip: HTMLElement) => strip.scrollLeft / WIDTH;

beforeEach(() => {
  reports = [];
  container = document.createElement('div');
  container.style.cssText = `width:${WIDTH}px;height:300px;`;
  document.body.append(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounting comes before dispose because the view's cleanup still calls detach on the
  // controller.
  act(() => root.unmount());
  container.remove();
  controller.dispose();
});

describe('PageController animation', () => {
  test('nextPage moves one page over 300 ms along ease-in-out and reports the page once', async () => {
    const { clock, frameAt } = manualClock();
    const strip = mount({ clock });
    let done = false;
    // Not awaited, since the animation advances only through the frameAt calls below.
    void controller.nextPage().then(() => (done = true));

    for (const time of [0, 75, 150, 225]) {
      frameAt(time);
      // At 75 ms the curve gives about 0.129, or 52 px. Two decimals allow an error below 0.005
      // pages, which is 2 px here.
      expect(position(strip)).toBeCloseTo(easeInOut(time / 300), 2);
      expect(strip.hasAttribute(MOVING_ATTRIBUTE)).toBe(true);
    }
    frameAt(300);
    await scrollsDelivered();
    expect(done).toBe(true);
    expect(position(strip)).toBe(1);
    expect(reports).toEqual([1]);
    // Snapping, back on, leaves the strip where the animation put it.
    expect(strip.hasAttribute(MOVING_ATTRIBUTE)).toBe(false);
    await scrollsDelivered();
    expect(position(strip)).toBe(1);
  });

  test('the page is reported as soon as the next one is mostly in view, mid-animation', async () => {
    const { clock, frameAt } = manualClock();
    const strip = mount({ clock });
    void controller.nextPage();
    frameAt(0);
    // The curve stands near 0.44 at 140 ms and near 0.56 at 160 ms, so the two frames lie on
    // either side of the halfway point where the rounded page changes.
    frameAt(140);
    await scrollsDelivered();
    expect(position(strip)).toBeLessThan(0.5);
    expect(reports).toEqual([]);
    frameAt(160);
    await scrollsDelivered();
    expect(reports).toEqual([1]);
  });

  test.each([
    ['before halfway aims at the same page again', 100, 1],
    ['past halfway aims at the page after', 200, 2],
  ])('a second nextPage %s', (_name, secondTapAt, expected) => {
    const { clock, frameAt } = manualClock();
    const strip = mount({ clock });
    void controller.nextPage();
    frameAt(0);
    frameAt(secondTapAt);
    // At 100 ms the strip is about 0.23 pages along and still rounds to page 0, so the next page
    // is 1. At 200 ms it is about 0.77 along, rounds to page 1, and the next is 2.
    void controller.nextPage();
    // Gives the second animation a frame at the moment it begins, so the following one falls a
    // full 300 ms later.
    frameAt(secondTapAt);
    frameAt(secondTapAt + 300);
    expect(position(strip)).toBe(expected);
  });

  test.each([
    ['previousPage on the first page', 0, () => controller.previousPage(), 0],
    ['nextPage on the last page', 2, () => controller.nextPage(), 2],
    ['animateToPage past the end', 0, () => controller.animateToPage(9), 2],
    ['animateToPage before the start', 1, () => controller.animateToPage(-3), 0],
  ])('%s stays within the pages', (_name, initialPage, move, expected) => {
    const { clock, frameAt } = manualClock();
    const strip = mount({ clock, initialPage });
    expect(position(strip)).toBe(initialPage);
    // The table is built before any controller exists; its closures read the shared variable only
    // when called here, after mount has set it.
    void move();
    frameAt(0);
    frameAt(300);
    expect(position(strip)).toBe(expected);
  });

  test('with reduced motion the move is instant', async () => {
    const strip = mount({ reducedMotion: () => true });
    // Awaiting works here because no hand-stepped clock has to be advanced for the move to finish.
    await act(() => controller.nextPage());
    expect(position(strip)).toBe(1);
    await scrollsDelivered();
    expect(reports).toEqual([1]);
  });

  test('after dispose the controller moves nothing and cannot be attached again', () => {
    const { clock, frameAt } = manualClock();
    const strip = mount({ clock });
    controller.dispose();
    void controller.nextPage();
    // These frames would carry out a move if nextPage had still started one.
    frameAt(0);
    frameAt(300);
    expect(position(strip)).toBe(0);
    expect(() => controller.attach(strip)).toThrow(/disposed/);
  });

  test('an unmounted view stops reporting and the controller keeps its page', async () => {
    const strip = mount({ initialPage: 1 });
    act(() => root.unmount());
    strip.scrollLeft = 0;
    await nextFrame();
    expect(reports).toEqual([]);
    expect(controller.page).toBe(1);
    expect(controller.hasStrip).toBe(false);
    // afterEach unmounts whatever root holds, so it gets a new one in place of the root unmounted
    // above.
    root = createRoot(container);
  });
});

describe('PageView input', () => {
  // Presses on the strip but moves and releases on window, where the input binding listens once a
  // press has begun. The list of moves must not be empty, as the release repeats the last one.
  function drag(strip: HTMLElement, moves: { dx: number; at: number }[]) {
    const startX = 300;
    const base = performance.now();
    const event = (type: string, dx: number, at: number) => {
      const pointerEvent = new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        pointerId: 1,
        pointerType: 'mouse',
        button: 0,
        clientX: startX + dx,
        clientY: 100,
      });
      // A synthetic event is stamped when it is made; the drag's speed needs its own times.
      Object.defineProperty(pointerEvent, 'timeStamp', { value: base + at });
      return pointerEvent;
    };
    strip.dispatchEvent(event('pointerdown', 0, 0));
    for (const { dx, at } of moves) window.dispatchEvent(event('pointermove', dx, at));
    const last = moves[moves.length - 1]!;
    window.dispatchEvent(event('pointerup', last.dx, last.at));
  }

  test('a mouse drag moves the strip with the pointer and reports the page mid-drag', async () => {
    const strip = mount();
    const startX = 300;
    const pointer = (type: string, x: number) =>
      new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'mouse', clientX: x });
    strip.dispatchEvent(pointer('pointerdown', startX));
    window.dispatchEvent(pointer('pointermove', startX - 150));
    // The whole 150 px counts, including the few pixels that had to be passed before the press
    // became a drag.
    expect(strip.scrollLeft).toBe(150);
    await scrollsDelivered();
    // 150 px is 0.375 pages and rounds to page 0; 250 px is 0.625 and rounds to page 1. Returning
    // to 150 px therefore reports page 0.
    expect(reports).toEqual([]);
    window.dispatchEvent(pointer('pointermove', startX - 250));
    await scrollsDelivered();
    expect(reports).toEqual([1]);
    window.dispatchEvent(pointer('pointermove', startX - 150));
    await scrollsDelivered();
    expect(reports).toEqual([1, 0]);
    window.dispatchEvent(pointer('pointerup', startX - 150));
  });

  // The moves, as "dx@ms": the pointer's offset from where it went down, and when.
  test.each([
    ['a slow short drag springs back', '-60@400 -60@600', 0],
    ['a quick short flick turns the page', '-30@10 -60@20', 1],
    ['a slow drag past halfway turns the page', '-260@500 -260@700', 1],
    ['a drag across two pages turns only one', '-900@500 -900@700', 1],
    ['a drag backwards on the first page stays', '200@50', 0],
  ] as const)('%s', (_name, moves, expected) => {
    const { clock, frameAt } = manualClock();
    const strip = mount({ clock });
    // The flick covers 60 px in 20 ms, or 0.0075 pages per ms, well above the 0.0005 limit, so
    // 0.15 pages goes up to 1. The slow drags repeat their last offset 200 ms later, which leaves
    // a speed of zero and lets the position decide.
    drag(
      strip,
      moves.split(' ').map((move) => {
        const [dx, at] = move.split('@').map(Number);
        return { dx: dx!, at: at! };
      }),
    );
    frameAt(0);
    // Settling takes longer the farther the strip has to go, but here at most one page, so this
    // frame lies past the end in every case.
    frameAt(1000);
    expect(position(strip)).toBe(expected);
    expect(strip.hasAttribute(MOVING_ATTRIBUTE)).toBe(false);
  });

  test('the arrow keys move one page with the animation; focus inside a page keeps them', async () => {
    const strip = mount();
    strip.focus();
    await userEvent.keyboard('{ArrowRight}');
    // Runs on the browser's own clock, so the wait must outlast the 300 ms animation.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(position(strip)).toBe(1);
    await userEvent.keyboard('{ArrowRight}');
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    await userEvent.keyboard('{ArrowLeft}');
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(reports).toEqual([1, 2, 1]);

    const field = document.createElement('input');
    // Page 1 is the one in view; the others are inert and could not take focus. The key event
    // bubbles from the field to the strip, which ignores keys aimed at anything but itself.
    strip.children[1]!.append(field);
    field.focus();
    await userEvent.keyboard('{ArrowRight}');
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(position(strip)).toBe(1);
  });

  test.each([
    ['short of halfway snaps back', 120, 0, []],
    ['past halfway snaps onto the next page', 260, 1, [1]],
    ['far past the next page still stops on it', 1000, 1, [1]],
  ])(
    'a horizontal wheel (trackpad) scroll %s',
    async (_name, deltaX, expected, expectedReports) => {
      const strip = mount();
      // One gesture: ten events in a row, as a trackpad sends them, with no pause between
      // them however busy the machine is.
      for (let step = 0; step < 10; step++) {
        // For 1000 px each event adds 100 px, and the offset stops at 400 px, one page from where
        // the gesture began.
        strip.dispatchEvent(
          new WheelEvent('wheel', { deltaX: deltaX / 10, bubbles: true, cancelable: true }),
        );
      }
      // Covers the 100 ms pause that ends the gesture and the settling animation after it.
      await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
      expect(position(strip)).toBe(expected);
      expect(reports).toEqual(expectedReports);
    },
  );

  test('only the page mostly in view is reachable; the others are inert', async () => {
    const strip = mount();
    const inert = () => [...strip.children].map((page) => (page as HTMLElement).inert);
    expect(inert()).toEqual([false, true, true]);
    controller.jumpToPage(2);
    // Pages become inert in the scroll listener, so even a jump needs this wait.
    await scrollsDelivered();
    expect(inert()).toEqual([true, true, false]);
    expect(strip.getAttribute('aria-label')).toBe('Pages');
    expect(strip.children[2]!.getAttribute('aria-label')).toBe('3 of 3');
  });
});
