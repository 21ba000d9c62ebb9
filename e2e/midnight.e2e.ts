/*
 * Checks that a dashboard left open follows the calendar into the next day. The browser's clock is
 * set shortly before midnight, the page is read, the clock jumps past midnight and the page is
 * read again. The expected texts come from the app's own date logic and formatters, so the test
 * compares what is on screen with what they give for that day.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { DateLogic } from '../src/domain/logic/dateLogic';
import { daysLeftText, percentageText } from '../src/presentation/widgets/yearFigureText';
import { chromiumForJourneys, openApp } from './support/app';
import { settledOn } from './support/screens';

const journeys = chromiumForJourneys();

/** What the dashboard shows of the year: its two figures and the preview's day. */
const shownYear = (page: Page) =>
  page.evaluate(() => ({
    figures: [
      ...document.querySelectorAll('[data-screen="dashboard"] .dashboard__figure-value'),
    ].map((figure) => figure.textContent),
    preview: document
      .querySelector('[data-screen="dashboard"] [data-testid="phone-frame-preview"]')
      ?.getAttribute('aria-label'),
  }));

/**
 * Months count from 0, so March is 2.
 */
const yearOn = (day: { year: number; month: number; date: number }) => {
  const progress = DateLogic.progressOn(day);
  return {
    figures: [percentageText(progress.percentage), daysLeftText(progress.left)],
    preview: `Wallpaper preview: day ${progress.day} of ${progress.total}`,
  };
};

test('left open over midnight, the dashboard moves on to the next day without a reload', async () => {
  const context = await journeys.profile(
    { onboarding_complete: true },
    { timezoneId: 'Asia/Kolkata' },
  );
  // 23:59:30 on 15 March in Kolkata, day 74 of 365.
  await context.clock.install({ time: new Date('2025-03-15T23:59:30+05:30') });
  const { page, pageErrors } = await openApp(context);
  await settledOn(page, 'dashboard');
  expect(await shownYear(page)).toEqual(yearOn({ year: 2025, month: 2, date: 15 }));

  // 45 seconds on from 23:59:30 is 00:00:15 on 16 March, day 75. Polling leaves the page time to
  // redraw.
  await page.clock.fastForward('00:45');
  await expect.poll(() => shownYear(page)).toEqual(yearOn({ year: 2025, month: 2, date: 16 }));
  expect(pageErrors).toEqual([]);
});
