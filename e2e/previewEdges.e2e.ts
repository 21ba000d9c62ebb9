import { createCanvas, loadImage } from '@napi-rs/canvas';
import { expect, test } from 'vitest';
import { chromiumForJourneys, openApp } from './support/app';
import { settledOn } from './support/screens';
import { PHONE_VIEWPORT } from '../tooling/testViewport';

const journeys = chromiumForJourneys();

const BORDER = 0x1a2c30;
const BARE_SCREEN = 0x0f172a;

/** The colours along one row of a PNG, as 0xRRGGBB. */
async function rowOf(png: Buffer, y: number): Promise<number[]> {
  const image = await loadImage(png);
  const ctx = createCanvas(image.width, image.height).getContext('2d');
  ctx.drawImage(image, 0, 0);
  const { data } = ctx.getImageData(0, y, image.width, 1);
  return Array.from({ length: image.width }, (_, x) => {
    const [r, g, b] = [data[x * 4]!, data[x * 4 + 1]!, data[x * 4 + 2]!];
    return (r << 16) | (g << 8) | b;
  });
}

// The gloss covers the screen's upper right, so right of the grid's last column the screen is
// glossed up to the border: a bare column there is screen showing past where the border is.
test.each([2.625, 3])(
  'at %s device pixels per pixel the screen meets its border',
  async (ratio) => {
    const context = await journeys.profile(
      { onboarding_complete: true },
      { viewport: PHONE_VIEWPORT, deviceScaleFactor: ratio },
    );
    const { page } = await openApp(context);
    await settledOn(page, 'dashboard');
    const frame = (await page.locator('[data-testid="phone-frame-preview"]').boundingBox())!;
    const png = await page.screenshot({
      clip: { x: frame.x + frame.width - 24, y: frame.y + 150, width: 24, height: 2 },
    });
    const row = await rowOf(png, 1);
    const border = row.filter((colour) => colour === BORDER).length;
    expect(border).toBeGreaterThanOrEqual(Math.floor(8 * ratio));
    expect(row.indexOf(BARE_SCREEN)).toBe(-1);
  },
);
