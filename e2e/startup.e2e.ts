/*
 * Follows the app from the first thing the page draws by itself to the screen the app's code then
 * puts in its place. Recorders go into the page as init scripts, before its own code, and leave
 * their lists on `window` for the test to read afterwards. Other tests watch or delay network
 * requests to check the order of loading. The last group holds the app's code back, pictures the
 * page, lets the code through and compares the two pictures. Routes, listeners and recorders have
 * to be in place before the app is opened.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  openApp,
  chromiumForJourneys,
  takePolicyViolations,
  type StoredPrefs,
} from './support/app';

const journeys = chromiumForJourneys();

/** Records, in page order, the console lines and the moments the app's views first appear. */
function recordStartup() {
  // This function runs in the page, sent there as source text, so it can use nothing from this
  // module.
  const events: string[] = [];
  (window as unknown as { __startup: string[] }).__startup = events;
  // The original is kept and still called, so the lines also reach the real console.
  const log = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    events.push('log: ' + args.map(String).join(' '));
    log(...args);
  };
  // Records each view once, however often the document changes. 'first screen' and 'frame' share
  // the set with the screens' names.
  const seen = new Set<string>();
  // The callback runs after a batch of changes, not after each one. Views added in the same batch
  // are therefore recorded in the order of the checks here: first screen, frame, then screens in
  // document order.
  new MutationObserver(() => {
    const standIn = document.querySelector<HTMLElement>('.first-screen [data-screen]');
    if (standIn && !seen.has('first screen')) {
      seen.add('first screen');
      events.push('first screen: ' + standIn.dataset.screen);
    }
    const shell = document.querySelector('.navigator');
    if (shell && !seen.has('frame')) {
      seen.add('frame');
      events.push('frame');
    }
    for (const view of document.querySelectorAll<HTMLElement>('.navigator [data-screen]')) {
      const name = view.dataset.screen!;
      if (!seen.has(name)) {
        seen.add(name);
        events.push('screen: ' + name);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

const startupEvents = (page: import('playwright-core').Page) =>
  page.evaluate(() => (window as unknown as { __startup: string[] }).__startup);

describe('start-up', () => {
  test('a fresh profile shows the introduction before the app, which writes both start-up lines, then shows loading and the introduction, dark', async () => {
    const context = await journeys.profile();
    await context.addInitScript(recordStartup);
    const { page, pageErrors } = await openApp(context);
    await page.locator('.navigator [data-screen="onboarding"]').waitFor();

    // The introduction drawn from the page itself stands above the app's loading view until
    // the app's own introduction takes its place (see 'before the app's code' below).
    expect(await startupEvents(page)).toEqual([
      'first screen: onboarding',
      'log: BackgroundService: Disabled (background task scheduler removed)',
      'log: BackgroundService: Daily task registration disabled',
      'frame',
      'screen: loading',
      'screen: onboarding',
    ]);
    expect(await page.locator('.first-screen').count()).toBe(0);
    expect(await page.evaluate(() => document.documentElement.dataset.themeMode)).toBe('dark');
    expect(await page.title()).toBe('NovaGlim');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  test('a first visit shows the introduction with the one stylesheet the page links', async () => {
    const context = await journeys.profile();
    const stylesheets: string[] = [];
    // Listens on the context because the page does not exist yet; its earliest requests would
    // otherwise be missed.
    context.on('request', (request) => {
      if (request.resourceType() === 'stylesheet')
        stylesheets.push(new URL(request.url()).pathname);
    });
    const { page } = await openApp(context);
    await page.locator('.navigator [data-screen="onboarding"]').waitFor();

    const linked = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map(
        (link) => new URL(link.href).pathname,
      ),
    );
    expect(linked).toHaveLength(1);
    // Equal lists mean the one stylesheet was asked for once and no other was fetched later.
    expect(stylesheets).toEqual(linked);
    await context.close();
  });

  test("a first visit asks for the controls' code only once the introduction is drawn in its faces", async () => {
    const context = await journeys.profile();
    // Sorts a request by its file name: /assets/ripple-abc.js is a 'control', a .woff2 file is a
    // 'face'. Anything else gives null and is left out of the order.
    const kindOf = (url: string) => {
      const file = new URL(url).pathname.split('/').pop()!;
      if (file.endsWith('.woff2')) return 'face';
      if (file.startsWith('OnboardingScreen-')) return 'introduction';
      if (/^(icon-button|filled-button|text-button|ripple|md-focus-ring)-/.test(file)) {
        return 'control';
      }
      return null;
    };
    // A slow network's waits, during which the browser is idle.
    await context.route(/(OnboardingScreen-[\w-]+\.js|\.woff2)$/, async (route) => {
      // 300 ms for each of these files leaves the browser idle while they are on their way, so
      // code that merely waits for an idle moment would ask for the controls too soon.
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.continue();
    });
    const order: string[] = [];
    context.on('request', (request) => {
      const kind = kindOf(request.url());
      if (kind) order.push(`asked ${kind}`);
    });
    context.on('requestfinished', (request) => {
      const kind = kindOf(request.url());
      if (kind) order.push(`got ${kind}`);
    });
    const { page } = await openApp(context);
    await page.locator('.navigator [data-screen="onboarding"]').waitFor();
    // The controls are asked for some time after the introduction shows, so the order can be
    // judged only once that request is in the list.
    await expect.poll(() => order.includes('asked control')).toBe(true);

    const firstControl = order.indexOf('asked control');
    expect(order.lastIndexOf('got introduction')).toBeLessThan(firstControl);
    // Needed for the next check: with no face loaded, lastIndexOf gives -1, which is less than any
    // position and would pass.
    expect(order.indexOf('got face')).toBeGreaterThan(-1);
    expect(order.lastIndexOf('got face')).toBeLessThan(firstControl);
    await context.close();
  });

  test('a finished introduction stored starts on the dashboard', async () => {
    const context = await journeys.profile({ onboarding_complete: true });
    await context.addInitScript(recordStartup);
    const { page } = await openApp(context);
    await page.locator('.navigator [data-screen="dashboard"]').waitFor();
    // Keeps the first screen and the app's screens, and drops the log lines and 'frame'.
    const screens = (await startupEvents(page)).filter((event) => /screen/.test(event));
    expect(screens).toEqual(['first screen: dashboard', 'screen: loading', 'screen: dashboard']);
    await context.close();
  });

  test('a start that asks for another page shows no first screen ahead', async () => {
    const context = await journeys.profile({ onboarding_complete: true });
    await context.addInitScript(recordStartup);
    const { page } = await openApp(context, '?screen=customizer');
    await page.locator('.navigator [data-screen="customizer"]').waitFor();
    // The dashboard is stored as the start, so drawing it ahead would flash a page that was not
    // asked for.
    expect((await startupEvents(page)).filter((event) => event.startsWith('first'))).toEqual([]);
    await context.close();
  });

  test('light mode stored: the first frame is dark, the first screen and the loaded app light', async () => {
    const context = await journeys.profile({ onboarding_complete: true, app_dark_mode: false });
    await context.addInitScript(() => {
      const modes: string[] = [];
      (window as unknown as { __modes: string[] }).__modes = modes;
      let framesPainted = 0;
      // The timer set inside the frame callback runs after that frame has had its chance to paint.
      // There is one callback, so the count goes from 0 to 1 and tells only whether a first frame
      // has passed.
      requestAnimationFrame(() => setTimeout(() => framesPainted++));
      // Attributes are watched as well, because a change of mode alters only data-theme-mode on
      // the root and adds no element.
      new MutationObserver(() => {
        const standIn = document.querySelector('.first-screen .screen');
        if (standIn && !modes.some((mode) => mode.startsWith('first screen'))) {
          const background = getComputedStyle(standIn).backgroundColor;
          modes.push(`first screen ${background} after ${framesPainted ? 'a frame' : 'no frame'}`);
        }
        const mode = document.documentElement.dataset.themeMode ?? '';
        // Modes count once the app's frame exists, and only when they differ from the last entry.
        // The first 'dark' follows the first-screen line and is added, a repeated 'dark' is
        // skipped, and 'light' is added after it.
        if (document.querySelector('.navigator') && modes.at(-1) !== mode) modes.push(mode);
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    const { page } = await openApp(context);
    await page.locator('.navigator [data-screen="dashboard"]').waitFor();
    expect(await page.evaluate(() => (window as unknown as { __modes: string[] }).__modes)).toEqual(
      ['first screen rgb(246, 248, 248) after a frame', 'dark', 'light'],
    );
    await context.close();
  });
});

/** Holds back the requests `pattern` matches until the returned call lets them through. */
async function holdBack(context: BrowserContext, pattern: RegExp): Promise<() => void> {
  // A promise runs its executor at once, so `release` is set before the function goes on, well
  // before it is returned.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(pattern, async (route) => {
    // All matching requests wait on the same promise. Once it is resolved, later ones pass without
    // a wait.
    await released;
    await route.continue();
  });
  return release;
}

/**
 * The page's pixels once its faces are in, its transitions (a change of mode fades over
 * 200 ms) have ended, and two more frames are drawn.
 */
async function settledPixels(page: Page): Promise<Buffer> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Animations that repeat without end are left out, since their `finished` promise would never
    // resolve.
    const ending = document
      .getAnimations()
      .filter((animation) => animation.effect?.getTiming().iterations !== Infinity);
    // A cancelled animation rejects its promise. That counts as ended here, and the picture can go
    // ahead.
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
    // The second callback runs only when another frame is due, so the frame begun at the first has
    // been produced by then.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  return page.screenshot();
}

describe("before the app's code", () => {
  // The app's code, and the controls it loads once its first screen is drawn: with those held
  // back, the page shows only what it can draw from itself.
  const APP_CODE = /\/assets\/uiModules-[\w-]+\.js$/;
  // Held back separately from the app's code, so that the app can be pictured before its controls
  // are there.
  const CONTROLS =
    /\/assets\/(icon-button|filled-button|text-button|ripple|md-focus-ring)-[\w-]+\.js$/;

  // Both screens are tried dark and light. The dashboard is also tried with a full custom theme
  // and with its text hidden, since the page has to work out the same look from the stored values
  // without the app's code.
  test.each<{ screen: string; prefs: StoredPrefs }>([
    { screen: 'dashboard', prefs: { onboarding_complete: true } },
    { screen: 'dashboard', prefs: { onboarding_complete: true, app_dark_mode: false } },
    {
      screen: 'dashboard',
      prefs: {
        onboarding_complete: true,
        theme_id: 'custom_1700000000000',
        theme_color: 0xffff4081,
        theme_text_color: 0xff00e676,
        theme_background: 0xff1a237e,
        theme_style: 1,
        theme_grid_columns: 9,
      },
    },
    {
      screen: 'dashboard',
      prefs: {
        onboarding_complete: true,
        theme_id: 'custom_1700000000000',
        theme_show_text: false,
      },
    },
    { screen: 'onboarding', prefs: {} },
    { screen: 'onboarding', prefs: { app_dark_mode: false } },
  ])(
    '$screen ($prefs) is drawn by the page first, the same to the pixel as the app then draws it',
    async ({ screen, prefs }) => {
      const context = await journeys.profile(prefs);
      const releaseApp = await holdBack(context, APP_CODE);
      const releaseControls = await holdBack(context, CONTROLS);
      const { page, pageErrors } = await openApp(context);
      await page.locator(`.first-screen [data-screen="${screen}"]`).waitFor();
      // Time for the app's frame to turn up if the route had let its code through; the next line
      // checks that it has not.
      await page.waitForTimeout(300);
      expect(await page.locator('.navigator').count()).toBe(0);
      const ahead = await settledPixels(page);

      releaseApp();
      await page.locator(`.navigator [data-screen="${screen}"]`).waitFor();
      // The page's own screen must be gone, or the second picture could be of the first screen
      // again.
      expect(await page.locator('.first-screen').count()).toBe(0);
      const app = await settledPixels(page);
      // Released only after the second picture: with the controls loaded, the app could look
      // different from what the page drew without them.
      releaseControls();

      // Compares the bytes of the two PNG files, so one differing pixel is enough to fail.
      expect(ahead.equals(app)).toBe(true);
      expect(takePolicyViolations()).toEqual([]);
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );
});
