/*
 * Walks through the introduction as a visitor would: by button, finger, mouse, wheel and keyboard,
 * and out of it to the dashboard. Each test opens a fresh profile with nothing stored, which is
 * what brings the introduction up. The strip's scroll offset is the measure of the current page,
 * and it counts once the strip has stopped between moves. The closing tests check that leaving
 * stores the flag and adds no history entry, and that texts fit in low windows.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openApp, readStoredPrefs, chromiumForJourneys } from './support/app';
import { docsScreenshot } from './support/docsScreenshots';

const journeys = chromiumForJourneys();
let context: BrowserContext | undefined;

const onboarding = (page: Page) => page.locator('.navigator [data-screen="onboarding"]');
const dashboard = (page: Page) => page.locator('.navigator [data-screen="dashboard"]');

/** Waits until the dashboard stands alone: the replacement's transition has ended. */
async function onlyDashboard(page: Page) {
  // The order matters: the dashboard arrives while the introduction may still be leaving, so the
  // route count is exact only after the introduction has gone from the document.
  await expect.poll(() => dashboard(page).count()).toBe(1);
  await onboarding(page).waitFor({ state: 'detached' });
  expect(await page.locator('.navigator__route').count()).toBe(1);
}
const mainButton = (page: Page) => page.locator('.onboarding__next');

/** Which page the strip shows, once it has come to rest on one. */
async function restingPage(page: Page): Promise<number> {
  // At rest means no moving mark and an offset that is a whole number of page widths. With pages
  // 400 wide, 800 passes and 650 does not. A strip that has not yet begun to move passes too, so
  // callers that have just started a move may need to poll.
  await page.waitForFunction(() => {
    const strip = document.querySelector<HTMLElement>('.onboarding .page-view');
    return (
      strip &&
      !strip.hasAttribute('data-page-view-moving') &&
      strip.scrollLeft % strip.clientWidth === 0
    );
  });
  return page.evaluate(() => {
    const strip = document.querySelector<HTMLElement>('.onboarding .page-view')!;
    // The offset in page widths is the page index from 0: 800 / 400 gives 2.
    return strip.scrollLeft / strip.clientWidth;
  });
}

/**
 * Reads the spoken label and the pills together, so that a test can see that both name the same
 * page.
 */
async function indicatorState(page: Page) {
  return page.evaluate(() => {
    const indicator = document.querySelector('.onboarding__indicator')!;
    return {
      label: indicator.getAttribute('aria-label'),
      active: [...indicator.children].map((pill) => pill.hasAttribute('data-active')),
    };
  });
}

async function openIntroduction(
  options: { touch?: boolean; viewport?: { width: number; height: number } } = {},
) {
  // Empty preferences leave the introduction unfinished. Options that were not given are left out
  // altogether, so the profile's own defaults stay in force.
  context = await journeys.profile(
    {},
    {
      ...(options.touch && { hasTouch: true }),
      ...(options.viewport && { viewport: options.viewport }),
    },
  );
  const app = await openApp(context);
  await onboarding(app.page).waitFor();
  return app;
}

async function pressNext(page: Page, expectedPage: number) {
  await mainButton(page).click();
  // Right after the click the strip may still rest on the old page, and a single reading would
  // return that one. Polling goes on until the expected page is reached.
  await expect.poll(() => restingPage(page)).toBe(expectedPage);
}

/** A finger drawn across the screen, as the browser's touch input (gesture scrolling included). */
async function touchSwipe(page: Page, fromX: number, toX: number, y = 450) {
  const session = await page.context().newCDPSession(page);
  const steps = 8;
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  // The finger travels in eight equal moves, so the browser sees a drag and not a jump. From 100
  // to 380 each move is 35 pixels, the first landing on 135 and the last exactly on 380.
  for (let i = 1; i <= steps; i++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + ((toX - fromX) * i) / steps, y }],
    });
  }
  // A touch end carries an empty list, as no finger is left on the screen.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/**
 * The same gesture with a pressed mouse button, which reaches the page as mouse input and not as
 * the browser's own touch scrolling.
 */
async function mouseDrag(page: Page, fromX: number, toX: number, y = 450) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await page.mouse.move(toX, y, { steps: 10 });
  await page.mouse.up();
}

describe('the introduction', () => {
  test('first show: page 0, the first pill wide, "Next"; each page pictured for the docs', async () => {
    const { page, pageErrors } = await openIntroduction();
    expect(await restingPage(page)).toBe(0);
    expect(await indicatorState(page)).toEqual({
      label: 'Page 1 of 3',
      active: [true, false, false],
    });
    // Measured boxes are compared, not class names, so the active pill has to be really drawn
    // wider than the other two.
    const pillWidths = await page
      .locator('.onboarding__pill')
      .evaluateAll((pills) => pills.map((pill) => pill.getBoundingClientRect().width));
    expect(pillWidths).toEqual([24, 8, 8]);
    expect(await mainButton(page).textContent()).toBe('Next');

    // Pictures taken before the faces are in would show the fallback font.
    await page.evaluate(() => document.fonts.ready);
    for (let index = 0; index < 3; index++) {
      if (index > 0) await pressNext(page, index);
      // No hover tint on the button, and the indicator's 200 ms change finished.
      await page.mouse.move(0, 0);
      await page.waitForTimeout(300);
      await docsScreenshot(page, `onboarding-${index + 1}`);
    }
    expect(pageErrors).toEqual([]);
  });

  test('"Next" twice reaches "Get Started"; a mouse drag back turns it into "Next"', async () => {
    const { page } = await openIntroduction();
    await pressNext(page, 1);
    expect(await mainButton(page).textContent()).toBe('Next');
    await pressNext(page, 2);
    expect(await mainButton(page).textContent()).toBe('Get Started');
    expect((await indicatorState(page)).active).toEqual([false, false, true]);

    // Dragging to the right pulls the previous page into view, so this goes from page 2 back to
    // page 1, counted from 0.
    await mouseDrag(page, 80, 330);
    expect(await restingPage(page)).toBe(1);
    expect(await mainButton(page).textContent()).toBe('Next');
    expect(await indicatorState(page)).toEqual({
      label: 'Page 2 of 3',
      active: [false, true, false],
    });
  });

  test('a finger swipes one page at a time in either direction, none past the ends', async () => {
    const { page } = await openIntroduction({ touch: true });
    const address = page.url();
    // Past the first page the swipe is held, not taken as the browser's Back.
    await touchSwipe(page, 100, 380);
    // The expected result equals the state before the swipe, so polling would succeed at once and
    // prove nothing. The pause gives a wrong navigation or page turn time to show.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(address);
    expect(await restingPage(page)).toBe(0);
    // Right to left moves forward. Each swipe covers 290 pixels and must turn exactly one page.
    await touchSwipe(page, 350, 60);
    expect(await restingPage(page)).toBe(1);
    await touchSwipe(page, 350, 60);
    expect(await restingPage(page)).toBe(2);
    expect(await mainButton(page).textContent()).toBe('Get Started');
    // A swipe beyond the last page: neither the address nor the page may change.
    await touchSwipe(page, 350, 60);
    await page.waitForTimeout(300);
    expect(page.url()).toBe(address);
    expect(await restingPage(page)).toBe(2);
    await touchSwipe(page, 60, 350);
    expect(await restingPage(page)).toBe(1);
    expect(await mainButton(page).textContent()).toBe('Next');
  });

  test('a trackpad swipe and the arrow keys page through as well', async () => {
    const { page } = await openIntroduction();
    // Wheel events go to whatever lies under the pointer, so it is placed over the strip first.
    await page.mouse.move(206, 450);
    // Twelve small steps add up to 480 pixels, sent as a burst like a trackpad's, and together
    // they must turn a single page.
    for (let i = 0; i < 12; i++) await page.mouse.wheel(40, 0);
    expect(await restingPage(page)).toBe(1);

    // The arrow keys are tried with the strip itself holding the focus.
    await page.locator('.onboarding .page-view').focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => mainButton(page).textContent()).toBe('Get Started');
    await expect.poll(() => restingPage(page)).toBe(2);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => restingPage(page)).toBe(1);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => restingPage(page)).toBe(0);
    expect(await mainButton(page).textContent()).toBe('Next');
  });

  test('with reduced motion "Next" turns the page at once', async () => {
    const { page } = await openIntroduction();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await mainButton(page).click();
    // Read once, with neither a poll nor a wait for rest: a page turn that is still animating
    // would give a fraction or 0 here instead of 1.
    const offset = await page.evaluate(() => {
      const strip = document.querySelector<HTMLElement>('.onboarding .page-view')!;
      return strip.scrollLeft / strip.clientWidth;
    });
    expect(offset).toBe(1);
  });

  test('"Skip" on the first page lands on the dashboard and stores the flag', async () => {
    const { page } = await openIntroduction();
    await page.getByRole('button', { name: 'Skip' }).click();
    await onlyDashboard(page);
    expect(await readStoredPrefs(page)).toMatchObject({ onboarding_complete: true });
  });

  test('"Get Started" lands on the dashboard; Back and a reload do not bring the introduction back', async () => {
    const { page } = await openIntroduction();
    const address = page.url();
    // Taken before any page is turned, so entries added by paging would show up in the later
    // comparison as well as one added by leaving.
    const entries = await page.evaluate(() => history.length);
    await pressNext(page, 1);
    await pressNext(page, 2);
    await page.getByRole('button', { name: 'Get Started' }).click();
    await onlyDashboard(page);

    // The introduction left no history entry behind: Back leaves the app altogether, and
    // coming forward again shows the dashboard.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    // Back has to reach the entry from before the app was opened, hence the different address.
    // Coming forward then starts the app from its stored flag.
    await page.goBack();
    expect(page.url()).not.toBe(address);
    await page.goForward();
    await dashboard(page).waitFor();
    expect(await onboarding(page).count()).toBe(0);

    // A reload keeps the storage but drops the page's memory, so the dashboard must come from the
    // stored flag.
    await page.reload();
    await dashboard(page).waitFor();
    expect(await onboarding(page).count()).toBe(0);
    expect(await readStoredPrefs(page)).toMatchObject({ onboarding_complete: true });
  });

  // A landscape phone, with and without its bars, and short windows.
  test.each([
    [915, 412],
    [851, 393],
    [427, 267],
    [320, 260],
  ])(
    'at %i × %i every page shows its whole title and text between "Skip" and the pills',
    async (width, height) => {
      const { page } = await openIntroduction({ viewport: { width, height } });
      await page.evaluate(() => document.fonts.ready);
      for (let index = 0; index < 3; index++) {
        if (index > 0) await pressNext(page, index);
        // The function runs in the browser and cannot see the loop's variables, so the index is
        // handed over as an argument, and plain numbers come back because elements cannot.
        const boxes = await page.evaluate((index) => {
          const box = (element: Element) => {
            const { top, bottom } = element.getBoundingClientRect();
            return { top, bottom };
          };
          const shown = document.querySelectorAll('.onboarding__page')[index]!;
          return {
            strip: box(document.querySelector('.onboarding .page-view')!),
            title: box(shown.querySelector('.onboarding__title')!),
            text: box(shown.querySelector('.onboarding__description')!),
            button: box(document.querySelector('.onboarding__next')!),
          };
        }, index);
        // The strip is the visible area between the top and the controls. A title that starts
        // above it or a text that ends below it would be cut off, even though it is in the
        // document.
        for (const part of [boxes.title, boxes.text]) {
          expect(part.top).toBeGreaterThanOrEqual(boxes.strip.top);
          expect(part.bottom).toBeLessThanOrEqual(boxes.strip.bottom);
        }
        // The button must end within the window too, or the strip could have made room by pushing
        // it out of view.
        expect(boxes.button.bottom).toBeLessThanOrEqual(height);
      }
    },
  );
});
