import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { chromiumForJourneys, openApp, readStoredPrefs, todayDotColour } from './support/app';
import { currentScreen, settledOn } from './support/screens';

const journeys = chromiumForJourneys();

/** The options the customizer shows as chosen: the look as that tab sees it. */
const chosenOptions = (page: Page) =>
  currentScreen(page, 'customizer')
    .locator('[aria-pressed="true"]')
    .evaluateAll((buttons) =>
      buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent?.trim()),
    );

describe('two tabs of the app', () => {
  test('tapping in turn, both end showing the stored look, and the store holds the last tap’s theme', async () => {
    const context = await journeys.profile({ onboarding_complete: true });
    const tabs = [await openApp(context), await openApp(context)];
    for (const { page } of tabs) {
      await settledOn(page, 'dashboard');
      await page.getByRole('button', { name: /Customize Style/ }).click();
      await settledOn(page, 'customizer');
    }
    const [first, second] = tabs.map((tab) => tab.page) as [Page, Page];

    // Each tap is made once the other tab shows the one before, as a person switching tabs would.
    const taps: Array<[Page, string]> = [
      [first, 'Highlight colour #FF4081'],
      [second, 'Square'],
      [first, 'Background colour #1B5E20'],
      [second, 'Highlight colour #FFD740'],
    ];
    for (const [page, option] of taps) {
      await page.getByRole('button', { name: option, exact: true }).click();
      const other = page === first ? second : first;
      await expect.poll(() => chosenOptions(other)).toEqual(await chosenOptions(page));
    }

    const [firstLook, secondLook] = await Promise.all([
      chosenOptions(first),
      chosenOptions(second),
    ]);
    expect(firstLook).toEqual(secondLook);
    expect(firstLook).toEqual(
      expect.arrayContaining(['Highlight colour #FFD740', 'Square', 'Background colour #1B5E20']),
    );
    for (const page of [first, second]) {
      expect(await todayDotColour(page, 'customizer')).toBe('ffd740ff');
    }
    // The last tap's whole theme: its own id and every field it carried.
    expect(await readStoredPrefs(first)).toEqual({
      onboarding_complete: true,
      theme_id: expect.stringMatching(/^custom_\d+$/),
      theme_color: 0xffffd740,
      theme_style: 1,
      theme_text_color: 0xffffffff,
      theme_background: 0xff1b5e20,
      theme_show_text: true,
      theme_grid_columns: 15,
    });
    for (const { pageErrors } of tabs) expect(pageErrors).toEqual([]);
  });
});
