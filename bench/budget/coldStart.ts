import type { Browser, Page } from 'playwright-core';
import { FIRST_GRID_PAINT_MARK } from '../../src/platform/performanceMarks.ts';
import { firstFramesSeen, watchFirstFrames, type FirstFrames } from './firstFrames.ts';
import { freshProfile } from './profiles.ts';

/** Today's dot in the built-in look and on the floor: the accent, 0xFF13C8EC. */
const TODAY_COLOR: [number, number, number] = [0x13, 0xc8, 0xec];

/** What a start waits for: today's dot on screen, or the first paint of a text. */
export type FirstSight = 'todayDot' | 'text';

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

async function timesOf(page: Page, sights: readonly FirstSight[]) {
  await page.waitForFunction(
    (sights) => {
      const seen = (window as unknown as { __firstFrames?: FirstFrames }).__firstFrames;
      return sights.every((sight) => seen?.[sight as FirstSight] !== undefined);
    },
    sights,
    { timeout: 15_000 },
  );
  const seen = await page.evaluate(firstFramesSeen);
  const told = await page.evaluate(
    (mark) => ({
      gridMark: performance.getEntriesByName(mark)[0]?.startTime ?? NaN,
      textEntered: (window as unknown as { __textEntered?: number }).__textEntered ?? NaN,
    }),
    FIRST_GRID_PAINT_MARK,
  );
  return { seen, ...told };
}

/**
 * Navigation to the first screen, `runs` times, each in a fresh profile, until the first frame
 * that shows each of `sights`; with the page's own moments beside them. `textSelector` names
 * the text whose first paint is watched.
 */
export async function coldStart(
  browser: Browser,
  url: string,
  options: {
    returning: boolean;
    sights: readonly FirstSight[];
    textSelector: string;
    runs: number;
  },
): Promise<ColdStartTimes> {
  const times: ColdStartTimes = {
    seen: { todayDot: [], text: [] },
    gridMark: [],
    textEntered: [],
  };
  for (let run = 0; run < options.runs; run++) {
    const context = await freshProfile(browser, options.returning);
    await context.addInitScript(watchFirstFrames, {
      todayColor: TODAY_COLOR,
      textSelector: options.textSelector,
    });
    await context.addInitScript(noteTextEntering, options.textSelector);
    const page = await context.newPage();
    await page.goto(url);
    const { seen, gridMark, textEntered } = await timesOf(page, options.sights);
    for (const sight of options.sights) times.seen[sight].push(seen[sight]!);
    times.gridMark.push(gridMark);
    times.textEntered.push(textEntered);
    await context.close();
  }
  return times;
}
