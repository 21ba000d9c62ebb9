/*
 * Drives the customizer in a real browser: choices must show at once, survive Back, browser
 * history and a reload, and stay tappable on small windows. The tests enter from the dashboard
 * with onboarding already marked complete, and wait for a screen to settle before acting on it.
 * Results are read from the controls' pressed state, the colour of today's dot and the stored
 * preferences. The small-window test opens its own touch profile and hands the walk over the
 * controls to a helper that returns a count, so a control added or lost shows up as a wrong total.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { customizerReach } from '../src/testing/customizerReach';
import { openApp, readStoredPrefs, todayDotColour, chromiumForJourneys } from './support/app';
import { docsScreenshot } from './support/docsScreenshots';
import { currentScreen, settledOn } from './support/screens';
import { leaveRoomFor, storageThatFills } from './support/storageThatFills';

const journeys = chromiumForJourneys();
let context: BrowserContext | undefined;

/**
 * Matches the screen anywhere in the navigator, on top or not, so a count of 0 shows that it has
 * left the DOM.
 */
const screen = (page: Page, name: string) => page.locator(`.navigator [data-screen="${name}"]`);

/**
 * Later entries win in the spread, so a caller can override the completed onboarding. The clock is
 * fixed before the app opens, so the first drawing already uses the given day.
 */
async function openCustomizer(prefs: Record<string, boolean | number | string> = {}, now?: Date) {
  context = await journeys.profile({ onboarding_complete: true, ...prefs });
  if (now) await context.clock.setFixedTime(now);
  const app = await openApp(context);
  await settledOn(app.page, 'dashboard');
  await app.page.getByRole('button', { name: /Customize Style/ }).click();
  await settledOn(app.page, 'customizer');
  return app;
}

describe('the customizer', () => {
  test('a highlight colour chosen shows on the dashboard after Back and after a reload', async () => {
    const { page, pageErrors } = await openCustomizer();
    expect(await todayDotColour(page, 'customizer')).toBe('13c8ecff');

    await page.getByRole('button', { name: 'Highlight colour #FF4081' }).click();
    // Polled, because the preview may repaint a moment after the click.
    await expect.poll(() => todayDotColour(page, 'customizer')).toBe('ff4081ff');
    expect(
      await page
        .getByRole('button', { name: 'Highlight colour #FF4081' })
        .getAttribute('aria-pressed'),
    ).toBe('true');

    // The match must be exact: names otherwise match as case-insensitive substrings, and "Back"
    // also occurs in every "Background colour" swatch.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await settledOn(page, 'dashboard');
    expect(await screen(page, 'customizer').count()).toBe(0);
    expect(await todayDotColour(page, 'dashboard')).toBe('ff4081ff');

    await page.reload();
    await settledOn(page, 'dashboard');
    expect(await todayDotColour(page, 'dashboard')).toBe('ff4081ff');
    const stored = await readStoredPrefs(page);
    expect(stored.theme_id).toMatch(/^custom_\d+$/);
    // Stored as ARGB, alpha first, while the dot's colour above reads RGBA: 0xffff4081 and
    // ff4081ff are the same opaque pink.
    expect(stored.theme_color).toBe(0xffff4081);
    expect(pageErrors).toEqual([]);
  });

  test('browser Back leaves the customizer too, keeping what was chosen', async () => {
    const { page } = await openCustomizer();
    await page.getByRole('button', { name: 'Square' }).click();
    await page.goBack();
    await settledOn(page, 'dashboard');
    expect(await screen(page, 'customizer').count()).toBe(0);
    expect(await readStoredPrefs(page)).toMatchObject({ theme_style: 1 });
  });

  // The same day in every picture, so they change only when the screen does.
  const PICTURED_DAY = new Date(2026, 11, 19, 10, 0);

  test.each([
    ['dark', true, 'rgb(16, 31, 34)'],
    ['light', false, 'rgb(246, 248, 248)'],
  ])('pictured in %s mode for the docs', async (mode, isDark, background) => {
    const { page, pageErrors } = await openCustomizer({ app_dark_mode: isDark }, PICTURED_DAY);
    const customizer = screen(page, 'customizer');
    expect(await page.evaluate(() => document.documentElement.dataset.themeMode)).toBe(mode);
    expect(await customizer.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      background,
    );
    expect(await customizer.getByRole('heading', { level: 1 }).textContent()).toBe(
      'Customize Wallpaper',
    );
    // December 19 in a 365-day year: 12 days remain after it, so 365 - 12 = 353.
    expect(await customizer.getByRole('img').getAttribute('aria-label')).toBe(
      'Wallpaper preview: day 353 of 365',
    );
    expect(await todayDotColour(page, 'customizer')).toBe('13c8ecff');
    // Collects every pressed button in document order, so an extra or missing default choice fails
    // as well as a wrong one.
    expect(
      await customizer
        .locator('[aria-pressed="true"]')
        .evaluateAll((pressed) =>
          pressed.map((button) => button.getAttribute('aria-label') ?? button.textContent),
        ),
    ).toEqual(['Round', 'Highlight colour #13C8EC', 'Standard', 'Text colour #FFFFFF']);
    expect(await customizer.getByRole('switch', { name: 'Text Details' }).isChecked()).toBe(true);
    expect(pageErrors).toEqual([]);

    // The picture waits for the fonts, and the pointer is parked in the corner so that no button
    // is caught hovered.
    await page.evaluate(() => document.fonts.ready);
    await page.mouse.move(0, 0);
    await docsScreenshot(page, `customizer-${mode}`);
  });
});

/** Every control of the customizer as a finger reaches it: each tapped, each tap seen taking. */
async function tapEveryControl(page: Page) {
  const customizer = currentScreen(page, 'customizer');
  // Exact here too, since "Round" is also part of "Background".
  const option = (name: string) => customizer.getByRole('button', { name, exact: true });
  const tapped = async (name: string) => {
    await option(name).tap();
    expect(await option(name).getAttribute('aria-pressed'), name).toBe('true');
  };
  const strip = (title: string) =>
    customizer
      .getByRole('group', { name: title })
      .getByRole('button')
      .evaluateAll((swatches) => swatches.map((swatch) => swatch.getAttribute('aria-label')!));

  let taps = 0;
  // Square comes before Round, and Standard last of the sizes, because Round and Standard start
  // out pressed: each then has to win the choice back.
  for (const tile of ['Square', 'Round', 'Large', 'Compact', 'Standard']) {
    await tapped(tile);
    taps++;
  }
  for (const title of ['Highlight Color', 'Background Color']) {
    for (const swatch of await strip(title)) {
      await tapped(swatch);
      taps++;
    }
  }
  const textDetails = customizer.getByRole('switch', { name: 'Text Details' });
  await textDetails.tap();
  await customizer.getByText('Text overlay hidden on wallpaper.').waitFor();
  // Switches the overlay on again before the text colours are tapped; the pair counts as one
  // control.
  await textDetails.tap();
  taps++;
  for (const swatch of await strip('Text Color')) {
    await tapped(swatch);
    taps++;
  }
  // The wait for the download starts before the tap, so a quick download cannot be missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    customizer.getByRole('button', { name: /Set Live Wallpaper/ }).tap(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^novaglim-\d{4}-\d{2}-\d{2}\.png$/);
  await customizer.getByRole('button', { name: 'Reset' }).tap();
  await expect
    .poll(() => option('Highlight colour #13C8EC').getAttribute('aria-pressed'))
    .toBe('true');
  await customizer.getByRole('button', { name: 'Back', exact: true }).tap();
  await settledOn(page, 'dashboard');
  // The 3 are the wallpaper button, Reset and Back, which are tapped without raising the counter.
  return taps + 3;
}

describe('the customizer on a short or wide window', () => {
  test.each([
    { width: 915, height: 412, notice: true },
    { width: 427, height: 267, notice: false },
    { width: 320, height: 260, notice: false },
  ])(
    'at $width × $height, a notice up: $notice, every control takes a tap',
    async ({ width, height, notice }) => {
      context = await journeys.profile(
        { onboarding_complete: true },
        { viewport: { width, height }, hasTouch: true, isMobile: true },
      );
      // Init scripts run before the page's own, so this has to be set up before the app opens.
      // With sharing refused, the wallpaper button is expected to produce the download the walk
      // waits for.
      await context.addInitScript(() => {
        navigator.canShare = () => false;
      });
      await storageThatFills(context);
      const { page, pageErrors } = await openApp(context);
      await settledOn(page, 'dashboard');
      await currentScreen(page, 'dashboard')
        .getByRole('button', { name: /Customize Style/ })
        .tap();
      await settledOn(page, 'customizer');
      if (notice) {
        // Room runs out only once the customizer is open, so the next colour choice is what fails
        // to save and brings up the notice.
        await leaveRoomFor(page, 0);
        await currentScreen(page, 'customizer')
          .getByRole('button', { name: 'Highlight colour #FFFFFF', exact: true })
          .tap();
        await page.locator('.notice').waitFor();
      }
      expect(await currentScreen(page, 'customizer').evaluate(customizerReach)).toMatchObject({
        untappable: [],
        covered: [],
      });
      // 5 tiles, 1 switch and the 3 uncounted taps leave 41 swatches across the three colour
      // strips.
      expect(await tapEveryControl(page)).toBe(50);
      // Still up after the whole walk, so the controls were tapped with the notice present.
      if (notice) expect(await page.locator('.notice').count()).toBe(1);
      // Exactly one error is expected, although many more choices follow the one that failed.
      expect(pageErrors.map((error) => error.name)).toEqual(notice ? ['QuotaExceededError'] : []);
    },
    60_000,
  );
});
