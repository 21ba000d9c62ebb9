/*
 * Checks the dashboard's figures, the dark mode switch and the support links, with the date held
 * fixed so that numbers and pictures repeat. `openDashboard` prepares the profile and the clock,
 * and leaves the context in a shared variable that the support link test needs for catching
 * requests and the new page. `restingScreen` is called after each navigation, because during a
 * transition two screens can be in the document at once. The first test takes its pictures along
 * the way, so its steps depend on their order.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { readDeploymentSettings } from '../src/core/deployment/deploymentSettings';
import { openApp, readStoredPrefs, chromiumForJourneys } from './support/app';
import { docsScreenshot } from './support/docsScreenshots';

/** Day 166 of 365, so that the screenshots stay the same from one run to the next. */
const FIXED_NOW = new Date(2026, 5, 15, 10, 0);

const journeys = chromiumForJourneys();
let context: BrowserContext | undefined;

/**
 * The clock is fixed before the app opens, so the first render already counts from that day.
 * Waiting for the dashboard matters to `restingScreen`, which needs at least one route in the
 * document.
 */
async function openDashboard(prefs: Record<string, boolean> = {}) {
  context = await journeys.profile({ onboarding_complete: true, ...prefs });
  await context.clock.setFixedTime(FIXED_NOW);
  const app = await openApp(context);
  await app.page.locator('.navigator [data-screen="dashboard"]').waitFor();
  return app;
}

/** The screen on top, once page transitions are over. */
async function restingScreen(page: Page): Promise<string> {
  // Transitions are over when every route is idle. With no route at all the counts would also
  // match, 0 and 0, and the lookup below would then fail on null.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.navigator__route').length ===
      document.querySelectorAll('.navigator__route[data-route-phase="idle"]').length,
  );
  return page.evaluate(
    () =>
      document.querySelector<HTMLElement>('.navigator__route:not([inert]) [data-screen]')!.dataset
        .screen!,
  );
}

const backgroundOf = (page: Page, screen: string) =>
  page
    .locator(`[data-screen="${screen}"]`)
    .evaluate((element) => getComputedStyle(element).backgroundColor);

async function screenshot(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready);
  // No hover tint or focus ring on the control that was used last; ripples, the switch and
  // the colour transition of the mode change all finished.
  await page.mouse.move(0, 0);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.waitForTimeout(600);
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await docsScreenshot(page, name);
}

const DARK_BACKGROUND = 'rgb(16, 31, 34)';
const LIGHT_BACKGROUND = 'rgb(246, 248, 248)';

describe('dashboard and settings', () => {
  test('dark mode switched in the settings recolours the app, survives going back and a reload', async () => {
    const { page, pageErrors } = await openDashboard();
    // Day 166 is 151 days to the end of May plus 15. That is 45.5% of 365, shown as 45%, and
    // leaves 199 days.
    expect(await page.locator('.dashboard__figure-value').allTextContents()).toEqual([
      '45%',
      '199',
    ]);
    expect(await backgroundOf(page, 'dashboard')).toBe(DARK_BACKGROUND);
    await screenshot(page, 'dashboard-dark');

    await page.getByRole('button', { name: 'Settings' }).click();
    expect(await restingScreen(page)).toBe('settings');
    expect(await page.getByRole('switch', { name: 'Dark Mode' }).isChecked()).toBe(true);
    await screenshot(page, 'settings-dark');

    await page.getByRole('switch', { name: 'Dark Mode' }).click();
    expect(await backgroundOf(page, 'settings')).toBe(LIGHT_BACKGROUND);
    // The dashboard stays in the document beneath the settings, so it must be recoloured without
    // being opened again.
    expect(await backgroundOf(page, 'dashboard')).toBe(LIGHT_BACKGROUND);
    expect(await page.evaluate(() => document.documentElement.dataset.themeMode)).toBe('light');
    expect(await page.getByText('Light theme enabled').isVisible()).toBe(true);
    await screenshot(page, 'settings-light');

    await page.getByRole('button', { name: 'Back' }).click();
    expect(await restingScreen(page)).toBe('dashboard');
    // Going back must remove the settings route, leaving the dashboard as the only one.
    expect(await page.locator('.navigator__route').count()).toBe(1);
    expect(await backgroundOf(page, 'dashboard')).toBe(LIGHT_BACKGROUND);
    await screenshot(page, 'dashboard-light');
    // Checked before the reload, so that a failure to store the choice can be told from a failure
    // to read it at start.
    expect(await readStoredPrefs(page)).toMatchObject({ app_dark_mode: false });

    await page.reload();
    await page.locator('.navigator [data-screen="dashboard"]').waitFor();
    expect(await restingScreen(page)).toBe('dashboard');
    expect(await backgroundOf(page, 'dashboard')).toBe(LIGHT_BACKGROUND);
    expect(pageErrors).toEqual([]);
  });

  test.each([
    ['Request Feature', '/request.html'],
    ['Report Bug', '/bug.html'],
  ])(
    '"%s" opens the support page in a new browsing context cut off from the app',
    async (title, path) => {
      const { page, consoleLines } = await openDashboard();
      // The same settings as the build that is served.
      const base = readDeploymentSettings(process.env).supportSiteBaseUrl;
      // Set on the context rather than the page, so that it also covers the page the click opens.
      // The support site itself is not contacted.
      await context!.route(`${base}/**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Support</title>' }),
      );
      await page.getByRole('button', { name: 'Settings' }).click();
      expect(await restingScreen(page)).toBe('settings');

      // Listening starts before the click; awaiting the click first could miss the new page's
      // event. The name is matched from its start only, so the button may have more text after the
      // title.
      const [popup] = await Promise.all([
        context!.waitForEvent('page'),
        page.getByRole('button', { name: new RegExp(`^${title}`) }).click(),
      ]);
      await popup.waitForLoadState();
      expect(popup.url()).toBe(base + path);
      // A null opener means that the support page has no handle on the app's window.
      expect(await popup.evaluate(() => window.opener)).toBeNull();
      expect(consoleLines.filter((line) => line.startsWith('Could not launch'))).toEqual([]);
      expect(await restingScreen(page)).toBe('settings');
    },
  );
});
