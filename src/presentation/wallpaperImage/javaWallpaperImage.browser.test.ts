import { expect, test, vi } from 'vitest';
import { commands } from 'vitest/browser';
import {
  decodeLook,
  decodeStoredEntries,
  encodeLook,
  encodeStoredEntries,
  secondaryTextFor,
} from '../../look';
import { DateLogic } from '../../domain/logic/dateLogic';
import { AppTheme } from '../../domain/models/AppTheme';
import { DotStyle } from '../../domain/models/DotStyle';
import '../../platform/fonts/fontFaces';
import { pixelsOf, rgba } from '../../testing/pngPixels';
import { dotCenter, dotGridLayout, fullScreenLayout, wallpaperOverlay } from '../../wallpaper';
import { renderWallpaperPng } from './exportWallpaperImage';

// A phone of 412 × 915 device pixels at density 2 and a tablet held sideways, in a custom
// square-dot look with a text colour, as the app stores it.
const DEVICES = [
  { name: 'a phone', width: 412, height: 915, density: 2 },
  { name: 'a tablet held sideways', width: 1280, height: 800, density: 1 },
];
const TEXT = 0xffffd54f;
const look = AppTheme.deriveCustom(
  AppTheme.defaultPreset,
  {
    style: DotStyle.square,
    dotToday: 0xff00e676,
    textPrimary: TEXT,
    textSecondary: secondaryTextFor(TEXT),
    background: 0xff101f22,
    gridColumns: 19,
  },
  1742030000000,
);
const entries = Object.fromEntries(encodeStoredEntries(encodeLook(look)));
const DATE = { year: 2025, month: 8, date: 9 };

// On a fresh checkout the command compiles the Java first: three compiler runs and a JVM,
// beside the other browser tests, outlast a test's usual limit on a busy machine.
vi.setConfig({ testTimeout: 90_000 });

test.each(DEVICES)(
  'on $name the JVM wallpaper command matches the browser image at every dot centre',
  async (DEVICE) => {
    const stored = decodeLook(decodeStoredEntries(Object.entries(entries)));
    const progress = DateLogic.progressOn(DATE);
    const size = { width: DEVICE.width / DEVICE.density, height: DEVICE.height / DEVICE.density };
    const browser = await pixelsOf(
      await renderWallpaperPng(size, DEVICE.density, progress, stored),
    );
    const base64 = await commands.renderJavaWallpaper({
      entries,
      width: DEVICE.width,
      height: DEVICE.height,
      density: DEVICE.density,
      date: '2025-09-09',
      timeZone: 'Europe/Berlin',
    });
    const jvm = await pixelsOf(
      new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type: 'image/png' }),
    );

    expect([jvm.width, jvm.height]).toEqual([DEVICE.width, DEVICE.height]);
    expect([browser.width, browser.height]).toEqual([DEVICE.width, DEVICE.height]);
    const layout = fullScreenLayout(size);
    const grid = dotGridLayout(stored.gridColumns, progress.total, layout.grid);
    const centreOf = (day: number) => {
      const { x, y } = dotCenter(day, grid);
      return [
        (layout.grid.left + x) * DEVICE.density,
        (layout.grid.top + y) * DEVICE.density,
      ] as const;
    };
    // Opaque colours match exactly. A translucent dot over the background may differ by one
    // step of 255 in a channel: Java2D rounds the blend, the browser's Skia truncates it.
    const mismatches: string[] = [];
    const compare = (what: string, x: number, y: number, tolerance: number) => {
      const [want, got] = [browser.at(x, y), jvm.at(x, y)];
      if (want.some((channel, c) => Math.abs(channel - got[c]!) > tolerance)) {
        mismatches.push(`${what}: ${want} in the browser, ${got} on the JVM`);
      }
    };
    for (let day = 1; day <= progress.total; day++) {
      const [x, y] = centreOf(day);
      compare(`day ${day}`, x, y, day === progress.day ? 0 : 1);
      // Where four cells meet lies background: a dot out of place would cover it.
      const corner = [
        x + (grid.cellWidth / 2) * DEVICE.density,
        y + (grid.cellHeight / 2) * DEVICE.density,
      ];
      compare(`after day ${day}`, corner[0]!, corner[1]!, 0);
    }
    expect(mismatches).toEqual([]);
    expect(jvm.at(...centreOf(progress.day))).toEqual(rgba(stored.dotToday));
    for (const [x, y] of [
      [0, 0],
      [DEVICE.width - 1, DEVICE.height - 1],
    ] as const) {
      expect(jvm.at(x, y)).toEqual(rgba(stored.background));
      expect(browser.at(x, y)).toEqual(rgba(stored.background));
    }

    // Glyphs differ between the fonts; the overlay's colours, in their bands, do not.
    const overlay = wallpaperOverlay(progress, stored)!;
    const d = DEVICE.density;
    const monthBand = [layout.monthLabel.top * d, (layout.monthLabel.top + 20) * d] as const;
    const rowBand = [(size.height - layout.bottomRow.bottom - 20) * d, size.height * d] as const;
    for (const image of [browser, jvm]) {
      expect(image.bandHas(...monthBand, overlay.monthLabel.color)).toBe(true);
      expect(image.bandHas(...rowBand, overlay.dayCount.color)).toBe(true);
    }
  },
);
