/*
 * Cuts off the customizer's code and checks that the app shows a failure page in its place, that
 * the page can be left with Back, and that a retry works once the network returns. A flag in the
 * test decides what the blocked route does.
 */
import { describe, expect, test } from 'vitest';
import { chromiumForJourneys, openApp } from './support/app';
import { currentScreen, settledOn } from './support/screens';

const journeys = chromiumForJourneys();

describe('a screen whose code does not arrive', () => {
  test('shows "Try again" and a working Back; once the network is back, "Try again" opens it', async () => {
    // No service worker: it would serve the code from its cache.
    const context = await journeys.profile(
      { onboarding_complete: true },
      { serviceWorkers: 'block' },
    );
    // The route handler reads this at each request, so setting it to false lets the next request
    // through without removing the route.
    let networkDown = true;
    await context.route(/\/assets\/CustomizerScreen-[^/]+\.js$/, (route) =>
      networkDown ? route.abort('internetdisconnected') : route.continue(),
    );
    const { page, pageErrors } = await openApp(context);
    await settledOn(page, 'dashboard');

    const customize = () => page.getByRole('button', { name: /Customize Style/ }).click();
    await customize();
    await settledOn(page, 'load-failure');
    await expect
      .poll(() => page.locator('main h1').last().textContent())
      .toBe("This page couldn't be loaded");
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await settledOn(page, 'dashboard');

    // Failing a second time shows that Back left the dashboard able to open the customizer again.
    await customize();
    await settledOn(page, 'load-failure');
    networkDown = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await settledOn(page, 'customizer');
    // Pressing a colour shows that the screen works after the retry and is not merely drawn.
    await page.getByRole('button', { name: 'Highlight colour #FF4081' }).click();
    await currentScreen(page, 'customizer')
      .getByRole('button', { name: 'Back', exact: true })
      .click();
    await settledOn(page, 'dashboard');
    expect(pageErrors).toEqual([]);
  });
});
