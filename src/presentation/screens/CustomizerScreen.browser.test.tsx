/*
 * Renders the customizer in a browser and checks what its controls do to the theme in memory, to
 * the stored entries and to the pixels and styles on screen. `show` starts each test: it loads a
 * view model from the given stored entries, renders the screen with it and returns lookups bound
 * to that one render. A typical test taps a control, reads `viewModel.currentTheme` at once, and
 * only then awaits `stored()`, because the theme changes with the tap while the store follows
 * later. Swatch positions are counted from 1 in the assertions, but the arrays behind them from 0.
 */
import axe from 'axe-core';
import { act } from 'preact/test-utils';
import { describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { argbToCss, argbToHexRgb } from '../../core/color';
import { AppTheme } from '../../domain/models/AppTheme';
import { DotStyle } from '../../domain/models/DotStyle';
import { computedColor as c, styleOf } from '../../testing/computedColor';
import {
  loadedViewModel,
  settleWrites,
  storedPrefs,
  storedThemeEntries,
  type StoredPrefs,
} from '../../testing/prefs';
import { renderScreen } from '../../testing/renderScreen';
import { screenTests } from '../../testing/screenTests';
import { CustomizerScreen } from './CustomizerScreen';
import { BACKGROUND_COLORS, HIGHLIGHT_COLORS, TEXT_COLORS } from './customizerOptions';
import { PHONE_VIEWPORT } from '../../../tooling/testViewport';

/**
 * `show` puts the screen it renders in `tests.screen`, so a second `show` within one test would
 * replace the first one there.
 */
const tests = screenTests();

/** A custom theme as the store holds it, unlike the default preset in every field. */
const unlikeDefault: StoredPrefs = {
  theme_id: 'custom_1',
  theme_color: 0xffff4081,
  theme_style: 1,
  theme_text_color: 0xffffd740,
  theme_background: 0xff000000,
  theme_show_text: false,
  theme_grid_columns: 19,
};

/**
 * The given entries are spread last, so a test may override `onboarding_complete` too. The lookups
 * query the DOM when called, not when `show` returns, so they follow controls that come and go,
 * such as the text strip. Elements they have already returned are not refreshed.
 */
async function show(prefs: StoredPrefs = {}) {
  const loaded = await loadedViewModel({ onboarding_complete: true, ...prefs });
  tests.screen = renderScreen(<CustomizerScreen />, loaded.viewModel);
  const root = tests.screen.container.querySelector<HTMLElement>('[data-screen="customizer"]')!;
  const byLabel = (label: string) => root.querySelector<HTMLElement>(`[aria-label="${label}"]`);
  // Gives an empty array, not an error, for a strip that isn't rendered.
  const swatches = (strip: string) => [
    ...root.querySelectorAll<HTMLElement>(`[role="group"][aria-label="${strip}"] button`),
  ];
  // The whole text of the tile must equal the label, so a tile matches only while its icon adds no
  // text of its own.
  const tile = (label: string) =>
    [...root.querySelectorAll<HTMLElement>('.customizer__tile')].find(
      (element) => element.textContent === label,
    )!;
  // A missing `aria-pressed` counts as not pressed, the same as "false".
  const pressed = (elements: HTMLElement[]) =>
    elements.map((element) => element.getAttribute('aria-pressed') === 'true');
  // Positions from 1 of the pressed swatches: false, true, false gives [2]. An empty result means
  // either that no swatch is pressed or that the strip is absent, so tests of absence use
  // `byLabel` instead.
  const pressedIndex = (strip: string) =>
    pressed(swatches(strip)).flatMap((isPressed, index) => (isPressed ? [index + 1] : []));
  const textSwitch = () => root.querySelector<HTMLElement & { selected: boolean }>('md-switch')!;
  // `act` flushes the re-render before returning, so the next line can already read the new DOM. A
  // lookup that found nothing throws here and fails the test.
  const tap = (element: HTMLElement | null) => act(() => element!.click());
  // Waits for the pending writes first; reading the backend straight after a tap could still show
  // the old entries.
  const stored = async () => {
    await settleWrites();
    return storedPrefs(loaded.backend);
  };
  return {
    ...loaded,
    root,
    byLabel,
    swatches,
    tile,
    pressed,
    pressedIndex,
    textSwitch,
    tap,
    stored,
  };
}

describe('CustomizerScreen options', () => {
  // The headings are expected in capitals because `SectionHeader` upper-cases the text itself,
  // while the groups keep the mixed-case title as their label. That is why the same strip is
  // "HIGHLIGHT COLOR" here and "Highlight Color" in the lookups.
  test('shows the three strips in display order with named swatches', async () => {
    const ui = await show();
    const names = (strip: string) => ui.swatches(strip).map((s) => s.getAttribute('aria-label'));
    expect(names('Highlight Color')).toEqual(
      HIGHLIGHT_COLORS.map((colour) => `Highlight colour ${argbToHexRgb(colour)}`),
    );
    expect(names('Background Color')).toEqual(
      BACKGROUND_COLORS.map((colour) => `Background colour ${argbToHexRgb(colour)}`),
    );
    expect(names('Text Color')).toEqual(
      TEXT_COLORS.map((colour) => `Text colour ${argbToHexRgb(colour)}`),
    );
    expect([...ui.root.querySelectorAll('h2')].map((h) => h.textContent)).toEqual([
      'DOT STYLE',
      'HIGHLIGHT COLOR',
      'BACKGROUND COLOR',
      'GRID DENSITY',
      'TEXT DETAILS',
    ]);
  });

  // A tile calls `update` whether or not it is pressed already, so choosing the active density
  // still derives a theme: the columns stay 15, but the object and its id are new.
  test('"Standard" while 15 columns are active still stores a new custom theme with a new id', async () => {
    const ui = await show({ ...unlikeDefault, theme_grid_columns: 15 });
    expect(ui.pressed([ui.tile('Large'), ui.tile('Standard'), ui.tile('Compact')])).toEqual([
      false,
      true,
      false,
    ]);
    const before = ui.viewModel.currentTheme;
    ui.tap(ui.tile('Standard'));
    const after = ui.viewModel.currentTheme;
    expect(after).not.toBe(before);
    expect(after.id).toMatch(/^custom_\d+$/);
    expect(after.id).not.toBe('custom_1');
    expect(after.gridColumns).toBe(15);
    expect(await ui.stored()).toMatchObject(storedThemeEntries(after));
  });

  test('two taps in one millisecond make two ids, and the preview repaints for the second', async () => {
    const ui = await show();
    const [, second, third] = ui.swatches('Highlight Color');
    // The inner `Date.now()` still reads the real clock through the spy; from then on each call
    // gives that same number. An id made from the time alone would therefore repeat on the second
    // tap.
    const frozen = vi.spyOn(Date, 'now').mockReturnValue(Date.now());
    try {
      ui.tap(second!);
      const first = ui.viewModel.currentTheme.id;
      ui.tap(third!);
      const next = ui.viewModel.currentTheme.id;
      expect([first, next]).toEqual([
        expect.stringMatching(/^custom_\d+$/),
        expect.stringMatching(/^custom_\d+$/),
      ]);
      // `slice(7)` drops "custom_", so the ids compare as numbers: as text, "9" would sort after
      // "10".
      expect(Number(next.slice(7))).toBeGreaterThan(Number(first.slice(7)));
    } finally {
      // The real clock is back before the wait for a frame below, and also when an assertion above
      // throws.
      frozen.mockRestore();
    }
    const canvas = ui.root.querySelector<HTMLCanvasElement>('[data-testid="dot-grid"]')!;
    // Lets an animation frame pass before the pixels are read, so that a repaint due in that frame
    // is not missed.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    // Canvas pixels per CSS pixel. The dot's position is in CSS pixels but `getImageData` counts
    // canvas pixels: at a scale of 2, a dot at 100 is read at 200.
    const scale = canvas.width / canvas.clientWidth;
    const [r, g, b] = canvas
      .getContext('2d')!
      .getImageData(
        Math.round(Number(canvas.dataset.todayX) * scale),
        Math.round(Number(canvas.dataset.todayY) * scale),
        1,
        1,
      ).data;
    const hex = (n: number | undefined) => n!.toString(16).padStart(2, '0');
    // The alpha read from the canvas is left out and "ff" put in its place, to match the
    // eight-digit form of `argbToCss`. Index 2 is the third swatch, the one tapped last.
    expect(`#${hex(r)}${hex(g)}${hex(b)}ff`).toBe(argbToCss(HIGHLIGHT_COLORS[2]!));
  });

  test('"Reset" hands over the default preset itself; its marks show, no background swatch', async () => {
    const ui = await show(unlikeDefault);
    expect(ui.byLabel('Text Color')).toBeNull();
    ui.tap(ui.root.querySelector('.customizer__reset'));
    // `toBe` asks for the very same object: a derived copy with equal fields would have a custom
    // id and fail.
    expect(ui.viewModel.currentTheme).toBe(AppTheme.defaultPreset);

    expect(ui.pressed([ui.tile('Round'), ui.tile('Square')])).toEqual([true, false]);
    expect(ui.pressed([ui.tile('Large'), ui.tile('Standard'), ui.tile('Compact')])).toEqual([
      false,
      true,
      false,
    ]);
    expect(ui.pressedIndex('Highlight Color')).toEqual([2]);
    expect(ui.pressedIndex('Text Color')).toEqual([1]);
    // The preset's background is none of the offered colours, so an empty selection is right here
    // and not a lost mark.
    expect(ui.pressedIndex('Background Color')).toEqual([]);
    expect(ui.textSwitch().selected).toBe(true);
    // Only the id is written; the custom keys keep their old values.
    expect(await ui.stored()).toMatchObject({ ...unlikeDefault, theme_id: 'default' });
  });

  test('the text switch swaps the strip for the hint and back, the colour kept', async () => {
    const ui = await show({ ...unlikeDefault, theme_show_text: true });
    expect(ui.pressedIndex('Text Color')).toEqual([3]);

    // The click flips the switch's own `selected`, and its change event carries that value into
    // `update`. The theme and the control are checked separately, since either could move without
    // the other.
    await userEvent.click(ui.textSwitch());
    expect(ui.viewModel.currentTheme.showText).toBe(false);
    expect(ui.textSwitch().selected).toBe(false);
    expect(ui.byLabel('Text Color')).toBeNull();
    expect(ui.root.querySelector('.customizer__hint')?.textContent).toBe(
      'Text overlay hidden on wallpaper.',
    );
    expect(await ui.stored()).toMatchObject({ theme_show_text: false });

    await userEvent.click(ui.textSwitch());
    expect(ui.viewModel.currentTheme.showText).toBe(true);
    expect(ui.root.querySelector('.customizer__hint')).toBeNull();
    expect(ui.pressedIndex('Text Color')).toEqual([3]);
    expect(ui.viewModel.currentTheme.textPrimary).toBe(0xffffd740);
  });

  // One tap sets both text fields in a single `update`. The secondary keeps the colour and takes
  // alpha 0x99, which is 153 of 255, or 60%.
  test('text colour #FF4081 sets the primary text and the secondary at 60%', async () => {
    const ui = await show();
    ui.tap(ui.byLabel('Text colour #FF4081'));
    const theme = ui.viewModel.currentTheme;
    expect(theme.textPrimary).toBe(0xffff4081);
    expect(theme.textSecondary).toBe(0x99ff4081);
    // The highlight strip compares with today's dot, not the text.
    expect(ui.pressedIndex('Text Color')).toEqual([4]);
    expect(ui.pressedIndex('Highlight Color')).toEqual([2]);
    expect(await ui.stored()).toMatchObject({ theme_text_color: 0xffff4081 });
  });

  test.each([
    ['white, a light colour, gets the dark check', 1, '#0000008a'],
    ['the accent, just under half luminance, gets the white check', 2, '#ffffffff'],
  ])('highlight swatch %s', async (_name, index, check) => {
    const ui = await show();
    ui.tap(ui.swatches('Highlight Color')[index - 1]!);
    expect(ui.pressedIndex('Highlight Color')).toEqual([index]);
    // Every swatch holds a check icon all the time and only its visibility changes, so finding the
    // icon proves nothing; the computed style tells which one is seen.
    const shown = ui
      .swatches('Highlight Color')
      .map((s) => s.querySelector('svg[data-icon="check"]'))
      .map((icon) => (icon && styleOf(icon, 'visibility') === 'visible' ? icon : null));
    expect(shown.filter(Boolean)).toHaveLength(1);
    expect(shown[index - 1]?.getAttribute('fill')).toBe(check);
  });

  // 0xff101f22 + 2 ** 32 is 0x1ff101f22. Its low 32 bits are 0xff101f22 again, so both stored
  // numbers must select the same swatch.
  test.each([
    ['as written', 0xff101f22],
    ['with only its low 32 bits counting', 0xff101f22 + 2 ** 32],
  ])('a background stored %s is read back as swatch 1', async (_name, stored) => {
    const ui = await show({ ...unlikeDefault, theme_background: stored });
    expect(ui.pressedIndex('Background Color')).toEqual([1]);
  });

  test('quick successive taps add up; none is lost in memory or in the store', async () => {
    const ui = await show();
    // All four clicks share one `act`, so they run before the screen is flushed. They add up only
    // because `update` reads the view model's current theme at each tap; deriving from the
    // rendered theme would keep just the last change.
    act(() => {
      ui.tile('Square').click();
      ui.byLabel('Highlight colour #FF4081')!.click();
      ui.byLabel('Background colour #B71C1C')!.click();
      ui.tile('Compact').click();
    });
    // Off and on again removes the text strip and mounts a new one, so the text swatch has to be
    // looked up after both clicks.
    await userEvent.click(ui.textSwitch());
    await userEvent.click(ui.textSwitch());
    ui.tap(ui.byLabel('Text colour #FFD740'));

    const theme = ui.viewModel.currentTheme;
    expect(theme).toMatchObject({
      style: DotStyle.square,
      dotToday: 0xffff4081,
      background: 0xffb71c1c,
      gridColumns: 19,
      showText: true,
      textPrimary: 0xffffd740,
      textSecondary: 0x99ffd740,
    });
    expect(await ui.stored()).toMatchObject(storedThemeEntries(theme));
  });

  test('"Set Live Wallpaper" asks the native side for the chooser once', async () => {
    // Counting starts before the screen is shown and tapped, so a call made by merely rendering
    // would also break the expected count of 1.
    const calls = tests.countPickerCalls();
    const ui = await show();
    ui.tap(ui.root.querySelector('.customizer__wallpaper-button'));
    await settleWrites();
    expect(calls.count).toBe(1);
  });

  test('the preview and the panel share the height 5 : 4; the button stands 24 in from the sides, below the options, in the app’s font', async () => {
    const ui = await show();
    const rect = (selector: string) => ui.root.querySelector(selector)!.getBoundingClientRect();
    const area = rect('.customizer__preview-area');
    const panel = rect('.customizer__panel');
    expect(area.height / panel.height).toBeCloseTo(5 / 4, 2);
    expect(area.bottom).toBeCloseTo(panel.top, 1);
    const frame = rect('[data-testid="phone-frame-preview"]');
    expect(frame.width).toBe(240);
    // The frame is as tall as its area up to a limit of 520: an area 400 high gives 400, one 600
    // high gives 520.
    expect(frame.height).toBeCloseTo(Math.min(520, area.height), 1);
    const button = rect('.customizer__wallpaper-button');
    expect([button.left, PHONE_VIEWPORT.width - button.right, button.height]).toEqual([24, 24, 56]);
    expect(PHONE_VIEWPORT.height - button.bottom).toBe(24);
    expect(rect('.customizer__controls').bottom).toBeLessThanOrEqual(button.top);
    const label = ui.root.querySelector('.customizer__wallpaper-button span')!;
    expect(styleOf(label, 'font-family')).toBe(styleOf(ui.root, 'font-family'));
  });

  test("the selected swatch's glow shows whole inside its strip, and the strip keeps its place", async () => {
    const ui = await show();
    const swatch = ui
      .swatches('Highlight Color')
      .find((element) => element.hasAttribute('data-selected'))!;
    const strip = swatch.parentElement!.getBoundingClientRect();
    // A computed shadow ends in its four lengths, the last two being blur and spread: "0px 0px
    // 10px 0px" gives 10, the blur.
    const glow = parseFloat(styleOf(swatch, 'box-shadow').split(' ').at(-2)!);
    expect(glow).toBeGreaterThan(0);
    const { top, bottom } = swatch.getBoundingClientRect();
    expect(strip.top).toBeLessThanOrEqual(top - glow);
    expect(strip.bottom).toBeGreaterThanOrEqual(bottom + glow);
    // Its neighbours keep their places: 12 under the header, a 60-high strip, then 24.
    const header = swatch.parentElement!.previousElementSibling!.getBoundingClientRect();
    expect(ui.swatches('Highlight Color')[0]!.getBoundingClientRect().left).toBe(header.left);
    // The strip's box reaches past the swatch by at least the glow, yet takes only 60 in the
    // layout. The swatch lies 2 inside that place, so it starts 12 + 2 = 14 below the header and
    // ends 2 + 24 = 26 above the next element.
    expect(top - header.bottom).toBe(12 + 2);
    const next = swatch.parentElement!.nextElementSibling!.getBoundingClientRect();
    expect(next.top - bottom).toBe(2 + 24);
  });

  test('every control is named and its state exposed', async () => {
    const ui = await show();
    // Only these four rules run; a pass says nothing about contrast or the other checks axe has.
    const result = await axe.run(ui.root, {
      runOnly: ['button-name', 'aria-allowed-attr', 'aria-valid-attr-value', 'nested-interactive'],
    });
    expect(result.violations).toEqual([]);
    // Material controls hand their label on to the control inside them.
    expect(ui.root.querySelector('md-icon-button')?.ariaLabel).toBe('Back');
    expect(ui.textSwitch().ariaLabel).toBe('Text Details');
  });
});

// Colours are ARGB with the alpha first: 0xb3ffffff is white at 179 of 255, about 70%.
describe.each([
  [
    'dark',
    true,
    {
      page: 0xff101f22,
      panel: 0xff1a2c30,
      border: 0xffffffff,
      text: 0xffffffff,
      secondary: 0xb3ffffff,
      hint: 0x80ffffff,
      idle: 0xff0d1517,
      handle: 0x1affffff,
    },
  ],
  [
    'light',
    false,
    {
      page: 0xfff6f8f8,
      panel: 0xffffffff,
      border: 0xff000000,
      text: 0xdd000000,
      secondary: 0x8a000000,
      hint: 0x80000000,
      idle: 0xfff5f5f5,
      handle: 0x1f000000,
    },
  ],
])('CustomizerScreen in %s mode', (_mode, isDark, colours) => {
  // The text is hidden so that the hint is on screen to be measured. The stored style 1 is Square,
  // which makes Round the idle tile and Square the selected one.
  test('page, panel, texts and the selected swatch border take the mode’s colours', async () => {
    const ui = await show({ app_dark_mode: isDark, ...unlikeDefault, theme_show_text: false });
    const color = (selector: string, property = 'color') =>
      styleOf(ui.root.querySelector(selector)!, property);
    expect(styleOf(ui.root, 'background-color')).toBe(c(colours.page));
    expect(color('.customizer__panel', 'background-color')).toBe(c(colours.panel));
    expect(color('.customizer__handle', 'background-color')).toBe(c(colours.handle));
    expect(color('.customizer__title')).toBe(c(colours.text));
    expect(color('.customizer__section-header')).toBe(c(colours.secondary));
    expect(color('.customizer__hint')).toBe(c(colours.hint));

    const selected = ui.byLabel('Highlight colour #FF4081')!;
    // Its ring: 3px over its edge.
    expect(styleOf(selected, 'outline-color')).toBe(c(colours.border));
    // An offset of minus the ring's width draws it wholly inside the swatch's edge, so it takes no
    // room from its neighbours.
    expect([styleOf(selected, 'outline-width'), styleOf(selected, 'outline-offset')]).toEqual([
      '3px',
      '-3px',
    ]);
    expect(styleOf(ui.tile('Round'), 'background-color')).toBe(c(colours.idle));
    // The selected tile's edge is a fixed value here, not one of `colours`, because it is the same
    // in both modes.
    expect(styleOf(ui.tile('Square'), 'border-top-color')).toBe(c(0xff13c8ec));
  });
});
