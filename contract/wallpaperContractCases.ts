/*
 * Supplies the fixed inputs from which the wallpaper contract is computed: stored entries,
 * moments, zones, screens, single JSON texts and text extents. Themes are derived from the default
 * preset and turned into entries by the app's own encoders, while damaged entries are written by
 * hand as raw text under the same prefixed keys. wallpaperContract.ts maps each exported list to
 * results, and its test compares them with the committed file. All of it is built from constants
 * when the module loads, so a run gives the same inputs each time, and a changed input needs the
 * file written again with npm run contract.
 */
import { encodeLook, encodeStoredEntries, PrefKeys, storedKey, type PrefKey } from '../src/look';
import { AppTheme, type ThemeOverrides } from '../src/domain/models/AppTheme';
import { DotStyle } from '../src/domain/models/DotStyle';

/** A screen in device pixels and its density (device pixels per logical pixel). */
export interface DeviceScreen {
  /**
   * Width and height must survive a round trip: screenPixels divides them by the density, has
   * wallpaperImagePixels turn the result back into an image size, and throws if either number
   * differs.
   */
  width: number;
  height: number;
  /**
   * A divisor, so it must not be 0. Below 1 it makes the logical size larger than the image: 64
   * device pixels at 0.5 are 128 logical ones.
   */
  density: number;
}

/**
 * One row of the contract. wallpaperCase decodes the entries into a look, counts the day from the
 * instant and the zone, and lays the grid out on the screen; the inputs are written beside the
 * results, so that a second reader can repeat the calculation from the file alone.
 */
export interface WallpaperCaseInput {
  /**
   * Must be unique, since the contract test takes the first case with a given name. Renaming a
   * case listed there means changing the test too.
   */
  name: string;
  /** The preferences file's entries: key with the prefix → the stored JSON text. */
  entries: Record<string, string>;
  /** The moment, in UTC. */
  instant: string;
  /** The device's zone. */
  timeZone: string;
  /**
   * Copied into the contract in device pixels, next to the logical size and the scale derived from
   * it.
   */
  screen: DeviceScreen;
}

/**
 * About 411.43 × 914.29 logical pixels, so the layout has to work with fractions. The first
 * overlay placement uses this screen too, so a change here alters more than the cases.
 */
const PHONE: DeviceScreen = { width: 1080, height: 2400, density: 2.625 };
/**
 * 206 × 457.5 logical pixels, about half as wide as PHONE. An overlay placement uses it as well.
 */
const SMALL_PHONE: DeviceScreen = { width: 412, height: 915, density: 2 };
/**
 * 1440 / 3.5 is the same logical width as PHONE, about 411.43, but the height is about 891.43
 * instead of 914.29: only the proportions and the density tell the two apart.
 */
const LARGE_PHONE: DeviceScreen = { width: 1440, height: 3120, density: 3.5 };
/**
 * 320 × 533.33 logical pixels: a whole width with a fractional height, and a squatter shape than
 * the other phones held upright.
 */
const OLD_PHONE: DeviceScreen = { width: 480, height: 800, density: 1.5 };
// Screens that are not a phone held upright: the height sets the layout's scale.
const LANDSCAPE_TABLET: DeviceScreen = { width: 2560, height: 1600, density: 2 };
/**
 * LANDSCAPE_TABLET with its sides swapped: 800 × 1280 logical pixels.
 */
const PORTRAIT_TABLET: DeviceScreen = { width: 1600, height: 2560, density: 2 };
/**
 * At density 1 logical and device pixels are the same numbers, so a mix-up of the two units would
 * not show here; the denser screens are needed for that.
 */
const DESKTOP: DeviceScreen = { width: 1920, height: 1080, density: 1 };
/**
 * 2560 × 1440 logical pixels, the same 16:9 shape as DESKTOP at a third more size, which shows how
 * the layout grows with the screen.
 */
const QHD_DESKTOP: DeviceScreen = { width: 2560, height: 1440, density: 1 };
/**
 * 3840 / 2 by 2160 / 2 is 1920 × 1080, the logical size of DESKTOP, so both get the same layout.
 * Their cases use different looks, so the dots themselves are not meant to match.
 */
const UHD_DESKTOP: DeviceScreen = { width: 3840, height: 2160, density: 2 };
/**
 * About 841.14 × 673.52 logical pixels: wider than high, but far less so than a desktop.
 */
const FOLDABLE_INNER: DeviceScreen = { width: 2208, height: 1768, density: 2.625 };
/**
 * 540 × 540 logical pixels, the border between upright and landscape, where neither side is the
 * longer one.
 */
const SQUARE: DeviceScreen = { width: 1080, height: 1080, density: 2 };
/**
 * PHONE with its sides swapped, so only about 411.43 logical pixels are left for the height.
 */
const SIDEWAYS_PHONE: DeviceScreen = { width: 2400, height: 1080, density: 2.625 };
// The smallest images the service draws, where even the fixed margins must shrink.
const TINY_DENSE: DeviceScreen = { width: 64, height: 64, density: 5 };
/**
 * 8192 × 128 logical pixels, 64 times as wide as high. Its case uses TEXT_OFF, so it tests the
 * grid without an overlay.
 */
const THIN_STRIP: DeviceScreen = { width: 4096, height: 64, density: 0.5 };

/**
 * Fixed instead of read from the clock, because the generated text must be the same on each run.
 * Some cases spell the number out inside their stored ids, one with its first digit as an escape,
 * so a new value has to be changed there too. It must stay above the themes below: they are built
 * while the module loads and read it through customTheme.
 */
const CREATED_MS = 1742030000000;

/** The entries the app writes for `theme`, exactly as the preferences file holds them. */
const written = (theme: AppTheme): Record<string, string> =>
  Object.fromEntries(encodeStoredEntries(encodeLook(theme)));

/**
 * Fields left out of the overrides keep the default preset's values, so a theme below names only
 * what its cases are about.
 */
const customTheme = (overrides: ThemeOverrides): AppTheme =>
  AppTheme.deriveCustom(AppTheme.defaultPreset, overrides, CREATED_MS);

/** Texts stored under keys of ours, as a damaged or hand-edited file may hold them. */
const texts = (byKey: Partial<Record<PrefKey, string>>): Record<string, string> =>
  Object.fromEntries(Object.entries(byKey).map(([key, text]) => [storedKey(key), text]));

/**
 * Stringified because the entries hold JSON text: the stored value is "custom_1742030000000" with
 * its quotes. Without them it would be no JSON and would read as absent, and the case would fall
 * back to the preset.
 */
const customId = JSON.stringify(`custom_${CREATED_MS}`);

/** A custom id and the given texts for the other keys. */
const customWith = (byKey: Partial<Record<PrefKey, string>>) =>
  texts({ [PrefKeys.themeId]: customId, ...byKey });

/** A 32-bit colour written as another integer with the same low 32 bits. */
const beyond32Bits = (argb: number, multiplesOf2to32: number) =>
  String(argb + multiplesOf2to32 * 2 ** 32);

/**
 * Sets both text colours, the background, the style and the columns away from the preset. That
 * makes it the leftover for the reset and wrong-id cases, where any of these values showing up in
 * the result would mean that old custom entries were read. The secondary text is the primary
 * colour at alpha 0x99, which is 153 / 255 or 60 %.
 */
const SQUARE_MINT = customTheme({
  dotToday: 0xff00e676,
  textPrimary: 0xffffd54f,
  textSecondary: 0x99ffd54f,
  background: 0xff101f22,
  style: DotStyle.square,
  gridColumns: 19,
});

/**
 * Names no style, so the dots keep the preset's round one. The cases built on it are the only ones
 * with 12 columns, which the contract test asks for.
 */
const ROUND_PINK = customTheme({
  dotToday: 0xffff4081,
  textPrimary: 0xffe1f5fe,
  background: 0xff000000,
  gridColumns: 12,
});

/**
 * Leaves out the text colour and the columns, so its cases show the preset's text colour and 15
 * columns next to a changed style and background.
 */
const SQUARE_DEFAULT_TEXT = customTheme({ style: DotStyle.square, background: 0xff1a237e });

/**
 * Its cases have null for an overlay, while the grid and the dots are still worked out.
 */
const TEXT_OFF = customTheme({ dotToday: 0xffffab00, showText: false, gridColumns: 15 });

/**
 * London is still on winter time on this date, so it is 12:00 there too, far from any change of
 * day: 31 + 28 + 14 makes day 73 of 365, with 292 left. Cases about stored entries share it, so
 * that they differ in the entries alone.
 */
const MIDDAY_MARCH = '2025-03-14T12:00:00.000Z';

/**
 * The contract keeps this order. Entries are raw JSON text, so a number may parse and still be
 * refused: 9007199254740993 rounds to 9007199254740992, one past the largest safe integer, and
 * 1e400 becomes Infinity. A colour too large is cut instead: 0xff00e676 plus 2 to the 32nd is
 * 8573216374, whose low 32 bits are the colour again. For the day, only the local calendar counts:
 * 10:30 UTC on 31 December is 00:30 on 1 January in Kiritimati, 14 hours ahead, but 23:30 on 30
 * December in Pago Pago, 11 hours behind, hence day 1 and day 364.
 */
export const wallpaperCaseInputs: WallpaperCaseInput[] = [
  // The look: the preset, custom themes and every column choice.
  {
    name: 'nothing stored: the preset',
    entries: {},
    instant: MIDDAY_MARCH,
    timeZone: 'Europe/London',
    screen: PHONE,
  },
  {
    name: 'the preset as the app writes it',
    entries: written(AppTheme.defaultPreset),
    instant: '2025-06-21T08:15:00.000Z',
    timeZone: 'America/Chicago',
    screen: LARGE_PHONE,
  },
  {
    name: 'after a reset the old custom entries stay and are ignored',
    entries: { ...written(SQUARE_MINT), ...written(AppTheme.defaultPreset) },
    instant: MIDDAY_MARCH,
    timeZone: 'Europe/London',
    screen: PHONE,
  },
  {
    name: 'an id that names no preset gives the preset',
    entries: { ...written(SQUARE_MINT), ...texts({ theme_id: '"ocean"' }) },
    instant: MIDDAY_MARCH,
    timeZone: 'Europe/London',
    screen: PHONE,
  },
  {
    name: 'ids are case-sensitive: "Custom_" is no custom id',
    entries: { ...written(SQUARE_MINT), ...texts({ theme_id: '"Custom_1742030000000"' }) },
    instant: MIDDAY_MARCH,
    timeZone: 'Europe/London',
    screen: PHONE,
  },
  {
    name: 'custom round dots, 12 columns, a text colour',
    entries: written(ROUND_PINK),
    instant: '2025-10-05T18:45:00.000Z',
    timeZone: 'Asia/Kolkata',
    screen: PHONE,
  },
  {
    name: 'custom square dots, 15 columns, the default text colour',
    entries: written(SQUARE_DEFAULT_TEXT),
    instant: '2025-05-20T03:00:00.000Z',
    timeZone: 'America/Sao_Paulo',
    screen: OLD_PHONE,
  },
  {
    name: 'custom square dots, 19 columns, a text colour',
    entries: written(SQUARE_MINT),
    instant: '2025-09-09T09:09:00.000Z',
    timeZone: 'Europe/Berlin',
    screen: SMALL_PHONE,
  },
  {
    name: 'custom square dots, 19 columns, on a landscape tablet',
    entries: written(SQUARE_MINT),
    instant: '2025-09-09T09:09:00.000Z',
    timeZone: 'Europe/Berlin',
    screen: LANDSCAPE_TABLET,
  },
  ...(
    [
      ['a desktop', DESKTOP, {}],
      ['a QHD desktop', QHD_DESKTOP, written(SQUARE_MINT)],
      ['a 4K desktop at density 2', UHD_DESKTOP, written(ROUND_PINK)],
      ['a tablet held upright', PORTRAIT_TABLET, written(SQUARE_DEFAULT_TEXT)],
      ["a foldable's inner screen", FOLDABLE_INNER, written(SQUARE_MINT)],
      ['a square screen', SQUARE, written(ROUND_PINK)],
      ['a phone turned sideways', SIDEWAYS_PHONE, {}],
      ['a tiny dense image', TINY_DENSE, written(SQUARE_DEFAULT_TEXT)],
      ['a thin strip', THIN_STRIP, written(TEXT_OFF)],
    ] as const
  ).map(([name, screen, entries]): WallpaperCaseInput => ({
    name: `every day on ${name}`,
    entries,
    instant: '2025-07-04T16:00:00.000Z',
    timeZone: 'America/Denver',
    screen,
  })),
  {
    name: 'text off',
    entries: written(TEXT_OFF),
    instant: '2025-11-11T11:11:00.000Z',
    timeZone: 'Africa/Nairobi',
    screen: PHONE,
  },
  {
    name: 'a custom id alone: every field takes the preset value',
    entries: texts({ theme_id: customId }),
    instant: MIDDAY_MARCH,
    timeZone: 'Europe/London',
    screen: PHONE,
  },
  {
    name: 'no stored text colour: the secondary text stays the preset one',
    entries: customWith({ theme_color: '4294924066', theme_style: '1' }),
    instant: MIDDAY_MARCH,
    timeZone: 'Europe/London',
    screen: PHONE,
  },

  // Damaged entries, one rule each.
  {
    name: 'damaged: texts that are no JSON read as absent',
    entries: customWith({
      theme_color: 'ff13c8ec',
      theme_style: '',
      theme_text_color: '0xFFFFD54F',
      theme_background: '{',
      theme_show_text: 'yes',
      theme_grid_columns: '[19',
    }),
    instant: MIDDAY_MARCH,
    timeZone: 'Europe/London',
    screen: PHONE,
  },
  {
    name: 'damaged: values of another type read as absent',
    entries: customWith({
      theme_color: '"4278249078"',
      theme_style: 'true',
      theme_text_color: 'null',
      theme_background: '[4278190080]',
      theme_show_text: '0',
      theme_grid_columns: '"19"',
    }),
    instant: MIDDAY_MARCH,
    timeZone: 'Europe/London',
    screen: PHONE,
  },
  {
    name: 'damaged: numbers that are no safe integer read as absent',
    entries: customWith({
      theme_color: '4278249078.5',
      theme_style: '1e400',
      theme_background: '9007199254740993',
      theme_grid_columns: '15.5',
    }),
    instant: MIDDAY_MARCH,
    timeZone: 'Europe/London',
    screen: PHONE,
  },
  {
    name: 'damaged: an id that is no string gives the preset',
    entries: { ...written(SQUARE_MINT), ...texts({ theme_id: '1742030000000' }) },
    instant: MIDDAY_MARCH,
    timeZone: 'Europe/London',
    screen: PHONE,
  },
  ...[
    ['style index 2 draws round dots', { theme_style: '2' }],
    ['style index -1 draws round dots', { theme_style: '-1' }],
    ['0 columns give 15', { theme_grid_columns: '0' }],
    ['-4 columns give 15', { theme_grid_columns: '-4' }],
    ['367 columns give 15', { theme_grid_columns: '367' }],
    ['366 columns are kept', { theme_grid_columns: '366' }],
    ['1 column is kept', { theme_grid_columns: '1' }],
  ].map(([name, byKey]): WallpaperCaseInput => ({
    name: `damaged: ${name as string}`,
    entries: customWith({ theme_style: '1', ...(byKey as Partial<Record<PrefKey, string>>) }),
    instant: MIDDAY_MARCH,
    timeZone: 'Europe/London',
    screen: PHONE,
  })),
  {
    name: 'damaged: colours beyond 32 bits or negative keep their low 32 bits',
    entries: customWith({
      theme_color: beyond32Bits(0xff00e676, 1),
      theme_text_color: beyond32Bits(0xffffd54f, 1000),
      theme_background: beyond32Bits(0xff101f22, -1),
    }),
    instant: MIDDAY_MARCH,
    timeZone: 'Europe/London',
    screen: PHONE,
  },
  {
    name: 'JSON as any JSON reader takes it: spaces, escapes, exponents',
    entries: customWith({
      theme_id: ' "custom_\\u0031742030000000"\n',
      theme_color: '4.278249078e9',
      theme_style: '\t1',
      theme_show_text: ' false ',
      theme_grid_columns: '1.9E1',
    }),
    instant: MIDDAY_MARCH,
    timeZone: 'Europe/London',
    screen: PHONE,
  },
  {
    name: 'entries without our prefix are not ours',
    entries: {
      ...texts({ theme_id: customId, theme_style: '1' }),
      [PrefKeys.themeColor]: '4278249078',
      [`CapacitorStorage.${storedKey(PrefKeys.themeGridColumns)}`]: '19',
      [storedKey('theme_unknown')]: '"anything"',
      ...texts({ onboarding_complete: 'true', app_dark_mode: 'false' }),
    },
    instant: MIDDAY_MARCH,
    timeZone: 'Europe/London',
    screen: PHONE,
  },

  // The day: leap years, the year's last day, summer-time nights, the date line.
  {
    name: '29 February of a leap year',
    entries: written(ROUND_PINK),
    instant: '2028-02-29T00:30:00.000Z',
    timeZone: 'Asia/Tokyo',
    screen: PHONE,
  },
  {
    name: '31 December, the last millisecond',
    entries: written(SQUARE_MINT),
    instant: '2026-01-01T07:59:59.999Z',
    timeZone: 'America/Los_Angeles',
    screen: PHONE,
  },
  {
    name: '31 December of a leap year',
    entries: {},
    instant: '2028-12-31T12:00:00.000Z',
    timeZone: 'UTC',
    screen: SMALL_PHONE,
  },
  {
    name: '1 January, the first minute',
    entries: written(SQUARE_DEFAULT_TEXT),
    instant: '2025-12-31T23:00:30.000Z',
    timeZone: 'Europe/Paris',
    screen: PHONE,
  },
  {
    name: 'a summer-time night in Berlin, after midnight',
    entries: {},
    instant: '2025-06-30T22:30:00.000Z',
    timeZone: 'Europe/Berlin',
    screen: PHONE,
  },
  {
    name: 'a summer-time night in New York, after midnight',
    entries: written(ROUND_PINK),
    instant: '2025-08-01T04:15:00.000Z',
    timeZone: 'America/New_York',
    screen: PHONE,
  },
  {
    name: 'the night the clocks go forward in Berlin',
    entries: {},
    instant: '2025-03-30T01:30:00.000Z',
    timeZone: 'Europe/Berlin',
    screen: PHONE,
  },
  {
    name: 'a summer-time night in Sydney before midnight on 31 December',
    entries: written(SQUARE_MINT),
    instant: '2025-12-31T12:30:00.000Z',
    timeZone: 'Australia/Sydney',
    screen: PHONE,
  },
  {
    name: 'one instant west of the date line: already 1 January',
    entries: written(SQUARE_MINT),
    instant: '2025-12-31T10:30:00.000Z',
    timeZone: 'Pacific/Kiritimati',
    screen: PHONE,
  },
  {
    name: 'the same instant east of the date line: still 30 December',
    entries: written(SQUARE_MINT),
    instant: '2025-12-31T10:30:00.000Z',
    timeZone: 'Pacific/Pago_Pago',
    screen: PHONE,
  },
];

/**
 * Single stored texts and what they read as: the value, or null for absent. JSON text as the
 * platform's JSON reader takes it, and only booleans, strings and safe integers.
 */
export const storedTextInputs: string[] = [
  'true',
  'false',
  ' true ',
  'TRUE',
  '15',
  '-0',
  '-1',
  '1e2',
  '1.5e1',
  '1E+2',
  '15.5',
  '4279486700',
  '9007199254740991',
  '9007199254740992',
  '-9007199254740991',
  '1e400',
  '"custom_1"',
  '"\\u0063ustom_1"',
  '"tab\\t, newline\\n, quote\\", slash\\/, backslash\\\\"',
  '"\\ud83d\\ude00"',
  '"unterminated',
  '"a raw\ttab"',
  '"\\x41"',
  '"a" "b"',
  '15 16',
  'null',
  '[1]',
  '{"a":1}',
  '',
  '   ',
  '\t\n\r 15\r\n',
  '\u00a015',
  '0x10',
  '+1',
  '01',
  '.5',
  '1.',
  '1e',
  '-',
  'NaN',
  'Infinity',
  'tru',
];

/** Moments and zones whose next day start both languages must find alike. */
export const nextDayStartInputs: { name: string; instant: string; timeZone: string }[] = [
  { name: 'an ordinary day', instant: '2025-05-14T09:30:00.000Z', timeZone: 'Asia/Kolkata' },
  {
    name: 'the day the clocks go forward in Berlin: 23 hours',
    instant: '2025-03-30T00:30:00.000Z',
    timeZone: 'Europe/Berlin',
  },
  {
    name: 'the day the clocks go back in Berlin: 25 hours',
    instant: '2025-10-26T00:30:00.000Z',
    timeZone: 'Europe/Berlin',
  },
  {
    name: 'a zone whose clocks skip midnight: the next day starts at 01:00',
    instant: '2025-09-06T15:00:00.000Z',
    timeZone: 'America/Santiago',
  },
  {
    name: 'a night with two midnights in the Azores: the day starts at the first',
    instant: '2026-10-24T23:30:00.000Z',
    timeZone: 'Atlantic/Azores',
  },
  {
    name: 'a night with two midnights in Havana: the day starts at the first',
    instant: '2026-11-01T03:30:00.000Z',
    timeZone: 'America/Havana',
  },
  {
    name: 'west of the date line, the first to start a day',
    instant: '2025-12-31T10:30:00.000Z',
    timeZone: 'Pacific/Kiritimati',
  },
  {
    name: 'east of the date line, the same instant',
    instant: '2025-12-31T10:30:00.000Z',
    timeZone: 'Pacific/Pago_Pago',
  },
  {
    name: 'a zone that skipped a whole day crossing the date line',
    instant: '2011-12-29T22:00:00.000Z',
    timeZone: 'Pacific/Apia',
  },
  {
    name: '31 December, the last millisecond',
    instant: '2025-12-31T23:59:59.999Z',
    timeZone: 'UTC',
  },
  {
    name: '31 December of a leap year, in the evening',
    instant: '2028-12-31T20:00:00.000Z',
    timeZone: 'Europe/London',
  },
];

/** Text extents to place the overlay with: the rule, without any font's measures. */
export const overlayPlacementInputs = [
  {
    screen: PHONE,
    monthLabel: { width: 120.5, ascent: 19.2, descent: 5.1 },
    dayCount: { width: 70.25, ascent: 20.2, descent: 5.3 },
    daysLeft: { width: 48, ascent: 14, descent: 3.7 },
  },
  {
    screen: SMALL_PHONE,
    monthLabel: { width: 80, ascent: 10, descent: 2 },
    dayCount: { width: 40, ascent: 10, descent: 1.5 },
    daysLeft: { width: 30.75, ascent: 8, descent: 2.25 },
  },
  {
    screen: DESKTOP,
    monthLabel: { width: 210.5, ascent: 33.4, descent: 8.8 },
    dayCount: { width: 150, ascent: 36, descent: 9.5 },
    daysLeft: { width: 90.25, ascent: 24, descent: 6.25 },
  },
];
