import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { browserStorageKey } from '../../src/look/storedLook.ts';
import { chromiumLaunchOptions } from '../../tooling/chromium.ts';

/**
 * The score runs from 0 to 1 and the other three are milliseconds. Any of them is NaN when the
 * report lacks it.
 */
export interface LighthouseFigures {
  score: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  totalBlockingTime: number;
}

/**
 * Listening on port 0 lets the system pick a free one. The promise resolves only after the probe
 * server has closed, since Chromium could not bind the port before that.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * One Lighthouse run with its default mobile settings (simulated slow 4G, 4× slower CPU), in
 * a profile of its own. A returning visit has been to the app before: the introduction is done,
 * the app has kept its dashboard for the next start and the service worker has stored the app,
 * and Lighthouse is told to keep all three.
 */
export async function lighthouseRun(url: string, returning: boolean): Promise<LighthouseFigures> {
  const profile = mkdtempSync(join(tmpdir(), 'novaglim-lighthouse-'));
  const port = await freePort();
  const context = await chromium.launchPersistentContext(
    profile,
    chromiumLaunchOptions([`--remote-debugging-port=${port}`]),
  );
  try {
    if (returning) {
      const page = await context.newPage();
      await page.goto(url);
      await page.evaluate(
        (key) => localStorage.setItem(key, 'true'),
        browserStorageKey('onboarding_complete'),
      );
      await page.reload();
      await page.waitForFunction(() => localStorage.getItem('novaglim.firstScreen') !== null);
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        const worker = registration.active!;
        if (worker.state !== 'activated') {
          await new Promise((resolve) => worker.addEventListener('statechange', resolve));
        }
      });
      await page.close();
    }
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: returning,
    });
    const lhr = result?.lhr;
    if (!lhr || lhr.runtimeError)
      throw new Error(`Lighthouse failed: ${lhr?.runtimeError?.message}`);
    return {
      score: lhr.categories.performance?.score ?? NaN,
      firstContentfulPaint: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
      largestContentfulPaint: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
      totalBlockingTime: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
