/*
 * Draws wallpapers through a real service on loopback and judges the finished images by counting
 * what is in them, not by asking the layout code where things belong. Each screen is crossed with
 * each look; the PNG is fetched, decoded and handed to the dot census, whose counts, grid edges
 * and gaps are then checked. A second group samples the pixels above the grid to find the month
 * label's colour. All tests share one service, whose clock is fixed so that the expected number of
 * dots holds.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { decodePngOnNode } from '../src/testing/decodePngOnNode';
import { dotCensus, type RgbaPixels } from '../src/testing/dotCensus';
import { serviceOnLoopback } from './testing/serviceOnLoopback';
import type { RunningWallpaperService } from './wallpaperService';

// Every screen a wallpaper is set on, counted in the service's own images: desktops, tablets
// both ways up, a foldable's inner screen, a square one and a phone turned sideways.
const screens = [
  { name: 'a desktop', width: 1920, height: 1080, density: 1 },
  { name: 'a QHD desktop', width: 2560, height: 1440, density: 1 },
  { name: 'a 4K desktop', width: 3840, height: 2160, density: 2 },
  { name: 'a tablet held sideways', width: 2560, height: 1600, density: 2 },
  { name: 'a tablet held upright', width: 1600, height: 2560, density: 2 },
  { name: "a foldable's inner screen", width: 2208, height: 1768, density: 2.625 },
  { name: 'a square screen', width: 1080, height: 1080, density: 2 },
  { name: 'a phone turned sideways', width: 2400, height: 1080, density: 2.625 },
  { name: 'a phone held upright', width: 1179, height: 2556, density: 3 },
];

const looks = [
  { name: 'the default look', query: '', highlight: [0x13, 0xc8, 0xec] as const, days: 365 },
  {
    name: 'square dots in 19 columns',
    query: 'style=square&columns=19&color=FF4081&background=1A237E&text=FFD740',
    highlight: [0xff, 0x40, 0x81] as const,
    days: 365,
  },
];

let service: RunningWallpaperService;
beforeAll(async () => {
  service = await serviceOnLoopback({
    workers: 2,
    queueLimit: 32,
    // 2025 is not a leap year, hence the 365 dots each look expects. Every request sends tz=UTC,
    // so the day is 4 July wherever the tests run.
    now: () => new Date('2025-07-04T16:00:00Z'),
  });
}, 60_000);
afterAll(() => service.close());

async function imageOf(query: string) {
  const response = await fetch(`${service.url}/wallpaper.png?${query}`);
  expect(response.status).toBe(200);
  return decodePngOnNode(new Uint8Array(await response.arrayBuffer()));
}

test.each(screens.flatMap((screen) => looks.map((look) => ({ ...screen, look }))))(
  '$name ($width × $height at $density), $look.name: every day a dot, the grid centred and large, text above and below',
  async ({ width, height, density, look }) => {
    const query = `${look.query}&width=${width}&height=${height}&density=${density}&tz=UTC`;
    const image = await imageOf(query);
    expect([image.width, image.height]).toEqual([width, height]);

    const census = dotCensus(image, [...look.highlight]);
    expect({ dots: census.dots, highlighted: census.highlighted, strays: census.strays }).toEqual({
      dots: look.days,
      highlighted: 1,
      strays: 0,
    });
    const grid = census.grid!;
    // Compares the two margins: on a screen 1080 wide, a grid from 100 to 979 leaves 100 on the
    // left and 1079 - 979 = 100 on the right. The 2 pixels allow for rounding to whole pixels.
    expect(Math.abs(grid.left - (width - 1 - grid.right))).toBeLessThanOrEqual(2);
    expect(Math.abs(grid.top - (height - 1 - grid.bottom))).toBeLessThanOrEqual(2);
    // The larger share counts, because the grid is held back by one side of the screen: on a wide
    // screen it may fill much of the height and yet little of the width.
    const spans = Math.max(
      (grid.bottom - grid.top + 1) / height,
      (grid.right - grid.left + 1) / width,
    );
    expect(spans).toBeGreaterThanOrEqual(0.5);
    // The month above the grid and the day count below it, neither touching it.
    expect(census.gapAbove).toBeGreaterThanOrEqual(2);
    expect(census.gapBelow).toBeGreaterThanOrEqual(2);
  },
  30_000,
);

/** The ink colours above the grid (the month label's), as "rrggbb", most frequent first. */
function monthLabelColours(image: RgbaPixels, gridTop: number) {
  const counts = new Map<string, number>();
  const [r0, g0, b0] = [image.data[0], image.data[1], image.data[2]];
  // Four bytes a pixel, row by row, so the loop ends just before the grid's first row. The top
  // left pixel stands for the background.
  for (let i = 0; i < gridTop * image.width * 4; i += 4) {
    const rgb = [image.data[i]!, image.data[i + 1]!, image.data[i + 2]!];
    if (rgb[0] === r0 && rgb[1] === g0 && rgb[2] === b0) continue;
    const hex = rgb.map((c) => c.toString(16).padStart(2, '0')).join('');
    counts.set(hex, (counts.get(hex) ?? 0) + 1);
  }
  return [...counts].sort((a, b) => b[1] - a[1]).map(([hex]) => hex);
}

test.each([
  ['a link without text draws the default look’s slate month', 'style=square', '94a3b8'],
  ['a link with text draws the month in it', 'style=square&text=FFD740', 'ffd740'],
])('%s', async (_, look, colour) => {
  const image = await imageOf(`${look}&width=1080&height=2400&density=2.625&tz=UTC`);
  const census = dotCensus(image, [0x13, 0xc8, 0xec]);
  // Smoothed glyph edges mix the ink with the background into many rarer shades, so the most
  // frequent colour is the label's own.
  expect(monthLabelColours(image, census.grid!.top)[0]).toBe(colour);
});
