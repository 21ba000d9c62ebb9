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
import { fontShorthand } from '../wallpaper';
import { phoneFrameLayout } from './phoneFrameLayout';
import { PHONE_VIEWPORT } from '../../../tooling/testViewport';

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
    expect(data.length).toBeGreaterThan(0);
    if (inject('docsScreenshots')) await commands.writeFile('docs/preview.png', data, 'base64');
  } finally {
    act(() => root.unmount());
    stage.remove();
    await cdp().send('Emulation.clearDeviceMetricsOverride');
  }
});
