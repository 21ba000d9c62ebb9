import { relativeLuminance, type Argb } from '../../core/color';
import { WHITE } from '../../core/constants/AppColors';
import { GRID_COLUMN_CHOICES, type AppTheme } from '../../domain/models/AppTheme';
import { DotStyle, type DotStyleName } from '../../domain/models/DotStyle';
import type { IconName } from '../widgets/Icon';

/** The highlight colours, in display order; the text-colour strip offers the same ones. */
export const HIGHLIGHT_COLORS: readonly Argb[] = Object.freeze([
  0xffffffff, 0xff13c8ec, 0xffffd740, 0xffff4081, 0xff00e676, 0xff76ff03, 0xffd500f9, 0xffff6d00,
  0xff80deea, 0xffffab91, 0xfff48fb1, 0xffce93d8, 0xff2979ff, 0xff3d5afe, 0xff607d8b,
]);

export const TEXT_COLORS: readonly Argb[] = HIGHLIGHT_COLORS;

/** The background colours, in display order. */
export const BACKGROUND_COLORS: readonly Argb[] = Object.freeze([
  0xff101f22, 0xff000000, 0xff1a237e, 0xff000051, 0xff1b5e20, 0xff263238, 0xff3e2723, 0xff212121,
  0xff311b92, 0xff0d47a1, 0xffb71c1c,
]);

export interface StyleOption<T> {
  label: string;
  icon: IconName;
  value: T;
}

/** Each dot style's tile: a style added to `DotStyle` has no tile until it is named here. */
const DOT_STYLE_TILES: Record<DotStyleName, Omit<StyleOption<DotStyle>, 'value'>> = {
  round: { label: 'Round', icon: 'circle' },
  square: { label: 'Square', icon: 'square_rounded' },
};

export const DOT_STYLE_OPTIONS: readonly StyleOption<DotStyle>[] = Object.freeze(
  DotStyle.values.map((style) => ({ ...DOT_STYLE_TILES[style.name], value: style })),
);

const [LARGE, STANDARD, COMPACT] = GRID_COLUMN_CHOICES;

export const GRID_DENSITY_OPTIONS: readonly StyleOption<number>[] = Object.freeze([
  { label: 'Large', icon: 'grid_view', value: LARGE },
  { label: 'Standard', icon: 'grid_on', value: STANDARD },
  { label: 'Compact', icon: 'apps', value: COMPACT },
]);

/** Dark on light colours, white on the rest (exactly 0.5 counts as dark and gets white). */
export function checkMarkColor(swatch: Argb): Argb {
  return relativeLuminance(swatch) > 0.5 ? 0x8a000000 : WHITE;
}

/** The theme field a strip of swatches shows and changes. */
export type SwatchField = 'background' | 'textPrimary' | 'dotToday';

/** Compared as 32-bit values, so a colour read back from the store matches its entry. */
export function isSwatchSelected(theme: AppTheme, swatch: Argb, field: SwatchField): boolean {
  return theme[field] >>> 0 === swatch >>> 0;
}
