import { expect, test } from 'vitest';
import { phoneFrameLayout } from '../presentation/widgets/phoneFrameLayout';
import {
  dotCenter,
  dotGridLayout,
  fullScreenLayout,
  type Size,
  type WallpaperScreenLayout,
} from './';

// Phones held upright, a tall tablet and the preview's own screens were drawn right before the
// layout learnt other screens; their images must not move by a pixel. The snapshot holds the
// grid's lattice (every dot sits on one of its columns and rows) as it was then.

const uprightScreens = [
  { width: 1179, height: 2556, density: 3 },
  { width: 1080, height: 2400, density: 2.625 },
  { width: 1440, height: 3120, density: 3.5 },
  { width: 1080, height: 1920, density: 3 },
  { width: 412, height: 915, density: 2 },
  { width: 480, height: 800, density: 1.5 },
  { width: 1600, height: 2560, density: 2 },
];

const previewFrames = [
  { width: 240, maxHeight: Infinity },
  { width: 260, maxHeight: 500 },
];

const COLUMN_CHOICES = [12, 15, 19];
const LEAP_YEAR = 366;

/** Every dot's centre, in the units the screen is drawn in, as its lattice and radius. */
function lattice(layout: WallpaperScreenLayout, columns: number, scale: number) {
  const grid = dotGridLayout(columns, LEAP_YEAR, layout.grid);
  const xs = new Map<number, number>();
  const ys = new Map<number, number>();
  for (let day = 1; day <= LEAP_YEAR; day++) {
    const { x, y } = dotCenter(day, grid);
    xs.set((day - 1) % grid.columns, (layout.grid.left + x) * scale);
    ys.set(Math.floor((day - 1) / grid.columns), (layout.grid.top + y) * scale);
  }
  return { columns, radius: grid.radius * scale, xs: [...xs.values()], ys: [...ys.values()] };
}

/** Where the texts are anchored and how large they are. */
const textAnchors = ({ monthLabel, bottomRow }: WallpaperScreenLayout) => ({
  monthLabelTop: monthLabel.top,
  monthLabelSize: monthLabel.font.size,
  bottomRowBottom: bottomRow.bottom,
  dayCountSize: bottomRow.dayCount.size,
  daysLeftSize: bottomRow.daysLeft.size,
});

function screenSnapshot(name: string, layout: WallpaperScreenLayout, scale: number) {
  return {
    name,
    text: textAnchors(layout),
    grids: COLUMN_CHOICES.map((columns) => lattice(layout, columns, scale)),
  };
}

test('upright phones, a tall tablet and the preview keep their grid dot for dot', async () => {
  const screens = [
    ...uprightScreens.map(({ width, height, density }) => {
      const size: Size = { width: width / density, height: height / density };
      return screenSnapshot(`${width} × ${height} at ${density}`, fullScreenLayout(size), density);
    }),
    ...previewFrames.map(({ width, maxHeight }) =>
      screenSnapshot(`the preview ${width} wide`, phoneFrameLayout(width, maxHeight).screen, 1),
    ),
  ];
  await expect(JSON.stringify(screens, null, 1) + '\n').toMatchFileSnapshot(
    '__snapshots__/uprightScreens.json',
  );
});
