import type { Size } from '../../wallpaper';

/** Draws into an area of a canvas; the host decides when, asking `shouldRepaint`. */
export interface CanvasPainter {
  paint(ctx: CanvasRenderingContext2D, size: Size): void;
  /**
   * Asked with the painter whose pass the area shows, always of the same class: the one this
   * replaces, or an earlier one where those between declined.
   */
  shouldRepaint(oldDelegate: CanvasPainter): boolean;
  /**
   * Brings the area `oldDelegate` painted up to date by drawing over only what differs, where
   * that is sure to leave the same pixels as a full `paint`; returns false to ask for one. The
   * context is set up as for `paint`.
   */
  repaintChanges?(ctx: CanvasRenderingContext2D, size: Size, oldDelegate: CanvasPainter): boolean;
}
