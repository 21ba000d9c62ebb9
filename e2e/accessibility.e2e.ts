import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, test } from 'vitest';
import { alphaOf, blueOf, greenOf, redOf, type Argb } from '../src/core/color';
import { AppColors, BLACK, WHITE } from '../src/core/constants/AppColors';
import { chromiumForJourneys, openApp, type AppPage, type StoredPrefs } from './support/app';
import { auditAccessibility, type ContrastFailure } from './support/axe';
import { currentScreen } from './support/screens';

const journeys = chromiumForJourneys();

type Mode = 'dark' | 'light';
type ScreenName = 'loading' | 'onboarding' | 'dashboard' | 'customizer' | 'settings';

/**
 * Texts below WCAG AA contrast whose colours are part of the screens' design: label, accent
 * and muted-note tints, and the donate card, the same in both modes. Each names the colours
 * the design gives (the text, and what it stands on). A failure counts as one of these only
 * when it was measured with exactly those colours there: a text that drifts from its design
 * colours, and any other text, still fails the audit.
 */
const DESIGN_COLOUR_TEXTS: readonly {
  kind: string;
  screen: ScreenName;
  modes: readonly Mode[];
  selector: string;
  foreground: Argb;
  background: Argb;
}[] = [
  {
    kind: 'idle option tile label (black 54% on 0xFFF5F5F5)',
    screen: 'customizer',
    modes: ['light'],
    selector: '.customizer__tile[aria-pressed="false"]',
    foreground: 0x8a000000,
    background: 0xfff5f5f5,
  },
  {
    kind: '"Reset" (accent on the light page background)',
    screen: 'customizer',
    modes: ['light'],
    selector: '.customizer__reset',
    foreground: AppColors.accent,
    background: AppColors.backgroundLight,
  },
  {
    kind: 'hint "Text overlay hidden on wallpaper." (muted note, black 50% on the white panel)',
    screen: 'customizer',
    modes: ['light'],
    selector: '.customizer__hint',
    foreground: 0x80000000,
    background: WHITE,
  },
  {
    kind: '"Support via UPI" (0xFFE91E63 on the white button)',
    screen: 'settings',
    modes: ['dark', 'light'],
    selector: '.settings__donate-button',
    foreground: 0xffe91e63,
    background: WHITE,
  },
  {
    // The gradient runs from 0xFFFFA726 to 0xFFEC407A; its lighter end is the worst.
    kind: '"Support Development" (white on the donate gradient)',
    screen: 'settings',
    modes: ['dark', 'light'],
    selector: '.settings__donate-header',
    foreground: WHITE,
    background: 0xffffa726,
  },
  {
    kind: 'donate card text (white 90% on the donate gradient)',
    screen: 'settings',
    modes: ['dark', 'light'],
    selector: '.settings__donate > p',
    foreground: 0xe6ffffff,
    background: 0xffffa726,
  },
  {
    kind: '"Open Wallpaper Settings" (accent on the white card)',
    screen: 'settings',
    modes: ['light'],
    selector: '.settings__outlined-button',
    foreground: AppColors.accent,
    background: WHITE,
  },
  {
    kind: 'version line "NovaGlim v1.8" (muted note, black 50% on the light page)',
    screen: 'settings',
    modes: ['light'],
    selector: '.settings__footer > :last-child',
    foreground: 0x80000000,
    background: AppColors.backgroundLight,
  },
];

/** `top` laid over the opaque `bottom`, as `[r, g, b]`. */
function composite(top: Argb, bottom: Argb): [number, number, number] {
  const a = alphaOf(top) / 255;
  const mix = (t: number, b: number) => t * a + b * (1 - a);
  return [
    mix(redOf(top), redOf(bottom)),
    mix(greenOf(top), greenOf(bottom)),
    mix(blueOf(top), blueOf(bottom)),
  ];
}

/** Within rounding (one step a channel) of the expected colour. */
function sameColour(measured: string, expected: [number, number, number]): boolean {
  const channels = [1, 3, 5].map((i) => parseInt(measured.slice(i, i + 2), 16));
  return channels.every((channel, i) => Math.abs(channel - expected[i]!) <= 1);
}

function isDesignColourText(failure: ContrastFailure, screen: ScreenName, mode: Mode): boolean {
  const entry = DESIGN_COLOUR_TEXTS.find((e) => e.kind === failure.kind);
  return (
    entry !== undefined &&
    entry.screen === screen &&
    entry.modes.includes(mode) &&
    sameColour(failure.background, composite(entry.background, BLACK)) &&
    sameColour(failure.foreground, composite(entry.foreground, entry.background))
  );
}

const contrastKinds = Object.fromEntries(DESIGN_COLOUR_TEXTS.map((e) => [e.kind, e.selector]));
const contrastExceptions: (ContrastFailure & { mode: Mode; view: string })[] = [];

/** Audits the page: no violation at all, and contrast failures only where the design says. */
async function expectAccessible(page: Page, screen: ScreenName, mode: Mode, view: string) {
  const report = await auditAccessibility(page, { contrastKinds });
  const real = report.contrastFailures.filter((f) => !isDesignColourText(f, screen, mode));
  expect({
    view,
    violations: report.violations,
    contrast: real,
    unmeasured: report.unmeasured,
  }).toEqual({ view, violations: [], contrast: [], unmeasured: [] });
  for (const failure of report.contrastFailures)
    contrastExceptions.push({ ...failure, mode, view });
  return report;
}

afterAll(() => {
  if (contrastExceptions.length === 0) return;
  // The measured figures, for the release notes' table of contrast exceptions.
  const rows = contrastExceptions.map(
    (e) =>
      `| ${e.mode} | ${e.view} | ${e.kind} | ${e.text.slice(0, 40)} | ${e.foreground} | ` +
      `${e.background} | ${e.ratio} | ${e.required} | ${e.measuredBy} |`,
  );
  mkdirSync('test-results', { recursive: true });
  writeFileSync(
    'test-results/contrast-exceptions.md',
    [
      '| Mode | View | Text | Content | Foreground | Background | Ratio | Required | Measured by |',
      '|---|---|---|---|---|---|---|---|---|',
      ...new Set(rows),
    ].join('\n') + '\n',
  );
});

/** Waits until `name` is on top and nothing moves: transitions, ripples, the mode's colours. */
async function settleOn(page: Page, name: ScreenName) {
  await currentScreen(page, name).waitFor();
  await page.mouse.move(0, 0);
  await page.evaluate(() => document.fonts.ready);
  // The first screen's controls come to life a moment after it is drawn (their code loads
  // once it is); a walk with the keyboard starts once they have.
  await page.waitForFunction(
    () =>
      !document.querySelector('.navigator__route:not([data-route-phase="idle"])') &&
      !document.querySelector('.page-view[data-page-view-moving]') &&
      !document.querySelector('.navigator__route:not([inert]) :not(:defined)') &&
      document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

async function openProfile(prefs: StoredPrefs, options = {}): Promise<AppPage> {
  return openApp(await journeys.profile(prefs, options));
}

describe.each<Mode>(['dark', 'light'])('axe-core over every screen in %s mode', (mode) => {
  const modePrefs = { app_dark_mode: mode === 'dark' };

  // Held back, the app's script leaves the page's own loading view up where the page has no
  // first screen to draw (a returning visit whose dashboard was never kept); on a first visit
  // the page draws the introduction itself, which must be as accessible before the app's code
  // as after it.
  test.each([
    ['the loading view', { onboarding_complete: true }, 'loading'],
    ['the introduction the page draws', {}, 'onboarding'],
  ] as const)("%s, while the app's code is held back", async (name, prefs, screen) => {
    const context = await journeys.profile({ ...modePrefs, ...prefs });
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await context.route('**/assets/uiModules-*.js', async (route) => {
      await released;
      await route.continue();
    });
    // Light mode's first visit has no introduction ahead: the page shows its loading view.
    const shown = mode === 'light' ? 'loading' : screen;
    const opening = openApp(context, '', { live: false });
    const { page } = await opening;
    await page.locator(`[data-screen="${shown}"]`).waitFor();
    await expectAccessible(page, shown, mode, `${name}, app code held`);
    release();
    const { pageErrors } = await opening;
    await page.locator('html[data-app-live]').waitFor({ state: 'attached' });
    expect(pageErrors).toEqual([]);
  });

  test('each page of the introduction', async () => {
    const { page, pageErrors } = await openProfile(modePrefs);
    for (const index of [1, 2, 3]) {
      if (index > 1) await page.locator('.onboarding__next').click();
      await settleOn(page, 'onboarding');
      expect(await page.locator('.onboarding__indicator').getAttribute('aria-label')).toBe(
        `Page ${index} of 3`,
      );
      await expectAccessible(page, 'onboarding', mode, `onboarding page ${index}`);
    }
    expect(pageErrors).toEqual([]);
  });

  test('dashboard, customizer with the text overlay on and off, and settings', async () => {
    const { page, pageErrors } = await openProfile({ ...modePrefs, onboarding_complete: true });
    await settleOn(page, 'dashboard');
    const dashboard = await expectAccessible(page, 'dashboard', mode, 'dashboard');
    expect(dashboard.checkedRules).toEqual(expect.arrayContaining(['button-name', 'role-img-alt']));

    await page.getByRole('button', { name: /Customize Style/ }).click();
    await settleOn(page, 'customizer');
    const textSwitch = page.getByRole('switch', { name: 'Text Details' });
    expect(await textSwitch.isChecked()).toBe(true);
    await expectAccessible(page, 'customizer', mode, 'customizer, text overlay on');
    await textSwitch.click();
    await page.getByText('Text overlay hidden on wallpaper.').waitFor();
    await settleOn(page, 'customizer');
    await expectAccessible(page, 'customizer', mode, 'customizer, text overlay off');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await settleOn(page, 'dashboard');
    await page.getByRole('button', { name: 'Settings' }).click();
    await settleOn(page, 'settings');
    await expectAccessible(page, 'settings', mode, 'settings');

    // Every allowance was used: the list says what the app is, no more.
    const used = contrastExceptions.filter((e) => e.mode === mode).map((e) => e.kind);
    const listed = DESIGN_COLOUR_TEXTS.filter((e) => e.modes.includes(mode)).map((e) => e.kind);
    expect([...new Set(used)].sort()).toEqual(listed.sort());
    expect(pageErrors).toEqual([]);
  });
});

const CONTROLS =
  'button, md-icon-button, md-text-button, md-filled-button, md-outlined-button, md-switch, [tabindex="0"]';

/**
 * In the page: presses the control on top whose name starts with `label` (if given), then
 * looks at the next `frames` frames (counted from the history event, for a pop): what shows,
 * and whether anything of the page moves: animations and transitions of the document itself
 * (not the insides of Material controls) and the page view's own scrolling.
 */
function framesAfter(page: Page, label: string | null, { pops = false, frames = 1 } = {}) {
  return page.evaluate(
    async ({ label, pops, frames, controls }) => {
      const popped = new Promise((resolve) =>
        addEventListener('popstate', resolve, { once: true }),
      );
      if (label !== null) {
        const route = document.querySelector('.navigator__route:not([inert])')!;
        const control = [...route.querySelectorAll<HTMLElement>(controls)].find((element) =>
          (element.getAttribute('aria-label') ?? element.textContent ?? '')
            .trim()
            .startsWith(label),
        );
        if (!control) throw new Error(`No control "${label}" on top.`);
        control.click();
      }
      if (pops) await popped;
      const seen = [];
      for (let frame = 0; frame < frames; frame++) {
        await new Promise(requestAnimationFrame);
        const routes = [...document.querySelectorAll<HTMLElement>('.navigator__route')];
        const strip = document.querySelector<HTMLElement>('.onboarding .page-view');
        seen.push({
          moving:
            document.getAnimations().some((animation) => animation.playState === 'running') ||
            strip?.hasAttribute('data-page-view-moving') === true,
          screens: routes.map(
            (route) => route.querySelector<HTMLElement>('[data-screen]')?.dataset.screen,
          ),
          phases: routes.map((route) => route.dataset.routePhase),
          topOpacity: routes.length ? getComputedStyle(routes.at(-1)!).opacity : null,
          page: strip ? strip.scrollLeft / strip.clientWidth : null,
          pills: [...document.querySelectorAll('.onboarding__pill')].map(
            (pill) => pill.getBoundingClientRect().width,
          ),
        });
      }
      return seen;
    },
    { label, pops, frames, controls: CONTROLS },
  );
}

describe.each([
  ['reduce', true],
  ['no-preference', false],
] as const)('with prefers-reduced-motion: %s', (reducedMotion, instant) => {
  // Without the preference the same checks see the motion, so they can tell the difference.
  const options = { reducedMotion };

  test(`page transitions ${instant ? 'are over by the next frame' : 'run'}`, async () => {
    const { page } = await openProfile({}, options);
    for (const _ of [1, 2]) {
      await settleOn(page, 'onboarding');
      await page.locator('.onboarding__next').click();
    }
    await settleOn(page, 'onboarding');

    for (const [control, screens] of [
      ['Get Started', ['dashboard']],
      ['Settings', ['dashboard', 'settings']],
      ['Back', ['dashboard']],
      ['Customize Style', ['dashboard', 'customizer']],
    ] as const) {
      // A pop goes through the browser's history: the frame after its event counts.
      const [next] = await framesAfter(page, control, { pops: control === 'Back' });
      expect(next!.moving, control).toBe(!instant);
      if (instant) {
        expect(next, control).toMatchObject({ screens, topOpacity: '1' });
        expect(
          next!.phases.every((phase) => phase === 'idle'),
          control,
        ).toBe(true);
      }
      await settleOn(page, screens.at(-1)!);
    }
  });

  test(`the introduction's page moves and indicator pills ${instant ? 'jump' : 'glide'}`, async () => {
    const { page } = await openProfile({}, options);
    await settleOn(page, 'onboarding');
    // The pills follow the page view's report, which comes with the scroll event a frame on.
    const expectMove = (frames: Awaited<ReturnType<typeof framesAfter>>, to: number) => {
      const last = frames.at(-1)!;
      if (!instant) return expect(frames.some((frame) => frame.moving)).toBe(true);
      expect(frames.map((frame) => [frame.moving, frame.page])).toEqual(
        frames.map(() => [false, to]),
      );
      expect(frames.flatMap((frame) => frame.pills).every((w) => w === 8 || w === 24)).toBe(true);
      expect(last.pills).toEqual([0, 1, 2].map((index) => (index === to ? 24 : 8)));
    };

    expectMove(await framesAfter(page, 'Next', { frames: 4 }), 1);
    await settleOn(page, 'onboarding');

    await page.locator('.onboarding .page-view').focus();
    await page.keyboard.press('ArrowRight');
    expectMove(await framesAfter(page, null, { frames: 4 }), 2);
    await settleOn(page, 'onboarding');

    // A drag let go part way settles on a whole page.
    await page.mouse.move(100, 450);
    await page.mouse.down();
    await page.mouse.move(250, 450, { steps: 8 });
    await page.mouse.up();
    const [released] = await framesAfter(page, null);
    expect(Number.isInteger(released!.page)).toBe(instant);
  });

  test(`the mode's colours ${instant ? 'change at once' : 'fade'} when dark mode is switched`, async () => {
    const { page } = await openProfile({ onboarding_complete: true }, options);
    await settleOn(page, 'dashboard');
    await page.getByRole('button', { name: 'Settings' }).click();
    await settleOn(page, 'settings');
    const rootColours = () =>
      page.evaluate(() => ({
        surface: getComputedStyle(document.documentElement).getPropertyValue(
          '--md-sys-color-surface',
        ),
        fading: document
          .getAnimations()
          .some(
            (a) =>
              (a.effect as KeyframeEffect).target === document.documentElement &&
              a.playState === 'running',
          ),
      }));

    const dark = await rootColours();
    await page.getByRole('switch', { name: 'Dark Mode' }).click();
    const atOnce = await rootColours();
    await settleOn(page, 'settings');
    const light = await rootColours();

    expect(light.surface).not.toBe(dark.surface);
    expect(atOnce.fading).toBe(!instant);
    if (instant) expect(atOnce.surface).toBe(light.surface);
    else expect(atOnce.surface).not.toBe(light.surface);
  });

  test(`the dashboard's rubber band ${instant ? 'snaps' : 'springs'} back`, async () => {
    const { page } = await openProfile({ onboarding_complete: true }, options);
    await settleOn(page, 'dashboard');
    const scroller = page.getByTestId('dashboard-scroller');
    await page.mouse.move(206, 700);
    await page.mouse.wheel(0, -240);
    await page.waitForFunction(
      () => document.querySelector<HTMLElement>('.dashboard__scroller')!.style.transform !== '',
    );
    // Let go once the wheel falls quiet.
    await page.waitForFunction(
      () => document.querySelector<HTMLElement>('.dashboard__scroller')!.style.transform === '',
    );
    const band = await scroller.evaluate((element) => ({
      springing: element.getAnimations().some((a) => a.playState === 'running'),
      transform: getComputedStyle(element).transform,
    }));
    expect(band.springing).toBe(!instant);
    if (instant) expect(band.transform).toBe('none');
  });
});

interface FocusStop {
  control: string;
  /** A focus ring, or the control's own outline, shows around it. */
  indicated: boolean;
  /** Its centre is not covered by another part of the page. */
  unobscured: boolean;
}

/** Presses Tab once and tells where focus went and how it shows; null when it left the page. */
async function tab(page: Page): Promise<FocusStop | null> {
  await page.keyboard.press('Tab');
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    if (!focused || focused === document.body) return null;
    const control = (focused.getAttribute('aria-label') ?? focused.textContent ?? '').trim();
    const rings = [
      ...focused.querySelectorAll(':scope > md-focus-ring'),
      ...(focused.shadowRoot?.querySelectorAll('md-focus-ring') ?? []),
    ];
    const shows = (ring: Element) => {
      // The ring grows and shrinks into place; its resting look is what counts.
      ring.getAnimations().forEach((animation) => animation.finish());
      const style = getComputedStyle(ring);
      const width = Math.max(parseFloat(style.outlineWidth), parseFloat(style.borderTopWidth));
      return style.display !== 'none' && style.visibility !== 'hidden' && width >= 2;
    };
    const own = getComputedStyle(focused);
    const indicated =
      rings.some((ring) => ring.hasAttribute('visible') && shows(ring)) ||
      (own.outlineStyle !== 'none' && parseFloat(own.outlineWidth) >= 2);
    const box = focused.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return { control, indicated, unobscured: hit !== null && focused.contains(hit) };
  });
}

/** The names of every control on the top page, in document order. */
const controlsOnTop = (page: Page) =>
  page.evaluate((controls) => {
    const route = document.querySelector('.navigator__route:not([inert])')!;
    return [...route.querySelectorAll<HTMLElement>(controls)].map((element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
    );
  }, CONTROLS);

/** Tabs through the top page once: every control in order, each with its focus shown. */
async function expectTabWalk(page: Page, screen: ScreenName) {
  const controls = await controlsOnTop(page);
  const stops: FocusStop[] = [];
  for (let stop = await tab(page); stop && stops.length <= controls.length; stop = await tab(page))
    stops.push(stop);
  expect({ screen, stops: stops.map((s) => s.control) }).toEqual({ screen, stops: controls });
  expect(stops.filter((s) => !s.indicated || !s.unobscured)).toEqual([]);
}

/** Tabs forward to the control named `name` and presses `key` on it. */
async function pressWithKeyboard(page: Page, name: string | RegExp, key: 'Enter' | 'Space') {
  for (let i = 0; i < 80; i++) {
    const stop = await tab(page);
    if (stop && (typeof name === 'string' ? stop.control === name : name.test(stop.control))) {
      await page.keyboard.press(key);
      return;
    }
  }
  throw new Error(`Tab never reached "${name}".`);
}

/** The control that has focus, and whether its focus ring shows. */
const focusShown = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    const ring = focused?.shadowRoot?.querySelector('md-focus-ring');
    ring?.getAnimations().forEach((animation) => animation.finish());
    return {
      control: focused?.getAttribute('aria-label') ?? focused?.textContent?.trim() ?? null,
      ring: ring?.hasAttribute('visible') ?? false,
    };
  });

describe('back on the dashboard from the settings', () => {
  test.each([
    { by: 'a touch', ring: false },
    { by: 'the keyboard', ring: true },
  ])('by $by, focus is on the gear again, its ring shown: $ring', async ({ ring }) => {
    const { page, pageErrors } = await openProfile(
      { onboarding_complete: true },
      { hasTouch: !ring, isMobile: !ring },
    );
    await settleOn(page, 'dashboard');
    const gear = currentScreen(page, 'dashboard').getByRole('button', { name: 'Settings' });
    const back = () =>
      currentScreen(page, 'settings').getByRole('button', { name: 'Back', exact: true });
    if (ring) {
      await pressWithKeyboard(page, 'Settings', 'Enter');
      await settleOn(page, 'settings');
      await pressWithKeyboard(page, 'Back', 'Enter');
    } else {
      await gear.tap();
      await settleOn(page, 'settings');
      await back().tap();
    }
    await settleOn(page, 'dashboard');
    expect(await focusShown(page)).toEqual({ control: 'Settings', ring });
    expect(pageErrors).toEqual([]);
  });
});

describe('keyboard', () => {
  test('from the dashboard Tab reaches every control with its focus shown; Enter and Space press them', async () => {
    const { page, pageErrors } = await openProfile({ onboarding_complete: true });
    await settleOn(page, 'dashboard');
    await expectTabWalk(page, 'dashboard');

    await pressWithKeyboard(page, 'Settings', 'Enter');
    await settleOn(page, 'settings');
    await expectTabWalk(page, 'settings');
    await pressWithKeyboard(page, 'Dark Mode', 'Space');
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset.themeMode))
      .toBe('light');
    await pressWithKeyboard(page, 'Back', 'Enter');
    await settleOn(page, 'dashboard');

    await pressWithKeyboard(page, /^Customize Style/, 'Space');
    await settleOn(page, 'customizer');
    await expectTabWalk(page, 'customizer');
    for (const [swatch, key] of [
      ['Highlight colour #FF4081', 'Space'],
      ['Background colour #1B5E20', 'Enter'],
    ] as const) {
      await pressWithKeyboard(page, swatch, key);
      await expect
        .poll(() => page.getByRole('button', { name: swatch }).getAttribute('aria-pressed'))
        .toBe('true');
    }
    await pressWithKeyboard(page, 'Back', 'Space');
    await settleOn(page, 'dashboard');
    expect(await page.locator('.navigator__route').count()).toBe(1);
    expect(pageErrors).toEqual([]);
  }, 90_000);

  test('the introduction: Skip, the pages and Next are all reached with their focus shown', async () => {
    const { page } = await openProfile({});
    await settleOn(page, 'onboarding');
    await expectTabWalk(page, 'onboarding');
    await pressWithKeyboard(page, 'Next', 'Enter');
    await expect
      .poll(() => page.locator('.onboarding__indicator').getAttribute('aria-label'))
      .toBe('Page 2 of 3');
    await pressWithKeyboard(page, 'Skip', 'Space');
    await settleOn(page, 'dashboard');
  });
});
