/*
 * Renders the customizer at many window sizes in a real browser and measures the boxes that
 * result. The first group checks that the controls can be tapped and that none is covered, both at
 * full height and with room given up to a notice. The second checks whether the preview stands
 * beside, above or over the options panel, and whether its frame is whole. Both groups size the
 * page, load a view model and render into a container of chosen size, leaving the screen in
 * tests.screen for the measuring code to read.
 */
import { act } from 'preact/test-utils';
import { afterAll, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { customizerReach } from '../../testing/customizerReach';
import { loadedViewModel } from '../../testing/prefs';
import { renderScreen } from '../../testing/renderScreen';
import { screenTests } from '../../testing/screenTests';
import { CustomizerScreen } from './CustomizerScreen';
import { PREVIEW_WIDTH } from './customizerLayout';
import { FRAME_ASPECT } from '../../wallpaper';
import { PHONE_VIEWPORT } from '../../../tooling/testViewport';

const tests = screenTests();

// The tests resize the browser page itself, which outlives each rendered screen, so the phone size
// is put back after the last one.
afterAll(() => page.viewport(PHONE_VIEWPORT.width, PHONE_VIEWPORT.height));

/** About the height of the shell's notice of a change not stored, which the page ends above. */
const NOTICE_HEIGHT = 140;

// CSS pixels: zoom divides a window's size by its factor, so 3840 × 2160 at 33 % is the largest
// and a 1280 × 800 window at 300 % nearly the smallest.
const WINDOWS = [
  { window: 'the smallest', width: 320, height: 260 },
  { window: '1280 × 800 at 300 %', width: 427, height: 267 },
  { window: 'a landscape phone', width: 851, height: 393 },
  { window: 'another landscape phone', width: 915, height: 412 },
  { window: '1280 × 800 at 200 %', width: 640, height: 400 },
  { window: 'a portrait phone', width: 412, height: 915 },
  { window: 'a small portrait phone', width: 360, height: 640 },
  { window: 'an old portrait phone', width: 320, height: 568 },
  { window: 'a landscape tablet', width: 1024, height: 768 },
  { window: 'a laptop', width: 1280, height: 800 },
  { window: 'a 4K screen', width: 3840, height: 2160 },
  { window: 'a 4K screen at 33 %', width: 11636, height: 6545 },
];

describe('CustomizerScreen on any window', () => {
  // Each size runs twice, without and with the notice, so the 12 windows give 24 cases.
  test.each(
    WINDOWS.flatMap((size) => [
      { ...size, notice: false },
      { ...size, notice: true },
    ]),
  )(
    '$window, $width × $height, a notice up: $notice: every control takes a tap, none under the button',
    async ({ width, height, notice }) => {
      // The page takes its size before the render, so the first layout already sees the window
      // under test.
      await page.viewport(width, height);
      const { viewModel } = await loadedViewModel({ onboarding_complete: true });
      // A notice shortens the container while the page keeps its full height. The smallest window,
      // 260 high, then leaves the screen 120 pixels.
      tests.screen = renderScreen(<CustomizerScreen />, viewModel, {
        width,
        height: notice ? height - NOTICE_HEIGHT : height,
      });
      // One animation frame passes inside act, so work queued for that frame and the updates it
      // causes are done before anything is measured.
      await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
      const root = tests.screen.container.querySelector<HTMLElement>('[data-screen="customizer"]')!;
      const reach = customizerReach(root);
      // Without this floor a screen that rendered no controls would pass, because both lists below
      // would be empty as well.
      expect(reach.controls).toBeGreaterThan(45);
      expect(reach).toMatchObject({ untappable: [], covered: [] });
    },
  );
});

describe('CustomizerScreen beside or below its preview', () => {
  /** Where the preview stands to the panel, and whether its frame is whole. */
  async function arrangement() {
    // The boxes are read after a frame has passed, so a resize made just before the call has had
    // time to reach the layout.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    const root = tests.screen!.container.querySelector<HTMLElement>('[data-screen="customizer"]')!;
    const box = (selector: string) => root.querySelector(selector)!.getBoundingClientRect();
    const [area, panel, frame] = [
      box('.customizer__preview-area'),
      box('.customizer__panel'),
      box('[data-testid="phone-frame-preview"]'),
    ];
    // Touching edges still count as beside or above. When neither holds the answer is 'over', so
    // an overlap fails with a readable word. The frame is whole when its height matches its width
    // times FRAME_ASPECT to within half a pixel, which leaves room for fractional layout sizes.
    return {
      preview: area.right <= panel.left ? 'beside' : area.bottom <= panel.top ? 'above' : 'over',
      whole: Math.abs(frame.height - frame.width * FRAME_ASPECT) < 0.5,
      frameWidth: Math.round(frame.width),
    };
  }

  // Page and container get the same size here, unlike the notice cases above.
  async function show(width: number, height: number) {
    await page.viewport(width, height);
    const { viewModel } = await loadedViewModel({ onboarding_complete: true });
    tests.screen = renderScreen(<CustomizerScreen />, viewModel, { width, height });
  }

  // The two laptops sit on either side of a switch: 1280 × 719 puts the preview beside the
  // options, while 1440 × 720, though wider, puts it above them.
  test.each([
    { window: 'a landscape phone', width: 915, height: 412, preview: 'beside', whole: true },
    { window: 'a square window', width: 600, height: 600, preview: 'beside', whole: true },
    { window: 'a laptop', width: 1280, height: 719, preview: 'beside', whole: true },
    { window: 'a larger laptop', width: 1440, height: 720, preview: 'above', whole: false },
    { window: 'a portrait phone', width: 412, height: 915, preview: 'above', whole: false },
    { window: 'a short portrait window', width: 400, height: 500, preview: 'above', whole: false },
  ])('$window, $width × $height: the preview $preview the options', async (window) => {
    await show(window.width, window.height);
    expect(await arrangement()).toMatchObject({ preview: window.preview, whole: window.whole });
  });

  test('above the options the preview is as wide as ever; beside them it shrinks to the height', async () => {
    await show(412, 915);
    expect(await arrangement()).toMatchObject({ preview: 'above', frameWidth: PREVIEW_WIDTH });
    // The mounted screen is turned without a new render. The container was given a fixed size when
    // it was rendered, so resizing the page alone would not turn it; its style has to change as
    // well.
    await page.viewport(915, 412);
    tests.screen!.container.style.cssText = 'position:relative;width:915px;height:412px;';
    const turned = await arrangement();
    expect(turned).toMatchObject({ preview: 'beside', whole: true });
    expect(turned.frameWidth).toBeLessThan(PREVIEW_WIDTH);
  });
});
