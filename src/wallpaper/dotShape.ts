import { unhandled } from '../core/unhandled';
import type { DotStyle } from '../domain/models/DotStyle';
import { CORNER_SHARE } from './dotGridLayout';
import type { WallpaperCanvas } from './WallpaperCanvas';

/** The outlines a dot is drawn in. */
export type DotShape = 'circle' | 'roundedSquare';

/** The outline a dot style is drawn in. */
export function dotShapeOf(style: DotStyle): DotShape {
  switch (style.name) {
    case 'round':
      return 'circle';
    case 'square':
      return 'roundedSquare';
    default:
      return unhandled(style.name);
  }
}

const FULL_TURN = Math.PI * 2;

/** The outline of one dot around its centre, on a fresh path. */
export function traceDot(
  ctx: WallpaperCanvas,
  shape: DotShape,
  cx: number,
  cy: number,
  radius: number,
): void {
  ctx.beginPath();
  switch (shape) {
    case 'circle':
      ctx.arc(cx, cy, radius, 0, FULL_TURN);
      return;
    case 'roundedSquare': {
      const side = radius * 2;
      ctx.roundRect(cx - radius, cy - radius, side, side, side * CORNER_SHARE);
      return;
    }
    default:
      unhandled(shape);
  }
}
