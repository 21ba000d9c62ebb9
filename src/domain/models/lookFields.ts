import type { Argb } from '../../core/color';
import { AppColors, WHITE } from '../../core/constants/AppColors';
import { DotStyle } from './DotStyle';

/** The kinds of value a look field holds, each stored and linked by one codec. */
export interface LookValueKinds {
  colour: Argb;
  dotStyle: DotStyle;
  flag: boolean;
  columns: number;
}

export type LookValueKind = keyof LookValueKinds;

/** What a change of a field redraws on the grid: nothing, today's dot alone, or every dot. */
export type GridRedraw = 'none' | 'today' | 'all';

interface ChosenFieldRow<K extends LookValueKind> {
  kind: K;
  /** The key it is stored under, without the store's prefix. */
  storedKey: string;
  /** Its parameter in a daily wallpaper link. */
  linkParameter: string;
  /** The built-in look's value, and what a custom look that lacks it takes. */
  default: LookValueKinds[K];
  grid: GridRedraw;
}

type AnyChosenFieldRow = { [K in LookValueKind]: ChosenFieldRow<K> }[LookValueKind];

interface FixedFieldRow<K extends LookValueKind> {
  kind: K;
  /** The value every look has, built-in and custom alike. */
  value: LookValueKinds[K];
  grid: GridRedraw;
}

type AnyFixedFieldRow = { [K in LookValueKind]: FixedFieldRow<K> }[LookValueKind];

/**
 * The fields a user chooses, each once: every custom look stores them, a link carries them,
 * a change of one is laid over another tab's look. In the order they are written, after the
 * look's id (the Android wallpaper reads them in that order too).
 */
export const CHOSEN_LOOK_FIELDS = {
  dotToday: {
    kind: 'colour',
    storedKey: 'theme_color',
    linkParameter: 'color',
    default: AppColors.accent,
    grid: 'today',
  },
  style: {
    kind: 'dotStyle',
    storedKey: 'theme_style',
    linkParameter: 'style',
    default: DotStyle.round,
    grid: 'all',
  },
  textPrimary: {
    kind: 'colour',
    storedKey: 'theme_text_color',
    linkParameter: 'text',
    default: WHITE,
    grid: 'none',
  },
  background: {
    kind: 'colour',
    storedKey: 'theme_background',
    linkParameter: 'background',
    default: AppColors.wallpaperDefault,
    grid: 'none',
  },
  showText: {
    kind: 'flag',
    storedKey: 'theme_show_text',
    linkParameter: 'showText',
    default: true,
    grid: 'none',
  },
  gridColumns: {
    kind: 'columns',
    storedKey: 'theme_grid_columns',
    linkParameter: 'columns',
    default: 15,
    grid: 'all',
  },
} as const satisfies Record<string, AnyChosenFieldRow>;

/** The fields no user chooses: the same in every look. */
export const FIXED_LOOK_FIELDS = {
  surface: { kind: 'colour', value: AppColors.surfaceDark, grid: 'none' },
  dotPast: { kind: 'colour', value: 0x66ffffff, grid: 'all' },
  dotFuture: { kind: 'colour', value: 0x1affffff, grid: 'all' },
} as const satisfies Record<string, AnyFixedFieldRow>;

export type ChosenLookField = keyof typeof CHOSEN_LOOK_FIELDS;
export type FixedLookField = keyof typeof FIXED_LOOK_FIELDS;
export type LookField = ChosenLookField | FixedLookField;

type RowOf<F extends LookField> = F extends ChosenLookField
  ? (typeof CHOSEN_LOOK_FIELDS)[F]
  : F extends FixedLookField
    ? (typeof FIXED_LOOK_FIELDS)[F]
    : never;

/** The value a look holds in field `F`. */
export type LookFieldValue<F extends LookField> = LookValueKinds[RowOf<F>['kind']];

export type ChosenLookValues = { readonly [F in ChosenLookField]: LookFieldValue<F> };
export type FixedLookValues = { readonly [F in FixedLookField]: LookFieldValue<F> };

const keysOf = <T extends object>(table: T) => Object.keys(table) as (keyof T)[];

/** The chosen fields, in their stored order. */
export const CHOSEN_FIELD_NAMES: readonly ChosenLookField[] = keysOf(CHOSEN_LOOK_FIELDS);
export const FIXED_FIELD_NAMES: readonly FixedLookField[] = keysOf(FIXED_LOOK_FIELDS);
/** Every field of a look, chosen then fixed. */
export const LOOK_FIELD_NAMES: readonly LookField[] = [...CHOSEN_FIELD_NAMES, ...FIXED_FIELD_NAMES];

/** A field's row, whichever table holds it. */
export const lookFieldRow = (field: LookField): AnyChosenFieldRow | AnyFixedFieldRow =>
  field in CHOSEN_LOOK_FIELDS
    ? CHOSEN_LOOK_FIELDS[field as ChosenLookField]
    : FIXED_LOOK_FIELDS[field as FixedLookField];

/** The chosen fields' built-in values. */
export function chosenDefaults(): ChosenLookValues {
  return Object.fromEntries(
    CHOSEN_FIELD_NAMES.map((field) => [field, CHOSEN_LOOK_FIELDS[field].default]),
  ) as unknown as ChosenLookValues;
}

/** The chosen fields of `look`, and nothing else of it. */
export function chosenValuesOf(look: ChosenLookValues): ChosenLookValues {
  return Object.fromEntries(
    CHOSEN_FIELD_NAMES.map((field) => [field, look[field]]),
  ) as unknown as ChosenLookValues;
}

/** The fixed fields' values. */
export function fixedValues(): FixedLookValues {
  return Object.fromEntries(
    FIXED_FIELD_NAMES.map((field) => [field, FIXED_LOOK_FIELDS[field].value]),
  ) as unknown as FixedLookValues;
}
