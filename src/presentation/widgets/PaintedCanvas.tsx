import type { JSX } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { CanvasPainter } from './CanvasPainter';
import {
  inCssPixels,
  measuredSurface,
  paintSurface,
  sameSurface,
  surfaceOf,
  type Surface,
} from './canvasSurface';
import './PaintedCanvas.css';

export type PaintedCanvasProps = Omit<
  JSX.CanvasHTMLAttributes<HTMLCanvasElement>,
  'children' | 'width' | 'height' | 'style'
> & {
  painter: CanvasPainter;
  style?: JSX.CSSProperties;
  /**
   * The box's size in CSS pixels where the caller already knows it, so the first paint needs
   * no layout; the box is still watched for changes.
   */
  size?: { width: number; height: number };
  /** Called after each pass of the painter. */
  onPaint?: () => void;
};

/** Calls `onChange` whenever the pixel density changes (zoom, another screen). */
function watchDensity(onChange: () => void): () => void {
  let query: MediaQueryList | null = null;
  const listen = () => {
    query?.removeEventListener('change', changed);
    query = matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
    query.addEventListener('change', changed);
  };
  const changed = () => {
    listen();
    onChange();
  };
  listen();
  return () => query?.removeEventListener('change', changed);
}

/** Whether `painter` brought what `previous` painted up to date by itself. */
function repaintChanges(
  canvas: HTMLCanvasElement,
  painter: CanvasPainter,
  previous: CanvasPainter,
  surface: Surface,
): boolean {
  if (!painter.repaintChanges || surface.width <= 0 || surface.height <= 0) return false;
  if (canvas.width !== surface.pixelWidth || canvas.height !== surface.pixelHeight) return false;
  const ctx = canvas.getContext('2d');
  if (!ctx) return false;
  let done = false;
  inCssPixels(ctx, surface, (size) => (done = painter.repaintChanges!(ctx, size, previous)));
  return done;
}

/**
 * A canvas that fills the box its style gives it (the whole parent unless told otherwise),
 * backed at the device's pixel density. It paints on mount and whenever its box changes size;
 * a new painter paints only when its `shouldRepaint`, asked with the painter last drawn,
 * asks for it, so a re-render alone never redraws, and then only over what changed where it
 * can tell.
 */
export function PaintedCanvas({
  painter,
  size,
  onPaint,
  style,
  ...canvasProps
}: PaintedCanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painterRef = useRef(painter);
  /**
   * The painter whose pass the canvas shows. A painter that declined to repaint is not it, so
   * the next one is compared with what is drawn, not with a look that never was.
   */
  const drawnRef = useRef<CanvasPainter | null>(null);
  const onPaintRef = useRef(onPaint);
  useLayoutEffect(() => {
    onPaintRef.current = onPaint;
  }, [onPaint]);
  const surfaceRef = useRef<Surface | null>(null);
  const initialSize = useRef(size);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const paint = (surface: Surface) => {
      surfaceRef.current = surface;
      drawnRef.current = painterRef.current;
      paintSurface(canvas, painterRef.current, surface);
      onPaintRef.current?.();
    };
    const paintIfChanged = (surface: Surface) => {
      if (!sameSurface(surfaceRef.current, surface)) paint(surface);
    };
    const known = initialSize.current;
    paint(known ? surfaceOf(known.width, known.height) : measuredSurface(canvas));

    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentBoxSize[0];
      if (box) paintIfChanged(surfaceOf(box.inlineSize, box.blockSize));
    });
    observer.observe(canvas);
    const unwatchDensity = watchDensity(() => paintIfChanged(measuredSurface(canvas)));
    // A context the browser lost and gave back is blank, and a later change may draw only
    // what it changes: the whole area is painted again.
    const paintRestored = () => {
      if (surfaceRef.current) paint(surfaceRef.current);
    };
    canvas.addEventListener('contextrestored', paintRestored);
    return () => {
      canvas.removeEventListener('contextrestored', paintRestored);
      observer.disconnect();
      unwatchDensity();
    };
  }, []);

  useLayoutEffect(() => {
    painterRef.current = painter;
    const drawn = drawnRef.current;
    const canvas = canvasRef.current;
    const surface = surfaceRef.current;
    if (!drawn || drawn === painter || !canvas || !surface) return;
    const sameKind = drawn.constructor === painter.constructor;
    if (sameKind && !painter.shouldRepaint(drawn)) return;
    if (!sameKind || !repaintChanges(canvas, painter, drawn, surface)) {
      paintSurface(canvas, painter, surface);
    }
    drawnRef.current = painter;
    onPaintRef.current?.();
  }, [painter]);

  return <canvas ref={canvasRef} className="painted-canvas" style={style} {...canvasProps} />;
}
