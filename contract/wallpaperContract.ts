import { decodeLook, decodeStoredEntries, PrefKeys, storedKey } from '../src/data/look';
import { DotStyle } from '../src/domain/models/DotStyle';
import { CAPACITOR_PREFERENCES_GROUP } from '../src/platform/preferences/preferencesGroup';
import { decodePreference } from '../src/platform/preferences/preferenceCodec';
import {
  CORNER_SHARE,
  DateLogic,
  dotCenter,
  dotColor,
  dotGridLayout,
  fullScreenLayout,
  placeOverlay,
  wallpaperOverlay,
  type TextFont,
} from '../src/presentation/wallpaper';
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
  const radius = grid.radius * scale.x;
  const dotShape =
    look.style === DotStyle.round
      ? { kind: 'circle', radius }
      : { kind: 'roundedSquare', side: 2 * radius, cornerRadius: 2 * radius * CORNER_SHARE };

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
    look: {
      id: look.id,
      style: look.style.name,
      showText: look.showText,
      gridColumns: look.gridColumns,
      background: look.background,
      dotToday: look.dotToday,
      dotPast: look.dotPast,
      dotFuture: look.dotFuture,
      textPrimary: look.textPrimary,
      textSecondary: look.textSecondary,
    },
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
