/**
 * The performance budget of the built app, measured in Chromium against a bare floor page:
 * cold start, tap to paint, first-load bytes and heap. Prints one table.
 */
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build } from 'vite';
import { browserStorageKey } from '../../src/data/look/storedLook.ts';
import { serveStatic } from '../../e2e/support/staticServer.ts';
import { chromiumArgs, findChromium } from '../../tooling/chromium.ts';

const GRID_MARK = 'novaglim:first-grid-paint';
const PREFS = browserStorageKey('');
const RUNS = 10;
const TAPS = 50;

const median = (values: number[]) => percentile(values, 0.5);
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1));
  return sorted[index]!;
}

async function freshProfile(browser: Browser, returning: boolean): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  });
  if (returning) {
    await context.addInitScript((prefix) => {
      localStorage.setItem(prefix + 'onboarding_complete', 'true');
    }, PREFS);
  }
  return context;
}

async function gridMarkTime(page: Page): Promise<number> {
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, GRID_MARK, {
    timeout: 15_000,
  });
  return page.evaluate((name) => performance.getEntriesByName(name)[0]!.startTime, GRID_MARK);
}

async function coldStart(browser: Browser, url: string): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await freshProfile(browser, true);
    const page = await context.newPage();
    await page.goto(url);
    times.push(await gridMarkTime(page));
    await context.close();
  }
  return times;
}

interface Bytes {
  scriptAndStyle: number;
  fonts: number;
}

async function firstLoadBytes(browser: Browser, url: string): Promise<Bytes> {
  const context = await freshProfile(browser, true);
  const page = await context.newPage();
  const bodies: Promise<{ type: string; gzip: number }>[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (!['script', 'stylesheet', 'font'].includes(type)) return;
    bodies.push(
      response.body().then((body) => ({ type, gzip: gzipSync(body, { level: 9 }).length })),
    );
  });
  await page.goto(url);
  await gridMarkTime(page);
  await page.waitForLoadState('networkidle');
  const sizes = await Promise.all(bodies);
  await context.close();
  const sum = (types: string[]) =>
    sizes.filter((size) => types.includes(size.type)).reduce((total, size) => total + size.gzip, 0);
  return { scriptAndStyle: sum(['script', 'stylesheet']), fonts: sum(['font']) };
}

async function heapAfterStart(browser: Browser, url: string): Promise<number> {
  const context = await freshProfile(browser, true);
  const page = await context.newPage();
  await page.goto(url);
  await gridMarkTime(page);
  await page.waitForLoadState('networkidle');
  const session = await context.newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await context.close();
  return usedSize;
}

interface TapTimes {
  eventTiming: number[];
  reported: number;
  nextFrame: number[];
}

async function tapToPaint(browser: Browser, url: string): Promise<TapTimes> {
  const context = await freshProfile(browser, true);
  const page = await context.newPage();
  await page.goto(url);
  await gridMarkTime(page);
  await page.getByText('Customize Style').click();
  await page.locator('[data-screen="customizer"]').waitFor();
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    const w = window as unknown as {
      __interactions: Map<number, number>;
      __frameTimes: number[];
    };
    w.__interactions = new Map();
    w.__frameTimes = [];
    // One tap is one interaction (pointerdown, pointerup, click); its latency is the longest.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (!entry.interactionId) continue;
        const longest = w.__interactions.get(entry.interactionId) ?? 0;
        w.__interactions.set(entry.interactionId, Math.max(longest, entry.duration));
      }
    }).observe({
      type: 'event',
      durationThreshold: 16,
      buffered: false,
    } as PerformanceObserverInit);
    // Tap to the first frame after it: the frame's callbacks ran, then a task after its paint.
    addEventListener(
      'pointerdown',
      (event) => {
        const start = event.timeStamp;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => w.__frameTimes.push(performance.now() - start);
          channel.port2.postMessage(null);
        });
      },
      { capture: true },
    );
  });
  const swatches = page.getByRole('button', { name: /^Highlight colour/ });
  const count = await swatches.count();
  for (let tap = 0; tap < TAPS; tap++) {
    await swatches.nth(tap % Math.max(1, count)).click();
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(300);
  const result = await page.evaluate(() => {
    const w = window as unknown as {
      __interactions: Map<number, number>;
      __frameTimes: number[];
    };
    return { events: [...w.__interactions.values()], frames: w.__frameTimes };
  });
  await context.close();
  // Event Timing reports only entries of 16 ms or more; the others were faster than that.
  const reported = result.events.length;
  const eventTiming = [...result.events, ...Array(Math.max(0, TAPS - reported)).fill(0)];
  return { eventTiming, reported, nextFrame: result.frames };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'novaglim-bench-'));
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  cpSync(join(import.meta.dirname, 'floor'), join(outDir, '__floor'), { recursive: true });
  const server = await serveStatic(outDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
  });
  try {
    const app = await coldStart(browser, server.url);
    const floor = await coldStart(browser, server.url + '__floor/');
    const taps = await tapToPaint(browser, server.url);
    const bytes = await firstLoadBytes(browser, server.url);
    const heap = await heapAfterStart(browser, server.url);

    const rows: Array<[string, string, string, string]> = [
      ['Measure', 'NovaGlim', 'Floor / target', 'Verdict'],
      ['Cold start to first grid paint (median of 10)', ms(median(app)), ms(median(floor)), ''],
      [
        '  ratio app / floor',
        (median(app) / median(floor)).toFixed(2),
        '≤ 1.50',
        median(app) / median(floor) <= 1.5 ? 'met' : 'missed',
      ],
      [
        `Tap to paint, Event Timing (${taps.reported}/${TAPS} taps ≥ 16 ms reported)`,
        `median ${taps.reported > TAPS / 2 ? ms(median(taps.eventTiming)) : '< 16 ms'}, p95 ${taps.reported > TAPS * 0.05 ? ms(percentile(taps.eventTiming, 0.95)) : '< 16 ms'}`,
        'p95 ≤ 16 ms',
        taps.reported <= TAPS * 0.05
          ? 'met'
          : percentile(taps.eventTiming, 0.95) <= 16
            ? 'met'
            : 'missed',
      ],
      [
        'Tap to next frame (rAF probe)',
        `median ${ms(median(taps.nextFrame))}, p95 ${ms(percentile(taps.nextFrame, 0.95))}`,
        '',
        '',
      ],
      [
        'First-load JavaScript + CSS (gzip)',
        kb(bytes.scriptAndStyle),
        '≤ 120 KB',
        bytes.scriptAndStyle <= 120 * 1024 ? 'met' : 'missed',
      ],
      ['First-load fonts', kb(bytes.fonts), '', ''],
      [
        'JavaScript heap after start',
        mb(heap),
        '≤ 8 MB',
        heap <= 8 * 1024 * 1024 ? 'met' : 'missed',
      ],
    ];
    const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
    for (const [index, row] of rows.entries()) {
      console.log(row.map((cell, column) => cell.padEnd(widths[column]!)).join(' | '));
      if (index === 0) console.log(widths.map((width) => '-'.repeat(width)).join('-|-'));
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
