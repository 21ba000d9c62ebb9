/*
 * Journeys through the app's history in a real Chromium, which check that each Back, the browser's
 * or the app's own button, takes off one page and no more. The first group opens the app on top of
 * a data: page, so leaving the app shows as a change of address. The second starts the app with a
 * ?screen= hint in its address. Steps that change the screen wait for it to settle before the next
 * one, since a press during a transition would test something else.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { chromiumForJourneys } from './support/app';
import { currentScreen, settledOn } from './support/screens';

const journeys = chromiumForJourneys();

const BEFORE = 'data:text/html,<title>before</title>';

/** The app opened from another page, so that a Back too many would be seen leaving it. */
async function openAfterAnotherPage(context: BrowserContext) {
  const page = await context.newPage();
  // The profile's storage cannot be seeded on a data: page; only the app's errors count.
  await page.goto(BEFORE);
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(inject('baseUrl'));
  await settledOn(page, 'dashboard');
  return { page, pageErrors };
}

const openCustomizer = async (page: Page) => {
  await currentScreen(page, 'dashboard')
    .getByRole('button', { name: /Customize Style/ })
    .click();
  await settledOn(page, 'customizer');
};

const inAppBack = (page: Page) =>
  currentScreen(page, 'customizer').getByRole('button', { name: 'Back', exact: true });

describe('Back and Forward', () => {
  test('after browser Back then Forward, the in-app Back pops at the first press, and one system Back leaves the app', async () => {
    const { page, pageErrors } = await openAfterAnotherPage(
      await journeys.profile({ onboarding_complete: true }),
    );
    await openCustomizer(page);
    await page.goBack();
    await settledOn(page, 'dashboard');
    // Forward goes to the entry the customizer once had, but the dashboard must stay: a page that
    // was popped is not built again.
    await page.goForward();
    await settledOn(page, 'dashboard');
    expect(await currentScreen(page, 'customizer').count()).toBe(0);

    await openCustomizer(page);
    await inAppBack(page).click();
    await settledOn(page, 'dashboard');
    // Counted over the whole document, not only on the current screen, so a customizer left lying
    // under the dashboard would show up as well.
    expect(await page.locator('[data-screen="customizer"]').count()).toBe(0);

    // System Back and the in-app Back took pages off one stack: nothing is left to go back to.
    await openCustomizer(page);
    await page.goBack();
    await settledOn(page, 'dashboard');
    expect(pageErrors).toEqual([]);
    await page.goBack();
    expect(page.url()).toBe(BEFORE);
  });

  test('a double tap on Back leaves the customizer and stays in the app', async () => {
    const { page, pageErrors } = await openAfterAnotherPage(
      await journeys.profile({ onboarding_complete: true }),
    );
    await openCustomizer(page);
    // Both taps land before the page has gone.
    await inAppBack(page).evaluate((back) => {
      // Both clicks run in one evaluate, with no turn of the event loop between them. Two clicks
      // sent from the test would leave the app time to react to the first.
      (back as HTMLElement).click();
      (back as HTMLElement).click();
    });
    await settledOn(page, 'dashboard');
    // A second pop that comes late gets 300 ms to show before the address is compared.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(inject('baseUrl'));
    expect(pageErrors).toEqual([]);
    await page.goBack();
    expect(page.url()).toBe(BEFORE);
  });
});

describe('a start from outside the app', () => {
  test.each([
    [
      '?screen=customizer opens the customizer above the dashboard',
      'customizer',
      ['customizer', 'dashboard'],
    ],
    ['any other ?screen= opens the app as ever', 'settings', ['dashboard']],
  ])('%s; the address loses the hint', async (_, asked, shown) => {
    const context = await journeys.profile({ onboarding_complete: true });
    const page = await context.newPage();
    await page.goto(new URL(`?screen=${asked}`, inject('baseUrl')).href);
    // `shown` lists the pages from the top down. 'customizer' gives two, so Back is pressed once
    // and the dashboard must follow; 'settings' gives one, and the Back step is left out.
    await settledOn(page, shown[0]!);
    expect(new URL(page.url()).search).toBe('');
    if (shown.length > 1) {
      await inAppBack(page).click();
      await settledOn(page, shown[1]!);
    }
    // One route is left in both cases: the dashboard, with nothing above or below it.
    expect(await page.locator('.navigator__route').count()).toBe(1);
  });
});
