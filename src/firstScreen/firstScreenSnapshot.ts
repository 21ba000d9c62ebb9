import type { AppTheme } from '../domain/models/AppTheme';
import { LOOK_FIELD_NAMES } from '../domain/models/lookFields';

declare const __APP_BUILD__: string | undefined;

/** The build the page is of: a screen kept by another build may not match its styles. */
export const APP_BUILD = typeof __APP_BUILD__ === 'string' ? __APP_BUILD__ : 'unbuilt';

/** Beside the settings in the browser's storage, outside their group: no setting reads it. */
const SNAPSHOT_KEY = 'novaglim.firstScreen';

/** The app's first screen as it last drew it, for the next start to show before its code. */
export interface FirstScreenSnapshot {
  build: string;
  /** What it shows beside the day: the look and the mode (see `screenShows`). */
  shows: string;
  /** The app's root, as markup (see `keepStyles`). */
  html: string;
  /** The window it was laid out in, whose size the heights it notes hold for. */
  viewport: string;
}

/** The window's size, as a snapshot notes it. */
export const viewportNow = (): string => `${innerWidth}x${innerHeight}`;

/**
 * Whether the window has the size a snapshot notes, asked of the media queries: they know it
 * before the page is laid out, which asking the window itself would make it be.
 */
export function isViewport(viewport: string): boolean {
  const [width, height] = viewport.split('x');
  return matchMedia(`(width: ${width}px) and (height: ${height}px)`).matches;
}

/** What a screen shows beside the day, as a text that is equal for equal screens. */
export function screenShows(look: AppTheme, isDark: boolean): string {
  const fields = LOOK_FIELD_NAMES.map((field) => String(look[field]));
  return JSON.stringify([look.id, ...fields, look.textSecondary, isDark]);
}

const isSnapshot = (value: unknown): value is FirstScreenSnapshot =>
  typeof value === 'object' &&
  value !== null &&
  ['build', 'shows', 'html', 'viewport'].every(
    (field) => typeof (value as Record<string, unknown>)[field] === 'string',
  );

/** The kept first screen, or null where there is none of this build or it cannot be read. */
export function readSnapshot(storage: Storage = localStorage): FirstScreenSnapshot | null {
  try {
    const text = storage.getItem(SNAPSHOT_KEY);
    const value: unknown = text === null ? null : JSON.parse(text);
    return isSnapshot(value) && value.build === APP_BUILD ? value : null;
  } catch {
    return null;
  }
}

/**
 * Keeps `snapshot` for the next start. Where storage has no room for it, the one kept before
 * goes too: it shows something else by now, and the settings need the room more.
 */
export function writeSnapshot(
  snapshot: FirstScreenSnapshot,
  storage: Storage = localStorage,
): void {
  try {
    storage.setItem(SNAPSHOT_KEY, JSON.stringify(snapshot));
  } catch {
    try {
      storage.removeItem(SNAPSHOT_KEY);
    } catch {
      // Storage out of reach altogether: no start will find one.
    }
  }
}
