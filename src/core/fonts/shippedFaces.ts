import { FontFamilies, type FontFamilyKey } from './fontFamilies';

/** A face the app ships: a family at one weight, upright, its latin subset. */
export interface ShippedFace {
  family: FontFamilyKey;
  weight: number;
}

/**
 * Every face the app ships, once: one per weight that a text role, the wallpaper's texts or
 * a Material control asks for. Roboto, the default family, is the controls' own: 500 is the
 * Material button label weight, 600 and 700 serve the semi-bold and bold roles.
 */
export const SHIPPED_FACES: readonly ShippedFace[] = Object.freeze([
  { family: 'Inter', weight: 400 },
  { family: 'Outfit', weight: 600 },
  { family: 'Roboto', weight: 400 },
  { family: 'Roboto', weight: 500 },
  { family: 'Roboto', weight: 600 },
  { family: 'Roboto', weight: 700 },
  { family: 'SpaceGrotesk', weight: 600 },
  { family: 'SpaceGrotesk', weight: 700 },
  { family: 'SplineSans', weight: 400 },
  { family: 'SplineSans', weight: 600 },
  { family: 'SplineSans', weight: 700 },
]);

/** The @fontsource package that holds a family. */
const packageOf = (family: FontFamilyKey) =>
  `@fontsource/${FontFamilies[family].toLowerCase().replaceAll(' ', '-')}`;

/** The face's file, as a module path into its package (resolve it to read the file). */
export function faceFile({ family, weight }: ShippedFace): string {
  const pkg = packageOf(family);
  return `${pkg}/files/${pkg.slice('@fontsource/'.length)}-latin-${weight}-normal.woff2`;
}

/** The style sheet that declares the face, as a module path into its package. */
export const faceStyleSheet = ({ family, weight }: ShippedFace): string =>
  `${packageOf(family)}/latin-${weight}.css`;

/** The shipped face of a family at a weight, if the app ships it. */
export const shippedFace = (family: FontFamilyKey, weight: number): ShippedFace | undefined =>
  SHIPPED_FACES.find((face) => face.family === family && face.weight === weight);
