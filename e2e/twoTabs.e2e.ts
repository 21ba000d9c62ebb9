import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  chromiumForJourneys,
  openApp,
  readStoredPrefs,
  todayDotColour,
  type AppPage,
} from './support/app';
import { currentScreen, settledOn } from './support/screens';

const journeys = chromiumForJourneys();

/** The options the customizer shows as chosen: the look as that tab sees it. */
const chosenOptions = (page: Page) =>
  currentScreen(page, 'customizer')
    .locator('[aria-pressed="true"]')
    .evaluateAll((buttons) =>
      buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent?.trim()),
    );

/** Two tabs of one profile, each on the customizer. */
async function twoCustomizers(prefs: Record<string, boolean> = { onboarding_complete: true }) {
  const context = await journeys.profile(prefs);
  // The array literal awaits the tabs one after the other, so the second page opens only when the
  // first `openApp` has finished.
  const tabs = [await openApp(context), await openApp(context)];
  // Both tabs reach the customizer before a test taps anything, so each starts from the same
  // stored look.
  for (const { page } of tabs) {
    await settledOn(page, 'dashboard');
    await page.getByRole('button', { name: /Customize Style/ }).click();
    await settledOn(page, 'customizer');
  }
  return { tabs, pages: tabs.map((tab) => tab.page) as [Page, Page] };
}

/**
 * Taps the option `name` of the customizer at the clock's millisecond `at`, as the page's own
 * click, so that two pages can tap within the same millisecond; resolves with the moment.
 */
function tapAt(page: Page, name: string, at: number): Promise<number> {
  return currentScreen(page, 'customizer')
    .getByRole('button', { name, exact: true })
    .evaluate(
      (button, at) =>
        new Promise<number>((resolve) => {
          const tap = () => {
            while (Date.now() < at) {
              // Waits out the last stretch here: a timer is not that exact.
            }
            // The moment of the tap, not of the end of its handlers.
            const tappedAt = Date.now();
            (button as HTMLElement).click();
            resolve(tappedAt);
          };
          setTimeout(tap, Math.max(0, at - Date.now() - 100));
        }),
      at,
    );
}

/**
 * Two fresh tabs on the customizer tap `taps` (each a tab's option) `gap` ms apart, and hand
 * on to `check`. On a busy machine a tab may miss its moment: the taps are made again in two
 * new tabs, a few times, until they land `gap` ms apart; every try is checked.
 */
async function tapTimed(
  taps: [string, string],
  gap: number,
  check: (pages: [Page, Page], tabs: AppPage[]) => Promise<void>,
) {
  const landed: number[] = [];
  for (let attempt = 0; attempt < 6; attempt++) {
    const { tabs, pages } = await twoCustomizers();
    const at = Date.now() + 500;
    const tapped = await Promise.all([
      tapAt(pages[0], taps[0], at),
      tapAt(pages[1], taps[1], at + gap),
    ]);
    await check(pages, tabs);
    landed.push(tapped[1] - tapped[0]);
    if (landed.at(-1) === gap) return;
  }
  expect(landed, 'the taps never landed the gap apart').toContain(gap);
}

/** The colour of a tab's month label in its preview. */
const monthLabelColour = (page: Page) =>
  currentScreen(page, 'customizer')
    .getByTestId('preview-month-label')
    .evaluate((label) => getComputedStyle(label).color);

/** Both tabs show the stored look: the same options, today's dot and month label. */
async function expectBothShowTheStoredLook(first: Page, second: Page, options: string[]) {
  for (const page of [first, second]) {
    await expect.poll(() => chosenOptions(page)).toEqual(expect.arrayContaining(options));
  }
  const stored = await readStoredPrefs(first);
  const storedDot = (Number(stored.theme_color) >>> 0).toString(16);
  const rgba = `${storedDot.slice(2)}${storedDot.slice(0, 2)}`;
  for (const page of [first, second]) {
    await expect.poll(() => todayDotColour(page, 'customizer')).toBe(rgba);
  }
  expect(await chosenOptions(first)).toEqual(await chosenOptions(second));
  expect(await monthLabelColour(first)).toBe(await monthLabelColour(second));
  return stored;
}

describe('two tabs of the app', () => {
  // Both taps in the same millisecond, or within the moment the first one's writes take.
  test.each([0, 1, 2, 5])(
    'taps timed %i ms apart keep both changes, and each preview draws the stored look',
    (gap) =>
      tapTimed(['Highlight colour #FF4081', 'Square'], gap, async ([first, second], tabs) => {
        const stored = await expectBothShowTheStoredLook(first, second, [
          'Highlight colour #FF4081',
          'Square',
        ]);
        expect(stored).toMatchObject({ theme_color: 0xffff4081, theme_style: 1 });
        for (const { pageErrors } of tabs) expect(pageErrors).toEqual([]);
      }),
    60_000,
  );

  // Two looks made in one millisecond: one is stored, and both tabs draw that one.
  test(
    'two highlights tapped in the same millisecond: both tabs draw the one stored',
    () =>
      tapTimed(
        ['Highlight colour #FF4081', 'Highlight colour #FFD740'],
        0,
        async ([first, second], tabs) => {
          await expect
            .poll(async () => (await readStoredPrefs(first)).theme_color)
            .toSatisfy((colour) => colour === 0xffff4081 || colour === 0xffffd740);
          await expect
            .poll(async () => [await chosenOptions(first), await chosenOptions(second)])
            .toSatisfy(([ours, theirs]) => JSON.stringify(ours) === JSON.stringify(theirs));
          const chosen = (await chosenOptions(first)).find((option) =>
            option?.startsWith('Highlight'),
          );
          await expectBothShowTheStoredLook(first, second, [chosen!]);
          for (const { pageErrors } of tabs) expect(pageErrors).toEqual([]);
        },
      ),
    60_000,
  );

  // Sooner than the other tab hears of the first change, and within the time its news takes.
  test.each([0, 50, 150])(
    'a change made %i ms after the other tab’s keeps both, in both tabs and in the store',
    async (gap) => {
      const {
        tabs,
        pages: [first, second],
      } = await twoCustomizers();
      await first.getByRole('button', { name: 'Highlight colour #FF4081', exact: true }).click();
      // A gap of 0 skips the wait altogether, so the second tap follows as soon as the first click
      // resolves.
      if (gap > 0) await second.waitForTimeout(gap);
      await second.getByRole('button', { name: 'Square', exact: true }).click();

      // The other tab's change arrives at a time of its own, so the options and the dot are polled
      // rather than read once.
      for (const page of [first, second]) {
        await expect
          .poll(() => chosenOptions(page))
          .toEqual(expect.arrayContaining(['Highlight colour #FF4081', 'Square']));
        await expect.poll(() => todayDotColour(page, 'customizer')).toBe('ff4081ff');
      }
      // Stored colours carry alpha first and pixels carry it last: #FF4081 is 0xffff4081 here and
      // "ff4081ff" in the dot. "Square" is stored as style 1.
      expect(await readStoredPrefs(first)).toMatchObject({
        theme_color: 0xffff4081,
        theme_style: 1,
      });
      // Stricter than the check above: the tabs must agree on every pressed option, not just on
      // the two that were tapped.
      expect(await chosenOptions(first)).toEqual(await chosenOptions(second));
      for (const { pageErrors } of tabs) expect(pageErrors).toEqual([]);
    },
  );

  test('tapping in turn, both end showing the stored look, and the store holds the last tap’s theme', async () => {
    const {
      tabs,
      pages: [first, second],
    } = await twoCustomizers();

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
      expect(await monthLabelColour(other)).toBe(await monthLabelColour(page));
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
