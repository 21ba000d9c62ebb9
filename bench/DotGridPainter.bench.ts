import { test } from 'vitest';
import { argbToCss } from '../src/core/color';
import { AppTheme } from '../src/domain/models/AppTheme';
import { YearProgress } from '../src/domain/models/YearProgress';
import {
  COMING_DOT_COLOR,
  dotCenter,
  dotGridLayout,
  DotGridPainter,
  ELAPSED_DOT_COLOR,
} from '../src/wallpaper';
import { PHONE_VIEWPORT } from '../tooling/testViewport';

// A whole phone screen (the test viewport at 2.625 device pixels per pixel) and a leap year.
const SIZE = PHONE_VIEWPORT;
const DENSITY = 2.625;
const progress = YearProgress.of(200, 366, 'JULY');
const theme = AppTheme.defaultPreset;

// Timers here tick in steps of up to 0.1 ms, so each sample times a batch of passes.
const RECORDED = { samples: 200, passesPerSample: 25, warmUpPasses: 250 };
// Filling the dots themselves takes milliseconds on a canvas this large: fewer samples.
const DRAWN = { samples: 40, passesPerSample: 4, warmUpPasses: 20 };
type Plan = typeof RECORDED;

function phoneCanvas() {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(SIZE.width * DENSITY);
  canvas.height = Math.round(SIZE.height * DENSITY);
  const ctx = canvas.getContext('2d')!;
  ctx.setTransform(DENSITY, 0, 0, DENSITY, 0, 0);
  return ctx;
}

/** The same 366 circles in the same colours, everything worked out beforehand. */
function floorLoop() {
  const layout = dotGridLayout(theme.gridColumns, progress.total, SIZE);
  const colours = Array.from({ length: progress.total }, (_, k) =>
    argbToCss(
      k + 1 < progress.day
        ? ELAPSED_DOT_COLOR
        : k + 1 === progress.day
          ? theme.dotToday
          : COMING_DOT_COLOR,
    ),
  );
  const centres = new Float64Array(progress.total * 2);
  for (let k = 0; k < progress.total; k++) {
    const { x, y } = dotCenter(k + 1, layout);
    centres[2 * k] = x;
    centres[2 * k + 1] = y;
  }
  const { radius } = layout;
  return (ctx: CanvasRenderingContext2D) => {
    for (let k = 0; k < colours.length; k++) {
      ctx.fillStyle = colours[k]!;
      ctx.beginPath();
      ctx.arc(centres[2 * k]!, centres[2 * k + 1]!, radius, 0, Math.PI * 2);
      ctx.fill();
    }
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

type Pass = (ctx: CanvasRenderingContext2D) => void;

/**
 * Median time of one pass of each kind in milliseconds, interleaved so that a slow spell of
 * the machine weighs on all alike. With `drawn`, each pass also reads back a pixel, which makes
 * the canvas fill what it has recorded.
 */
function time(passes: Record<string, Pass>, plan: Plan, drawn: boolean): Record<string, number> {
  const ctx = phoneCanvas();
  const sample = (pass: Pass) => {
    const start = performance.now();
    for (let i = 0; i < plan.passesPerSample; i++) {
      // As the canvas host does: the whole backing store, so the last recording is dropped.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
      ctx.setTransform(DENSITY, 0, 0, DENSITY, 0, 0);
      pass(ctx);
      if (drawn) ctx.getImageData(0, 0, 1, 1);
    }
    return (performance.now() - start) / plan.passesPerSample;
  };
  const entries = Object.entries(passes);
  for (let i = 0; i < plan.warmUpPasses / plan.passesPerSample; i++) {
    for (const [, pass] of entries) sample(pass);
  }
  const times = new Map(entries.map(([name]) => [name, [] as number[]]));
  for (let i = 0; i < plan.samples; i++) {
    for (const [name, pass] of entries) times.get(name)!.push(sample(pass));
  }
  return Object.fromEntries(entries.map(([name]) => [name, median(times.get(name)!)]));
}

const ms = (value: number) => `${value.toFixed(4)} ms`;

test('DotGridPainter: one full paint of a 366-day year at phone size, against the floor', () => {
  const painter = new DotGridPainter(progress, theme);
  const passes = {
    paint: (ctx) => painter.paint(ctx, SIZE),
    floor: floorLoop(),
    // Something must be drawn for the read-back to cost what it costs after a real paint.
    oneDot: (ctx) => {
      ctx.fillStyle = argbToCss(theme.dotToday);
      ctx.beginPath();
      ctx.arc(20, 20, 4, 0, Math.PI * 2);
      ctx.fill();
    },
  } satisfies Record<string, Pass>;

  const recorded = time(passes, RECORDED, false);
  const drawn = time(passes, DRAWN, true);
  const netPaint = drawn.paint! - drawn.oneDot!;
  const netFloor = drawn.floor! - drawn.oneDot!;
  console.log(
    [
      `DotGridPainter bench: 366 round dots on ${SIZE.width} × ${SIZE.height} at ${DENSITY}x (medians)`,
      `  paint call     paint ${ms(recorded.paint!)}   floor ${ms(recorded.floor!)}   ratio ${(recorded.paint! / recorded.floor!).toFixed(3)}`,
      `  with filling   paint ${ms(netPaint)}   floor ${ms(netFloor)}   ratio ${(netPaint / netFloor).toFixed(3)}` +
        `   (beyond ${ms(drawn.oneDot!)} to clear, fill one dot and read back)`,
      '  targets: paint under 0.3 ms, ratio under 1.3',
    ].join('\n'),
  );
});
