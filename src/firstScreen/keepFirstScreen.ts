import type { Observable } from '../core/Observable';
import type { HomeViewModel } from '../presentation/viewmodels/HomeViewModel';
import { AFTER_GRID_ATTRIBUTE } from '../presentation/widgets/afterGrid';
import { KEPT_HEIGHT } from './firstScreenMarks';
import { APP_BUILD, screenShows, viewportNow, writeSnapshot } from './firstScreenSnapshot';
import { keepStyles } from './keptStyles';

export interface KeptFirstScreenSources {
  /** The app's root element, whose markup is kept. */
  root: HTMLElement;
  viewModel: HomeViewModel;
  /** What the shell shows over the screens now and then: while any is up, nothing is kept. */
  overlays: ReadonlyArray<Observable & { readonly isShowing: boolean }>;
  whenIdle(run: () => void): void;
}

export interface FirstScreenKeeper {
  /** Whether the first screen is alone on the stack and at rest, as the navigator tells it. */
  setAlone(alone: boolean): void;
  dispose(): void;
}

/** The height of an element's content box, which a held part keeps (`contain-intrinsic-height`). */
function contentHeight(element: Element): number {
  const style = getComputedStyle(element);
  const around = ['paddingTop', 'paddingBottom', 'borderTopWidth', 'borderBottomWidth'] as const;
  return around.reduce(
    (height, side) => height - (parseFloat(style[side]) || 0),
    element.getBoundingClientRect().height,
  );
}

/** Notes on each part of `copy` drawn after the grid the height it has on the page. */
function noteHeights(root: HTMLElement, copy: HTMLElement): void {
  const selector = `[${AFTER_GRID_ATTRIBUTE}]`;
  const kept = copy.querySelectorAll(selector);
  root.querySelectorAll(selector).forEach((part, index) => {
    kept[index]?.setAttribute(KEPT_HEIGHT, String(contentHeight(part)));
  });
}

/**
 * Keeps the dashboard as the app draws it, whenever it is alone on screen and at rest and
 * whatever it shows has changed: the look, the mode, the day. The next start shows it before
 * the app's code has arrived (bootFirstScreen), and the app adopts its nodes.
 */
export function keepFirstScreen({
  root,
  viewModel,
  overlays,
  whenIdle,
}: KeptFirstScreenSources): FirstScreenKeeper {
  let alone = false;
  let scheduled = false;
  let pointersDown = 0;
  let kept: string | null = null;

  const keep = () => {
    scheduled = false;
    const quiet = alone && pointersDown === 0 && overlays.every((overlay) => !overlay.isShowing);
    if (!quiet || viewModel.isLoading || !viewModel.onboardingComplete) return;
    const copy = root.cloneNode(true) as HTMLElement;
    keepStyles(copy);
    noteHeights(root, copy);
    const html = copy.innerHTML;
    const viewport = viewportNow();
    if (html + viewport === kept) return;
    kept = html + viewport;
    const shows = screenShows(viewModel.currentTheme, viewModel.themeMode === 'dark');
    writeSnapshot({ build: APP_BUILD, shows, html, viewport });
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    whenIdle(keep);
  };
  // A screen held by a finger may stand moved or pressed.
  const onPointerDown = () => void pointersDown++;
  const onPointerUp = () => {
    pointersDown = Math.max(0, pointersDown - 1);
    if (pointersDown === 0) schedule();
  };
  const sources: Observable[] = [viewModel, ...overlays];
  for (const source of sources) source.addListener(schedule);
  addEventListener('pointerdown', onPointerDown, true);
  addEventListener('pointerup', onPointerUp, true);
  addEventListener('pointercancel', onPointerUp, true);
  return {
    setAlone(value) {
      alone = value;
      if (value) schedule();
    },
    dispose() {
      for (const source of sources) source.removeListener(schedule);
      removeEventListener('pointerdown', onPointerDown, true);
      removeEventListener('pointerup', onPointerUp, true);
      removeEventListener('pointercancel', onPointerUp, true);
    },
  };
}
