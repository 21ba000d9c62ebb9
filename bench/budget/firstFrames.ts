/**
 * Watches a page from outside its code for the first frames a user sees: the first frame whose
 * pixels show today's dot, and the first paint of a chosen text. Installed as an init script,
 * so the app and the floor are watched alike.
 */

export interface FirstFrames {
  /** The task after the paint of the first frame that showed today's dot on screen. */
  todayDot?: number;
  /** When the watched text was first painted visibly, as the browser reports it. */
  text?: number;
}

export interface FirstFrameWatch {
  /** `rgb(r, g, b)` of today's dot, as the look being started draws it. */
  todayColor: [number, number, number];
  /** The element whose first paint the watch times. */
  textSelector: string;
  /** What is waited for: once each is seen, the watch tells the page's binding. */
  sights: ReadonlyArray<keyof FirstFrames>;
}

/** The binding the watch calls with what it saw, once it has seen every sight. */
export const FIRST_FRAMES_BINDING = '__firstFramesSeen';

type WatchedWindow = Window & {
  __firstFrames: FirstFrames;
  __firstFramesSeen?: (frames: FirstFrames) => void;
};

type Scheduling = (task: () => void, options: { priority: 'user-blocking' }) => Promise<void>;

/**
 * Each frame, after its layout and just before its paint, samples today's dot in every grid
 * canvas (the grid says where the dot is: `data-today-x`, `data-today-y`, in CSS pixels of its
 * box). A canvas counts only where the dot is on screen and nothing hit-testable covers it;
 * the time taken is that of the first task after the frame's paint.
 * The text's first paint comes from the browser's element timing, which leaves out text that
 * waits invisibly for its face.
 */
export function watchFirstFrames({ todayColor, textSelector, sights }: FirstFrameWatch): void {
  const w = window as unknown as WatchedWindow;
  const frames: FirstFrames = {};
  w.__firstFrames = frames;

  const [red, green, blue] = todayColor;
  const watch = {
    dotOnScreen(canvas: HTMLCanvasElement): boolean {
      const x = Number(canvas.dataset.todayX);
      const y = Number(canvas.dataset.todayY);
      if (!canvas.isConnected || canvas.width === 0 || Number.isNaN(x) || Number.isNaN(y)) {
        return false;
      }
      const box = canvas.getBoundingClientRect();
      if (canvas.clientWidth === 0 || canvas.clientHeight === 0) return false;
      const pixel = canvas
        .getContext('2d')!
        .getImageData(
          Math.floor((x * canvas.width) / canvas.clientWidth),
          Math.floor((y * canvas.height) / canvas.clientHeight),
          1,
          1,
        ).data;
      if (pixel[0] !== red || pixel[1] !== green || pixel[2] !== blue) return false;
      if (!canvas.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        return false;
      }
      const hit = document.elementFromPoint(
        box.left + (x * box.width) / canvas.clientWidth,
        box.top + (y * box.height) / canvas.clientHeight,
      );
      return hit !== null && (hit === canvas || hit.contains(canvas));
    },
    beforePaint() {
      const shown = [...document.querySelectorAll<HTMLCanvasElement>('canvas[data-today-x]')].some(
        (canvas) => watch.dotOnScreen(canvas),
      );
      if (!shown) {
        requestAnimationFrame(() => watch.afterLayout());
        return;
      }
      // The frame's paint ends its task; the first task after it, ahead of any the page queued.
      const scheduler = (window as { scheduler?: { postTask?: Scheduling } }).scheduler;
      if (scheduler?.postTask) {
        void scheduler.postTask(() => watch.seen(), { priority: 'user-blocking' });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => watch.seen();
      channel.port2.postMessage(null);
    },
    // Page functions here keep to methods and unnamed callbacks: a named one would be wrapped
    // in a helper the page does not have.
    seen() {
      frames.todayDot = performance.now();
      watch.tellIfAllSeen();
    },
    // The page is told nothing until every sight is seen: no code of the bench runs in it before.
    tellIfAllSeen() {
      if (sights.every((sight) => frames[sight] !== undefined)) w.__firstFramesSeen?.(frames);
    },
    // A resize observer's first report comes in the same frame, after its layout: the frame's
    // own callbacks have drawn what they draw by then.
    afterLayout() {
      const observer = new ResizeObserver(() => {
        observer.disconnect();
        watch.beforePaint();
      });
      observer.observe(document.documentElement);
    },
  };
  requestAnimationFrame(() => watch.afterLayout());

  // Element timing times only elements that carry the attribute when they are first painted.
  new MutationObserver(() => {
    for (const element of document.querySelectorAll(textSelector)) {
      if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', 'watched');
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((entries, observer) => {
    const first = entries.getEntries()[0] as PerformanceEntry & { renderTime: number };
    if (!first) return;
    frames.text = first.renderTime || first.startTime;
    observer.disconnect();
    watch.tellIfAllSeen();
  }).observe({ type: 'element', buffered: true });
}

/** What the watch has seen so far. */
export const firstFramesSeen = () => (window as unknown as WatchedWindow).__firstFrames;
