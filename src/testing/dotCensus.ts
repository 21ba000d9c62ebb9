/** An image's pixels, four bytes each (RGBA), row by row. */
export interface RgbaPixels {
  width: number;
  height: number;
  data: ArrayLike<number>;
}

/** Inclusive pixel bounds. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Blob extends Box {
  pixels: number;
}

/** What an image of the year shows, found from its pixels alone. */
export interface DotCensus {
  /** Blobs shaped and sized like the grid's dots. */
  dots: number;
  /** Dots whose centre has the highlight colour. */
  highlighted: number;
  /** The box around every dot; null when there is none. */
  grid: Box | null;
  /** Other blobs that reach into the grid's rows: a dot cut short, merged or misplaced. */
  strays: number;
  /** Empty rows between the grid and the nearest ink above it and below it; null for none. */
  gapAbove: number | null;
  gapBelow: number | null;
}

/** A pixel counts as ink when a channel differs this much from the background. */
const INK_THRESHOLD = 6;

/**
 * Finds the dots of a wallpaper image as connected blobs of ink on its background (the
 * colour of its top-left pixel): round or rounded-square blobs of the most common size.
 */
export function dotCensus(image: RgbaPixels, highlight: [number, number, number]): DotCensus {
  const { width, height, data } = image;
  const background = [data[0]!, data[1]!, data[2]!];
  const isInk = (i: number) =>
    Math.abs(data[i * 4]! - background[0]!) > INK_THRESHOLD ||
    Math.abs(data[i * 4 + 1]! - background[1]!) > INK_THRESHOLD ||
    Math.abs(data[i * 4 + 2]! - background[2]!) > INK_THRESHOLD;

  const seen = new Uint8Array(width * height);
  const blobs: Blob[] = [];
  const stack: number[] = [];
  for (let start = 0; start < width * height; start++) {
    if (seen[start] || !isInk(start)) continue;
    seen[start] = 1;
    stack.push(start);
    const blob: Blob = { left: width, top: height, right: -1, bottom: -1, pixels: 0 };
    while (stack.length > 0) {
      const i = stack.pop()!;
      const x = i % width;
      const y = (i - x) / width;
      blob.pixels++;
      blob.left = Math.min(blob.left, x);
      blob.right = Math.max(blob.right, x);
      blob.top = Math.min(blob.top, y);
      blob.bottom = Math.max(blob.bottom, y);
      for (const [nx, ny] of [
        [x - 1, y],
        [x + 1, y],
        [x, y - 1],
        [x, y + 1],
      ] as const) {
        if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
        const n = ny * width + nx;
        if (!seen[n] && isInk(n)) {
          seen[n] = 1;
          stack.push(n);
        }
      }
    }
    blobs.push(blob);
  }

  const sideOf = (blob: Blob) => blob.right - blob.left + 1;
  const tallOf = (blob: Blob) => blob.bottom - blob.top + 1;
  // Round dots fill about 79% of their box and rounded squares more; glyphs are less square.
  const dotShaped = blobs.filter((blob) => {
    const [w, h] = [sideOf(blob), tallOf(blob)];
    return w >= 2 && Math.abs(w - h) <= Math.max(1, w * 0.1) && blob.pixels >= 0.6 * w * h;
  });
  const sides = dotShaped.map(sideOf).sort((a, b) => a - b);
  const usual = sides[Math.floor(sides.length / 2)] ?? 0;
  const dots = dotShaped.filter((blob) => Math.abs(sideOf(blob) - usual) <= 2);
  if (dots.length === 0) {
    return { dots: 0, highlighted: 0, grid: null, strays: 0, gapAbove: null, gapBelow: null };
  }

  const grid: Box = {
    left: Math.min(...dots.map((d) => d.left)),
    top: Math.min(...dots.map((d) => d.top)),
    right: Math.max(...dots.map((d) => d.right)),
    bottom: Math.max(...dots.map((d) => d.bottom)),
  };
  const highlighted = dots.filter((dot) => {
    const i =
      (Math.round((dot.top + dot.bottom) / 2) * width + Math.round((dot.left + dot.right) / 2)) * 4;
    return highlight.every((channel, c) => Math.abs(data[i + c]! - channel) <= 2);
  }).length;
  const dotSet = new Set(dots);
  const others = blobs.filter((blob) => !dotSet.has(blob));
  const strays = others.filter((b) => b.bottom >= grid.top && b.top <= grid.bottom).length;
  const above = others.filter((b) => b.bottom < grid.top).map((b) => grid.top - b.bottom - 1);
  const below = others.filter((b) => b.top > grid.bottom).map((b) => b.top - grid.bottom - 1);
  return {
    dots: dots.length,
    highlighted,
    grid,
    strays,
    gapAbove: above.length > 0 ? Math.min(...above) : null,
    gapBelow: below.length > 0 ? Math.min(...below) : null,
  };
}
