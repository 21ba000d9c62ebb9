import { argbToCss } from '../core/color';
import { decodeSettings, type StoredSettings } from '../look/storedLook';
import { DateLogic } from '../domain/logic/dateLogic';
import type { YearProgress } from '../domain/models/YearProgress';
import { pageToRestore } from '../platform/navigation/StackHistory';
import { markFirstGridPaint } from '../platform/performanceMarks';
import { LocalStoragePreferencesBackend } from '../platform/preferences/LocalStoragePreferencesBackend';
import { decodeStoredEntries } from '../look/storedForm';
import { daysLeftText, percentageText } from '../presentation/screens/yearFigureText';
import {
  dotCenter,
  dotGridLayout,
  DotGridPainter,
  gridShowsToday,
  wallpaperOverlay,
} from '../wallpaper';
import {
  FIRST_SCREEN_FACES,
  FIRST_SCREEN_STYLE,
  firstScreenTemplateId,
  type FirstScreenName,
} from './firstScreenTemplate';

/** The stored settings as the browser holds them, or null where the page cannot read them. */
function storedSettings(): StoredSettings | null {
  // The Android shell keeps them on its side of the bridge: only the app can ask for them.
  const shell = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (shell?.isNativePlatform?.() || 'androidBridge' in window) return null;
  try {
    return decodeSettings(decodeStoredEntries(new LocalStoragePreferencesBackend().loadAllNow()));
  } catch {
    return null;
  }
}

/**
 * Moves each element's kept style onto the element, as the app's renderer sets it, but for
 * the full faces: the screen's type roles name only the cut faces of the first screen (see
 * `.first-screen`), and so do its own fonts, until the app's screen, the same to the pixel,
 * takes its place.
 */
function applyKeptStyles(root: ParentNode): void {
  for (const element of root.querySelectorAll<HTMLElement>(`[${FIRST_SCREEN_STYLE}]`)) {
    element.style.cssText = element.getAttribute(FIRST_SCREEN_STYLE)!;
    element.removeAttribute(FIRST_SCREEN_STYLE);
    const families = element.style.fontFamily;
    if (families) element.style.fontFamily = families.replace(/^[^,]+,\s*/, '');
  }
}

const px = (value: string) => parseFloat(value) || 0;

/** The dashboard's parts that follow the day and the look, set as the dashboard sets them. */
function fillDashboard(screen: HTMLElement, year: YearProgress, settings: StoredSettings): void {
  const { look } = settings;
  const [complete, left] = screen.querySelectorAll('.dashboard__figure-value');
  complete!.textContent = percentageText(year.percentage);
  left!.textContent = daysLeftText(year.left);

  const preview = screen.querySelector<HTMLElement>('[data-testid="phone-frame-preview"]')!;
  preview.setAttribute('aria-label', `Wallpaper preview: day ${year.day} of ${year.total}`);
  preview.querySelector<HTMLElement>('[data-testid="phone-frame-screen"]')!.style.background =
    argbToCss(look.background);

  const overlay = wallpaperOverlay(year, look);
  const part = (testId: string) => preview.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!;
  if (overlay) {
    for (const [testId, line] of [
      ['preview-month-label', overlay.monthLabel],
      ['preview-day-count', overlay.dayCount],
      ['preview-days-left', overlay.daysLeft],
    ] as const) {
      part(testId).textContent = line.text;
      part(testId).style.color = argbToCss(line.color);
    }
  } else {
    part('preview-month-label').remove();
    part('preview-bottom-row').remove();
  }

  const canvas = part('dot-grid') as HTMLCanvasElement;
  const { style } = canvas;
  const grid = {
    left: px(style.left),
    top: px(style.top),
    width: px(style.width),
    height: px(style.height),
  };
  canvas.removeAttribute('data-today-x');
  canvas.removeAttribute('data-today-y');
  if (gridShowsToday(year.day, year.total)) {
    const center = dotCenter(year.day, dotGridLayout(look.gridColumns, year.total, grid));
    canvas.setAttribute('data-today-x', String(center.x));
    canvas.setAttribute('data-today-y', String(center.y));
  }
  paintGrid(canvas, new DotGridPainter(year, look), grid);
}

/** Paints the grid at the device's pixel density, exactly as the preview's canvas does. */
function paintGrid(
  canvas: HTMLCanvasElement,
  painter: DotGridPainter,
  size: { width: number; height: number },
): void {
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.round(size.width * ratio);
  canvas.height = Math.round(size.height * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx || size.width <= 0 || size.height <= 0) return;
  ctx.save();
  ctx.setTransform(canvas.width / size.width, 0, 0, canvas.height / size.height, 0, 0);
  painter.paint(ctx, size);
  ctx.restore();
  markFirstGridPaint();
}

/** The first screen's stand-in, until the app's own screen is on the page. */
export interface ShownFirstScreen {
  name: FirstScreenName;
  /** Settles once a frame with the stand-in on screen has been painted. */
  painted: Promise<void>;
}

/**
 * How long the loading view waits for the first screen's faces, which are small and there at
 * once but on a slow network. Text laid out before its face is set in a fallback of the same
 * measures and changes face in place when it arrives; laid out in its face, the first frame
 * is cheaper and shows the text as it stays.
 */
export const FACES_WAIT_MS = 100;

/** Asks for the faces a template names; settles once they are in, or after `FACES_WAIT_MS`. */
function facesLoaded(doc: Document, template: HTMLTemplateElement): Promise<unknown> {
  const faces = template.getAttribute(FIRST_SCREEN_FACES)?.split('|').filter(Boolean) ?? [];
  if (faces.length === 0) return Promise.resolve();
  return Promise.race([
    Promise.all(faces.map((face) => doc.fonts.load(face))).catch(() => undefined),
    new Promise((resolve) => setTimeout(resolve, FACES_WAIT_MS)),
  ]);
}

/**
 * Settles once the screen just put on the page is on screen: when the browser reports the
 * paint of its largest text, or where it reports none, two frames later.
 */
function onScreen(): Promise<void> {
  const since = performance.now();
  return new Promise((resolve) => {
    if (!PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
      requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      return;
    }
    const painted = new PerformanceObserver((entries) => {
      if (!entries.getEntries().some((entry) => entry.startTime >= since)) return;
      painted.disconnect();
      clearTimeout(unreported);
      resolve();
    });
    // A screen whose texts are no larger than what was painted before reports nothing.
    const unreported = setTimeout(() => {
      painted.disconnect();
      resolve();
    }, UNREPORTED_PAINT_MS);
    painted.observe({ type: 'largest-contentful-paint' });
  });
}

const nextFramePainted = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** How long to wait for the report of a first screen's paint before going on without it. */
const UNREPORTED_PAINT_MS = 100;

/** Whether the app's own first screen, or any other, has taken the place of the loading view. */
const appShowsAScreen = (appRoot: Element) =>
  appRoot.querySelector('.navigator [data-screen]:not([data-screen="loading"])') !== null;

/**
 * Shows the screen a start opens on before the app's code has arrived: its markup made
 * ahead, filled in from the stored look and today's date, drawn exactly as the app then draws
 * it, above the app's own loading view. It goes in the moment the app has put its own first
 * screen on the page, so no frame shows the two differ. Nothing is shown where the page
 * cannot know that screen (no stored settings to read, a start that asks for another page) or
 * carries none made ahead; the app then starts from its loading view as ever.
 */
export function showFirstScreen(doc: Document = document): ShownFirstScreen | null {
  const appRoot = doc.getElementById('root');
  if (!appRoot || new URLSearchParams(location.search).has('screen') || pageToRestore()) {
    return null;
  }
  const settings = storedSettings();
  if (!settings) return null;
  const name: FirstScreenName = settings.onboardingComplete ? 'dashboard' : 'onboarding';
  const template = doc.getElementById(firstScreenTemplateId(name, settings.darkMode));
  if (!(template instanceof HTMLTemplateElement)) return null;
  const faces = facesLoaded(doc, template);
  // A copy for the eyes: assistive technology, and anything that waits for a control to be
  // enabled, wait for the app's own screen. A tap on it lands on it, as it would on the
  // screen it stands for, and does nothing.
  const layer = doc.createElement('div');
  layer.className = 'first-screen';
  layer.setAttribute('aria-hidden', 'true');
  layer.setAttribute('aria-disabled', 'true');
  layer.append(template.content);
  applyKeptStyles(layer);
  const screen = layer.querySelector<HTMLElement>('[data-screen]')!;
  if (name === 'dashboard') fillDashboard(screen, DateLogic.calculateProgress(), settings);

  // A light mode comes after a first frame in the dark scheme, as the app's own start does.
  const darkFrameFirst = settings.darkMode ? Promise.resolve() : nextFramePainted();
  const painted = Promise.all([faces, darkFrameFirst]).then(() => {
    // Should the app have drawn its own first screen meanwhile, the stand-in has no place.
    if (appShowsAScreen(appRoot)) return;
    const handOver = new MutationObserver(() => {
      if (!appShowsAScreen(appRoot)) return;
      handOver.disconnect();
      layer.remove();
    });
    handOver.observe(appRoot, { childList: true, subtree: true });
    doc.body.append(layer);
    return onScreen();
  });
  return { name, painted };
}
