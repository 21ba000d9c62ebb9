import type { Browser, Page } from 'playwright-core';
import { freshProfile } from './profiles.ts';
import { SLOW_PHONE_CPU } from './slowPhone.ts';

export interface TapFigures {
  /**
   * The tap's own JavaScript: each of its events' handlers with the renders and writes they
   * start, from the first listener to the last. Timed in the page, without a trace.
   */
  script: number[];
  /** The time each tap's change spends writing to storage, which it leaves to a later task. */
  writes: number[];
  /** From the tap's click, which makes the change, to the first frame after it. */
  nextFrame: number[];
  /** The same for taps on the page's title, which change nothing: the frame clock alone. */
  idleFrame: number[];
  /**
   * Tap to next frame for the same swatch taps held down as long as a finger does, so the
   * press's own frame (focus, pressed state) is drawn before the release changes the look.
   */
  heldFrame: number[];
  /** Grid paints per tap, over all taps. */
  gridPaints: number;
  /** From a traced run of the same taps: layouts per tap, and those forced by a script. */
  layouts: number[];
  forcedLayouts: number[];
  /**
   * From a traced run with the CPU slowed 4×: each tap's main-thread work from its press to the
   * paint of the frame after its click (handlers, render, style, layout, the canvas, the
   * paint), without the waits between.
   */
  slowedWork: number[];
  /** The frame interval of an empty page in the same browser, for the tap's frame to be held to. */
  frameInterval: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: { type?: string } };
}

const TAP_EVENTS = ['pointerdown', 'mousedown', 'focusin', 'pointerup', 'mouseup', 'click'];

const SCRIPT_EVENTS = new Set([
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'RunMicrotasks',
]);

type ProbeWindow = Window & {
  __gridPaints: number;
  __frameTimes: number[];
  __scripts: number[];
  __writes: number[];
  /** Forgets what the probe has counted so far. */
  __resetProbe: () => void;
};

/**
 * Counts canvas clears (one per grid paint), times each tap's handlers from a listener that
 * runs before the app's to one that runs after them, its storage writes wherever they run, and
 * each click to the frame after it.
 */
function probeTaps(tapEvents: string[]) {
  const w = window as unknown as ProbeWindow;
  w.__resetProbe = () => {
    w.__gridPaints = 0;
    w.__frameTimes = [];
    w.__scripts = [];
    w.__writes = [];
  };
  w.__resetProbe();
  const clearRect = CanvasRenderingContext2D.prototype.clearRect;
  CanvasRenderingContext2D.prototype.clearRect = function (...args) {
    w.__gridPaints++;
    return clearRect.apply(this, args);
  };
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (...args) {
    const start = performance.now();
    setItem.apply(this, args);
    if (w.__writes.length > 0) w.__writes[w.__writes.length - 1]! += performance.now() - start;
  };
  for (const type of tapEvents) {
    let start = 0;
    addEventListener(type, () => (start = performance.now()), { capture: true });
    addEventListener(type, () => {
      const spent = performance.now() - start;
      if (type === 'pointerdown') {
        w.__scripts.push(spent);
        w.__writes.push(0);
      } else {
        w.__scripts[w.__scripts.length - 1]! += spent;
      }
    });
  }
  addEventListener(
    'click',
    (event) => {
      const start = event.timeStamp;
      // The frame's callbacks ran, then a task after its paint.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => w.__frameTimes.push(performance.now() - start);
        channel.port2.postMessage(null);
      });
    },
    { capture: true },
  );
}

/** The customizer open above the dashboard, and the highlight swatches a plain tap reaches. */
async function customizerSwatches(page: Page): Promise<Array<{ x: number; y: number }>> {
  await page.getByText('Customize Style').click();
  await page.locator('[data-screen="customizer"]').waitFor();
  await page.waitForTimeout(500);
  const swatches = page.getByRole('button', { name: /^Highlight colour/ });
  // The strip scrolls the rest out of view.
  const centres: Array<{ x: number; y: number }> = [];
  const viewport = page.viewportSize()!;
  for (let index = 0; index < (await swatches.count()); index++) {
    const box = await swatches.nth(index).boundingBox();
    if (!box || box.x < 0 || box.x + box.width > viewport.width) continue;
    centres.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  if (centres.length < 2) throw new Error('Fewer than two highlight swatches in view.');
  return centres;
}

const FINGER_TAP_MS = 60;

async function tapAll(
  page: Page,
  centres: ReadonlyArray<{ x: number; y: number }>,
  taps: number,
  holdMs = 0,
) {
  for (let tap = 0; tap < taps; tap++) {
    // Raw input, so no script of the test runs in the page between taps.
    const { x, y } = centres[tap % centres.length]!;
    await page.mouse.click(x, y, { delay: holdMs });
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(300);
}

/** Tap-to-frame times of the taps `tapping` makes, and only those. */
async function frameTimesOf(page: Page, tapping: () => Promise<void>): Promise<number[]> {
  await page.evaluate(() => void ((window as unknown as ProbeWindow).__frameTimes = []));
  await tapping();
  return page.evaluate(() => (window as unknown as ProbeWindow).__frameTimes);
}

/** Layouts per tap, and those a script forced, from a trace of the taps. */
function layoutsPerTap(trace: { traceEvents: TraceEvent[] }, taps: number) {
  const events = trace.traceEvents.filter((event) => event.ph === 'X');
  const downs = events
    .filter((event) => event.name === 'EventDispatch' && event.args?.data?.type === 'pointerdown')
    .sort((a, b) => a.ts - b.ts);
  const main = downs[0];
  if (!main || downs.length !== taps) throw new Error(`Traced ${downs.length} of ${taps} taps.`);
  const onMain = events.filter((event) => event.pid === main.pid && event.tid === main.tid);
  const scripts = onMain.filter((event) => SCRIPT_EVENTS.has(event.name));
  const within = (event: TraceEvent, outer: TraceEvent) =>
    event.ts >= outer.ts && event.ts < outer.ts + (outer.dur ?? 0);
  const layouts = onMain.filter((event) => event.name === 'Layout');
  return downs.map((down, index) => {
    const end = downs[index + 1]?.ts ?? Infinity;
    const tapLayouts = layouts.filter((layout) => layout.ts >= down.ts && layout.ts < end);
    return {
      layouts: tapLayouts.length,
      forced: tapLayouts.filter((layout) => scripts.some((script) => within(layout, script)))
        .length,
    };
  });
}

/** Each traced tap's main-thread tasks, from its press to the end of the paint after its click. */
function workPerTap(trace: { traceEvents: TraceEvent[] }, taps: number): number[] {
  const events = trace.traceEvents.filter((event) => event.ph === 'X');
  const dispatches = (type: string) =>
    events
      .filter((event) => event.name === 'EventDispatch' && event.args?.data?.type === type)
      .sort((a, b) => a.ts - b.ts);
  const downs = dispatches('pointerdown');
  const clicks = dispatches('click');
  const main = downs[0];
  if (!main || downs.length !== taps || clicks.length !== taps) {
    throw new Error(`Traced ${downs.length} presses and ${clicks.length} clicks of ${taps} taps.`);
  }
  const onMain = events.filter((event) => event.pid === main.pid && event.tid === main.tid);
  const tasks = onMain.filter((event) => event.name === 'RunTask').sort((a, b) => a.ts - b.ts);
  const paints = onMain.filter((event) => event.name === 'Paint').sort((a, b) => a.ts - b.ts);
  return downs.map((down, index) => {
    const click = clicks[index]!;
    const paint = paints.find((event) => event.ts > click.ts);
    const frameTask =
      paint && tasks.find((task) => task.ts <= paint.ts && paint.ts < task.ts + (task.dur ?? 0));
    if (!frameTask) throw new Error(`No frame was painted after tap ${index + 1}.`);
    const end = frameTask.ts + (frameTask.dur ?? 0);
    const spent = tasks
      .filter((task) => task.ts + (task.dur ?? 0) > down.ts && task.ts < end)
      .reduce(
        (total, task) =>
          total + Math.min(task.ts + (task.dur ?? 0), end) - Math.max(task.ts, down.ts),
        0,
      );
    return spent / 1000;
  });
}

/** The frame interval of an empty page: the median time between its animation frames. */
async function emptyPageFrameInterval(browser: Browser): Promise<number> {
  const page = await browser.newPage();
  // As text, so that no helper of the bench's compiler is asked for in the page.
  const intervals = (await page.evaluate(`new Promise((resolve) => {
    const times = [];
    requestAnimationFrame(function frame(time) {
      times.push(time);
      if (times.length <= 120) requestAnimationFrame(frame);
      else resolve(times.slice(1).map((at, index) => at - times[index]));
    });
  })`)) as number[];
  await page.close();
  return intervals.sort((a, b) => a - b)[intervals.length >> 1]!;
}

const TRACE_CATEGORIES = ['devtools.timeline', 'toplevel', 'disabled-by-default-devtools.timeline'];

/**
 * `taps` taps on the customizer's highlight swatches with the dashboard beneath: once as they
 * are, for the times, and once traced, for the layouts (a trace slows what it watches).
 */
export async function tapToPaint(browser: Browser, url: string, taps: number): Promise<TapFigures> {
  const context = await freshProfile(browser, true);
  await context.addInitScript(probeTaps, TAP_EVENTS);
  const page = await context.newPage();
  await page.goto(url);
  const centres = await customizerSwatches(page);
  await page.evaluate(() => (window as unknown as ProbeWindow).__resetProbe());
  await tapAll(page, centres, taps);
  const probe = await page.evaluate(() => {
    const w = window as unknown as ProbeWindow;
    return {
      gridPaints: w.__gridPaints,
      frameTimes: w.__frameTimes,
      scripts: w.__scripts,
      writes: w.__writes,
    };
  });

  const heldFrame = await frameTimesOf(page, () => tapAll(page, centres, taps, FINGER_TAP_MS));

  // Taps that change nothing, for what the frame clock alone takes.
  const title = (await page.locator('.customizer__title').boundingBox())!;
  const titleCentre = { x: title.x + title.width / 2, y: title.y + title.height / 2 };
  const idleFrame = await frameTimesOf(page, () => tapAll(page, [titleCentre], taps));

  const traced = Math.min(taps, 20);
  const traceTaps = async () => {
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await tapAll(page, centres, traced);
    return JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  };
  const trace = await traceTaps();
  // As on a slow phone: the same taps with the CPU slowed.
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE_CPU });
  const slowedTrace = await traceTaps();
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  const frameInterval = await emptyPageFrameInterval(browser);

  const layouts = layoutsPerTap(trace, traced);
  return {
    script: probe.scripts,
    writes: probe.writes,
    nextFrame: probe.frameTimes,
    idleFrame,
    heldFrame,
    gridPaints: probe.gridPaints / taps,
    layouts: layouts.map((tap) => tap.layouts),
    forcedLayouts: layouts.map((tap) => tap.forced),
    slowedWork: workPerTap(slowedTrace, traced),
    frameInterval,
  };
}
