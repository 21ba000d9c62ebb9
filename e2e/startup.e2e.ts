/*
 * Checks what a visitor sees and can do between the first frame and the moment the app is live.
 * Tests that need this gap hold back the app's code with a route, look at or tap what the page has
 * drawn by itself, then let the code through and compare. A returning visit needs an earlier run
 * in the same context, since the kept dashboard lives in that context's storage. Scripts that
 * record events are added before the page opens and leave their findings on the window for a later
 * reading. The data-app-live attribute on the root element marks the handover.
 */
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import {
  openApp,
  chromiumForJourneys,
  readStoredPrefs,
  takePolicyViolations,
  todayDotColour,
  type StoredPrefs,
} from './support/app';

const journeys = chromiumForJourneys();

// The app's code, and the controls it loads once its first screen is drawn: with those held
// back, the page shows only what it can draw from itself.
const APP_CODE = /\/assets\/uiModules-[\w-]+\.js$/;
/**
 * The part after the name may be any run of word characters and hyphens, so the pattern still
 * matches when a build gives the files new names.
 */
const CONTROLS =
  /\/assets\/(icon-button|filled-button|text-button|ripple|md-focus-ring)-[\w-]+\.js$/;

/** A phone: its size and its density, so that what is drawn ahead is seen at its sharpness. */
const PHONE: BrowserContextOptions = { deviceScaleFactor: 3, hasTouch: true, isMobile: true };

/** Holds back the requests `pattern` matches until the returned call lets them through. */
async function holdBack(context: BrowserContext, pattern: RegExp): Promise<() => void> {
  // A promise runs its executor at once, so release is set before this function returns, although
  // the compiler cannot tell.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The route belongs to the context and so covers pages opened later, which is why it is set up
  // before the page loads. Matching requests share one promise: a single call frees them together,
  // and later ones pass straight through.
  await context.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Runs the app once in `context` until it has kept its dashboard for the next start. */
async function keepDashboard(context: BrowserContext): Promise<void> {
  const { page } = await openApp(context);
  // The key is written by the running app, so closing the page before it appears could leave
  // nothing for the next start.
  await page.waitForFunction(() => localStorage.getItem('novaglim.firstScreen') !== null);
  // Closing ends this run, while the context keeps its storage for the next page.
  await page.close();
}

/** A returning visitor: the introduction finished and the dashboard kept by an earlier start. */
async function returningProfile(prefs: StoredPrefs = {}, options: BrowserContextOptions = {}) {
  // The given preferences are spread last, so a test can override even the finished introduction.
  const context = await journeys.profile({ onboarding_complete: true, ...prefs }, options);
  await keepDashboard(context);
  return context;
}

/** The screen on the page before the app is live, and whether the app is. */
const pageState = (page: Page) =>
  page.evaluate(() => ({
    screens: [...document.querySelectorAll<HTMLElement>('[data-screen]')].map(
      (element) => element.dataset.screen,
    ),
    live: document.documentElement.hasAttribute('data-app-live'),
  }));

/**
 * The page's pixels once its faces are in, its transitions (a change of mode fades over
 * 200 ms) have ended, and two more frames are drawn.
 */
async function settledPixels(page: Page): Promise<Buffer> {
  // The steps build on each other: a face that arrives can still change the drawing, running
  // animations then have to end, and the frames after that show the final state.
  await page.evaluate(async () => {
    await document.fonts.ready;
    const ending = document
      .getAnimations()
      .filter((animation) => animation.effect?.getTiming().iterations !== Infinity);
    // An endless animation would never finish, so those are filtered out above. One that is
    // cancelled rejects its promise, which is swallowed here because it too has stopped changing
    // the picture.
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
    // The inner callback runs at the start of the second frame, by which time the first has been
    // through drawing.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  return page.screenshot();
}

/**
 * Every layout shift the page has reported since it started, as its sources' tags: those
 * after an input too, as no input is made (a phone's page counts its load as one).
 */
function watchLayoutShifts() {
  const shifts: string[] = [];
  // The function is sent to the browser as source, so it may use nothing from this module. The
  // window is where the test finds the array again.
  (window as unknown as { __shifts: string[] }).__shifts = shifts;
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries() as (PerformanceEntry & {
      value: number;
      sources?: { node?: Node | null }[];
    })[]) {
      // A source's node may be gone by the time it is reported. It then appears as the text "null"
      // instead of breaking the observer.
      const nodes = (entry.sources ?? []).map((source) =>
        source.node instanceof Element ? source.node.outerHTML.slice(0, 80) : String(source.node),
      );
      // Value and tags go into one line, such as "0.0123: <p>…", so a failed comparison with an
      // empty list names what moved.
      shifts.push(`${entry.value.toFixed(4)}: ${nodes.join(' | ')}`);
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

const layoutShifts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shifts: string[] }).__shifts);

/** A CPU slowed as a low-end phone's. */
async function slowCpu(page: Page, rate = 6): Promise<void> {
  // A rate of 6 makes the processor six times slower for this page. It is set through the
  // browser's debugging protocol, hence Chromium.
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Opens the app on a page whose CPU is slowed from the first byte on, its code held back
 * until `release` is called: a tap made before then lands before the app is live, as one made
 * the moment a control shows does on a slow phone.
 */
async function openSlowed(context: BrowserContext) {
  // The code is held before the page exists and the processor slowed before it navigates, so
  // neither comes too late for the first byte.
  const release = await holdBack(context, APP_CODE);
  const page = await context.newPage();
  await slowCpu(page);
  // The array is returned while it is still filling, so tests read it at their end.
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  // Tapped as soon as it shows, not once the page has loaded.
  await page.goto(new URL('', inject('baseUrl')).href, { waitUntil: 'commit' });
  return { page, pageErrors, release };
}

describe('start-up', () => {
  test("a first visit draws the introduction from the page; the app adopts it, then writes both start-up lines' order as ever", async () => {
    const context = await journeys.profile();
    // Runs before the page's own scripts, so neither the first drawing nor the first log line can
    // be missed.
    await context.addInitScript(() => {
      const events: string[] = [];
      (window as unknown as { __events: string[] }).__events = events;
      // The original is kept and still called, so the lines go on reaching the console as well as
      // the list.
      const log = console.log.bind(console);
      console.log = (...args: unknown[]) => {
        events.push('log: ' + args.map(String).join(' '));
        log(...args);
      };
      new MutationObserver(() => {
        const screen = document.querySelector('[data-screen="onboarding"]');
        if (screen && !events.includes('introduction')) {
          events.push('introduction');
          // A property set on the element stays with that very node. If the app built a new screen
          // in its place, the mark would be missing when it goes live.
          (screen as unknown as { __adopted: boolean }).__adopted = true;
        }
        // Recorded once, whichever of the two outcomes it was, since later mutations call this
        // again.
        if (
          document.documentElement.hasAttribute('data-app-live') &&
          !events.some((event) => event.startsWith('live'))
        ) {
          const now = document.querySelector('[data-screen="onboarding"]');
          events.push(
            now && (now as unknown as { __adopted?: boolean }).__adopted
              ? 'live, the same nodes'
              : 'live, new nodes',
          );
        }
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    const { page, pageErrors } = await openApp(context);
    // The whole list is compared, so an extra log line or a different order fails as well as a
    // missing event.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __events: string[] }).__events))
      .toEqual([
        'introduction',
        'log: BackgroundService: Disabled (background task scheduler removed)',
        'log: BackgroundService: Daily task registration disabled',
        'live, the same nodes',
      ]);
    expect(await page.evaluate(() => document.documentElement.dataset.themeMode)).toBe('dark');
    expect(await page.title()).toBe('NovaGlim');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    expect(takePolicyViolations()).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('a first visit asks for no style sheet: the page carries its styles and its first script', async () => {
    const context = await journeys.profile();
    const stylesheets: string[] = [];
    // Listening starts before the page opens, because the requests of interest are among its
    // first.
    context.on('request', (request) => {
      if (request.resourceType() === 'stylesheet') stylesheets.push(request.url());
    });
    const { page } = await openApp(context);
    expect(stylesheets).toEqual([]);
    // Linked sheets and style elements both count here, so the one sheet, with no request for any,
    // must be the page's own.
    expect(await page.evaluate(() => document.styleSheets.length)).toBe(1);
  });

  test("a returning visit asks for the kept dashboard's faces in the page's head, before its first paint and the app's code; a first visit only after its first paint", async () => {
    /** Each face's file and the app's code by when they were asked for, and the first paint. */
    const asked = async (context: BrowserContext) => {
      const { page } = await openApp(context);
      // A face is listed among the resources once its loading has ended, so late ones get a moment
      // to arrive.
      await page.waitForTimeout(300);
      return page.evaluate(() => {
        const resources = performance.getEntriesByType('resource');
        // Times are when each request started, on the page's own time line, which makes them
        // comparable with the paint time.
        const startOf = (name: string) =>
          resources.filter((entry) => entry.name.includes(name)).map((entry) => entry.startTime);
        return {
          faces: startOf('.woff2'),
          appCode: Math.min(...startOf('/uiModules-')),
          // When the frame was painted; its start is when it was shown, later.
          firstPaint: (
            performance.getEntriesByName('first-paint')[0] as PerformanceEntry & {
              paintTime: number;
            }
          ).paintTime,
        };
      });
    };
    const returning = await asked(await returningProfile());
    expect(returning.faces.length).toBeGreaterThan(0);
    for (const face of returning.faces) {
      expect(face).toBeLessThan(returning.firstPaint);
      expect(face).toBeLessThan(returning.appCode);
    }
    // A first visit's faces come over the network: its first paint is not to wait for them.
    const first = await asked(await journeys.profile());
    expect(first.faces.length).toBeGreaterThan(0);
    for (const face of first.faces) expect(face).toBeGreaterThan(first.firstPaint);
  });

  test('a returning visit shows the dashboard the app kept, before its code, and the app adopts those nodes', async () => {
    const context = await returningProfile();
    // Set up after the earlier run has ended, since that run needs the code in order to keep the
    // dashboard.
    const release = await holdBack(context, APP_CODE);
    const { page } = await openApp(context, '', { live: false });
    await page.locator('[data-screen="dashboard"]').waitFor();
    // It stays up, and nothing takes its place, however long the code takes.
    await page.waitForTimeout(400);
    expect(await pageState(page)).toEqual({ screens: ['dashboard'], live: false });
    // Marks the node the page has drawn by itself. Finding the mark again after the handover
    // proves that the app took over this element and did not draw an equal one.
    await page.evaluate(() => {
      (document.querySelector('[data-screen="dashboard"]') as unknown as { __mark: 1 }).__mark = 1;
    });
    release();
    await page.locator('html[data-app-live]').waitFor({ state: 'attached' });
    expect(
      await page.evaluate(
        () =>
          (document.querySelector('[data-screen="dashboard"]') as unknown as { __mark?: 1 }).__mark,
      ),
    ).toBe(1);
    expect(await pageState(page)).toEqual({ screens: ['dashboard'], live: true });
  });

  test.each<[string, string, (page: Page) => Promise<unknown>]>([
    [
      'a reload that restores another page',
      'settings',
      (page) =>
        page.evaluate(() => {
          // The browser keeps an entry's history state across a reload, so the next start finds
          // the request to restore the settings page.
          history.replaceState({ novaglimDepth: 1, novaglimRestore: 'settings' }, '');
          location.reload();
        }),
    ],
    [
      'a start that asks for another page',
      'customizer',
      (page) => page.goto(new URL('?screen=customizer', page.url()).href),
    ],
  ])(
    '%s shows the loading view until that page is in, and no first screen',
    async (_, asked, start) => {
      const context = await returningProfile();
      const { page } = await openApp(context);
      // Held only after the first opening, so that it is the second start which is caught without
      // its code.
      const release = await holdBack(context, APP_CODE);
      // Not awaited: the navigation may not settle while the code is held, and the test would then
      // wait for itself. A reload can also cut off the call that asked for it, so its rejection is
      // ignored.
      void start(page).catch(() => undefined);
      await page.waitForTimeout(600);
      expect(await pageState(page)).toEqual({ screens: ['loading'], live: false });
      release();
      await page.locator(`.navigator [data-screen="${asked}"]`).waitFor();
    },
  );

  test('in the Android shell no first screen is drawn ahead: the settings are on the native side', async () => {
    const context = await returningProfile();
    // Added after the profile's earlier run, so that run kept a dashboard as in a browser. A start
    // with the bridge present must ignore it and show the loading view.
    await context.addInitScript(() => Object.assign(window, { androidBridge: {} }));
    // The returned call is dropped on purpose of the case: the code stays held to the end, and
    // what shows is the page's own work.
    await holdBack(context, APP_CODE);
    const { page } = await openApp(context, '', { live: false });
    await page.waitForTimeout(400);
    expect(await pageState(page)).toEqual({ screens: ['loading'], live: false });
  });

  test('light mode stored: the first frame is dark, then the kept dashboard and the app light', async () => {
    const context = await returningProfile({ app_dark_mode: false });
    await context.addInitScript(() => {
      const modes: string[] = [];
      (window as unknown as { __modes: string[] }).__modes = modes;
      let framesPainted = 0;
      // A timeout set inside a frame callback runs after that frame has had its chance to paint.
      // The count is therefore still 0 if the dashboard came in before the first frame, and the
      // entry would read "no frame".
      requestAnimationFrame(() => setTimeout(() => framesPainted++));
      new MutationObserver(() => {
        const screen = document.querySelector('[data-screen="dashboard"]');
        // Records the first appearance alone, so the colour is the one the kept dashboard came up
        // with and not one corrected later.
        if (screen && !modes.some((mode) => mode.startsWith('dashboard'))) {
          const background = getComputedStyle(screen).backgroundColor;
          modes.push(`dashboard ${background} after ${framesPainted ? 'a frame' : 'no frame'}`);
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const { page } = await openApp(context);
    expect(await page.evaluate(() => (window as unknown as { __modes: string[] }).__modes)).toEqual(
      ['dashboard rgb(246, 248, 248) after a frame'],
    );
    // The recorded entry speaks for the kept dashboard, this attribute for the page once the app
    // has taken over.
    expect(await page.evaluate(() => document.documentElement.dataset.themeMode)).toBe('light');
  });
});

describe("before the app's code", () => {
  test.each<{ screen: string; prefs: StoredPrefs; returning: boolean }>([
    { screen: 'dashboard', prefs: {}, returning: true },
    { screen: 'dashboard', prefs: { app_dark_mode: false }, returning: true },
    {
      screen: 'dashboard',
      prefs: {
        theme_id: 'custom_1700000000000',
        theme_color: 0xffff4081,
        theme_text_color: 0xff00e676,
        theme_background: 0xff1a237e,
        theme_style: 1,
        theme_grid_columns: 9,
      },
      returning: true,
    },
    {
      screen: 'dashboard',
      prefs: { theme_id: 'custom_1700000000000', theme_show_text: false },
      returning: true,
    },
    { screen: 'onboarding', prefs: {}, returning: false },
  ])(
    "$screen ($prefs) is drawn by the page first at the phone's density, the same to the pixel as the app then draws it",
    async ({ screen, prefs, returning }) => {
      // A dashboard can be drawn ahead only after an earlier run has kept it, whereas the
      // introduction needs a profile without one.
      const context = returning
        ? await returningProfile(prefs, PHONE)
        : await journeys.profile(prefs, PHONE);
      // Two separate holds, because they are lifted at different times: the app's code between the
      // two pictures, the controls after both.
      const releaseApp = await holdBack(context, APP_CODE);
      const releaseControls = await holdBack(context, CONTROLS);
      const { page, pageErrors } = await openApp(context, '', { live: false });
      await page.locator(`[data-screen="${screen}"]`).waitFor();
      await page.waitForTimeout(300);
      expect((await pageState(page)).live).toBe(false);
      // The first picture is taken when the faces are in and nothing moves, so a difference from
      // the second cannot come from a half-finished fade.
      const ahead = await settledPixels(page);

      releaseApp();
      await page.locator('html[data-app-live]').waitFor({ state: 'attached' });
      const app = await settledPixels(page);
      // Released only now, so the second picture shows the app with its controls still waiting,
      // the same condition as in the first.
      releaseControls();

      // The encoded files are compared byte for byte, so one differing pixel is enough to fail.
      expect(ahead.equals(app)).toBe(true);
      expect(takePolicyViolations()).toEqual([]);
      expect(pageErrors).toEqual([]);
    },
  );

  test('a dashboard kept on an earlier day comes up on today: its figures, its label and its dot', async () => {
    const context = await journeys.profile({ onboarding_complete: true });
    // Months count from 0, so this is 1 March at noon. The dashboard is kept on day 60 and opened
    // two days later.
    await context.clock.setFixedTime(new Date(2026, 2, 1, 12));
    await keepDashboard(context);
    // Changed before the new page opens, so the page's own script has to work out the later day
    // while the app's code is held.
    await context.clock.setFixedTime(new Date(2026, 2, 3, 12));
    const release = await holdBack(context, APP_CODE);
    const { page } = await openApp(context, '', { live: false });
    await page.locator('[data-screen="dashboard"]').waitFor();
    // Reads everything on the screen that depends on the day. The same reading is used before and
    // after the handover, so the two can be compared whole.
    const shown = () =>
      page.evaluate(() => {
        const text = (name: string) =>
          document.querySelector(`[data-day-text="${name}"]`)?.textContent;
        const canvas = document.querySelector('canvas[data-year-grid]')!;
        return {
          figures: [text('yearComplete'), text('daysLeft')],
          preview: [text('previewMonth'), text('previewDayCount'), text('previewDaysLeft')],
          label: document.querySelector('[data-day-label]')?.getAttribute('aria-label'),
          today: [canvas.getAttribute('data-today-x'), canvas.getAttribute('data-today-y')],
        };
      });
    const ahead = await shown();
    // 3 March is day 31 + 28 + 3 = 62, which leaves 365 - 62 = 303 days, and 62 / 365 is 16.99 %,
    // shown as 17%.
    expect(ahead).toMatchObject({
      figures: ['17%', '303'],
      preview: ['MARCH', '62 / 365', '303 left'],
      label: 'Wallpaper preview: day 62 of 365',
    });
    // Read while the code is held, so the dot's colour is that of the page's own drawing.
    expect(await todayDotColour(page)).toBe('13c8ecff');
    release();
    await page.locator('html[data-app-live]').waitFor({ state: 'attached' });
    // The app must arrive at the same texts and the same dot position, or the screen would change
    // under the visitor at the handover.
    expect(await shown()).toEqual(ahead);
  });
});

describe('taps and keys count from the first frame, on a CPU slowed as a low-end phone', () => {
  test('a first visit: "Skip" tapped the moment it shows lands on the dashboard', async () => {
    const context = await journeys.profile({}, PHONE);
    const { page, pageErrors, release } = await openSlowed(context);
    await page.locator('.onboarding__skip').tap();
    // Confirms that the tap really came before the app was live; otherwise the rest would test an
    // ordinary tap.
    expect((await pageState(page)).live).toBe(false);
    release();
    await page.locator('html[data-app-live]').waitFor({ state: 'attached' });
    // The introduction has to be gone as well, since the list must hold the dashboard and nothing
    // else.
    await expect.poll(async () => (await pageState(page)).screens).toEqual(['dashboard']);
    await expect.poll(async () => (await readStoredPrefs(page)).onboarding_complete).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  test('a first visit: "Next" tapped the moment it shows turns the page; "Get Started" then ends the introduction', async () => {
    const context = await journeys.profile({}, PHONE);
    const { page, release } = await openSlowed(context);
    const next = page.locator('.onboarding__next');
    // This first tap falls before the handover. It must turn one page, neither lost nor counted
    // twice, as the label "Page 2 of 3" then shows.
    await next.tap();
    expect((await pageState(page)).live).toBe(false);
    release();
    await expect
      .poll(() => page.locator('.onboarding__indicator').getAttribute('aria-label'))
      .toBe('Page 2 of 3');
    // From here the app is live, and two ordinary taps lead to the last page and out of the
    // introduction.
    await next.tap();
    await expect.poll(() => next.textContent()).toBe('Get Started');
    await next.tap();
    await expect.poll(async () => (await pageState(page)).screens).toEqual(['dashboard']);
  });

  test.each([
    ['"Customize Style"', '.dashboard__action-row >> nth=0', 'customizer'],
    ['the gear', '.dashboard__settings-button', 'settings'],
  ])(
    'a returning visit: %s tapped the moment it shows opens its page',
    async (_, control, opens) => {
      const context = await returningProfile({}, PHONE);
      const { page, pageErrors, release } = await openSlowed(context);
      // The locator waits for the control to show and taps it then, with the code still held.
      await page.locator(control).tap();
      expect((await pageState(page)).live).toBe(false);
      release();
      await page.locator(`.navigator [data-screen="${opens}"]`).waitFor();
      expect(pageErrors).toEqual([]);
    },
  );

  test('a returning visit: "Set Live Wallpaper" tapped the moment it shows hands over the image', async () => {
    const context = await returningProfile({}, PHONE);
    const { page, release } = await openSlowed(context);
    // Listening starts before the tap so that the download cannot slip by, and the promise is
    // awaited after the release, as no image is expected before that.
    const download = page.waitForEvent('download', { timeout: 30_000 });
    await page.locator('.dashboard__action-row >> nth=1').tap();
    expect((await pageState(page)).live).toBe(false);
    release();
    expect((await download).suggestedFilename()).toMatch(/^novaglim-\d{4}-\d{2}-\d{2}\.png$/);
  });

  test('a key pressed on a control before the app is live does what it does live; focus and scroll stay', async () => {
    // A short window, so that the dashboard scrolls.
    const context = await returningProfile({}, { viewport: { width: 412, height: 560 } });
    const release = await holdBack(context, APP_CODE);
    const { page } = await openApp(context, '', { live: false });
    await page.locator('[data-screen="dashboard"]').waitFor();
    // Focus and scroll offset are set on the page's own nodes. Both belong to the elements, so
    // they would be lost if the app replaced the nodes instead of adopting them.
    await page.locator('.dashboard__action-row >> nth=0').focus();
    const scroller = page.locator('[data-testid="dashboard-scroller"]');
    await scroller.evaluate((element) => element.scrollTo(0, 120));
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(120);
    release();
    await page.locator('html[data-app-live]').waitFor({ state: 'attached' });
    // Compared with the offset set before the handover: 120 must still be 120.
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(120);
    expect(await page.evaluate(() => document.activeElement?.textContent)).toContain(
      'Customize Style',
    );
    // The key goes to whatever holds the focus, so the customizer opening shows that the focused
    // row works after the handover.
    await page.keyboard.press('Enter');
    await page.locator('.navigator [data-screen="customizer"]').waitFor();
  });
});

describe('nothing moves', () => {
  test('a returning visit reports no layout shift from its first frame until a second after the app is live', async () => {
    const context = await returningProfile({}, PHONE);
    // Added after the earlier run, so that just the returning start is observed.
    await context.addInitScript(watchLayoutShifts);
    const { page } = await openApp(context);
    await page.waitForTimeout(1000);
    expect(await layoutShifts(page)).toEqual([]);
  });

  // A first visit's faces come over the network after its first paint, and its texts take a
  // fallback of their measures meanwhile: a face arriving may move a centred text by a
  // fraction of a pixel, and nothing else may move.
  test('a first visit reports no layout shift but its texts taking their faces', async () => {
    const context = await journeys.profile({}, PHONE);
    await context.addInitScript(() => {
      const arrivals: number[] = [];
      (window as unknown as { __faces: number[] }).__faces = arrivals;
      // Notes when a batch of faces has finished loading. The clock is the one the shift entries
      // use, so the two lists can be compared directly.
      document.fonts.addEventListener('loadingdone', () => arrivals.push(performance.now()));
    });
    await context.addInitScript(() => {
      const shifts: { at: number; value: number }[] = [];
      (window as unknown as { __allShifts: typeof shifts }).__allShifts = shifts;
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries() as (PerformanceEntry & { value: number })[]) {
          // Times are kept here along with values, because a shift is judged by how close it lies
          // to a face's arrival.
          shifts.push({ at: entry.startTime, value: entry.value });
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    const { page } = await openApp(context);
    await page.waitForTimeout(1000);
    const { shifts, arrivals } = await page.evaluate(() => ({
      shifts: (window as unknown as { __allShifts: { at: number; value: number }[] }).__allShifts,
      arrivals: (window as unknown as { __faces: number[] }).__faces,
    }));
    // The faces' event may be told only after the frame that took them.
    const onArrival = (at: number) => arrivals.some((arrived) => Math.abs(at - arrived) < 50);
    expect(
      shifts.filter((shift) => !onArrival(shift.at)),
      `faces in at ${arrivals}`,
    ).toEqual([]);
    // The sum takes in the shifts excused above, so even those caused by faces must stay tiny
    // altogether.
    expect(shifts.reduce((total, shift) => total + shift.value, 0)).toBeLessThan(0.001);
  });
});
