/*
 * Drives the app in Chromium through stored data it cannot use and storage it cannot write,
 * checking what is drawn, what is stored and what the user is told. Each test seeds a profile,
 * sets up the failing storage on that context, and only then opens the app, so the failure is in
 * place before the first page exists. Results come from three sides: pixels of the grid canvas,
 * the decoded `localStorage` entries, and the errors the page reported. Tests that need a baseline
 * take it before the storage is limited and compare with it afterwards.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { PrefKeys } from '../src/look/storedLook';
import {
  openApp,
  PREFS_STORAGE_PREFIX,
  readStoredPrefs,
  todayDotColour,
  chromiumForJourneys,
} from './support/app';
import { leaveRoomFor, storageThatFills } from './support/storageThatFills';
import { currentScreen, settledOn } from './support/screens';
import { unhandledRejections, watchUnhandledRejections } from './support/unhandledRejections';

const journeys = chromiumForJourneys();
/**
 * Reassigned by the tests and never closed here: `journeys.profile` records each context it opens
 * and closes them all after the test.
 */
let context: BrowserContext | undefined;

const KEYS = Object.values(PrefKeys);

/**
 * Either screen counts as a successful start, because damaging every key also damages
 * `onboarding_complete`.
 */
const rootScreen = (page: Page) =>
  page.locator('.navigator [data-screen="dashboard"], .navigator [data-screen="onboarding"]');

/** Replaces the raw text of every stored entry of the app. */
function corruptEveryEntry(page: Page, texts: string[]) {
  // The callback runs in the browser and cannot see this module's constants, so keys and prefix
  // travel as arguments. Texts are dealt out by position and wrap round: with nine texts, the key
  // at index 10 gets the text at index 1.
  return page.evaluate(
    ({ keys, prefix, texts }) =>
      keys.forEach((key, index) =>
        localStorage.setItem(prefix + key, texts[index % texts.length]!),
      ),
    { keys: KEYS, prefix: PREFS_STORAGE_PREFIX, texts },
  );
}

describe('a damaged profile', () => {
  // The texts are written raw, without `JSON.stringify`. The first row fails `JSON.parse`, as
  // `tru` does; the other two rows parse, so only checks on the value can catch them. `1e400`, for
  // instance, parses to Infinity.
  test.each([
    [
      'text that is no value',
      ['{', 'tru', '', '0x', '[1,', 'NaN', '"unterminated', '\u0000', 'undefined'],
    ],
    [
      'values of the wrong type',
      ['42', '"yes"', '"dark"', 'true', '"round"', 'false', '[]', '"on"', '{}'],
    ],
    [
      'numbers out of every range',
      ['-1', '1.5', '1e400', '-0', '99', '-4294967297', '18446744073709551616', '2', '0'],
    ],
  ])('holding %s on every key still opens without hanging or an error', async (_, texts) => {
    context = await journeys.profile({ onboarding_complete: true, theme_id: 'custom_1' });
    const { page, pageErrors } = await openApp(context);
    await rootScreen(page).waitFor();

    // The damage is done after a first load and survives the reload, since the profile's seeding
    // script runs once per tab session and does not write the good values back.
    await corruptEveryEntry(page, texts);
    // Returns once the navigation commits, so a start that hangs is caught by the bounded wait
    // below and not by the reload itself.
    await page.reload({ waitUntil: 'commit' });
    // A second on an idle machine; the bound here only tells a hang from a slow start.
    await rootScreen(page).waitFor({ timeout: 5_000 });
    // Gives errors thrown shortly after the first drawing time to reach `pageErrors`.
    await page.waitForTimeout(200);
    expect(pageErrors).toEqual([]);
  });
});

/** The notice telling the user that changes are not stored, and its reason. */
const saveNotice = (page: Page) =>
  page.locator('.notice').filter({ hasText: "This browser isn't saving your changes" });

describe('a stored column count past the days of a year', () => {
  test('100000 columns are drawn as the default 15', async () => {
    /** The dashboard's grid of a profile storing `columns`, as the canvas holds it. */
    const gridWith = async (columns: number) => {
      const profile = await journeys.profile({
        onboarding_complete: true,
        theme_id: 'custom_1',
        theme_color: 0xffff4081,
        theme_grid_columns: columns,
      });
      const { page, pageErrors } = await openApp(profile);
      await settledOn(page, 'dashboard');
      // Stored colours put alpha first and pixels put it last, so 0xffff4081 reads back as
      // `ff4081ff`. Seeing it proves the canvas has been painted with the stored look before its
      // image is taken.
      await expect.poll(() => todayDotColour(page)).toBe('ff4081ff');
      expect(pageErrors).toEqual([]);
      return page
        .locator('[data-screen="dashboard"] [data-testid="dot-grid"]')
        .evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL());
    };
    const fifteen = await gridWith(15);
    expect(await gridWith(100_000)).toBe(fifteen);
    // Guards the comparison above: if the image did not depend on the column count, 100000 and 15
    // would match for no reason.
    expect(await gridWith(19)).not.toBe(fifteen);
  });
});

/** The dashboard's grid as its canvas holds it. */
const dashboardGrid = (page: Page) =>
  page
    .locator('.navigator [data-screen="dashboard"] [data-testid="dot-grid"]')
    .evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL());

/**
 * Whether every control of the screen on top, scrolled to, takes a tap at its centre: the
 * labels of those that something else covers.
 */
const coveredControls = (page: Page, screen: string) =>
  currentScreen(page, screen).evaluate((root) => {
    // The query does not enter shadow roots, so Material controls are listed by their host
    // elements.
    const controls = root.querySelectorAll<HTMLElement>(
      'button, a[href], md-switch, md-icon-button, md-filled-button, md-outlined-button, md-text-button',
    );
    const covered: string[] = [];
    for (const control of controls) {
      // Starts at the parent so that a control does not match itself; one nested in another
      // control is left to the check of the outer one.
      if (control.parentElement?.closest('button, md-icon-button, md-switch')) continue;
      // Must come before measuring: `elementFromPoint` takes viewport coordinates and finds
      // nothing outside the viewport.
      control.scrollIntoView({ block: 'center', inline: 'center' });
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      // `contains` is also true for the control itself, so a hit on it or on its icon or label
      // passes. No hit at all counts as covered.
      if (!hit || !control.contains(hit)) {
        covered.push(control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '');
      }
    }
    return covered;
  });

describe('storage that fills part-way through a change', () => {
  test('the store keeps the whole look that was on screen, and a reload shows it', async () => {
    // The built-in look, with an older custom look's fields still stored beside it.
    context = await journeys.profile({
      onboarding_complete: true,
      theme_id: 'default',
      theme_color: 0xffff4081,
      theme_style: 1,
      theme_text_color: 0xffffffff,
      theme_background: 0xff1b5e20,
      theme_show_text: true,
      theme_grid_columns: 19,
    });
    await storageThatFills(context);
    const { page, pageErrors } = await openApp(context);
    await settledOn(page, 'dashboard');
    const gridBefore = await dashboardGrid(page);
    // Both baselines belong to the built-in look and are taken before the customizer opens.
    const before = await readStoredPrefs(page);
    await page.getByRole('button', { name: /Customize Style/ }).click();
    await settledOn(page, 'customizer');

    await leaveRoomFor(page, 2);
    await page.getByRole('button', { name: 'Highlight colour #FFD740' }).click();
    await expect.poll(() => saveNotice(page).textContent()).toContain('full');
    expect(await todayDotColour(page, 'customizer')).toBe('ffd740ff');
    // Compares every entry of the app, so a single field of the new look left behind by the failed
    // save would show.
    expect(await readStoredPrefs(page)).toEqual(before);

    await page.reload();
    await settledOn(page, 'dashboard');
    // Had the reload picked up the older custom fields, the dot would be `ff4081ff`; the grid
    // comparison below likewise catches their style and 19 columns.
    expect(await todayDotColour(page)).toBe('13c8ecff');
    expect(await dashboardGrid(page)).toBe(gridBefore);
    // The listener stays on the page across the reload, so this one error covers both loads.
    expect(pageErrors.map((error) => error.name)).toEqual(['QuotaExceededError']);
  });
});

describe('the notice that changes are not saved', () => {
  test('stands aside on every screen: each control, scrolled to, still takes a tap', async () => {
    context = await journeys.profile({ onboarding_complete: true });
    await storageThatFills(context);
    const { page } = await openApp(context);
    await settledOn(page, 'dashboard');
    await page.getByRole('button', { name: /Customize Style/ }).click();
    await settledOn(page, 'customizer');
    await leaveRoomFor(page, 0);
    await page.getByRole('button', { name: 'Highlight colour #FF4081' }).click();
    await saveNotice(page).waitFor();

    expect(await coveredControls(page, 'customizer')).toEqual([]);
    await page.goBack();
    await settledOn(page, 'dashboard');
    expect(await coveredControls(page, 'dashboard')).toEqual([]);
    const row = currentScreen(page, 'dashboard').getByRole('button', {
      name: /Set Live Wallpaper/,
    });
    // A trial click makes Playwright's checks, including that the row receives the pointer,
    // without clicking, so the dashboard stays open for the next step.
    await row.click({ trial: true, timeout: 2_000 });
    await page.getByRole('button', { name: 'Settings' }).click();
    await settledOn(page, 'settings');
    expect(await coveredControls(page, 'settings')).toEqual([]);
    expect(await saveNotice(page).count()).toBe(1);
  });
});

describe('storage that fails', () => {
  test('storage locked away: the app starts on its defaults, works for the session and says once that it is not saving', async () => {
    // Without prefs no seeding script is added, so the app starts with nothing stored and shows
    // onboarding.
    context = await journeys.profile();
    await watchUnhandledRejections(context);
    // Init scripts run before the page's own scripts, so the app's first access to `localStorage`
    // already throws. For the same reason `readStoredPrefs` cannot be used in this test.
    await context.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    const { page, pageErrors } = await openApp(context);
    await page.locator('[data-screen="onboarding"]').waitFor();
    expect(await page.evaluate(() => document.documentElement.dataset.themeMode)).toBe('dark');

    await page.getByRole('button', { name: 'Skip' }).click();
    await settledOn(page, 'dashboard');
    await expect.poll(() => saveNotice(page).textContent()).toContain('blocked');
    await page.getByRole('button', { name: /Customize Style/ }).click();
    await settledOn(page, 'customizer');
    await page.getByRole('button', { name: 'Highlight colour #FF4081' }).click();
    await page.getByRole('button', { name: 'Square' }).click();
    await expect.poll(() => todayDotColour(page, 'customizer')).toBe('ff4081ff');

    expect(await saveNotice(page).count()).toBe(1);
    // Reported once to the default error reporting, and nothing left unhandled.
    expect(pageErrors.map((error) => error.name)).toEqual(['SecurityError']);
    expect(await unhandledRejections(page)).toEqual([]);
  });

  test('a full store: the change stays on screen, the user is told once, the store keeps what it had, the next change stores its whole look', async () => {
    context = await journeys.profile({
      onboarding_complete: true,
      theme_id: 'custom_1',
      theme_color: 0xff00e676,
    });
    await watchUnhandledRejections(context);
    await storageThatFills(context);
    const { page, pageErrors } = await openApp(context);
    await page.getByRole('button', { name: /Customize Style/ }).click();
    await settledOn(page, 'customizer');
    // Read while writes still succeed, as the state that the failed changes must leave untouched.
    const before = await readStoredPrefs(page);
    expect(await saveNotice(page).count()).toBe(0);

    await leaveRoomFor(page, 0);
    await page.getByRole('button', { name: 'Highlight colour #FF4081' }).click();
    // A second change while the store is full, which must add neither another notice nor another
    // error.
    await page.getByRole('button', { name: 'Square' }).click();
    await expect.poll(() => todayDotColour(page, 'customizer')).toBe('ff4081ff');
    await expect.poll(() => saveNotice(page).textContent()).toContain('full');
    expect(await saveNotice(page).count()).toBe(1);
    expect(pageErrors.map((error) => error.name)).toEqual(['QuotaExceededError']);
    expect(await readStoredPrefs(page)).toEqual(before);

    await leaveRoomFor(page, null);
    await page.getByRole('button', { name: 'Highlight colour #FFD740' }).click();
    // Polled because the entry may be written some time after the click returns.
    await expect.poll(async () => (await readStoredPrefs(page)).theme_color).toBe(0xffffd740);
    // Neither field was seeded, and `Square` was chosen while saving failed. Finding both shows
    // that the next successful save writes the look as it stands on screen, not just the colour
    // that changed.
    expect(await readStoredPrefs(page)).toMatchObject({ theme_style: 1, theme_show_text: true });
    await saveNotice(page).getByRole('button', { name: 'Dismiss' }).click();
    expect(await saveNotice(page).count()).toBe(0);
    // Still the one error from the full store: the successful save and the dismissal add none.
    expect(pageErrors).toHaveLength(1);
    expect(await unhandledRejections(page)).toEqual([]);
  });
});
