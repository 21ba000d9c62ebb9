/*
 * Mounts the preview in a real browser and reads back what was laid out and drawn: boxes, font
 * sizes, colours, canvas pixels and debug lines. `render` fills in whatever props a test leaves
 * out, and the helpers find parts by test id and measure them against the phone's screen. Several
 * tests render different looks in a row, because the grid canvas stays mounted and a new look may
 * be drawn over the old one. One of them checks random runs of looks against a separate full
 * paint.
 */
import fc from 'fast-check';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, test } from 'vitest';
import { cdp } from 'vitest/browser';
import { AppTheme, GRID_COLUMN_CHOICES, type AppThemeFields } from '../../domain/models/AppTheme';
import { DotStyle } from '../../domain/models/DotStyle';
import { YearProgress } from '../../domain/models/YearProgress';
import { captureDebugLines } from '../../platform/debugLog';
import { mountPoint } from '../../testing/mountPoint';
import { DotGridPainter } from '../../wallpaper';
import { PhoneFramePreview } from './PhoneFramePreview';
import { PHONE_VIEWPORT } from '../../../tooling/testViewport';

/**
 * Day 45 of 365, which leaves the 320 days the bottom row is expected to show.
 */
const progress = YearProgress.of(45, 365, 'FEBRUARY');
/**
 * Fields not given come from the default preset, the id included, so two different looks share an
 * id unless a test sets one.
 */
const theme = (fields: Partial<AppThemeFields> = {}) =>
  new AppTheme({ ...AppTheme.defaultPreset, ...fields });

const mount = mountPoint('padding:24px;width:fit-content;');

/**
 * A second call within a test updates the mounted preview instead of mounting a new one, so its
 * canvas keeps what earlier looks drew.
 */
function render(props: { theme?: AppTheme; width?: number; maxHeight?: number } = {}) {
  act(() =>
    mount.root.render(
      <PhoneFramePreview
        progress={progress}
        theme={props.theme ?? AppTheme.defaultPreset}
        width={props.width ?? 240}
        maxHeight={props.maxHeight}
      />,
    ),
  );
}

const find = (testId: string) =>
  mount.element.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
/**
 * Throws when the element is missing, so parts that may be absent are looked up with `find`
 * instead.
 */
const rectOf = (testId: string) => find(testId)!.getBoundingClientRect();
const fontSize = (testId: string) => parseFloat(getComputedStyle(find(testId)!).fontSize);

/** The grid canvas's box relative to the screen, as left, top, width, height and bottom inset. */
function gridBox() {
  // Subtracting the screen's edges keeps the mount's padding and the frame's border out of the
  // figures.
  const screen = rectOf('phone-frame-screen');
  const grid = rectOf('dot-grid');
  return {
    left: grid.left - screen.left,
    top: grid.top - screen.top,
    width: grid.width,
    height: grid.height,
    bottomInset: screen.bottom - grid.bottom,
  };
}

/** The grid canvas's colour at today's dot, read from its backing store. */
function todayPixel(): number[] {
  const canvas = find('dot-grid') as HTMLCanvasElement;
  // Device pixels per CSS pixel. The dot's position in the data attributes is in CSS pixels, so
  // both coordinates are multiplied by this before the backing store is read.
  const scale = canvas.width / canvas.getBoundingClientRect().width;
  const x = Number(canvas.dataset.todayX) * scale;
  const y = Number(canvas.dataset.todayY) * scale;
  return [...canvas.getContext('2d')!.getImageData(Math.floor(x), Math.floor(y), 1, 1).data];
}

/** What one slot's preview measures: every figure follows from the width. */
interface Measures {
  width: number;
  maxHeight: number | undefined;
  /**
   * Pairs of width and height, as are `screen` and `notch`.
   */
  frame: number[];
  screen: number[];
  notch: number[];
  grid: { left: number; top: number; width: number; height: number; bottomInset: number };
  /**
   * Used twice: from the screen's top to the month label, and from the bottom row to the screen's
   * bottom.
   */
  textOffset: number;
  sizes: { month: number; dayCount: number; daysLeft: number };
}

describe('PhoneFramePreview measures', () => {
  // The insets add up to the screen: 16 + 192 + 16 = 224 across and 78 + 348 + 78 = 504 down. For
  // the shorter slot below, 16 + 212 + 16 = 244 and 84.5 + 315 + 84.5 = 484.
  const grid240 = { left: 16, top: 78, width: 192, height: 348, bottomInset: 78 };
  const grid260 = { left: 16, top: 84.5, width: 212, height: 315, bottomInset: 84.5 };
  test.each`
    slot                              | width  | maxHeight    | frame         | screen        | notch        | grid       | textOffset | sizes
    ${'W = 240 with height to spare'} | ${240} | ${undefined} | ${[240, 520]} | ${[224, 504]} | ${[96, 24]}  | ${grid240} | ${36.4}    | ${{ month: 12, dayCount: 12, daysLeft: 8.4 }}
    ${'W = 260 in a 500-high slot'}   | ${260} | ${500}       | ${[260, 500]} | ${[244, 484]} | ${[104, 24]} | ${grid260} | ${39.43}   | ${{ month: 13, dayCount: 13, daysLeft: 9.1 }}
  `('$slot', ({ width, maxHeight, ...expected }: Measures) => {
    render({ width, maxHeight });
    const frame = rectOf('phone-frame-preview');
    const screen = rectOf('phone-frame-screen');
    expect([frame.width, frame.height]).toEqual(expected.frame);
    expect([screen.width, screen.height]).toEqual(expected.screen);
    // The border takes 8 on each side, so a frame 240 wide leaves a screen of 224.
    expect([screen.left - frame.left, screen.top - frame.top]).toEqual([8, 8]);

    const grid = gridBox();
    // Compared one by one, with the key as message, so that a failure names the measure; the
    // tolerance absorbs fractional layout.
    for (const key of Object.keys(expected.grid) as (keyof typeof expected.grid)[]) {
      expect(grid[key], key).toBeCloseTo(expected.grid[key], 1);
    }

    expect(rectOf('preview-month-label').top - screen.top).toBeCloseTo(expected.textOffset, 1);
    expect(screen.bottom - rectOf('preview-bottom-row').bottom).toBeCloseTo(expected.textOffset, 1);
    // The sizes grow with the width: 12 at 240 and 13 at 260 are both 5 percent of it, and the 8.4
    // and 9.1 of the days left are 3.5 percent.
    expect(fontSize('preview-month-label')).toBeCloseTo(expected.sizes.month, 2);
    expect(fontSize('preview-day-count')).toBeCloseTo(expected.sizes.dayCount, 2);
    expect(fontSize('preview-days-left')).toBeCloseTo(expected.sizes.daysLeft, 2);

    const notch = rectOf('preview-notch');
    expect([notch.width, notch.height]).toEqual(expected.notch);
    expect(notch.top).toBe(screen.top);
    // Equal gaps on both sides mean that the notch is centred.
    expect(notch.left - screen.left).toBeCloseTo(screen.right - notch.right, 1);
    const clock = rectOf('preview-status-clock');
    // The same 24 and 12 are expected in both slots: the clock's place does not scale between
    // these widths.
    expect([clock.left - screen.left, clock.top - screen.top]).toEqual([24, 12]);
  });

  // A landscape phone or a short window gives the preview a narrow slot.
  test.each([120, 153, 180, 199, 200, 240])(
    'at W = %i the clock, the notch and the month label keep clear of each other',
    (width) => {
      render({ width });
      const clock = rectOf('preview-status-clock');
      const notch = rectOf('preview-notch');
      expect(clock.right).toBeLessThanOrEqual(notch.left);
      expect(rectOf('preview-month-label').top).toBeGreaterThanOrEqual(notch.bottom);
    },
  );

  test('the bottom row reads day / total, a gap, then days left, on one baseline', () => {
    render({ width: 260 });
    expect(find('preview-day-count')!.textContent).toBe('45 / 365');
    expect(find('preview-days-left')!.textContent).toBe('320 left');
    const dayCount = rectOf('preview-day-count');
    const daysLeft = rectOf('preview-days-left');
    expect(daysLeft.left - dayCount.right).toBeCloseTo(16, 1);
    // An empty inline block sits with its bottom on the baseline of the text it is put in.
    const baseline = (testId: string) => {
      const probe = document.createElement('span');
      probe.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline;';
      find(testId)!.append(probe);
      // The probe has no height, so its top is also its bottom and thus the baseline.
      const y = probe.getBoundingClientRect().top;
      probe.remove();
      return y;
    };
    // The two texts differ in font size, so their boxes' edges would not show whether they line
    // up.
    expect(baseline('preview-day-count')).toBeCloseTo(baseline('preview-days-left'), 1);
  });

  test('without the text overlay the grid keeps its inset and the chrome stays', () => {
    render({ theme: theme({ showText: true }) });
    const withText = gridBox();
    render({ theme: theme({ showText: false }) });
    expect(find('preview-month-label')).toBeNull();
    expect(find('preview-bottom-row')).toBeNull();
    // Exact equality with the earlier box: hiding the texts must not give the grid their room.
    expect(gridBox()).toEqual(withText);
    expect(find('preview-status-clock')!.textContent).toBe('9:41');
    expect(find('preview-notch')).not.toBeNull();
  });
});

describe('PhoneFramePreview colours', () => {
  test('a translucent textSecondary still gives an opaque month label', () => {
    // Alpha 0x99 is 153 of 255, or 0.6; the month label is expected to drop it and the days left
    // to show 0.8 instead.
    render({ theme: theme({ textSecondary: 0x99ffffff }) });
    expect(getComputedStyle(find('preview-month-label')!).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(find('preview-days-left')!).color).toBe('rgba(255, 255, 255, 0.8)');
    expect(getComputedStyle(find('preview-day-count')!).color).toBe('rgb(19, 200, 236)');
  });

  // Two tabs may store two looks under one id.
  test('the grid follows the look it shows, whatever its id', () => {
    const red = AppTheme.deriveCustom(AppTheme.defaultPreset, { dotToday: 0xffff0000 }, 1000);
    render();
    expect(todayPixel()).toEqual([19, 200, 236, 255]);
    render({ theme: red });
    expect(todayPixel()).toEqual([255, 0, 0, 255]);
    // Same id as the look before but another dot colour, so a comparison by id alone would leave
    // the dot red.
    render({ theme: theme({ id: red.id, dotToday: 0xff00ff00 }) });
    expect(todayPixel()).toEqual([0, 255, 0, 255]);
    render({ theme: theme({ id: 'custom_1001', dotToday: 0xff00ff00, background: 0xff000000 }) });
    expect(todayPixel()).toEqual([0, 255, 0, 255]);
  });
});

describe('PhoneFramePreview grid after a run of looks', () => {
  afterEach(() => cdp().send('Emulation.clearDeviceMetricsOverride'));

  // Three ids for runs of up to twelve looks make repeats with different fields likely. The colour
  // with alpha 0x80 is about half transparent, so drawing it over an old dot without clearing
  // would show a mix.
  const looks = fc.record({
    id: fc.constantFrom('custom_1', 'custom_2', 'custom_3'),
    dotToday: fc.constantFrom(0xffff4081, 0xff13c8ec, 0x80ffeb3b),
    style: fc.constantFrom(...DotStyle.values),
    gridColumns: fc.constantFrom(...GRID_COLUMN_CHOICES),
    background: fc.constantFrom(0xff000000, 0xff0f172a),
  });

  // Most steps redraw today's dot alone, over whatever the steps before left.
  test('whatever the ids, shows the pixels of one full paint of the last', async () => {
    await cdp().send('Emulation.setDeviceMetricsOverride', {
      ...PHONE_VIEWPORT,
      deviceScaleFactor: 2.625,
      mobile: false,
    });
    // The mount is not reset between runs, so each run also starts over what the previous one left
    // on the canvas.
    fc.assert(
      fc.property(fc.array(looks, { minLength: 1, maxLength: 12 }), (run) => {
        for (const fields of run) render({ theme: theme(fields) });
        const canvas = find('dot-grid') as HTMLCanvasElement;
        const full = document.createElement('canvas');
        full.width = canvas.width;
        full.height = canvas.height;
        // Client sizes are whole numbers, which loses nothing here: at the default width the grid
        // is 192 by 348.
        const size = { width: canvas.clientWidth, height: canvas.clientHeight };
        const ctx = full.getContext('2d')!;
        // The same CSS-to-device scale as the shown canvas; a different one would shift the dots'
        // edges and fail the comparison.
        ctx.setTransform(full.width / size.width, 0, 0, full.height / size.height, 0, 0);
        new DotGridPainter(progress, theme(run.at(-1))).paint(ctx, size);
        const shown = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
        const expected = ctx.getImageData(0, 0, full.width, full.height);
        // Byte for byte with no tolerance, so even a faint rim left around a redrawn dot fails.
        expect(shown.data.every((byte, index) => byte === expected.data[index])).toBe(true);
      }),
      { numRuns: 40 },
    );
  });
});

describe('PhoneFramePreview debug line', () => {
  test.each([
    { fields: {}, line: 'PhoneFramePreview Check: showText=true, color=Color(0xFFFFFFFF)' },
    {
      fields: { showText: false, textPrimary: 0x99ffffff },
      line: 'PhoneFramePreview Check: showText=false, color=Color(0x99FFFFFF)',
    },
  ])('$line, once per render', ({ fields, line }) => {
    const capture = captureDebugLines();
    try {
      render({ theme: theme(fields) });
      render({ theme: theme(fields) });
    } finally {
      // In `finally`, so a failing render does not leave the capture running for later tests.
      capture.stop();
    }
    // The second render has equal fields and still prints its line: the output is not skipped for
    // an unchanged look.
    expect(capture.lines).toEqual([line, line]);
  });
});
