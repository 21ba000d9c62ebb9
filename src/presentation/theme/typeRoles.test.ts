import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import {
  DEFAULT_FONT_FAMILY_KEY,
  FontFamilies,
  materialLabelStyle,
  textRoleStyle,
  TextRoles,
  type TextRoleName,
} from './typeRoles';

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

  test('a role gives only the parts it sets; a Material label always names its family', () => {
    expect(textRoleStyle('introductionText', 0xff112233)).toEqual({
      fontFamily: "'Inter', system-ui, -apple-system, 'Segoe UI', sans-serif",
      fontSize: '16px',
      lineHeight: 1.5,
      color: '#112233ff',
    });
    expect(textRoleStyle('sectionHeader')).toMatchObject({ letterSpacing: '1px', fontWeight: 700 });
    expect(materialLabelStyle('text-button', 'skipLink')).toEqual({
      '--md-text-button-label-text-font':
        "'Roboto', system-ui, -apple-system, 'Segoe UI', sans-serif",
      '--md-text-button-label-text-size': '16px',
      '--md-text-button-label-text-weight': 500,
    });
  });
});
