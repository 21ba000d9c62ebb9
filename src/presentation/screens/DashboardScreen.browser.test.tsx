/*
 * Runs the dashboard in a real browser and checks its colours, figures, layout, navigation,
 * wallpaper calls, accessibility and overscroll. Most tests start with show, which loads a view
 * model from stored preferences, renders the screen and returns lookups bound to that render.
 * Spies, preferences and media settings have to be in place before show where the first render
 * depends on them. Helpers for colours and touch drags keep the expectations in one place, and the
 * overscroll tests read the scroller's computed transform to see how far it has moved.
 */
import axe from 'axe-core';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cdp } from 'vitest/browser';
import { AppColors } from '../../core/constants/AppColors';
import { DateLogic } from '../../domain/logic/dateLogic';
import { YearProgress } from '../../domain/models/YearProgress';
import { computedColor as c, styleOf } from '../../testing/computedColor';
import { loadedViewModel } from '../../testing/prefs';
import { renderScreen } from '../../testing/renderScreen';
import { tabThrough } from '../../testing/tabOrder';
import { screenTests } from '../../testing/screenTests';
import { DotGridPainter } from '../../wallpaper';
import { captureDebugLines } from '../../platform/debugLog';
import { DashboardScreen } from './DashboardScreen';
import { PHONE_VIEWPORT } from '../../../tooling/testViewport';
import { settleTransition as settle } from '../../testing/settleTransition';

const tests = screenTests();
// The spies replace methods on DateLogic and on the prototype of DotGridPainter, which all tests
// here share. Left in place, they would carry a fixed day or old call records into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Lets page transitions finish. */

async function show(prefs: Record<string, boolean> = {}) {
  // The given preferences are spread last, so a test can override the onboarding flag too.
  const { viewModel } = await loadedViewModel({ onboarding_complete: true, ...prefs });
  tests.screen = renderScreen(<DashboardScreen />, viewModel);
  const root = tests.screen.container;
  // Lookups are limited to the dashboard because the container can hold other pages at the same
  // time, with a preview or a grid of their own.
  const all = (selector: string) => [
    ...root.querySelectorAll<HTMLElement>(`[data-screen="dashboard"] ${selector}`),
  ];
  // A missing element comes back as undefined despite the type, so the failure shows up where the
  // result is used.
  const one = (selector: string) => all(selector)[0]!;
  // Pages that are covered stay in the document but are inert, so the first route that is not
  // inert is the one the user can reach.
  const topScreen = () =>
    root.querySelector<HTMLElement>('.navigator__route:not([inert]) [data-screen]')?.dataset.screen;
  const row = (title: string) =>
    all('.dashboard__action-row').find((element) => element.textContent?.includes(title))!;
  return { viewModel, root, all, one, topScreen, row };
}

/**
 * This table also sets the shape expectColors accepts, so a colour added here must be added to the
 * light table as well.
 */
const darkColors = {
  background: 0xff101f22,
  primary: 0xffffffff,
  secondary: 0xff94a3b8,
  card: 0xff1a2c30,
  hairline: 0x0dffffff,
  shadow: 0x33000000,
  circle: 0xff101f22,
};
const lightColors = {
  background: 0xfff6f8f8,
  primary: 0xdd000000,
  secondary: 0x8a000000,
  card: 0xffffffff,
  hairline: 0x0d000000,
  shadow: 0x14000000,
  circle: 0xffeeeeee,
};

type Ui = Awaited<ReturnType<typeof show>>;

/**
 * Compares computed styles with one mode's table, so it can run again on the same screen after a
 * mode change. The accent is read from AppColors because it stays the same in both modes.
 */
function expectColors(ui: Ui, want: typeof darkColors) {
  expect(styleOf(ui.root.querySelector('[data-screen="dashboard"]')!, 'background-color')).toBe(
    c(want.background),
  );
  expect(styleOf(ui.one('.dashboard__title'), 'color')).toBe(c(want.primary));
  expect(styleOf(ui.one('[data-icon="settings_outlined"]'), 'fill')).toBe(c(want.secondary));

  const cards = ui.all('.glass-card');
  // Two figure cards and the action card. The count comes first because a loop over an empty list
  // would check nothing and still pass.
  expect(cards).toHaveLength(3);
  for (const card of cards) {
    expect(styleOf(card, 'background-color')).toBe(c(want.card));
    expect(styleOf(card, 'border-top-color')).toBe(c(want.hairline));
    // Browsers report a computed shadow with the colour first and each length in pixels, so the
    // expected string is built in that order.
    expect(styleOf(card, 'box-shadow')).toBe(`${c(want.shadow)} 0px 4px 12.55px 0px`);
  }
  for (const label of ui.all('.dashboard__figure-label'))
    expect(styleOf(label, 'color')).toBe(c(want.secondary));
  for (const value of ui.all('.dashboard__figure-value'))
    expect(styleOf(value, 'color')).toBe(c(want.primary));
  for (const icon of ui.all('.dashboard__figure-label-row svg'))
    expect(styleOf(icon, 'fill')).toBe(c(AppColors.accent));

  for (const circle of ui.all('.dashboard__row-icon-circle')) {
    expect(styleOf(circle, 'background-color')).toBe(c(want.circle));
    expect(styleOf(circle.querySelector('svg')!, 'fill')).toBe(c(want.secondary));
  }
  for (const title of ui.all('.dashboard__row-title'))
    expect(styleOf(title, 'color')).toBe(c(want.primary));
  for (const subtitle of ui.all('.dashboard__row-subtitle'))
    expect(styleOf(subtitle, 'color')).toBe(c(want.secondary));
  // The arrows come in row order: "Customize Style" takes the secondary colour, "Set Live
  // Wallpaper" the accent.
  expect(ui.all('[data-icon="arrow_forward_ios"]').map((arrow) => styleOf(arrow, 'fill'))).toEqual([
    c(want.secondary),
    c(AppColors.accent),
  ]);
  expect(styleOf(ui.one('.dashboard__divider'), 'background-color')).toBe(c(want.hairline));
}

describe('DashboardScreen', () => {
  test.each([
    ['dark', true, darkColors],
    ['light', false, lightColors],
  ])('in %s mode every colour comes from the mode table', async (_, stored, want) => {
    expectColors(await show({ app_dark_mode: stored }), want);
  });

  test('a mode change recolours the screen at once; the preview keeps the wallpaper theme', async () => {
    const ui = await show();
    // Read afresh on each call, so the value before the toggle can be compared with the one after
    // it.
    const previewBackground = () =>
      styleOf(ui.one('[data-testid="phone-frame-screen"]'), 'background-color');
    const before = previewBackground();
    expect(before).toBe(c(ui.viewModel.currentTheme.background));

    // With no mode stored the screen starts dark, so one toggle must give the light table. The
    // promise is dropped on purpose: the colours have to be right as soon as act returns, without
    // waiting for it.
    act(() => void ui.viewModel.toggleThemeMode());
    expectColors(ui, lightColors);
    expect(previewBackground()).toBe(before);
  });

  // The percentages match rounding to the nearest whole number: 1 of 365 is 0.27 % and reads 0%, 2
  // of 365 is 0.55 % and reads 1%. Days left is the total less the day, so day 183 of 366 leaves
  // 183.
  test.each([
    { day: 1, total: 365, complete: '0%', left: '364' },
    { day: 2, total: 365, complete: '1%', left: '363' },
    { day: 183, total: 366, complete: '50%', left: '183' },
    { day: 365, total: 365, complete: '100%', left: '0' },
  ])('day $day of $total reads $complete complete and $left days left', async (want) => {
    // The spy is set before the view model loads, so the figures do not depend on the date the
    // test runs.
    vi.spyOn(DateLogic, 'calculateProgress').mockReturnValue(
      YearProgress.of(want.day, want.total, 'JANUARY'),
    );
    const ui = await show();
    const figures = ui.all('.dashboard__figure').map((figure) => ({
      label: figure.querySelector('.dashboard__figure-label')!.textContent,
      value: figure.querySelector('.dashboard__figure-value')!.textContent,
    }));
    expect(figures).toEqual([
      { label: 'COMPLETE', value: want.complete },
      { label: 'DAYS LEFT', value: want.left },
    ]);
  });

  test('lays out the header, the 500-high preview slot and two equal figure cards', async () => {
    const ui = await show();
    const box = (element: Element) => element.getBoundingClientRect();
    const header = box(ui.one('.dashboard__header'));
    const title = box(ui.one('.dashboard__title'));
    expect(title.left - header.left).toBe(24);
    const settings = box(ui.one('.dashboard__settings-button'));
    expect(header.right - settings.right).toBe(24);
    expect([settings.width, settings.height]).toEqual([48, 48]);
    // The button and the title share one vertical centre, though their heights may differ.
    expect(settings.top + settings.height / 2).toBe(title.top + title.height / 2);
    const slot = box(ui.one('.dashboard__preview'));
    expect(slot.height).toBe(500);
    expect(slot.top).toBe(header.bottom);
    // The slot spans the page less a 24 pixel margin on each side.
    expect(slot.width).toBe(PHONE_VIEWPORT.width - 48);
    const preview = box(ui.one('[data-testid="phone-frame-preview"]'));
    expect(preview.width).toBe(260);
    expect(preview.left + preview.width / 2).toBe(slot.left + slot.width / 2);
    const [complete, daysLeft] = ui.all('.glass-card').map(box);
    expect(complete!.top - slot.bottom).toBe(32);
    expect(complete!.width).toBe(daysLeft!.width);
    expect(daysLeft!.left - complete!.right).toBe(16);
    expect(styleOf(ui.one('.glass-card'), 'padding-top')).toBe('16px');
    // The third card holds the action rows and has a narrower padding than the figure cards.
    expect(styleOf(ui.all('.glass-card')[2]!, 'padding-top')).toBe('8px');
  });

  test('the settings button and "Customize Style" push their pages; going back shows the dashboard', async () => {
    const ui = await show();
    // The pages behind the dashboard load on first use, which can take a moment.
    const arrivesAt = (name: string) =>
      vi.waitFor(() => expect(ui.topScreen()).toBe(name), { timeout: 10_000 });
    act(() => ui.one('.dashboard__settings-button').click());
    await arrivesAt('settings');
    // The transition has to end before the next tap, or the click could land while two pages are
    // still moving.
    await settle();
    // The back button belongs to the settings page, so it is looked up from the container; the
    // dashboard's own lookups would not find it.
    act(() =>
      ui.root.querySelector<HTMLElement>('[data-screen="settings"] .settings__back')!.click(),
    );
    await arrivesAt('dashboard');
    await settle();
    act(() => ui.row('Customize Style').click());
    await arrivesAt('customizer');
  });

  test('a tap in the customizer above redraws its preview alone; the dashboard catches up on return', async () => {
    const ui = await show();
    act(() => ui.row('Customize Style').click());
    await vi.waitFor(() => expect(ui.topScreen()).toBe('customizer'), { timeout: 10_000 });
    await settle();
    // A grid is drawn again in full, or over what changed where its painter can.
    const paints = vi.spyOn(DotGridPainter.prototype, 'paint');
    // Both spies go in after the customizer has settled, so the paints of its opening are not
    // counted.
    const updates = vi.spyOn(DotGridPainter.prototype, 'repaintChanges');
    // Collects the painter behind each real redraw. A call's context is the painter it ran on, and
    // contexts and results share an index, so a repaintChanges call counts when it returned true;
    // any other result means it did not do the redraw.
    const redrawnBy = () =>
      [
        ...paints.mock.contexts,
        ...updates.mock.contexts.filter((_, call) => updates.mock.results[call]?.value === true),
      ] as DotGridPainter[];
    const log = captureDebugLines();
    // Registered as a cleanup so that the capture also stops when an expectation below fails.
    tests.cleanups.push(log.stop);
    const pink = ui.root.querySelector<HTMLElement>('[aria-label="Highlight colour #FF4081"]')!;
    act(() => pink.click());
    // Two painters here would mean that the dashboard underneath was redrawn on the same tap.
    expect(redrawnBy()).toHaveLength(1);
    expect(log.lines.filter((line) => line.startsWith('PhoneFramePreview Check'))).toHaveLength(1);

    act(() =>
      ui.root
        .querySelector<HTMLElement>(
          '[data-screen="customizer"] .customizer__top-bar md-icon-button',
        )!
        .click(),
    );
    await settle();
    const dashboardGrid = ui.one('[data-testid="dot-grid"]');
    expect(ui.topScreen()).toBe('dashboard');
    // The records still hold the customizer's redraw, so one more entry is expected for the
    // dashboard, and both painters must carry the newly chosen theme.
    expect(redrawnBy().map((painter) => painter.theme)).toEqual([
      ui.viewModel.currentTheme,
      ui.viewModel.currentTheme,
    ]);
    expect(dashboardGrid.isConnected).toBe(true);
  });

  test('each tap on "Set Live Wallpaper" makes one picker call and changes nothing on screen', async () => {
    // The counter is in place before the screen is rendered, so no call can slip past it.
    const calls = tests.countPickerCalls();
    const ui = await show();
    const before = ui.root.innerHTML;
    act(() => ui.row('Set Live Wallpaper').click());
    act(() => ui.row('Set Live Wallpaper').click());
    // The calls may arrive after the clicks have returned, hence the wait. Two quick taps must
    // give two calls, not be merged into one.
    await vi.waitFor(() => expect(calls.count).toBe(2));
    expect(ui.topScreen()).toBe('dashboard');
    expect(ui.root.innerHTML).toBe(before);
  });

  test('tapping a card outside the rows does nothing', async () => {
    const calls = tests.countPickerCalls();
    const ui = await show();
    const before = ui.root.innerHTML;
    // A click sent to the card itself bubbles upwards and never reaches the rows inside it, which
    // is what a tap on the padding amounts to.
    for (const card of ui.all('.glass-card')) act(() => card.click());
    // A page pushed by mistake gets time to appear before the checks that nothing happened.
    await settle();
    expect(calls.count).toBe(0);
    expect(ui.topScreen()).toBe('dashboard');
    expect(ui.root.innerHTML).toBe(before);
  });

  test('every control is reached by Tab, shows its focus and has a name', async () => {
    const ui = await show();
    const reached = await tabThrough(
      ui.root.querySelector<HTMLElement>('[data-screen="dashboard"]')!,
      3,
    );
    // A row's title and subtitle are adjacent spans with no space between them, so their texts run
    // together in the names.
    expect(reached).toEqual([
      'Settings',
      'Customize StyleColors, shapes & layout',
      'Set Live WallpaperUpdates daily automatically',
    ]);
    const result = await axe.run(ui.root, { runOnly: ['button-name', 'aria-allowed-attr'] });
    expect(result.violations).toEqual([]);
  });
});

describe('DashboardScreen overscroll', () => {
  // The identifier stays the same across events, so they read as one finger, and the fixed x keeps
  // the drag vertical.
  const touch = (target: Element, y: number) =>
    new Touch({ identifier: 1, target, clientX: 200, clientY: y });
  // Sends the start and the moves, then returns the release as a function, so a test can inspect
  // the scroller while the finger is still down.
  function drag(scroller: HTMLElement, fromY: number, toY: number, steps = 8) {
    const send = (type: string, y: number | null) => {
      // On touchend no finger is left on the screen, so touches is empty, while changedTouches
      // still reports the lifted finger at its last position, toY.
      const touches = y === null ? [] : [touch(scroller, y)];
      const changed = [touch(scroller, y ?? toY)];
      scroller.dispatchEvent(
        new TouchEvent(type, { touches, changedTouches: changed, bubbles: true, cancelable: true }),
      );
    };
    send('touchstart', fromY);
    // The path is cut into equal moves: 300 to 500 in 8 steps goes 325, 350 and so on, ending
    // exactly on 500.
    for (let i = 1; i <= steps; i++) send('touchmove', fromY + ((toY - fromY) * i) / steps);
    return () => send('touchend', null);
  }
  // m42 is the vertical translation in the matrix. A computed transform of none parses as the
  // identity, so a scroller at rest gives 0.
  const offsetOf = (element: HTMLElement) =>
    new DOMMatrixReadOnly(getComputedStyle(element).transform).m42;

  test.each([
    ['the top, pulled down', 'top', 300, 500],
    ['the bottom, pulled up', 'bottom', 600, 400],
  ])('past %s, the scroller follows with resistance and springs back', async (_, end, from, to) => {
    const ui = await show();
    const scroller = ui.one('[data-testid="dashboard-scroller"]');
    const max = scroller.scrollHeight - scroller.clientHeight;
    // The content must overflow, or the top and the bottom would be the same scroll position and
    // the two cases would not differ.
    expect(max).toBeGreaterThan(0);
    scroller.scrollTop = end === 'top' ? 0 : max;
    const scrollTop = scroller.scrollTop;

    const release = drag(scroller, from, to);
    const offset = offsetOf(scroller);
    expect(Math.sign(offset)).toBe(Math.sign(to - from));
    expect(Math.abs(offset)).toBeGreaterThan(20);
    // Resistance means that the scroller lags behind the finger: a 200 pixel drag has to move it
    // by more than 20 but less than 200.
    expect(Math.abs(offset)).toBeLessThan(Math.abs(to - from));
    // The pull shows up as a transform alone; the scroll position must not change with it.
    expect(scroller.scrollTop).toBe(scrollTop);

    release();
    // The way back is an animation on the scroller itself, so its finished promise tells when the
    // offset can be checked.
    const [springBack] = scroller.getAnimations();
    expect(springBack).toBeDefined();
    await springBack!.finished;
    expect(offsetOf(scroller)).toBe(0);
  });

  test('a drag inside the scroll range leaves the scroller in place', async () => {
    const ui = await show();
    const scroller = ui.one('[data-testid="dashboard-scroller"]');
    scroller.scrollTop = 20;
    // The second pair of parentheses releases the finger at once. A 10 pixel pull down from
    // scrollTop 20 stops short of the top, so there is nothing to stretch.
    drag(scroller, 300, 310)();
    expect(offsetOf(scroller)).toBe(0);
    expect(scroller.getAnimations()).toEqual([]);
  });

  test('the wheel past the top bounces too', async () => {
    const ui = await show();
    const scroller = ui.one('[data-testid="dashboard-scroller"]');
    // The event has to be cancelable, since defaultPrevented could not become true otherwise.
    const wheel = new WheelEvent('wheel', { deltaY: -120, bubbles: true, cancelable: true });
    scroller.dispatchEvent(wheel);
    expect(wheel.defaultPrevented).toBe(true);
    expect(offsetOf(scroller)).toBeGreaterThan(0);
    // A wheel has no release event to trigger the spring back, so the test waits for the animation
    // to appear.
    await vi.waitFor(() => expect(scroller.getAnimations()).toHaveLength(1));
    await scroller.getAnimations()[0]!.finished;
    expect(offsetOf(scroller)).toBe(0);
  });

  test('with reduced motion the scroller snaps back without an animation', async () => {
    const session = cdp();
    // The setting is sent over the browser's debugging protocol before the screen is rendered. It
    // applies to the page rather than to this render, so the cleanup clears it for later tests.
    await session.send('Emulation.setEmulatedMedia', {
      features: [{ name: 'prefers-reduced-motion', value: 'reduce' }],
    });
    tests.cleanups.push(() => session.send('Emulation.setEmulatedMedia', { features: [] }));
    const ui = await show();
    const scroller = ui.one('[data-testid="dashboard-scroller"]');
    const release = drag(scroller, 300, 500);
    expect(offsetOf(scroller)).toBeGreaterThan(0);
    release();
    // Both checks follow the release with no wait between, so the offset has to be gone
    // immediately.
    expect(scroller.getAnimations()).toEqual([]);
    expect(offsetOf(scroller)).toBe(0);
  });
});
