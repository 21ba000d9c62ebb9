/**
 * Renders every app icon, and the Android launch images, from the one SVG drawing with
 * headless Chromium.
 *
 *   npx tsx scripts/generateIcons.ts
 *
 * The PNGs are committed; run this again after changing `public/icons/novaglim.svg`.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../tooling/chromium.ts';
import { APP_ICONS, ICON_SOURCE, MANIFEST_COLORS } from '../tooling/pwa.ts';

const root = fileURLToPath(new URL('../', import.meta.url));

/**
 * How the drawing sits in the image:
 * - `any`: as it is, transparent outside its rounded square;
 * - `fullBleed`: on a square of the background colour, shrunk into the centre circle that
 *   launcher masks keep (80% of the width);
 * - `round`: the same, cut to a circle;
 * - `foreground`: the front layer of an Android adaptive icon, transparent, shrunk into the
 *   layer's 66-of-108 safe circle;
 * - `splash`: small in the middle of a launch screen of the background colour.
 */
type Placement = 'any' | 'fullBleed' | 'round' | 'foreground' | 'splash';

interface Render {
  path: string;
  width: number;
  height: number;
  placement: Placement;
}

const SCALE: Record<Placement, number> = {
  any: 1,
  fullBleed: 0.8,
  round: 0.8,
  foreground: 0.72,
  splash: 0.3,
};

const webRenders: Render[] = APP_ICONS.map((icon) => ({
  path: 'public/' + icon.file,
  width: icon.size,
  height: icon.size,
  placement: icon.purpose === 'any' ? 'any' : 'fullBleed',
}));

const ANDROID_RES = 'android/app/src/main/res/';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** The template's launch images, portrait sizes per density. */
const SPLASH_PORTRAIT = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;

function androidRenders(): Render[] {
  const renders: Render[] = [];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const dir = `${ANDROID_RES}mipmap-${density}/`;
    const icon = 48 * scale;
    const layer = 108 * scale;
    renders.push(
      { path: dir + 'ic_launcher.png', width: icon, height: icon, placement: 'any' },
      { path: dir + 'ic_launcher_round.png', width: icon, height: icon, placement: 'round' },
      {
        path: dir + 'ic_launcher_foreground.png',
        width: layer,
        height: layer,
        placement: 'foreground',
      },
    );
  }
  for (const [density, [width, height]] of Object.entries(SPLASH_PORTRAIT)) {
    renders.push(
      {
        path: `${ANDROID_RES}drawable-port-${density}/splash.png`,
        width,
        height,
        placement: 'splash',
      },
      {
        path: `${ANDROID_RES}drawable-land-${density}/splash.png`,
        width: height,
        height: width,
        placement: 'splash',
      },
    );
  }
  renders.push({
    path: `${ANDROID_RES}drawable/splash.png`,
    width: 480,
    height: 320,
    placement: 'splash',
  });
  return renders;
}

function renderPage(svg: string, render: Render): string {
  const { width, height, placement } = render;
  const drawn = Math.min(width, height) * SCALE[placement];
  const filled = placement === 'fullBleed' || placement === 'round' || placement === 'splash';
  const source = 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64');
  return `<!doctype html>
<html><body style="margin:0; background:transparent">
<div style="width:${width}px; height:${height}px; display:grid; place-items:center;
  overflow:hidden; border-radius:${placement === 'round' ? '50%' : '0'};
  background:${filled ? MANIFEST_COLORS.background : 'transparent'}">
  <img src="${source}" width="${drawn}" height="${drawn}" alt="">
</div></body></html>`;
}

async function generateIcons(): Promise<void> {
  const svg = readFileSync(root + 'public/' + ICON_SOURCE, 'utf8');
  const renders = [...webRenders, ...androidRenders()].filter((render) => {
    // The Android images only once `npx cap add android` has made the project.
    return existsSync(dirname(root + render.path));
  });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const render of renders) {
      await page.setViewportSize({ width: render.width, height: render.height });
      await page.setContent(renderPage(svg, render));
      // Runs in the page; this script's own types know no DOM.
      await page
        .locator('img')
        .evaluate((img) => (img as unknown as { decode(): Promise<void> }).decode());
      const png = await page.screenshot({ omitBackground: true });
      writeFileSync(root + render.path, png);
      console.log(`${render.path}: ${render.width}×${render.height}, ${png.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}

await generateIcons();
