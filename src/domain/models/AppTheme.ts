import { AppColors } from '../../core/constants/AppColors';
import { toArgb, withAlphaByte, type Argb } from '../../core/color';
import {
  CHOSEN_FIELD_NAMES,
  chosenDefaults,
  chosenValuesOf,
  fixedValues,
  LOOK_FIELD_NAMES,
  lookFieldRow,
  type ChosenLookValues,
  type FixedLookValues,
  type LookField,
} from './lookFields';

/** What identifies a theme, beside its look's fields. */
interface ThemeIdentity {
  id: string;
  name: string;
  /**
   * The secondary text: the built-in look's muted grey, or the chosen text colour at 60%
   * once one has been chosen or stored.
   */
  textSecondary: Argb;
}

export type AppThemeFields = ThemeIdentity & ChosenLookValues & FixedLookValues;

/** The fields a custom theme may take from its caller; the rest are fixed or derived. */
export type ThemeOverrides = Partial<ChosenLookValues & Pick<ThemeIdentity, 'textSecondary'>>;

export const CUSTOM_ID_PREFIX = 'custom_';

/** The grid densities the app offers, as column counts: large, standard and compact. */
export const GRID_COLUMN_CHOICES = [12, 15, 19] as const;

/** A chosen text colour gives the secondary text at 60% alpha. */
const SECONDARY_TEXT_ALPHA = 0x99;

export const secondaryTextFor = (textPrimary: Argb): Argb =>
  withAlphaByte(textPrimary, SECONDARY_TEXT_ALPHA);

/** Colours are kept unsigned, whatever bit operation made them. */
const normalized = (field: LookField, value: unknown): unknown =>
  lookFieldRow(field).kind === 'colour' ? toArgb(value as number) : value;

// The look's fields come from its tables (lookFields.ts); the class declares only the rest.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface AppTheme extends ChosenLookValues, FixedLookValues {}

/** The look of the dot grid and its text overlay. Immutable: a change makes a new theme. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppTheme {
  readonly id: string;
  readonly name: string;
  readonly textSecondary: Argb;

  constructor(fields: AppThemeFields) {
    this.id = fields.id;
    this.name = fields.name;
    const look = this as unknown as Record<LookField, unknown>;
    for (const field of LOOK_FIELD_NAMES) {
      look[field] = normalized(field, fields[field]);
    }
    this.textSecondary = toArgb(fields.textSecondary);
    Object.freeze(this);
  }

  static readonly defaultPreset = new AppTheme({
    id: 'default',
    name: 'Default',
    ...chosenDefaults(),
    ...fixedValues(),
    textSecondary: AppColors.textMuted,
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
   * A new custom theme from `base`: a new id, the fixed values, and each override in place
   * of the base's field. The id is "custom_" and the milliseconds of `nowMs` when given (a
   * theme made at a known time); without it, the run's next id from the clock
   * (`nextCustomId`), so ids made in one millisecond still differ.
   */
  static deriveCustom(base: AppTheme, overrides: ThemeOverrides, nowMs?: number): AppTheme {
    const chosen = Object.fromEntries(
      CHOSEN_FIELD_NAMES.map((field) => [field, overrides[field] ?? base[field]]),
    ) as unknown as ChosenLookValues;
    return AppTheme.custom(
      nowMs === undefined ? nextCustomId() : customIdAt(nowMs),
      chosen,
      overrides.textSecondary ?? base.textSecondary,
    );
  }

  /**
   * This theme as it is stored over the look of id `storedId`: a custom theme whose id is not
   * later than the stored custom one's takes the next millisecond after it, so that no two
   * looks stored one after the other, by any tab, share an id. Any other theme is itself.
   */
  storedOver(storedId: string): AppTheme {
    const own = customIdMs(this.id);
    const stored = customIdMs(storedId);
    if (own === null || stored === null || own > stored) return this;
    return AppTheme.custom(nextCustomId(stored + 1), chosenValuesOf(this), this.textSecondary);
  }

  /** A custom theme of this id and these chosen values, with every custom theme's fixed ones. */
  static custom(id: string, chosen: ChosenLookValues, textSecondary: Argb): AppTheme {
    return new AppTheme({
      id,
      name: CUSTOM_THEME_NAME,
      ...chosen,
      ...fixedValues(),
      textSecondary,
    });
  }
}

export const CUSTOM_THEME_NAME = 'Custom';

export const isCustomThemeId = (id: string): boolean => id.startsWith(CUSTOM_ID_PREFIX);

/** The milliseconds a custom id carries, or null for any other id. */
export function customIdMs(id: string): number | null {
  if (!isCustomThemeId(id)) return null;
  const digits = id.slice(CUSTOM_ID_PREFIX.length);
  const ms = Number(digits);
  return /^\d+$/.test(digits) && Number.isSafeInteger(ms) ? ms : null;
}

/** The custom id of a theme made at `nowMs`: "custom_" and the whole milliseconds. */
const customIdAt = (nowMs: number): string => CUSTOM_ID_PREFIX + String(Math.floor(nowMs));

let lastCustomIdMs = -1;

/**
 * The next custom id of this run: "custom_" and the clock's milliseconds, moved past the last
 * id made, so the ids strictly increase even within one millisecond or when the clock steps back.
 */
export function nextCustomId(nowMs: number = Date.now()): string {
  lastCustomIdMs = Math.max(Math.floor(nowMs), lastCustomIdMs + 1);
  return customIdAt(lastCustomIdMs);
}
