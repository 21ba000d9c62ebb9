import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { DEFAULT_FONT_FAMILY_KEY, FontFamilies } from './fontFamilies';
import { materialLabelStyle, textRoleStyle, TextRoles, type TextRoleName } from './typeRoles';

/** The faces the app ships, as "family weight", from the font layer's imports. */
const shippedFaces = new Set(
  [
    ...readFileSync(new URL('../../platform/fonts/fontFaces.ts', import.meta.url), 'utf8').matchAll(
      /@fontsource\/([a-z-]+)\/latin-(\d+)\.css/g,
    ),
  ].map(([, family, weight]) => `${family} ${weight}`),
);

const fontsourceName = (family: string) => family.toLowerCase().replace(/ /g, '-');

describe('type roles', () => {
  // A role asking for a face we do not ship is drawn in a synthesised weight or the fallback.
  test.each(Object.keys(TextRoles) as TextRoleName[])(
    '%s is set in a face the app ships',
    (name) => {
      const role = TextRoles[name];
      const family = FontFamilies[role.family ?? DEFAULT_FONT_FAMILY_KEY];
      expect(shippedFaces).toContain(`${fontsourceName(family)} ${role.weight ?? 400}`);
    },
  );

  const ROBOTO = "'Roboto', system-ui, -apple-system, 'Segoe UI', sans-serif";
  // What a role leaves at the default comes from the surrounding text, so it must be absent.
  test.each([
    {
      use: 'introductionText in a colour',
      style: () => textRoleStyle('introductionText', 0xff112233),
      expected: {
        fontFamily: "'Inter', system-ui, -apple-system, 'Segoe UI', sans-serif",
        fontSize: '16px',
        lineHeight: 1.5,
        color: '#112233ff',
      },
    },
    {
      use: 'settingsRowSubtitle',
      style: () => textRoleStyle('settingsRowSubtitle'),
      expected: { fontSize: '11px' },
    },
    {
      use: 'optionTileLabel',
      style: () => textRoleStyle('optionTileLabel'),
      expected: { fontWeight: 600 },
    },
    {
      use: 'sectionHeader',
      style: () => textRoleStyle('sectionHeader'),
      expected: expect.objectContaining({ letterSpacing: '1px' }),
    },
    // A Material control draws its label in its own face unless told: the family is always given.
    {
      use: 'textButton as a text button label',
      style: () => materialLabelStyle('text-button', 'textButton'),
      expected: {
        '--md-text-button-label-text-font': ROBOTO,
        '--md-text-button-label-text-weight': 700,
      },
    },
    {
      use: 'cardCaption as a filled button label',
      style: () => materialLabelStyle('filled-button', 'cardCaption'),
      expected: {
        '--md-filled-button-label-text-font': ROBOTO,
        '--md-filled-button-label-text-size': '12px',
      },
    },
  ])('$use gives only the parts it sets', ({ style, expected }) => {
    expect(style()).toEqual(expected);
  });
});
