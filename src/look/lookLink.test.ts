/*
 * Random looks, screens and zones are written as daily links and read back, and what comes out
 * must match what went in. The looks are made by chaining customizer steps from the default
 * preset, so a pick, a reset or a restart can follow any other. Tables of hand-written queries
 * then pin the exact reason for each refusal and the edges of the accepted sizes. The size limits
 * are checked through both the link reader and the check the app itself uses, which must agree.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { AppTheme } from '../domain/models/AppTheme';
import {
  BACKGROUND_COLORS,
  DOT_STYLE_OPTIONS,
  GRID_DENSITY_OPTIONS,
  HIGHLIGHT_COLORS,
  TEXT_COLORS,
} from '../presentation/screens/customizerOptions';
import {
  lookLinkQuery,
  readLookLink,
  wallpaperLinkFor,
  withinScreenLimits,
  type WallpaperScreen,
} from './lookLink';
import { secondaryTextFor } from '../domain/models/AppTheme';
import { decodeLook, encodeLook } from './storedLook';

/** What the wallpaper is drawn from; ids and names play no part in the picture. */
const drawn = (theme: AppTheme) => ({
  background: theme.background,
  dotToday: theme.dotToday,
  textPrimary: theme.textPrimary,
  textSecondary: theme.textSecondary,
  style: theme.style,
  showText: theme.showText,
  gridColumns: theme.gridColumns,
});

/** The look as a restart reads it back from the store. */
const asStored = (theme: AppTheme) => decodeLook(new Map(encodeLook(theme)));

type Step = (theme: AppTheme) => AppTheme;
/**
 * The time is fixed so that repeated runs give the same id. The overrides go on top of the look
 * passed in, so fields picked by earlier steps stay.
 */
const derive =
  (overrides: Parameters<typeof AppTheme.deriveCustom>[1]): Step =>
  (theme) =>
    AppTheme.deriveCustom(theme, overrides, 1_742_030_000_000);

/** Every control of the customizer, as it changes the look; plus a reset and a restart. */
const customizerStep: fc.Arbitrary<Step> = fc.oneof(
  fc.constantFrom(...HIGHLIGHT_COLORS).map((dotToday) => derive({ dotToday })),
  fc
    .constantFrom(...TEXT_COLORS)
    .map((text) => derive({ textPrimary: text, textSecondary: secondaryTextFor(text) })),
  fc.constantFrom(...BACKGROUND_COLORS).map((background) => derive({ background })),
  fc.constantFrom(...DOT_STYLE_OPTIONS).map(({ value }) => derive({ style: value })),
  fc.constantFrom(...GRID_DENSITY_OPTIONS).map(({ value }) => derive({ gridColumns: value })),
  fc.constant<Step>((theme) => derive({ showText: !theme.showText })(theme)),
  fc.constant<Step>(() => AppTheme.defaultPreset),
  fc.constant<Step>(asStored),
);

/**
 * Steps apply from left to right, and their order matters: a restart after a highlight pick
 * replaces the preset's muted label with the derived one, while a reset drops all that came before
 * it. An empty list leaves the default preset, so links without look parameters are covered too.
 */
const customizerLook = fc
  .array(customizerStep, { maxLength: 12 })
  .map((steps) => steps.reduce((theme, step) => step(theme), AppTheme.defaultPreset));

/**
 * Sides are whole because the link rounds them, and a fraction would not read back equal. The
 * filter is needed since two allowed sides can still be too many pixels together: 4096 × 4096 is
 * 16,777,216, above 16,000,000.
 */
const screen: fc.Arbitrary<WallpaperScreen> = fc
  .record({
    width: fc.integer({ min: 64, max: 4096 }),
    height: fc.integer({ min: 64, max: 4096 }),
    density: fc.oneof(
      fc.constantFrom(1, 2, 2.625, 3, 3.5),
      fc.double({ min: 0.5, max: 5, noNaN: true }),
    ),
  })
  .filter(({ width, height }) => width * height <= 16_000_000);

/**
 * The runtime supplies the names because the reader answers in the runtime's own spelling, and the
 * test expects the same text back. UTC is added by hand, as the runtime's list need not include
 * it.
 */
const zone = fc.constantFrom('UTC', ...Intl.supportedValuesOf('timeZone'));

const read = (query: string) => readLookLink(new URLSearchParams(query));

describe('the daily wallpaper link', () => {
  test('look → link → look is the identity for every look the customizer makes', () => {
    fc.assert(
      fc.property(customizerLook, screen, zone, (look, screen, timeZone) => {
        const link = read(lookLinkQuery(look, screen, timeZone));
        // Throwing narrows the reading to its successful form for the lines below, and a failed
        // run then shows the reason for the refusal.
        if (!link.ok) throw new Error(link.reason);
        // Whole looks would not compare equal: a custom look comes back from a link under the id
        // ending in 0, whatever its id was before.
        expect(drawn(link.value.look)).toEqual(drawn(look));
        expect(link.value.screen).toEqual(screen);
        expect(link.value.timeZone).toBe(timeZone);
      }),
    );
  });

  // Both rows start from the same highlight pick and differ only in the restart. Before it, the
  // secondary text is still the preset's, which the primary colour does not give, so the link
  // leaves the text colour out. After it, the secondary text is derived from white, so the colour
  // is written.
  test.each([
    ['was never picked keeps the muted label on screen: no text', (theme: AppTheme) => theme, null],
    ['was stored white shows a white label: text=FFFFFF', asStored, 'FFFFFF'],
  ])('a look whose text colour %s', (_, step, text) => {
    // The highlight pick makes the look custom; a preset would write no look parameters at all.
    const look = step(derive({ dotToday: 0xffff4081 })(AppTheme.defaultPreset));
    const query = new URLSearchParams(
      lookLinkQuery(look, { width: 1080, height: 2400, density: 3 }, 'UTC'),
    );
    expect(query.get('text')).toBe(text);
    const link = readLookLink(query);
    // A refused link makes the left side false, which equals no colour, so the test fails in that
    // case as well.
    expect(link.ok && link.value.look.textSecondary).toBe(look.textSecondary);
  });

  test('sits under the service address, with or without a path or a trailing slash', () => {
    const screen = { width: 1179, height: 2556, density: 3 };
    for (const base of ['https://wall.example', 'https://wall.example/', 'https://x.example/ng']) {
      // The plus sign in this zone must be escaped in the query. Written bare, it would be read
      // back as a space.
      const link = new URL(wallpaperLinkFor(base, AppTheme.defaultPreset, screen, 'Etc/GMT+5'));
      expect(link.href.startsWith(`${base.replace(/\/$/, '')}/wallpaper.png?`)).toBe(true);
      expect(link.searchParams.get('tz')).toBe('Etc/GMT+5');
    }
  });

  test('the default look is the service default: its link carries the screen and zone alone', () => {
    const screen = { width: 1179, height: 2556, density: 3 };
    const link = new URL(
      wallpaperLinkFor('https://wall.example', AppTheme.defaultPreset, screen, 'UTC'),
    );
    expect([...link.searchParams.keys()].sort()).toEqual(['density', 'height', 'tz', 'width']);
  });

  test('absent look parameters take the default look; case of hex and unknown names are free', () => {
    // No look at all is the built-in look itself, not a custom copy of it.
    const minimal = read('width=1080&height=2400&tz=Asia/Kolkata&utm_source=x');
    // This compares identity, not content: with no look parameter found, the reader returns the
    // preset object itself.
    expect(minimal.ok && minimal.value.look).toBe(AppTheme.defaultPreset);
    expect(minimal.ok && minimal.value.screen.density).toBe(1);

    // Only two fields are given, so the others, the muted label among them, must come from the
    // default. The lower-case digits read as ff4081 and gain a full alpha byte.
    const some = read('columns=19&color=ff4081&width=1080&height=2400&tz=UTC');
    expect(some.ok && drawn(some.value.look)).toEqual({
      ...drawn(AppTheme.defaultPreset),
      dotToday: 0xffff4081,
      gridColumns: 19,
    });
  });
});

describe('a link that cannot be drawn is refused with a reason naming the parameter', () => {
  const size = 'width=1080&height=2400';
  // The look is read first, then the screen, then the zone, and the first failure is reported, so
  // the empty query names the width. Mars/Olympus has the shape of a zone name and fails only at
  // the runtime's lookup, while the other bad zones fail the pattern. Number() would take both
  // +1080 and 1e0, so it is the patterns that refuse them. An empty columns value counts as given,
  // not as absent.
  test.each([
    ['', 'width is required'],
    ['width=1080&tz=UTC', 'height is required'],
    [size, 'tz is required'],
    [`${size}&tz=Mars/Olympus`, 'tz must be an IANA time zone such as Asia/Kolkata'],
    [`${size}&tz=../../etc/passwd`, 'tz must be an IANA time zone such as Asia/Kolkata'],
    [`${size}&tz=%2B05:30`, 'tz must be an IANA time zone such as Asia/Kolkata'],
    [`${size}&tz=UTC&tz=Asia/Tokyo`, 'tz is given more than once'],
    [`${size}&tz=UTC&color=13C8E`, 'color must be six hex digits (RRGGBB)'],
    [`${size}&tz=UTC&color=%2313C8EC`, 'color must be six hex digits (RRGGBB)'],
    [`${size}&tz=UTC&background=GGGGGG`, 'background must be six hex digits (RRGGBB)'],
    [`${size}&tz=UTC&text=FFFFFFFF`, 'text must be six hex digits (RRGGBB)'],
    [`${size}&tz=UTC&color=FF0000&color=00FF00`, 'color is given more than once'],
    [`${size}&tz=UTC&style=hex`, 'style must be round or square'],
    [`${size}&tz=UTC&showText=true`, 'showText must be 1 or 0'],
    [`${size}&tz=UTC&columns=20`, 'columns must be one of 12, 15, 19'],
    [`${size}&tz=UTC&columns=`, 'columns must be one of 12, 15, 19'],
    ['width=63&height=2400&tz=UTC', 'width must be a whole number of pixels from 64 to 4096'],
    ['width=1080&height=4097&tz=UTC', 'height must be a whole number of pixels from 64 to 4096'],
    ['width=1080.5&height=2400&tz=UTC', 'width must be a whole number of pixels from 64 to 4096'],
    ['width=%2B1080&height=2400&tz=UTC', 'width must be a whole number of pixels from 64 to 4096'],
    ['width=4096&height=3907&tz=UTC', 'width and height must make at most 16 megapixels'],
    [`${size}&tz=UTC&density=0.49`, 'density must be a number from 0.5 to 5'],
    [`${size}&tz=UTC&density=5.01`, 'density must be a number from 0.5 to 5'],
    [`${size}&tz=UTC&density=3x`, 'density must be a number from 0.5 to 5'],
    [`${size}&tz=UTC&density=1e0`, 'density must be a number from 0.5 to 5'],
    ['width=1080&width=1080&height=2400&tz=UTC', 'width is given more than once'],
    [`${size}&tz=UTC&density=2&density=2`, 'density is given more than once'],
  ])('%j: %s', (query, reason) => {
    // Comparing the whole result fixes the wording of the reason too, so a changed message has to
    // be changed here as well.
    expect(read(query)).toEqual({ ok: false, reason });
  });

  test('the limits themselves are allowed', () => {
    expect(read('width=64&height=4096&density=0.5&tz=UTC').ok).toBe(true);
    // 4096 × 3906 is 15,998,976 pixels, the tallest image allowed at full width; one more row
    // makes 16,003,072. The next line meets the limit of 16,000,000 exactly, which shows that it
    // is inclusive.
    expect(read('width=4096&height=3906&density=5&tz=UTC').ok).toBe(true);
    expect(read('width=4000&height=4000&tz=UTC').ok).toBe(true);
    // A zone name of three parts, as in Indiana, Kentucky and Argentina.
    expect(read('width=1080&height=2400&tz=America/Indiana/Indianapolis').ok).toBe(true);
  });

  // The app caps the screen it offers a link for by the same limits the service applies.
  test.each([
    [64, 64, true],
    [63, 2400, false],
    [2400, 63, false],
    [4096, 3906, true],
    [4000, 4000, true],
    [4096, 3907, false],
    [4097, 100, false],
  ])('%i × %i: drawn by the service and offered by the app, %s', (width, height, drawable) => {
    // The link's sides pass through text and its patterns, the app's check takes plain numbers. A
    // limit changed on one path alone fails one of these two lines.
    expect(read(`width=${width}&height=${height}&tz=UTC`).ok).toBe(drawable);
    expect(withinScreenLimits(width, height)).toBe(drawable);
  });
});
