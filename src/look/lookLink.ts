import { argbToHexRgb } from '../core/color';
import { DateLogic } from '../domain/logic/dateLogic';
import {
  AppTheme,
  CUSTOM_ID_PREFIX,
  GRID_COLUMN_CHOICES,
  secondaryTextFor,
} from '../domain/models/AppTheme';
import { DotStyle } from '../domain/models/DotStyle';
import {
  CHOSEN_FIELD_NAMES,
  CHOSEN_LOOK_FIELDS,
  type ChosenLookField,
  type LookFieldValue,
  type LookValueKind,
  type LookValueKinds,
} from '../domain/models/lookFields';
import type { PreferenceValue } from './storedForm';
import { decodeLook, PrefKeys, storedKindOf } from './storedLook';

/**
 * The daily wallpaper link: the look in its stored form, written as query parameters, plus
 * the screen and the zone whose day the image shows. Built from `encodeLook` and read back
 * through `decodeLook`, so a link describes exactly the look the app shows.
 */

/** A screen in device pixels, and how many of them make one CSS pixel. */
export interface WallpaperScreen {
  width: number;
  height: number;
  density: number;
}

export interface LookLink {
  look: AppTheme;
  screen: WallpaperScreen;
  /** An IANA zone, in the runtime's own spelling. */
  timeZone: string;
}

/** A value read from a link, or the one-line reason it cannot be, naming the parameter. */
export type LinkReading<T> = { ok: true; value: T } | { ok: false; reason: string };

export const WALLPAPER_PATH = '/wallpaper.png';

const SCREEN_LIMITS = {
  minSide: 64,
  maxSide: 4096,
  maxPixels: 16_000_000,
  minDensity: 0.5,
  maxDensity: 5,
  defaultDensity: 1,
} as const;

/** Whether the service draws an image of this many device pixels. */
export function withinScreenLimits(width: number, height: number): boolean {
  return sideFits(width) && sideFits(height) && pixelsFit(width, height);
}

/**
 * The density a link gives for a screen of this many device pixels per CSS pixel: a page
 * zoomed far in or out reports a ratio the service does not draw, so it takes the nearest one
 * it does.
 */
export function linkDensity(pixelRatio: number): number {
  return Math.min(SCREEN_LIMITS.maxDensity, Math.max(SCREEN_LIMITS.minDensity, pixelRatio));
}

const sideFits = (length: number) =>
  length >= SCREEN_LIMITS.minSide && length <= SCREEN_LIMITS.maxSide;
const pixelsFit = (width: number, height: number) => width * height <= SCREEN_LIMITS.maxPixels;

/** A link's look is always custom: it carries its fields, never a preset's name. */
const LINKED_LOOK_ID = `${CUSTOM_ID_PREFIX}0`;

/** How a kind of value is written in a link, and read back: null for a text it does not take. */
interface LinkKind<T> {
  /** What the text must look like, for the reason a bad one gets. */
  expected: string;
  write(value: T): string;
  read(text: string): T | null;
}

const HEX_RGB = /^[0-9A-Fa-f]{6}$/;

const LINK_KINDS: { [K in LookValueKind]: LinkKind<LookValueKinds[K]> } = {
  // Opaque colours only: every colour the customizer offers is one.
  colour: {
    expected: 'six hex digits (RRGGBB)',
    write: (colour) => argbToHexRgb(colour).slice(1),
    read: (text) => (HEX_RGB.test(text) ? (0xff000000 | Number.parseInt(text, 16)) >>> 0 : null),
  },
  dotStyle: {
    expected: DotStyle.values.map((style) => style.name).join(' or '),
    write: (style) => style.name,
    read: (text) => DotStyle.named(text) ?? null,
  },
  flag: {
    expected: '1 or 0',
    write: (flag) => (flag ? '1' : '0'),
    read: (text) => (text === '1' ? true : text === '0' ? false : null),
  },
  columns: {
    expected: `one of ${GRID_COLUMN_CHOICES.join(', ')}`,
    write: (columns) => String(columns),
    read: (text) => GRID_COLUMN_CHOICES.find((columns) => String(columns) === text) ?? null,
  },
};

const linkKindOf = <F extends ChosenLookField>(field: F) =>
  LINK_KINDS[CHOSEN_LOOK_FIELDS[field].kind] as unknown as LinkKind<LookFieldValue<F>>;

type LinkParameters = readonly (readonly [string, string])[];

/**
 * A look whose text colour was never picked keeps the preset's muted month label, which no
 * stored text colour gives; its link leaves the colour out, so the image keeps that label.
 */
const keepsPresetText = (theme: AppTheme) =>
  theme.textSecondary !== secondaryTextFor(theme.textPrimary);

/** The look's parameters: none for a preset, every field it shows for a custom look. */
export function lookParameters(theme: AppTheme): LinkParameters {
  if (!theme.isCustom) return [];
  return CHOSEN_FIELD_NAMES.flatMap((field) =>
    field === 'textPrimary' && keepsPresetText(theme)
      ? []
      : [[CHOSEN_LOOK_FIELDS[field].linkParameter, linkKindOf(field).write(theme[field])] as const],
  );
}

function screenParameters(screen: WallpaperScreen): LinkParameters {
  return [
    ['width', String(Math.round(screen.width))],
    ['height', String(Math.round(screen.height))],
    ['density', String(screen.density)],
  ];
}

const queryOf = (parameters: LinkParameters): string =>
  new URLSearchParams(
    parameters.map(([name, value]): [string, string] => [name, value]),
  ).toString();

/** The look's part of a link, as a query: the same text for the same look. */
export const lookQuery = (theme: AppTheme): string => queryOf(lookParameters(theme));

/** The link's query, without the leading "?". */
export function lookLinkQuery(theme: AppTheme, screen: WallpaperScreen, timeZone: string): string {
  return queryOf([...lookParameters(theme), ...screenParameters(screen), ['tz', timeZone]]);
}

/** The daily wallpaper link for a service at `baseUrl` (its origin and any path prefix). */
export function wallpaperLinkFor(
  baseUrl: string,
  theme: AppTheme,
  screen: WallpaperScreen,
  timeZone: string,
): string {
  return `${baseUrl.replace(/\/+$/, '')}${WALLPAPER_PATH}?${lookLinkQuery(theme, screen, timeZone)}`;
}

const ok = <T>(value: T): LinkReading<T> => ({ ok: true, value });
const refused = <T>(reason: string): LinkReading<T> => ({ ok: false, reason });

/** The parameter's one value, or null when absent; given twice, it is refused, not guessed. */
function single(query: URLSearchParams, name: string): LinkReading<string | null> {
  const values = query.getAll(name);
  if (values.length > 1) return refused(`${name} is given more than once`);
  return ok(values[0] ?? null);
}

/**
 * The look a query describes; parameters it does not give take the default look's value. It
 * is read as its stored form would be, so a link shows what the app shows.
 */
export function readLook(query: URLSearchParams): LinkReading<AppTheme> {
  const stored = new Map<string, PreferenceValue>();
  for (const field of CHOSEN_FIELD_NAMES) {
    const { linkParameter, storedKey } = CHOSEN_LOOK_FIELDS[field];
    const text = single(query, linkParameter);
    if (!text.ok) return text;
    if (text.value === null) continue;
    const kind = linkKindOf(field);
    const value = kind.read(text.value);
    if (value === null) return refused(`${linkParameter} must be ${kind.expected}`);
    stored.set(storedKey, storedKindOf(field).write(value));
  }
  if (stored.size === 0) return ok(AppTheme.defaultPreset);
  stored.set(PrefKeys.themeId, LINKED_LOOK_ID);
  return ok(decodeLook(stored));
}

const WHOLE_NUMBER = /^[1-9][0-9]{0,4}$/;
const DECIMAL = /^[0-9]{1,2}(?:\.[0-9]{1,20})?$/;

function readSide(query: URLSearchParams, name: string): LinkReading<number> {
  const text = single(query, name);
  if (!text.ok) return text;
  if (text.value === null) return refused(`${name} is required`);
  const { minSide, maxSide } = SCREEN_LIMITS;
  const side = WHOLE_NUMBER.test(text.value) ? Number(text.value) : NaN;
  if (!sideFits(side)) {
    return refused(`${name} must be a whole number of pixels from ${minSide} to ${maxSide}`);
  }
  return ok(side);
}

function readScreen(query: URLSearchParams): LinkReading<WallpaperScreen> {
  const width = readSide(query, 'width');
  if (!width.ok) return width;
  const height = readSide(query, 'height');
  if (!height.ok) return height;
  const { maxPixels, minDensity, maxDensity, defaultDensity } = SCREEN_LIMITS;
  // Each side has been read within its limits already.
  if (!pixelsFit(width.value, height.value)) {
    return refused(`width and height must make at most ${maxPixels / 1e6} megapixels`);
  }
  const text = single(query, 'density');
  if (!text.ok) return text;
  const density =
    text.value === null ? defaultDensity : DECIMAL.test(text.value) ? Number(text.value) : NaN;
  if (!(density >= minDensity && density <= maxDensity)) {
    return refused(`density must be a number from ${minDensity} to ${maxDensity}`);
  }
  return ok({ width: width.value, height: height.value, density });
}

// Letters, digits and "_+-" in at most three parts ("America/Argentina/Salta"): what IANA
// names are made of, checked before the runtime is asked.
const ZONE_NAME = /^[A-Za-z][A-Za-z0-9_+-]{0,29}(?:\/[A-Za-z0-9_+-]{1,30}){0,2}$/;

function readTimeZone(query: URLSearchParams): LinkReading<string> {
  const text = single(query, 'tz');
  if (!text.ok) return text;
  if (text.value === null) return refused('tz is required');
  const zone = ZONE_NAME.test(text.value) ? DateLogic.canonicalTimeZone(text.value) : null;
  if (zone === null) return refused('tz must be an IANA time zone such as Asia/Kolkata');
  return ok(zone);
}

/** Everything a link says, or the first reason it cannot be used. Unknown parameters are ignored. */
export function readLookLink(query: URLSearchParams): LinkReading<LookLink> {
  const look = readLook(query);
  if (!look.ok) return look;
  const screen = readScreen(query);
  if (!screen.ok) return screen;
  const timeZone = readTimeZone(query);
  if (!timeZone.ok) return timeZone;
  return ok({ look: look.value, screen: screen.value, timeZone: timeZone.value });
}
