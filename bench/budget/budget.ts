/**
 * The performance budget of the built app, served gzipped as static hosts serve it, measured
 * in Chromium in one run beside a bare floor page that paints the same grid: cold start,
 * taps, first-load bytes, heap, and Lighthouse's mobile figures. Prints one table.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { buildShippedApp } from '../../tooling/buildShippedApp.ts';
import { serveStatic } from '../../e2e/support/staticServer.ts';
import { chromiumLaunchOptions } from '../../tooling/chromium.ts';
import { coldStart } from './coldStart.ts';
import { writeFloorPage } from './floorPage.ts';
import { lighthouseRun, type LighthouseFigures } from './lighthouseRuns.ts';
import { FIRST_GRID_PAINT_MARK } from '../../src/platform/performanceMarks.ts';
import { freshProfile } from './profiles.ts';
import { median, percentile } from './stats.ts';
import { tapToPaint } from './tapToPaint.ts';
import { watchHostSteal } from './hostSteal.ts';
import { SLOW_PHONE_CPU } from './slowPhone.ts';

/**
 * Each cold start opens a fresh profile and, for a returning visit, an earlier page load as well,
 * so raising this lengthens all five coldStart calls in main.
 */
const RUNS = 10;
/** The text a first visit waits for, and the floor's one line of text. */
const INTRODUCTION_TITLE = '[data-screen="onboarding"] .onboarding__title';
/**
 * The element floor.js fills with its day line; the floor's text time and the app's title time are
 * divided by each other in the table, so both have to be watched by selector in the same way.
 */
const FLOOR_TEXT = '#figure';
const TAPS = 50;
const LIGHTHOUSE_RUNS = 3;

/**
 * Sizes in bytes. The first two overlap: with 60 KB of code before the grid and 25 KB after it,
 * beforeGrid is 60 KB and untilIdle is 85 KB.
 */
interface Bytes {
  /** Script and style that arrived before the grid was painted. */
  beforeGrid: number;
  /** Script and style once the page is idle: what loads after the first paint as well. */
  untilIdle: number;
  fonts: number;
}

/** What a returning visit's first load transfers, as sent (gzipped where the host gzips). */
async function firstLoadBytes(browser: Browser, url: string): Promise<Bytes> {
  // No page is opened in this profile before the measured one, unlike coldStart's returning runs,
  // which load the site once beforehand and so find its files in the cache.
  const context = await freshProfile(browser, true);
  const page = await context.newPage();
  await page.goto(url);
  // Waits until the network has been quiet for a while, so that code loaded after the first paint
  // is in the resource entries by the time they are read.
  await page.waitForLoadState('networkidle');
  // This callback is serialised and runs in the page, where the module's imports don't exist; the
  // mark's name therefore goes in as an argument.
  const resources = await page.evaluate((mark) => {
    // Without the mark the grid time is Infinity, so every script and style counts as arriving
    // before the grid: a page that never paints reports its largest figure rather than zero.
    const grid = performance.getEntriesByName(mark)[0]?.startTime ?? Infinity;
    // Resource entries leave out the HTML document itself, which has a navigation entry, so markup
    // and inline script are in none of the sums. The kind is read from the end of the address: one
    // with a query string after .js would fall under "other" and not be counted.
    return performance.getEntriesByType('resource').map((entry) => {
      const resource = entry as PerformanceResourceTiming;
      return {
        kind: /\.woff2?$/.test(resource.name)
          ? 'font'
          : /\.(js|css)$/.test(resource.name)
            ? 'code'
            : 'other',
        bytes: resource.transferSize,
        beforeGrid: resource.responseEnd <= grid,
      };
    });
  }, FIRST_GRID_PAINT_MARK);
  // The entries have already come back as plain objects, so the profile can be closed before they
  // are summed.
  await context.close();
  const sum = (wanted: (resource: (typeof resources)[number]) => boolean) =>
    resources.filter(wanted).reduce((total, resource) => total + resource.bytes, 0);
  return {
    beforeGrid: sum((resource) => resource.kind === 'code' && resource.beforeGrid),
    untilIdle: sum((resource) => resource.kind === 'code'),
    fonts: sum((resource) => resource.kind === 'font'),
  };
}

/**
 * The live JavaScript heap in bytes, once a returning visit's page has gone quiet.
 */
async function heapAfterStart(browser: Browser, url: string): Promise<number> {
  const context = await freshProfile(browser, true);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForLoadState('networkidle');
  const session = await context.newCDPSession(page);
  // Garbage is collected first, so that the figure counts what the page still holds and not what
  // happens to be awaiting collection.
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await context.close();
  return usedSize;
}

/**
 * Runs one after another, never side by side, so that the runs don't compete for the CPU they are
 * timing.
 */
async function lighthouseMedian(url: string, returning: boolean): Promise<LighthouseFigures> {
  const runs: LighthouseFigures[] = [];
  for (let run = 0; run < LIGHTHOUSE_RUNS; run++) runs.push(await lighthouseRun(url, returning));
  // Each figure gets its own median, so the four returned together may come from different runs.
  const of = (key: keyof LighthouseFigures) => median(runs.map((figures) => figures[key]));
  return {
    score: of('score'),
    firstContentfulPaint: of('firstContentfulPaint'),
    largestContentfulPaint: of('largestContentfulPaint'),
    totalBlockingTime: of('totalBlockingTime'),
  };
}

// A figure Lighthouse could not give (a run without it) prints as a dash.
const ms = (value: number) => (Number.isNaN(value) ? '—' : `${value.toFixed(1)} ms`);
/**
 * Takes milliseconds, as Lighthouse gives them: 1234 prints as 1.23 s.
 */
const s = (value: number) => (Number.isNaN(value) ? '—' : `${(value / 1000).toFixed(2)} s`);
const score = (value: number) => (Number.isNaN(value) ? '—' : value.toFixed(2));
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
/**
 * Verdicts compare unrounded values, so a ratio of 1.504 prints as 1.50 and still misses a 1.5
 * target. A figure that is NaN fails every comparison and reads as missed beside its dash.
 */
const verdict = (met: boolean) => (met ? 'met' : 'missed');
const spread = (values: number[], unit = ms) =>
  `median ${unit(median(values))}, p95 ${unit(percentile(values, 0.95))}`;

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'novaglim-bench-'));
  // The build has to come first: writeFloorPage edits the headers file the build leaves in outDir,
  // and throws if it isn't there.
  await buildShippedApp(outDir);
  writeFloorPage(outDir, '__floor');
  const server = await serveStatic(outDir, { asHost: true });
  const floorUrl = server.url + '__floor/';
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    // Started after the build and the browser launch, so their CPU time stays out of the reported
    // share.
    const hostSteal = watchHostSteal();
    // One floor measurement serves two comparisons: its dot stands against the returning visit and
    // its text against the first visit. keepsScreen is false because floor.js stores nothing, and
    // the earlier visit would otherwise wait for a stored screen that never comes.
    const floor = await coldStart(browser, floorUrl, {
      returning: true,
      keepsScreen: false,
      sights: ['todayDot', 'text'],
      textSelector: FLOOR_TEXT,
      runs: RUNS,
    });
    // Only the dot is awaited here, so seen.text stays empty and must not be read from this
    // result.
    const returning = await coldStart(browser, server.url, {
      returning: true,
      keepsScreen: true,
      sights: ['todayDot'],
      textSelector: INTRODUCTION_TITLE,
      runs: RUNS,
    });
    // The app and the floor are slowed alike, so the slowed ratio compares two pages under the
    // same handicap.
    const slowed = { cpuSlowdown: SLOW_PHONE_CPU, runs: RUNS } as const;
    const slowedFloor = await coldStart(browser, floorUrl, {
      returning: true,
      keepsScreen: false,
      sights: ['todayDot'],
      textSelector: FLOOR_TEXT,
      ...slowed,
    });
    const slowedReturning = await coldStart(browser, server.url, {
      returning: true,
      keepsScreen: true,
      sights: ['todayDot'],
      textSelector: INTRODUCTION_TITLE,
      ...slowed,
    });
    // With returning false no earlier visit is made, and the run waits for the introduction's
    // title instead of the dot; seen.todayDot stays empty.
    const first = await coldStart(browser, server.url, {
      returning: false,
      keepsScreen: false,
      sights: ['text'],
      textSelector: INTRODUCTION_TITLE,
      runs: RUNS,
    });
    const taps = await tapToPaint(browser, server.url, TAPS);
    const bytes = await firstLoadBytes(browser, server.url);
    const heap = await heapAfterStart(browser, server.url);
    const lighthouseFirst = await lighthouseMedian(server.url, false);
    const lighthouseReturning = await lighthouseMedian(server.url, true);
    // The floor can only run as a first visit: a returning run waits for the app's stored first
    // screen and for a service worker.
    const lighthouseFloor = await lighthouseMedian(floorUrl, false);

    // A ratio of medians, since app and floor runs aren't paired: medians of 120 ms and 100 ms
    // give 1.20.
    const ratio = (app: number[], base: number[]) => median(app) / median(base);
    const returningRatio = ratio(returning.seen.todayDot, floor.seen.todayDot);
    const slowedRatio = ratio(slowedReturning.seen.todayDot, slowedFloor.seen.todayDot);
    // Every row needs as many cells as the heading, with an empty string for a blank; the width
    // calculation reads each column of each row and would throw on a missing one.
    const rows: string[][] = [
      ['Measure', 'NovaGlim', 'Floor', 'Target', 'Verdict'],
      [
        `Cold start, returning visit: first frame showing today's dot (median of ${RUNS})`,
        ms(median(returning.seen.todayDot)),
        ms(median(floor.seen.todayDot)),
        '',
        '',
      ],
      [
        '  ratio app / floor',
        returningRatio.toFixed(2),
        '',
        '≤ 1.5',
        verdict(returningRatio <= 1.5),
      ],
      [
        "  the page's own mark, when it calls paint",
        ms(median(returning.gridMark)),
        ms(median(floor.gridMark)),
        '',
        '',
      ],
      [
        `  the same with the CPU slowed ${SLOW_PHONE_CPU}×`,
        ms(median(slowedReturning.seen.todayDot)),
        ms(median(slowedFloor.seen.todayDot)),
        '',
        '',
      ],
      ['    ratio app / floor', slowedRatio.toFixed(2), '', '≤ 1.5', verdict(slowedRatio <= 1.5)],
      [
        `Cold start, first visit: first paint of the introduction's title (median of ${RUNS})`,
        ms(median(first.seen.text)),
        ms(median(floor.seen.text)),
        '',
        '',
      ],
      [
        '  ratio app / floor (its text)',
        ratio(first.seen.text, floor.seen.text).toFixed(2),
        '',
        '',
        '',
      ],
      ['  the title entering the page', ms(median(first.textEntered)), '', '', ''],
      [
        `Tap to next frame (${TAPS} taps)`,
        spread(taps.nextFrame),
        `an empty page's frame: ${ms(taps.frameInterval)}`,
        `p95 ≤ ${ms(taps.frameInterval + 2)}`,
        verdict(percentile(taps.nextFrame, 0.95) <= taps.frameInterval + 2),
      ],
      [
        `Tap, CPU slowed ${SLOW_PHONE_CPU}×: its main thread's work, press to painted frame (traced)`,
        spread(taps.slowedWork),
        '',
        'p95 ≤ 8 ms',
        verdict(percentile(taps.slowedWork, 0.95) <= 8),
      ],
      ['  the same taps held 60 ms, as a finger holds them', spread(taps.heldFrame), '', '', ''],
      ['  a tap that changes nothing: the frame clock alone', spread(taps.idleFrame), '', '', ''],
      [
        'Tap: its JavaScript (handlers, renders)',
        spread(taps.script),
        '',
        'p95 ≤ 3 ms',
        verdict(percentile(taps.script, 0.95) <= 3),
      ],
      ['  and its storage writes', spread(taps.writes), '', '', ''],
      [
        'Tap: grid paints, layouts (forced) per tap',
        `${taps.gridPaints.toFixed(2)}, ${median(taps.layouts)} (${Math.max(...taps.forcedLayouts)})`,
        '',
        '1, none forced',
        verdict(taps.gridPaints === 1 && Math.max(...taps.forcedLayouts) === 0),
      ],
      [
        'First-load JavaScript + CSS (as sent), before the grid',
        kb(bytes.beforeGrid),
        '',
        '≤ 80 KB',
        verdict(bytes.beforeGrid <= 80 * 1024),
      ],
      ['  and until idle (controls and screens loaded after it)', kb(bytes.untilIdle), '', '', ''],
      ['First-load fonts', kb(bytes.fonts), '', '', ''],
      ['JavaScript heap after start', mb(heap), '', '≤ 8 MB', verdict(heap <= 8 * 1024 * 1024)],
    ];
    // The floor keeps nothing between visits, so its first visit stands beside both.
    const lcpRatio = (figures: LighthouseFigures) =>
      figures.largestContentfulPaint / lighthouseFloor.largestContentfulPaint;
    for (const [name, figures] of [
      ['first visit', lighthouseFirst],
      ['returning visit', lighthouseReturning],
    ] as const) {
      rows.push(
        [
          `Lighthouse mobile, ${name} (median of ${LIGHTHOUSE_RUNS}): score`,
          score(figures.score),
          score(lighthouseFloor.score),
          '≥ 0.98',
          verdict(figures.score >= 0.98),
        ],
        [
          '  first contentful paint',
          s(figures.firstContentfulPaint),
          s(lighthouseFloor.firstContentfulPaint),
          '≤ 1.2 s',
          verdict(figures.firstContentfulPaint <= 1200),
        ],
        [
          '  largest contentful paint',
          s(figures.largestContentfulPaint),
          s(lighthouseFloor.largestContentfulPaint),
          '≤ 2.0 s',
          verdict(figures.largestContentfulPaint <= 2000),
        ],
        [
          '    ratio app / floor',
          lcpRatio(figures).toFixed(2),
          '',
          '≤ 1.3',
          verdict(lcpRatio(figures) <= 1.3),
        ],
        [
          '  total blocking time',
          ms(figures.totalBlockingTime),
          ms(lighthouseFloor.totalBlockingTime),
          '',
          '',
        ],
      );
    }
    // Read after the last measurement, so the share covers all of them. Null, where the counters
    // can't be read, drops the row, while a share of zero still prints as 0%.
    const steal = hostSteal();
    if (steal !== null) {
      rows.push([
        'CPU time the host took for others during the run (steal)',
        `${(steal * 100).toFixed(0)}%`,
        '',
        '',
        '',
      ]);
    }
    // Each column is as wide as its longest cell, so this must follow the last push to rows.
    const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
    for (const [index, row] of rows.entries()) {
      console.log(row.map((cell, column) => cell.padEnd(widths[column]!)).join(' | '));
      // The joint is three characters, like the one between cells, which keeps the rule aligned
      // under the heading.
      if (index === 0) console.log(widths.map((width) => '-'.repeat(width)).join('-|-'));
    }
  } finally {
    // Runs after a failed measurement too. The browser goes before the server its pages load from,
    // and the served directory is removed last.
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

// A failed measurement rejects here and ends the process with an error; a missed target only
// prints its verdict.
await main();
