/*
 * Checks the app in a wide desktop window: how its screens are laid out and what image it hands
 * over. The layout test walks through the screens in both modes, measuring each with `columnOf`
 * and judging it with `expectCentredColumn`. The image test downloads the wallpaper, decodes it
 * and counts its dots. Both tests share a profile whose window and screen have the same size, at
 * two device pixels per CSS pixel.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { DateLogic } from '../src/domain/logic/dateLogic';
import { decodePngOnNode as pixelsOf } from '../src/testing/decodePngOnNode';
import { dotCensus } from '../src/testing/dotCensus';
import { chromiumForJourneys, openApp, type StoredPrefs } from './support/app';
import { currentScreen, settledOn } from './support/screens';

// A laptop's browser window: wider than any phone, and the screen the image is made for.
const WINDOW = { width: 1440, height: 900 };
const LARGE_PHONE_WIDTH = 480;

const journeys = chromiumForJourneys();

function desktopProfile(prefs: StoredPrefs) {
  return journeys.profile(prefs, { viewport: WINDOW, screen: WINDOW, deviceScaleFactor: 2 });
}

/**
 * Where the screen on top shows its content, from the boxes of everything it holds, and the
 * colours a user sees at the window's left and right edges and in the screen's background.
 */
async function columnOf(page: Page, name: string) {
  const screen = currentScreen(page, name);
  const content = await screen.evaluate((element) => {
    // What shows of a box: the part inside every ancestor that clips it.
    const visible = (child: Element) => {
      // Starts from the child's own box and narrows it by each clipping ancestor below the screen
      // element. A box from 0 to 900 inside a clip from 480 to 960 counts as 480 to 900.
      let { left, right } = child.getBoundingClientRect();
      for (let up = child.parentElement; up && up !== element; up = up.parentElement) {
        if (getComputedStyle(up).overflowX === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      return { left, right, height: child.getBoundingClientRect().height };
    };
    // Boxes clipped away entirely end up with right at or before left and are dropped, as are
    // those without height. Otherwise content waiting out of sight would widen the measured
    // column.
    const boxes = [...element.querySelectorAll('*')]
      .map(visible)
      .filter((box) => box.right > box.left && box.height > 0);
    return {
      left: Math.min(...boxes.map((box) => box.left)),
      right: Math.max(...boxes.map((box) => box.right)),
      background: getComputedStyle(element).backgroundColor,
    };
  });
  const shot = await pixelsOf(await page.screenshot());
  const colourAt = (x: number, y: number) => {
    // Pixels lie row by row with four bytes each. The picture is in device pixels, 2880 by 1800
    // here, so x 2 at y 900 starts at byte (900 × 2880 + 2) × 4 = 10368008.
    const i = (y * shot.width + x) * 4;
    return `rgb(${shot.data[i]}, ${shot.data[i + 1]}, ${shot.data[i + 2]})`;
  };
  const middle = Math.floor(shot.height / 2);
  // Content bounds are in CSS pixels, while the edge samples are taken in device pixels, a little
  // inside each side at half height.
  return { ...content, edges: [colourAt(2, middle), colourAt(shot.width - 3, middle)] };
}

async function expectCentredColumn(page: Page, name: string) {
  // Measuring waits for the transition to end, since a screen still moving would give a shifted
  // column.
  await settledOn(page, name);
  const column = await columnOf(page, name);
  expect(column.right - column.left, name).toBeLessThanOrEqual(LARGE_PHONE_WIDTH);
  // Compares the left and right margins. A column from 480 to 960 leaves 480 on both sides of a
  // 1440 window; one pixel of difference is allowed for rounding.
  expect(Math.abs(column.left - (WINDOW.width - column.right)), name).toBeLessThanOrEqual(1);
  expect(column.edges, name).toEqual([column.background, column.background]);
}

describe('in a desktop browser window', () => {
  test.each([
    ['dark', true],
    ['light', false],
  ])(
    'every screen stands in a centred column, its background to the edges (%s)',
    async (_, dark) => {
      // Onboarding is not marked complete in this profile, so the walk begins there and reaches
      // the dashboard through Skip.
      const { page, pageErrors } = await openApp(await desktopProfile({ app_dark_mode: dark }));
      await expectCentredColumn(page, 'onboarding');
      await currentScreen(page, 'onboarding').getByRole('button', { name: 'Skip' }).click();
      await expectCentredColumn(page, 'dashboard');
      await currentScreen(page, 'dashboard')
        .getByRole('button', { name: /Customize Style/ })
        .click();
      await expectCentredColumn(page, 'customizer');
      await currentScreen(page, 'customizer')
        .getByRole('button', { name: 'Back', exact: true })
        .click();
      await settledOn(page, 'dashboard');
      await currentScreen(page, 'dashboard').getByRole('button', { name: 'Settings' }).click();
      await expectCentredColumn(page, 'settings');
      expect(pageErrors).toEqual([]);
    },
  );

  test('"Set Live Wallpaper" hands over an image of the whole screen with every day a dot', async () => {
    const context = await desktopProfile({ onboarding_complete: true });
    // With sharing reported as unavailable, the app hands the image over as a download, which the
    // test can read. The script must be added before the app opens to be in place when the app's
    // code runs.
    await context.addInitScript(() => {
      navigator.canShare = () => false;
    });
    const { page, pageErrors } = await openApp(context);
    await settledOn(page, 'dashboard');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      currentScreen(page, 'dashboard')
        .getByRole('button', { name: /Set Live Wallpaper/ })
        .click(),
    ]);
    const image = await pixelsOf(readFileSync(await download.path()));
    expect([image.width, image.height]).toEqual([WINDOW.width * 2, WINDOW.height * 2]);

    // The colour is the highlight of a profile with no stored theme, and exactly one dot, today's,
    // may have it. The total comes from the app's own date logic, so no day count is written here.
    const census = dotCensus(image, [0x13, 0xc8, 0xec]);
    expect({ dots: census.dots, highlighted: census.highlighted, strays: census.strays }).toEqual({
      dots: DateLogic.calculateProgress().total,
      highlighted: 1,
      strays: 0,
    });
    const grid = census.grid!;
    // `right` and `bottom` are the last pixels of the grid, hence the 1 in both sums. In an image
    // 2880 wide, a grid from 100 to 2779 has 100 free pixels on either side.
    expect(Math.abs(grid.left - (image.width - 1 - grid.right))).toBeLessThanOrEqual(2);
    expect((grid.bottom - grid.top + 1) / image.height).toBeGreaterThanOrEqual(0.5);
    expect(census.gapAbove).toBeGreaterThanOrEqual(2);
    expect(census.gapBelow).toBeGreaterThanOrEqual(2);
    expect(pageErrors).toEqual([]);
  });
});
