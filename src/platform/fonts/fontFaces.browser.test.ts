/*
 * Compares the faces declared by the imported style sheet, as `document.fonts` lists them, with
 * the family and weight pairs in `wanted`, in both directions: each wanted pair must be declared,
 * and no other may be.
 */
import { describe, expect, test } from 'vitest';
import { DEFAULT_FONT_FAMILY_KEY, FontFamilies } from '../../core/fonts/fontFamilies';
import { TextRoles } from '../../presentation/styles/typeRoles';
import './fontFaces';

/**
 * A browser may report a family name with its CSS quotes, which would not equal the plain names in
 * `wanted`.
 */
const faces = () =>
  [...document.fonts].map((face) => ({
    family: face.family.replace(/^['"]|['"]$/g, ''),
    weight: face.weight,
    style: face.style,
    display: face.display,
  }));

/** What the screens ask for: the type roles, the preview's own texts, Material labels. */
const wanted = [
  ...Object.values(TextRoles).map((role) => ({
    family: FontFamilies[role.family ?? DEFAULT_FONT_FAMILY_KEY],
    weight: String(role.weight ?? 400),
  })),
  { family: FontFamilies.Outfit, weight: '600' },
  { family: FontFamilies.Roboto, weight: '400' },
  { family: FontFamilies.Roboto, weight: '500' },
];

describe('bundled font faces', () => {
  test.each(wanted)('$family $weight is declared, upright', (want) => {
    expect(faces()).toContainEqual(expect.objectContaining({ ...want, style: 'normal' }));
  });

  test('nothing more is bundled, and every face swaps in when it arrives', () => {
    const declared = faces();
    expect(new Set(declared.map((face) => `${face.family} ${face.weight}`))).toEqual(
      new Set(wanted.map((want) => `${want.family} ${want.weight}`)),
    );
    // The sets above hide repeats, so the plain count is what fails when one family and weight is
    // declared twice.
    expect(declared).toHaveLength(new Set(wanted.map((w) => `${w.family} ${w.weight}`)).size);
    expect(new Set(declared.map((face) => face.display))).toEqual(new Set(['swap']));
  });
});
