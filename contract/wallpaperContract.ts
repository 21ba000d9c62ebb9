import { unhandled } from '../src/core/unhandled';
import type { LookValueKind } from '../src/domain/models/lookFields';
import {
  AppTheme,
  CAPACITOR_PREFERENCES_GROUP,
  CHOSEN_FIELD_NAMES,
  CHOSEN_LOOK_FIELDS,
  decodeLook,
  decodePreference,
  decodeStoredEntries,
  DotStyle,
  encodeLook,
  encodePreference,
  FIXED_FIELD_NAMES,
  FIXED_LOOK_FIELDS,
  GRID_COLUMN_CHOICES,
  LOOK_FIELD_NAMES,
  lookFieldRow,
  PrefKeys,
  storedKey,
  type LookField,
} from '../src/look';
import {
  CORNER_SHARE,
  DateLogic,
  dotCenter,
  dotShapeOf,
  dotColor,
  dotGridLayout,
  fullScreenLayout,
  placeOverlay,
  wallpaperOverlay,
  type DotShape,
  type TextFont,
} from '../src/wallpaper';
import { wallpaperImagePixels } from '../src/presentation/wallpaperImage/wallpaperImagePixels';
import {
  nextDayStartInputs,
  overlayPlacementInputs,
  storedTextInputs,
  wallpaperCaseInputs,
  type DeviceScreen,
  type WallpaperCaseInput,
} from './wallpaperContractCases';

/** The logical size of a screen, and the image the browser would make of it at its density. */
function screenPixels(screen: DeviceScreen) {
  const size = { width: screen.width / screen.density, height: screen.height / screen.density };
  const pixels = wallpaperImagePixels(size, screen.density);
  if (pixels.width !== screen.width || pixels.height !== screen.height) {
    throw new Error(`A ${screen.width} × ${screen.height} screen does not round-trip.`);
  }
  return { size, scale: { x: pixels.scaleX, y: pixels.scaleY } };
}

/** "YYYY-MM-DDTHH:mm:ss.sss" on the clock of `timeZone`, for people reading the cases. */
function localDateTime(instant: Date, timeZone: string): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    fractionalSecondDigits: 3,
    hourCycle: 'h23',
  }).formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)!.value;
  return (
    `${part('year')}-${part('month')}-${part('day')}T` +
    `${part('hour')}:${part('minute')}:${part('second')}.${part('fractionalSecond')}`
  );
}

/** A field's value as the contract writes it: a style by its name, anything else as it is. */
function contractValue(kind: LookValueKind, value: unknown): unknown {
  return kind === 'dotStyle' ? (value as DotStyle).name : value;
}

/** A look's every field as the contract writes it, with its id and its secondary text. */
function contractLook(look: AppTheme) {
  const fields = Object.fromEntries(
    LOOK_FIELD_NAMES.map((field) => [field, contractValue(lookFieldRow(field).kind, look[field])]),
  ) as Record<LookField, unknown>;
  return { id: look.id, ...fields, textSecondary: look.textSecondary };
}

/** A dot's outline in device pixels, as the renderer must draw it. */
function dotShapeMeasures(shape: DotShape, radius: number) {
  switch (shape) {
    case 'circle':
      return { kind: shape, radius };
    case 'roundedSquare':
      return { kind: shape, side: 2 * radius, cornerRadius: 2 * radius * CORNER_SHARE };
    default:
      return unhandled(shape);
  }
}

/**
 * Each look field once: its stored key and kind with its built-in value, and another value
 * with the text it is stored as, so a reader can check it reads every field; the fixed ones
 * with the value every look has.
 */
function lookFieldsOfContract() {
  const otherThan = {
    colour: (value: unknown) => ((value as number) ^ 0x00a5a5a5) >>> 0,
    dotStyle: (value: unknown) => DotStyle.values.find((style) => style !== value)!,
    flag: (value: unknown) => !(value as boolean),
    columns: (value: unknown) => GRID_COLUMN_CHOICES.find((columns) => columns !== value)!,
  } satisfies Record<LookValueKind, (value: never) => unknown>;
  return {
    chosen: CHOSEN_FIELD_NAMES.map((field) => {
      const { kind, storedKey, linkParameter, default: builtIn } = CHOSEN_LOOK_FIELDS[field];
      const other = otherThan[kind](builtIn);
      const look = AppTheme.deriveCustom(AppTheme.defaultPreset, { [field]: other }, 0);
      const stored = new Map(encodeLook(look)).get(storedKey)!;
      return {
        field,
        kind,
        storedKey,
        linkParameter,
        default: contractValue(kind, builtIn),
        other: contractValue(kind, other),
        otherStored: encodePreference(stored),
      };
    }),
    fixed: FIXED_FIELD_NAMES.map((field) => ({
      field,
      kind: FIXED_LOOK_FIELDS[field].kind,
      value: FIXED_LOOK_FIELDS[field].value,
    })),
  };
}

const fontOf = ({ family, size, weight, letterSpacing }: TextFont) => ({
  family,
  size,
  weight,
  letterSpacing,
});

function wallpaperCase(input: WallpaperCaseInput) {
  const { entries, timeZone, screen } = input;
  const instant = new Date(input.instant);
  const look = decodeLook(decodeStoredEntries(Object.entries(entries)));
  const progress = DateLogic.calculateProgress(instant, timeZone);
  const { size, scale } = screenPixels(screen);
  const layout = fullScreenLayout(size);
  const grid = dotGridLayout(look.gridColumns, progress.total, layout.grid);

  const sampleDays: [string, number][] = [
    ['first', 1],
    ['past', progress.day - 1],
    ['today', progress.day],
    ['coming', progress.day + 1],
    ['last', progress.total],
  ];
  const dots = sampleDays
    .filter(([, day]) => day >= 1 && day <= progress.total)
    .map(([role, day]) => {
      const center = dotCenter(day, grid);
      return {
        role,
        day,
        x: (layout.grid.left + center.x) * scale.x,
        y: (layout.grid.top + center.y) * scale.y,
        color: dotColor(day, progress.day, look),
      };
    });
  const dotShape = dotShapeMeasures(dotShapeOf(look.style), grid.radius * scale.x);

  const texts = wallpaperOverlay(progress, look);
  const { monthLabel, bottomRow } = layout;
  const overlay = texts && {
    monthLabel: {
      ...texts.monthLabel,
      font: fontOf(monthLabel.font),
      top: monthLabel.top,
      left: monthLabel.left,
      right: monthLabel.right,
    },
    dayCount: { ...texts.dayCount, font: fontOf(bottomRow.dayCount) },
    daysLeft: { ...texts.daysLeft, font: fontOf(bottomRow.daysLeft) },
    bottomRow: {
      bottom: bottomRow.bottom,
      left: bottomRow.left,
      right: bottomRow.right,
      gap: bottomRow.gap,
    },
  };

  return {
    name: input.name,
    entries,
    instant: instant.toISOString(),
    epochMillis: instant.getTime(),
    timeZone,
    localDateTime: localDateTime(instant, timeZone),
    screen,
    logicalSize: size,
    scale,
    look: contractLook(look),
    progress: {
      day: progress.day,
      total: progress.total,
      left: progress.left,
      month: progress.month,
    },
    grid: {
      area: layout.grid,
      columns: grid.columns,
      rows: grid.rows,
      cellWidth: grid.cellWidth,
      cellHeight: grid.cellHeight,
      offsetX: grid.offsetX,
      offsetY: grid.offsetY,
      radius: grid.radius,
    },
    dotShape,
    dots,
    overlay,
  };
}

/**
 * The wallpaper's contract with its second reader, the Android wallpaper: stored entries, a
 * moment, a zone and a screen, and what the app makes of them. Written to
 * contract/wallpaper-cases.json by `npm run contract`.
 */
export function wallpaperContract() {
  return {
    about:
      'Generated from the TypeScript by `npm run contract`; do not edit. Colours are 32-bit ARGB ' +
      '(0xAARRGGBB) as unsigned integers. Screens are in device pixels; the grid, the overlay ' +
      'and the fonts in logical pixels (device pixels ÷ density, times scale to draw); dots in ' +
      'device pixels. Text widths depend on the font, so the overlay gives its anchors and the ' +
      'placement rule is shown on fixed text extents.',
    preferencesFile: CAPACITOR_PREFERENCES_GROUP,
    keyPrefix: storedKey(''),
    keys: PrefKeys,
    lookFields: lookFieldsOfContract(),
    dotStyles: DotStyle.values.map((style) => ({
      name: style.name,
      index: style.index,
      shape: dotShapeOf(style),
    })),
    storedTexts: storedTextInputs.map((text) => ({ text, value: decodePreference(text) ?? null })),
    overlayPlacements: overlayPlacementInputs.map(({ screen, monthLabel, dayCount, daysLeft }) => {
      const layout = fullScreenLayout(screenPixels(screen).size);
      return {
        logicalSize: { width: layout.width, height: layout.height },
        extents: { monthLabel, dayCount, daysLeft },
        origins: placeOverlay(layout, monthLabel, dayCount, daysLeft),
      };
    }),
    cases: wallpaperCaseInputs.map(wallpaperCase),
    nextDayStarts: nextDayStartInputs.map(({ name, instant, timeZone }) => {
      const at = new Date(instant);
      const next = DateLogic.nextDayStart(at, timeZone);
      return {
        name,
        instant: at.toISOString(),
        epochMillis: at.getTime(),
        timeZone,
        localDateTime: localDateTime(at, timeZone),
        nextDayStart: next.toISOString(),
        nextDayStartMillis: next.getTime(),
        nextDayStartLocal: localDateTime(next, timeZone),
      };
    }),
  };
}

/** The contract as the file holds it. */
export const wallpaperContractText = (): string =>
  JSON.stringify(wallpaperContract(), null, 2) + '\n';
