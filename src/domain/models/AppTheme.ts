import { AppColors, WHITE } from '../../core/constants/AppColors';
import type { Argb } from '../../core/color';
import { DotStyle } from './DotStyle';

export interface AppThemeFields {
  id: string;
  name: string;
  background: Argb;
  surface: Argb;
  dotPast: Argb;
  dotToday: Argb;
  dotFuture: Argb;
  textPrimary: Argb;
  textSecondary: Argb;
  style: DotStyle;
  showText: boolean;
  gridColumns: number;
}

/** The fields a custom theme may take from its caller; the rest are fixed or derived. */
export type ThemeOverrides = Partial<
  Pick<
    AppThemeFields,
    | 'background'
    | 'dotToday'
    | 'textPrimary'
    | 'textSecondary'
    | 'style'
    | 'showText'
    | 'gridColumns'
  >
>;

export const CUSTOM_ID_PREFIX = 'custom_';

/** The grid densities the app offers, as column counts: large, standard and compact. */
export const GRID_COLUMN_CHOICES = [12, 15, 19] as const;

/** Values every custom theme has, whatever it was derived from. */
export const CUSTOM_THEME_FIXED = {
  name: 'Custom',
  surface: AppColors.surfaceDark,
  dotPast: 0x66ffffff,
  dotFuture: 0x1affffff,
} as const;

/** The look of the dot grid and its text overlay. Immutable: a change makes a new theme. */
export class AppTheme implements AppThemeFields {
  readonly id: string;
  readonly name: string;
  readonly background: Argb;
  readonly surface: Argb;
  readonly dotPast: Argb;
  readonly dotToday: Argb;
  readonly dotFuture: Argb;
  readonly textPrimary: Argb;
  readonly textSecondary: Argb;
  readonly style: DotStyle;
  readonly showText: boolean;
  readonly gridColumns: number;

  constructor(fields: AppThemeFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.background = fields.background >>> 0;
    this.surface = fields.surface >>> 0;
    this.dotPast = fields.dotPast >>> 0;
    this.dotToday = fields.dotToday >>> 0;
    this.dotFuture = fields.dotFuture >>> 0;
    this.textPrimary = fields.textPrimary >>> 0;
    this.textSecondary = fields.textSecondary >>> 0;
    this.style = fields.style;
    this.showText = fields.showText;
    this.gridColumns = fields.gridColumns;
    Object.freeze(this);
  }

  static readonly defaultPreset = new AppTheme({
    id: 'default',
    name: 'Default',
    background: AppColors.wallpaperDefault,
    surface: AppColors.surfaceDark,
    dotPast: CUSTOM_THEME_FIXED.dotPast,
    dotToday: AppColors.accent,
    dotFuture: CUSTOM_THEME_FIXED.dotFuture,
    textPrimary: WHITE,
    textSecondary: AppColors.textMuted,
    style: DotStyle.round,
    showText: true,
    gridColumns: 15,
  });

  static readonly presets: readonly AppTheme[] = Object.freeze([AppTheme.defaultPreset]);

  /** The preset with exactly this id, or the default preset. */
  static fromId(id: string): AppTheme {
    return AppTheme.presets.find((preset) => preset.id === id) ?? AppTheme.defaultPreset;
  }

  get isCustom(): boolean {
    return isCustomThemeId(this.id);
  }

  /**
   * A new custom theme from `base`: a new id, the fixed custom values, and each override in
   * place of the base's field. The id is "custom_" and the milliseconds of `nowMs` when given
   * (a theme made at a known time); without it, the run's next id from the clock
   * (`nextCustomId`), so ids made in one millisecond still differ.
   */
  static deriveCustom(base: AppTheme, overrides: ThemeOverrides, nowMs?: number): AppTheme {
    return new AppTheme({
      id: nowMs === undefined ? nextCustomId() : customIdAt(nowMs),
      ...CUSTOM_THEME_FIXED,
      background: overrides.background ?? base.background,
      dotToday: overrides.dotToday ?? base.dotToday,
      textPrimary: overrides.textPrimary ?? base.textPrimary,
      textSecondary: overrides.textSecondary ?? base.textSecondary,
      style: overrides.style ?? base.style,
      showText: overrides.showText ?? base.showText,
      gridColumns: overrides.gridColumns ?? base.gridColumns,
    });
  }
}

export const isCustomThemeId = (id: string): boolean => id.startsWith(CUSTOM_ID_PREFIX);

/** The custom id of a theme made at `nowMs`: "custom_" and the whole milliseconds. */
const customIdAt = (nowMs: number): string => CUSTOM_ID_PREFIX + String(Math.floor(nowMs));

let lastCustomIdMs = -1;

/**
 * The next custom id of this run: "custom_" and the clock's milliseconds, moved past the last
 * id made, so the ids strictly increase even within one millisecond or when the clock steps back.
 * The preview repaints on a new id, so two looks must never share one.
 */
export function nextCustomId(nowMs: number = Date.now()): string {
  lastCustomIdMs = Math.max(Math.floor(nowMs), lastCustomIdMs + 1);
  return customIdAt(lastCustomIdMs);
}
