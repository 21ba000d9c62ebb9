/*
 * Checks that a dashboard drawn on one day and then updated in place matches one drawn fresh on
 * the later day. Each case renders two dashboards under a faked date, confirms that they differ,
 * then runs showDay for texts and labels and paintGrids for the canvas on the older one. Both
 * calls are needed, since neither covers the other's part.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { loadedViewModel } from '../../testing/prefs';
import { renderScreen, type RenderedScreen } from '../../testing/renderScreen';
import { DateLogic } from '../../domain/logic/dateLogic';
import { decodeLook } from '../../look';
import { DashboardScreen } from '../screens/DashboardScreen';
import { paintGrids } from './gridCanvas';
import { showDay } from './showDay';

const shown: RenderedScreen[] = [];
// splice(0) empties the shared list while handing over its screens, so no screen is unmounted
// again after a later test.
afterEach(() => {
  for (const screen of shown.splice(0)) screen.unmount();
  vi.useRealTimers();
});

const LOOK = {
  onboarding_complete: true,
  theme_id: 'custom_1',
  theme_color: 0xffff4081,
  theme_style: 1,
  theme_grid_columns: 19,
};

/** The dashboard as the app draws it on `day`, in the look above. */
async function dashboardOn(day: Date) {
  // Only Date is faked; real timers keep running, so loading that waits on one can still finish.
  vi.useFakeTimers({ now: day, toFake: ['Date'] });
  const { viewModel } = await loadedViewModel(LOOK);
  const screen = renderScreen(<DashboardScreen />, viewModel);
  shown.push(screen);
  vi.useRealTimers();
  return screen.container;
}

/** What a dashboard shows that follows the day: its texts, its names, its grid's pixels. */
function dayParts(root: HTMLElement) {
  // Labels are gathered from every aria-label, not just the marked ones, so a name showDay leaves
  // stale also fails the comparison.
  const canvas = root.querySelector<HTMLCanvasElement>('canvas[data-year-grid]')!;
  return {
    texts: [...root.querySelectorAll('[data-day-text]')].map((element) => element.textContent),
    labels: [...root.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label')),
    today: [canvas.dataset.todayX, canvas.dataset.todayY],
    pixels: canvas.toDataURL(),
  };
}

test.each([
  ['the next day', new Date(2026, 2, 1, 12), new Date(2026, 2, 2, 9)],
  ['a month on, into a month of another name', new Date(2026, 1, 27, 23), new Date(2026, 2, 30, 1)],
  ['the new year, a leap year', new Date(2027, 11, 31, 20), new Date(2028, 0, 1, 8)],
])(
  'a dashboard drawn before %s and brought to it shows what one drawn that day does',
  async (_, before, day) => {
    const kept = await dashboardOn(before);
    const today = await dashboardOn(day);
    // Without this difference beforehand, the final equality would hold even if the update did
    // nothing.
    expect(dayParts(kept)).not.toEqual(dayParts(today));

    const year = DateLogic.calculateProgress(day);
    const look = decodeLook(new Map(Object.entries(LOOK)));
    showDay(kept, year, look);
    paintGrids(kept, year, look);
    expect(dayParts(kept)).toEqual(dayParts(today));
  },
);
