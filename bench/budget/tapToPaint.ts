import type { Browser } from 'playwright-core';
import { freshProfile } from './profiles.ts';

export interface TapFigures {
  /** Main-thread JavaScript per tap: its events' handlers, the renders they start, their effects. */
  script: number[];
  /** From the tap's click, which makes the change, to the first frame after it. */
  nextFrame: number[];
  gridPaints: number[];
  layouts: number[];
  forcedLayouts: number[];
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

const SCRIPT_EVENTS = new Set([
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'RunMicrotasks',
]);

/** Counts canvas clears (one per grid paint) and times each tap to the frame after it. */
function probeTaps() {
  const w = window as unknown as { __gridPaints: number; __frameTimes: number[] };
  w.__gridPaints = 0;
  w.__frameTimes = [];
  const clearRect = CanvasRenderingContext2D.prototype.clearRect;
  CanvasRenderingContext2D.prototype.clearRect = function (...args) {
    w.__gridPaints++;
    return clearRect.apply(this, args);
  };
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

/** `taps` taps on the customizer's highlight swatches, traced, with the dashboard beneath. */
export async function tapToPaint(browser: Browser, url: string, taps: number): Promise<TapFigures> {
  const context = await freshProfile(browser, true);
  await context.addInitScript(probeTaps);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText('Customize Style').click();
  await page.locator('[data-screen="customizer"]').waitFor();
  await page.waitForTimeout(500);
  const swatches = page.getByRole('button', { name: /^Highlight colour/ });
  // The swatches in view; the strip scrolls the rest out of reach of a plain tap.
  const centres: Array<{ x: number; y: number }> = [];
  const viewport = page.viewportSize()!;
  for (let index = 0; index < (await swatches.count()); index++) {
    const box = await swatches.nth(index).boundingBox();
    if (!box || box.x < 0 || box.x + box.width > viewport.width) continue;
    centres.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  if (centres.length < 2) throw new Error('Fewer than two highlight swatches in view.');
  const paintsBefore = await page.evaluate(
    () => (window as unknown as { __gridPaints: number }).__gridPaints,
  );

  await browser.startTracing(page, { categories: ['devtools.timeline', 'v8'] });
  for (let tap = 0; tap < taps; tap++) {
    // Raw input, so no script of the test runs in the page between taps.
    const { x, y } = centres[tap % centres.length]!;
    await page.mouse.click(x, y);
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(300);
  const trace = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  const probe = await page.evaluate(() => {
    const w = window as unknown as { __gridPaints: number; __frameTimes: number[] };
    return { gridPaints: w.__gridPaints, frameTimes: w.__frameTimes };
  });
  await context.close();

  const events = trace.traceEvents.filter((event) => event.ph === 'X');
  const downs = events
    .filter((event) => event.name === 'EventDispatch' && event.args?.data?.type === 'pointerdown')
    .sort((a, b) => a.ts - b.ts);
  const main = downs[0];
  if (!main || downs.length !== taps) throw new Error(`Traced ${downs.length} of ${taps} taps.`);
  const onMain = events.filter((event) => event.pid === main.pid && event.tid === main.tid);
  const script = onMain
    .filter((event) => SCRIPT_EVENTS.has(event.name))
    .sort((a, b) => a.ts - b.ts);
  // Only outermost script events count, so nested ones are not added twice.
  const outermost: TraceEvent[] = [];
  for (const event of script) {
    const last = outermost[outermost.length - 1];
    if (last && event.ts < last.ts + (last.dur ?? 0)) continue;
    outermost.push(event);
  }
  const within = (event: TraceEvent, outer: TraceEvent) =>
    event.ts >= outer.ts && event.ts < outer.ts + (outer.dur ?? 0);
  const layouts = onMain.filter((event) => event.name === 'Layout');

  const figures: TapFigures = {
    script: [],
    nextFrame: probe.frameTimes,
    gridPaints: [(probe.gridPaints - paintsBefore) / taps],
    layouts: [],
    forcedLayouts: [],
  };
  downs.forEach((down, index) => {
    const end = downs[index + 1]?.ts ?? Infinity;
    const inWindow = (event: TraceEvent) => event.ts >= down.ts && event.ts < end;
    const scripts = outermost.filter(inWindow);
    figures.script.push(scripts.reduce((sum, event) => sum + (event.dur ?? 0), 0) / 1000);
    const tapLayouts = layouts.filter(inWindow);
    figures.layouts.push(tapLayouts.length);
    figures.forcedLayouts.push(
      tapLayouts.filter((layout) => scripts.some((s) => within(layout, s))).length,
    );
  });
  return figures;
}
