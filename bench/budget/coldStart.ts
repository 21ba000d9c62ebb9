import type { Browser, BrowserContext, Page } from 'playwright-core';
import { FIRST_GRID_PAINT_MARK } from '../../src/platform/performanceMarks.ts';
import { FIRST_FRAMES_BINDING, watchFirstFrames, type FirstFrames } from './firstFrames.ts';
import { freshProfile } from './profiles.ts';

/** Today's dot in the built-in look and on the floor: the accent, 0xFF13C8EC. */
const TODAY_COLOR: [number, number, number] = [0x13, 0xc8, 0xec];

/** What a start waits for: today's dot on screen, or the first paint of a text. */
export type FirstSight = keyof FirstFrames;

/** How long a start may take to show what is waited for before the run is given up. */
const SIGHT_TIMEOUT_MS = 15_000;

export interface ColdStartTimes {
  /** As a user sees them: the first frame that shows each, watched from outside the page's code. */
  seen: Record<FirstSight, number[]>;
  /** As the page itself tells it: the grid's mark when it calls paint. */
  gridMark: number[];
  /** When the watched text's element entered the page. */
  textEntered: number[];
}

/** Notes when the watched text's element first enters the page. */
function noteTextEntering(selector: string) {
  new MutationObserver((_, observer) => {
    if (!document.querySelector(selector)) return;
    (window as unknown as { __textEntered: number }).__textEntered = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/**
 * An earlier visit in this profile, as a returning visitor has made one: its files are in the
 * browser's cache, and the app has kept its dashboard for the next start.
 */
async function visitOnce(context: BrowserContext, url: string, keepsScreen: boolean) {
  const page = await context.newPage();
  await page.goto(url);
  if (keepsScreen) {
    await page.waitForFunction(() => localStorage.getItem('novaglim.firstScreen') !== null);
  }
  await page.close();
}

/**
 * Navigation to the first screen, `runs` times, each in a fresh profile, until the first frame
 * that shows each of `sights`; with the page's own moments beside them. `textSelector` names
 * the text whose first paint is watched. Until every sight is seen no code of the bench runs
 * in the page but the watch, which the app and the floor carry alike; it then calls a binding.
 */
export async function coldStart(
  browser: Browser,
  url: string,
  options: {
    returning: boolean;
    /** Whether the page keeps a first screen for its next start, as the app does. */
    keepsScreen: boolean;
    sights: readonly FirstSight[];
    textSelector: string;
    runs: number;
    /** How many times slower than this machine the page's CPU runs, as on a slow phone. */
    cpuSlowdown?: number;
  },
): Promise<ColdStartTimes> {
  const times: ColdStartTimes = {
    seen: { todayDot: [], text: [] },
    gridMark: [],
    textEntered: [],
  };
  for (let run = 0; run < options.runs; run++) {
    const context = await freshProfile(browser, options.returning);
    if (options.returning) await visitOnce(context, url, options.keepsScreen);
    let report!: (frames: FirstFrames) => void;
    const reported = new Promise<FirstFrames>((resolve) => (report = resolve));
    await context.exposeBinding(FIRST_FRAMES_BINDING, (_, frames: FirstFrames) => report(frames));
    await context.addInitScript(watchFirstFrames, {
      todayColor: TODAY_COLOR,
      textSelector: options.textSelector,
      sights: options.sights,
    });
    await context.addInitScript(noteTextEntering, options.textSelector);
    const page = await context.newPage();
    if (options.cpuSlowdown) {
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    }
    await page.goto(url, { waitUntil: 'commit' });
    const seen = await withTimeout(reported, SIGHT_TIMEOUT_MS, url);
    const told = await pageMoments(page);
    for (const sight of options.sights) times.seen[sight].push(seen[sight]!);
    times.gridMark.push(told.gridMark);
    times.textEntered.push(told.textEntered);
    await context.close();
  }
  return times;
}

function pageMoments(page: Page) {
  return page.evaluate(
    (mark) => ({
      gridMark: performance.getEntriesByName(mark)[0]?.startTime ?? NaN,
      textEntered: (window as unknown as { __textEntered?: number }).__textEntered ?? NaN,
    }),
    FIRST_GRID_PAINT_MARK,
  );
}

function withTimeout<T>(promise: Promise<T>, ms: number, url: string): Promise<T> {
  return Promise.race([
    promise,
    new Promise<T>((_, reject) =>
      setTimeout(() => reject(new Error(`${url} showed nothing in ${ms} ms`)), ms),
    ),
  ]);
}
