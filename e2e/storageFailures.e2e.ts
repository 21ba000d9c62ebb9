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

describe('storage that fails', () => {
  test('storage locked away: the app starts on its defaults and works for the session', async () => {
    context = await journeys.profile();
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
    await page
      .locator('.navigator__route:not([inert]) [data-screen="dashboard"]')
      .first()
      .waitFor();
    await page.getByRole('button', { name: /Customize Style/ }).click();
    await page.locator('.navigator__route:not([inert]) [data-screen="customizer"]').waitFor();
    await page.getByRole('button', { name: 'Highlight colour #FF4081' }).click();
    await expect.poll(() => todayDotColour(page, 'customizer')).toBe('ff4081ff');
    // Each write reaches the default error reporting; none of it stops the app.
    expect(pageErrors.length).toBeGreaterThan(0);
    expect(pageErrors.every((error) => /insecure/.test(error.message))).toBe(true);
  });

  test('a full store: the change stays in memory, the error is reported, the store keeps what it had, the next change writes', async () => {
    context = await journeys.profile({
      onboarding_complete: true,
      theme_id: 'custom_1',
      theme_color: 0xff00e676,
    });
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
    await page.locator('.navigator__route:not([inert]) [data-screen="customizer"]').waitFor();
    const before = await readStoredPrefs(page);

    await page.evaluate(
      () => ((window as unknown as { __storageFull: boolean }).__storageFull = true),
    );
    await page.getByRole('button', { name: 'Highlight colour #FF4081' }).click();
    await expect.poll(() => todayDotColour(page, 'customizer')).toBe('ff4081ff');
    await expect.poll(() => pageErrors.map((error) => error.name)).toEqual(['QuotaExceededError']);
    expect(await readStoredPrefs(page)).toEqual(before);

    await page.evaluate(
      () => ((window as unknown as { __storageFull: boolean }).__storageFull = false),
    );
    await page.getByRole('button', { name: 'Highlight colour #FFD740' }).click();
    await expect.poll(async () => (await readStoredPrefs(page)).theme_color).toBe(0xffffd740);
    expect(pageErrors).toHaveLength(1);
  });
});
