import type { Browser, Page } from 'playwright-core';
import { FIRST_GRID_PAINT_MARK } from '../../src/platform/performanceMarks.ts';
import { freshProfile } from './profiles.ts';

/** The moment the first screen is up: the year's grid painted, or the introduction shown. */
async function firstScreenTime(page: Page, returning: boolean, isFloor: boolean): Promise<number> {
  if (returning || isFloor) {
    await page.waitForFunction(
      (name) => performance.getEntriesByName(name).length > 0,
      FIRST_GRID_PAINT_MARK,
      { timeout: 15_000 },
    );
    return page.evaluate(
      (name) => performance.getEntriesByName(name)[0]!.startTime,
      FIRST_GRID_PAINT_MARK,
    );
  }
  await page.waitForFunction(
    () => (window as unknown as { __introShown?: number }).__introShown !== undefined,
    null,
    { timeout: 15_000 },
  );
  return page.evaluate(() => (window as unknown as { __introShown: number }).__introShown);
}

/** Notes when the introduction first enters the page, as the grid's mark notes its paint. */
function watchForIntroduction() {
  new MutationObserver((_, observer) => {
    if (!document.querySelector('.navigator [data-screen="onboarding"]')) return;
    (window as unknown as { __introShown: number }).__introShown = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/** Navigation to the first screen, `runs` times, each in a fresh profile. */
export async function coldStart(
  browser: Browser,
  url: string,
  options: { returning: boolean; isFloor?: boolean; runs: number },
): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < options.runs; run++) {
    const context = await freshProfile(browser, options.returning);
    if (!options.returning && !options.isFloor) await context.addInitScript(watchForIntroduction);
    const page = await context.newPage();
    await page.goto(url);
    times.push(await firstScreenTime(page, options.returning, options.isFloor ?? false));
    await context.close();
  }
  return times;
}
