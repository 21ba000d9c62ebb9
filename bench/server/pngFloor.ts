/**
 * What `@napi-rs/canvas` alone does for one wallpaper image: the drawing calls the painter
 * makes for it, recorded once, then replayed in a bare loop on one thread (a fresh canvas,
 * the background, 365 dots, the three texts) and encoded to PNG. No HTTP, no worker, no
 * layout, no look to read: what is left is the library's own cost.
 */
import { createCanvas, type PngEncodeOptions } from '@napi-rs/canvas';
import { readLook } from '../../src/look';
import { DateLogic, paintWallpaperScreen } from '../../src/wallpaper';
import type { WallpaperCanvas } from '../../src/wallpaper';
import { registerWallpaperFonts } from '../../server/wallpaperFonts.ts';
import type { RenderJob } from '../../server/wallpaperPng.ts';

type Step = { set: string; value: unknown } | { call: string; args: unknown[] };

/** Calls the drawing does not change anything by; the replay leaves them out. */
const ASKING = new Set(['measureText', 'getTransform']);

/** The job's drawing calls, in order, as the painter makes them on Node's canvas. */
export function recordDrawing(job: RenderJob): { width: number; height: number; steps: Step[] } {
  registerWallpaperFonts();
  const look = readLook(new URLSearchParams(job.look));
  if (!look.ok) throw new Error(look.reason);
  const { width, height, density } = job.screen;
  const ctx = createCanvas(width, height).getContext('2d');
  const steps: Step[] = [];
  const recorder = new Proxy(ctx, {
    get(target, key) {
      const member: unknown = Reflect.get(target, key, target);
      if (typeof member !== 'function' || typeof key !== 'string') return member;
      return (...args: unknown[]) => {
        if (!ASKING.has(key)) steps.push({ call: key, args });
        return (member as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
    set(target, key, value) {
      if (typeof key === 'string') steps.push({ set: key, value });
      return Reflect.set(target, key, value, target);
    },
  });
  recorder.scale(density, density);
  paintWallpaperScreen(
    recorder as unknown as WallpaperCanvas,
    { width: width / density, height: height / density },
    DateLogic.progressOn(job.day),
    look.value,
  );
  return { width, height, steps };
}

/** One image from the recorded calls: the loop's body. */
export function drawRecorded(
  { width, height, steps }: ReturnType<typeof recordDrawing>,
  encoding: PngEncodeOptions,
): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d') as unknown as Record<string, unknown>;
  for (const step of steps) {
    if ('set' in step) ctx[step.set] = step.value;
    else (ctx[step.call] as (...args: unknown[]) => void).apply(ctx, step.args);
  }
  const png = canvas.encodeSync('png', encoding);
  // As the service does: the pixels are freed now, not when the collector comes by.
  canvas.width = 1;
  canvas.height = 1;
  return png;
}

/** Images per second of the bare loop over at least `seconds`, and the size of one. */
export function floorRate(
  drawing: ReturnType<typeof recordDrawing>,
  encoding: PngEncodeOptions,
  seconds: number,
): { perSecond: number; bytes: number } {
  let bytes = drawRecorded(drawing, encoding).byteLength;
  let images = 0;
  const started = performance.now();
  while (performance.now() - started < seconds * 1000 || images < 3) {
    bytes = drawRecorded(drawing, encoding).byteLength;
    images++;
  }
  return { perSecond: images / ((performance.now() - started) / 1000), bytes };
}
