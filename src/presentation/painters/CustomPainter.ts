import type { Size } from './dotGridLayout';

/** Draws into an area of a canvas; the host decides when, asking `shouldRepaint`. */
export interface CustomPainter {
  paint(ctx: CanvasRenderingContext2D, size: Size): void;
  /** Asked with the painter this one replaces on the same area, always of the same class. */
  shouldRepaint(oldDelegate: CustomPainter): boolean;
}
