import { act } from 'preact/test-utils';
import { createRoot } from '../../testing/root';
import { expect, inject, test } from 'vitest';
import { cdp, commands, page } from 'vitest/browser';
import { argbToCss } from '../../core/color';
import { AppColors } from '../../core/constants/AppColors';
import { AppTheme } from '../../domain/models/AppTheme';
import { YearProgress } from '../../domain/models/YearProgress';
import '../../platform/fonts/fontFaces';
import { PhoneFramePreview } from './PhoneFramePreview';
import { dotCenter, dotGridLayout, fontShorthand, type Size } from '../../wallpaper';
import { phoneFrameLayout } from './phoneFrameLayout';
import { PHONE_VIEWPORT } from '../../../tooling/testViewport';
import { pixelsOf, rgba, type Rgba } from '../../testing/pngPixels';

type DayKind = 'elapsed' | 'today' | 'coming' | 'bare';

/**
 * What a picture shows at each day's dot, `at` giving the pixel under a point of the grid:
 * today's highlight, or how far the dot stands out from the bare corner of its cell (the
 * frame's gloss lightens both alike).
 */
function dayKinds(at: (x: number, y: number) => Rgba, days: number, gridSize: Size): DayKind[] {
  const layout = dotGridLayout(AppTheme.defaultPreset.gridColumns, days, gridSize);
  const highlight = rgba(AppColors.accent);
  const distance = (a: Rgba, b: Rgba) => Math.max(...[0, 1, 2].map((c) => Math.abs(a[c]! - b[c]!)));
  return Array.from({ length: days }, (_, k) => {
    const centre = dotCenter(k + 1, layout);
    const dot = at(centre.x, centre.y);
    if (distance(dot, highlight) <= 12) return 'today';
    const corner = at(centre.x - layout.cellWidth / 2 + 1, centre.y - layout.cellHeight / 2 + 1);
    const contrast = distance(dot, corner);
    return contrast > 50 ? 'elapsed' : contrast > 8 ? 'coming' : 'bare';
  });
}

/** How many pixels of an area (`at` gives the one under a point) stand out from its corner. */
function inkIn(at: (x: number, y: number) => Rgba, area: Size) {
  const ground = at(0, 0);
  let ink = 0;
  for (let y = 0; y < area.height; y += 0.5) {
    for (let x = 0; x < area.width; x += 0.5) {
      if (at(x, y).some((channel, c) => c < 3 && Math.abs(channel - ground[c]!) > 40)) ink++;
    }
  }
  return ink;
}

/** The pixel under a point of `area` in a picture of `frame` taken at two pixels per CSS pixel. */
const pixelsUnder =
  (picture: Awaited<ReturnType<typeof pixelsOf>>, area: DOMRect, frame: DOMRect) =>
  (x: number, y: number) =>
    picture.at((area.left - frame.left + x) * 2, (area.top - frame.top + y) * 2);

// The README's picture of the preview: the dashboard's slot, default theme, a day in December.
test('screenshot of the preview at W = 260 for the docs', async () => {
  const stage = document.createElement('div');
  stage.style.cssText = `display:inline-block;padding:16px 24px 40px;background:${argbToCss(AppColors.backgroundDark)};`;
  document.body.append(stage);
  const root = createRoot(stage);
  try {
    await cdp().send('Emulation.setDeviceMetricsOverride', {
      width: 1280,
      height: 1400,
      deviceScaleFactor: 2,
      mobile: false,
    });
    // Re-fitting the test frame to the larger window undoes its scale-down.
    await page.viewport(PHONE_VIEWPORT.width, PHONE_VIEWPORT.height);
    const { screen, statusClock } = phoneFrameLayout(260, 500);
    const fonts = [screen.monthLabel.font, screen.bottomRow.dayCount, screen.bottomRow.daysLeft];
    await Promise.all(
      [...fonts, statusClock.font].map((font) => document.fonts.load(fontShorthand(font))),
    );

    act(() =>
      root.render(
        <PhoneFramePreview
          progress={YearProgress.of(353, 365, 'DECEMBER')}
          theme={AppTheme.defaultPreset}
          width={260}
          maxHeight={500}
        />,
      ),
    );
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    expect(document.fonts.check(fontShorthand(screen.monthLabel.font), 'DECEMBER')).toBe(true);

    // The session's own capture keeps the emulated density, which the locator screenshot drops.
    const frame = window.frameElement!.getBoundingClientRect();
    const box = stage.getBoundingClientRect();
    const { data } = await cdp().send('Page.captureScreenshot', {
      format: 'png',
      clip: {
        x: frame.left + box.left,
        y: frame.top + box.top,
        width: box.width,
        height: box.height,
        scale: 1,
      },
    });
    const picture = await pixelsOf(
      new Blob([Uint8Array.from(atob(data), (char) => char.charCodeAt(0))], { type: 'image/png' }),
    );
    expect([picture.width, picture.height]).toEqual([box.width * 2, box.height * 2]);

    // Its texts, and in the pixels a dot for every day, today's in the highlight colour.
    const texts = ['preview-month-label', 'preview-day-count', 'preview-days-left'].map((testId) =>
      stage.querySelector(`[data-testid="${testId}"]`)!,
    );
    expect(texts.map((text) => text.textContent)).toEqual(['DECEMBER', '353 / 365', '12 left']);
    for (const text of texts) {
      const area = text.getBoundingClientRect();
      expect(inkIn(pixelsUnder(picture, area, box), area), text.textContent!).toBeGreaterThan(20);
    }
    const grid = stage.querySelector('[data-testid="dot-grid"]')!.getBoundingClientRect();
    expect(dayKinds(pixelsUnder(picture, grid, box), 365, grid)).toEqual([
      ...Array<DayKind>(352).fill('elapsed'),
      'today',
      ...Array<DayKind>(12).fill('coming'),
    ]);

    if (inject('docsScreenshots')) await commands.writeFile('docs/preview.png', data, 'base64');
  } finally {
    act(() => root.unmount());
    stage.remove();
    await cdp().send('Emulation.clearDeviceMetricsOverride');
  }
});
