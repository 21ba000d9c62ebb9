/*
 * Runs `PaintedCanvas` in a real browser and checks when it calls on its painter, with what size
 * and scale, and which pixels are left. The stub painters add each full pass to the shared
 * `paints` list and keep what they were asked on themselves, so a test renders one painter after
 * another and then reads both. Before each test the pixel density is fixed over the DevTools
 * protocol and a 160 by 80 box is attached; the density has to come before the mount, because the
 * backing store is sized from it. Where resize observations matter, the test waits two frames
 * before it looks.
 */
import { act } from 'preact/test-utils';
import { createRoot, type Root } from '../../testing/root';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { cdp } from 'vitest/browser';
import type { CanvasPainter } from './CanvasPainter';
import type { Size } from '../../wallpaper';
import { PaintedCanvas } from './PaintedCanvas';
import { PHONE_VIEWPORT } from '../../../tooling/testViewport';

/**
 * One full pass as the painter saw it; `scale` is the horizontal and vertical scale of the context
 * during the call, not the density asked for.
 */
interface Paint {
  painter: RecordingPainter;
  size: Size;
  scale: [number, number];
}

/**
 * Module-wide so that painters can report to it; a new array replaces it before each test, so
 * passes don't carry over.
 */
let paints: Paint[] = [];

/** Fills its whole area and records each pass; answers the repaint test as told. */
class RecordingPainter implements CanvasPainter {
  /**
   * Stays null until `shouldRepaint` is called, which tells a painter never asked from one that
   * declined.
   */
  askedWith: CanvasPainter | null = null;
  constructor(private readonly repaint = true) {}
  paint(ctx: CanvasRenderingContext2D, size: Size) {
    const { a, d } = ctx.getTransform();
    paints.push({ painter: this, size, scale: [a, d] });
    ctx.fillStyle = '#ff0000';
    // Given in CSS pixels: at scale 2.625, 160 by 80 covers 420 by 210 device pixels.
    ctx.fillRect(0, 0, size.width, size.height);
  }
  shouldRepaint(oldDelegate: CanvasPainter) {
    this.askedWith = oldDelegate;
    return this.repaint;
  }
}

/** Paints in its colour; brings an area up to date by itself when told it can, drawing nothing. */
class UpdatingPainter extends RecordingPainter {
  /**
   * Null until `repaintChanges` is called, so a test can tell that a declining painter was never
   * tried.
   */
  updated: { over: CanvasPainter; size: Size; scale: [number, number] } | null = null;
  constructor(
    private readonly brings: boolean,
    private readonly colour: string,
  ) {
    // The base answers true to `shouldRepaint`, so the host goes on to try `repaintChanges`.
    super();
  }
  override paint(ctx: CanvasRenderingContext2D, size: Size) {
    // Records the pass and fills red; the own colour then covers that, so a full pass leaves one
    // colour only.
    super.paint(ctx, size);
    ctx.fillStyle = this.colour;
    ctx.fillRect(0, 0, size.width, size.height);
  }
  repaintChanges(ctx: CanvasRenderingContext2D, size: Size, oldDelegate: CanvasPainter) {
    const { a, d } = ctx.getTransform();
    this.updated = { over: oldDelegate, size, scale: [a, d] };
    return this.brings;
  }
}

/**
 * Gives whole backing sizes for the boxes used here: 160 becomes 420, 80 becomes 210 and 200
 * becomes 525.
 */
const DENSITY = 2.625;
let box: HTMLDivElement;
let root: Root;

const render = (painter: CanvasPainter) =>
  act(() => root.render(<PaintedCanvas painter={painter} data-testid="surface" />));
const canvas = () => box.querySelector('canvas')!;
/** Lets resize observations run: they are delivered before the next frame paints. */
const nextFrames = () =>
  new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

const emulateDensity = (deviceScaleFactor: number) =>
  cdp().send('Emulation.setDeviceMetricsOverride', {
    ...PHONE_VIEWPORT,
    deviceScaleFactor,
    mobile: false,
  });

beforeEach(async () => {
  await emulateDensity(DENSITY);
  paints = [];
  box = document.createElement('div');
  box.style.cssText = 'width:160px;height:80px;';
  // Attached before anything renders, since a box outside the document has no layout to measure.
  document.body.append(box);
  root = createRoot(box);
});

afterEach(async () => {
  // Unmounting comes first, so the component's cleanup stops its observer and listeners before the
  // box goes.
  act(() => root.unmount());
  box.remove();
  await cdp().send('Emulation.clearDeviceMetricsOverride');
});

describe('PaintedCanvas', () => {
  test('paints once on mount, at the box size in CSS pixels and backed at the density', async () => {
    const painter = new RecordingPainter();
    render(painter);
    await nextFrames();
    // A single entry, although a resize observer also reports when it starts watching: that report
    // matches the size already painted and is dropped.
    expect(paints).toEqual([
      { painter, size: { width: 160, height: 80 }, scale: [DENSITY, DENSITY] },
    ]);
    expect([canvas().width, canvas().height]).toEqual([420, 210]);
    // The last pixel of the 420 by 210 store is red only if the scaled fill reaches the far
    // corner.
    const corner = canvas().getContext('2d')!.getImageData(419, 209, 1, 1).data;
    expect([...corner]).toEqual([255, 0, 0, 255]);
  });

  test.each([
    { repaint: false, paintedBy: ['first'] },
    { repaint: true, paintedBy: ['first', 'second'] },
  ])('a new painter answering $repaint is painted accordingly', async ({ repaint, paintedBy }) => {
    const first = new RecordingPainter();
    render(first);
    const second = new RecordingPainter(repaint);
    render(second);
    await nextFrames();
    expect(second.askedWith).toBe(first);
    expect(paints.map((p) => (p.painter === first ? 'first' : 'second'))).toEqual(paintedBy);
  });

  // What a declining painter would have drawn never reached the canvas.
  test('after a painter declined, the next is asked with, and brings up to date, the one drawn', async () => {
    const first = new UpdatingPainter(true, '#ff0000');
    render(first);
    const declined = new UpdatingPainter(true, '#00ff00');
    // Set on the instance, so its constructor is still that of the others and the host asks it
    // instead of painting outright.
    declined.shouldRepaint = () => false;
    render(declined);
    const third = new UpdatingPainter(true, '#0000ff');
    render(third);
    await nextFrames();
    expect(third.askedWith).toBe(first);
    expect(third.updated?.over).toBe(first);
    expect(declined.updated).toBeNull();
    expect(paints.map((p) => p.painter)).toEqual([first]);
  });

  test.each([
    { brings: true, paintedBy: ['first'] },
    { brings: false, paintedBy: ['first', 'second'] },
  ])(
    'a painter that brings the area up to date itself ($brings) is spared a full paint',
    async ({ brings, paintedBy }) => {
      const first = new UpdatingPainter(true, '#ff0000');
      render(first);
      const second = new UpdatingPainter(brings, '#0000ff');
      let painted = 0;
      act(() =>
        root.render(
          <PaintedCanvas painter={second} onPaint={() => painted++} data-testid="surface" />,
        ),
      );
      await nextFrames();
      expect(second.updated).toEqual({
        over: first,
        size: { width: 160, height: 80 },
        scale: [DENSITY, DENSITY],
      });
      expect(paints.map((p) => (p.painter === first ? 'first' : 'second'))).toEqual(paintedBy);
      // The count starts with the second painter. A failed `repaintChanges` followed by a full
      // paint still counts as one pass.
      expect(painted).toBe(1);
      // What the first painter drew stays wherever the second drew nothing.
      const corner = canvas().getContext('2d')!.getImageData(419, 209, 1, 1).data;
      expect([...corner]).toEqual(brings ? [255, 0, 0, 255] : [0, 0, 255, 255]);
    },
  );

  test('a context the browser gives back after losing it is painted again, by the latest painter', async () => {
    render(new RecordingPainter());
    const declined = new RecordingPainter(false);
    render(declined);
    // The listener runs during the dispatch, so no frame has to be awaited.
    canvas().dispatchEvent(new Event('contextrestored'));
    expect(paints).toHaveLength(2);
    expect(paints[1]).toMatchObject({ painter: declined, size: { width: 160, height: 80 } });
  });

  test('a re-render with the same painter neither asks nor paints', async () => {
    const painter = new RecordingPainter();
    render(painter);
    render(painter);
    await nextFrames();
    expect(painter.askedWith).toBeNull();
    expect(paints).toHaveLength(1);
  });

  test('a change of box size repaints with the latest painter, even one that declined', async () => {
    render(new RecordingPainter());
    const declined = new RecordingPainter(false);
    render(declined);
    box.style.width = '200px';
    await nextFrames();
    expect(paints).toHaveLength(2);
    expect(paints[1]).toMatchObject({ painter: declined, size: { width: 200, height: 80 } });
    expect(canvas().width).toBe(525);
  });
});
