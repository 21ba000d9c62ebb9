import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { PrefKeys } from '../src/data/look/storedLook';
import {
  openApp,
  PREFS_STORAGE_PREFIX,
  readStoredPrefs,
  todayDotColour,
  chromiumForJourneys,
} from './support/app';
import { settledOn } from './support/screens';
import { unhandledRejections, watchUnhandledRejections } from './support/unhandledRejections';

const journeys = chromiumForJourneys();
let context: BrowserContext | undefined;

const KEYS = Object.values(PrefKeys);

const rootScreen = (page: Page) =>
  page.locator('.navigator [data-screen="dashboard"], .navigator [data-screen="onboarding"]');

/** Replaces the raw text of every stored entry of the app. */
function corruptEveryEntry(page: Page, texts: string[]) {
  return page.evaluate(
    ({ keys, prefix, texts }) =>
      keys.forEach((key, index) =>
        localStorage.setItem(prefix + key, texts[index % texts.length]!),
      ),
    { keys: KEYS, prefix: PREFS_STORAGE_PREFIX, texts },
  );
}

describe('a damaged profile', () => {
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

    await corruptEveryEntry(page, texts);
    await page.reload({ waitUntil: 'commit' });
    // A second on an idle machine; the bound here only tells a hang from a slow start.
    await rootScreen(page).waitFor({ timeout: 5_000 });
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
      await expect.poll(() => todayDotColour(page)).toBe('ff4081ff');
      expect(pageErrors).toEqual([]);
      return page
        .locator('[data-screen="dashboard"] [data-testid="dot-grid"]')
        .evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL());
    };
    const fifteen = await gridWith(15);
    expect(await gridWith(100_000)).toBe(fifteen);
    expect(await gridWith(19)).not.toBe(fifteen);
  });
});

describe('storage that fails', () => {
  test('storage locked away: the app starts on its defaults, works for the session and says once that it is not saving', async () => {
    context = await journeys.profile();
    await watchUnhandledRejections(context);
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
    await context.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if ((window as unknown as { __storageFull?: boolean }).__storageFull) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        setItem.call(this, key, value);
      };
    });
    const { page, pageErrors } = await openApp(context);
    await page.getByRole('button', { name: /Customize Style/ }).click();
    await settledOn(page, 'customizer');
    const before = await readStoredPrefs(page);
    expect(await saveNotice(page).count()).toBe(0);

    await page.evaluate(
      () => ((window as unknown as { __storageFull: boolean }).__storageFull = true),
    );
    await page.getByRole('button', { name: 'Highlight colour #FF4081' }).click();
    await page.getByRole('button', { name: 'Square' }).click();
    await expect.poll(() => todayDotColour(page, 'customizer')).toBe('ff4081ff');
    await expect.poll(() => saveNotice(page).textContent()).toContain('full');
    expect(await saveNotice(page).count()).toBe(1);
    expect(pageErrors.map((error) => error.name)).toEqual(['QuotaExceededError']);
    expect(await readStoredPrefs(page)).toEqual(before);

    await page.evaluate(
      () => ((window as unknown as { __storageFull: boolean }).__storageFull = false),
    );
    await page.getByRole('button', { name: 'Highlight colour #FFD740' }).click();
    await expect.poll(async () => (await readStoredPrefs(page)).theme_color).toBe(0xffffd740);
    expect(await readStoredPrefs(page)).toMatchObject({ theme_style: 1, theme_show_text: true });
    await saveNotice(page).getByRole('button', { name: 'Dismiss' }).click();
    expect(await saveNotice(page).count()).toBe(0);
    expect(pageErrors).toHaveLength(1);
    expect(await unhandledRejections(page)).toEqual([]);
  });
});
