/**
 * Renders the app icons from their one SVG drawing with headless Chromium.
 *
 *   npx tsx scripts/generateIcons.ts
 *
 * The PNGs are committed; run this again after changing `public/icons/novaglim.svg`.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../tooling/chromium.ts';
import { APP_ICONS, ICON_SOURCE, MANIFEST_COLORS, type AppIcon } from '../tooling/pwa.ts';

const publicDir = fileURLToPath(new URL('../public/', import.meta.url));

/** A launcher's mask may cut anything outside the centre circle of 80% of the icon's width. */
const SAFE_ZONE_SCALE = 0.8;

function iconPage(svg: string, icon: AppIcon): string {
  const fullBleed = icon.purpose !== 'any';
  const drawn = fullBleed ? icon.size * SAFE_ZONE_SCALE : icon.size;
  const source = 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64');
  return `<!doctype html>
<html><body style="margin:0; background:transparent">
<div style="width:${icon.size}px; height:${icon.size}px; display:grid; place-items:center;
  background:${fullBleed ? MANIFEST_COLORS.background : 'transparent'}">
  <img src="${source}" width="${drawn}" height="${drawn}" alt="">
</div></body></html>`;
}

async function generateIcons(): Promise<void> {
  const svg = readFileSync(publicDir + ICON_SOURCE, 'utf8');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const icon of APP_ICONS) {
      await page.setViewportSize({ width: icon.size, height: icon.size });
      await page.setContent(iconPage(svg, icon));
      await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
      const png = await page.screenshot({ omitBackground: icon.purpose === 'any' });
      writeFileSync(publicDir + icon.file, png);
      console.log(`${icon.file}: ${icon.size}×${icon.size}, ${png.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}

await generateIcons();
