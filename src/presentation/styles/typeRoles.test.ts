import { describe, expect, test } from 'vitest';
import { DEFAULT_FONT_FAMILY_KEY } from '../../core/fonts/fontFamilies';
import { shippedFace } from '../../core/fonts/shippedFaces';
import { labelRole, textRole, TextRoles, typeRoleSheet, type TextRoleName } from './typeRoles';

describe('type roles', () => {
  // A role asking for a face we do not ship is drawn in a synthesised weight or the fallback.
  test.each(Object.keys(TextRoles) as TextRoleName[])(
    '%s is set in a face the app ships',
    (name) => {
      const role = TextRoles[name];
      expect(shippedFace(role.family ?? DEFAULT_FONT_FAMILY_KEY, role.weight ?? 400)).toBeDefined();
    },
  );

  // What a role leaves at the default comes from the surrounding text, so it must be absent.
  const sheet = typeRoleSheet().split('\n');
  const rule = (selector: string) => sheet.find((line) => line.startsWith(`${selector} {`));
  test.each([
    [
      'introductionText',
      '.text-introduction-text',
      '.text-introduction-text { font-family: var(--font-inter); font-size: 16px; line-height: 1.5 }',
    ],
    [
      'settingsRowSubtitle',
      '.text-settings-row-subtitle',
      '.text-settings-row-subtitle { font-size: 11px }',
    ],
    ['optionTileLabel', '.text-option-tile-label', '.text-option-tile-label { font-weight: 600 }'],
    [
      'sectionHeader',
      '.text-section-header',
      '.text-section-header { font-family: var(--font-space-grotesk); font-size: 12px; font-weight: 700; letter-spacing: 1px }',
    ],
    // A Material control draws its label in its own face unless told: the family is always given.
    [
      'textButton as a button label',
      '.label-text-button',
      '.label-text-button { ' +
        ['filled', 'outlined', 'text']
          .map(
            (kind) =>
              `--md-${kind}-button-label-text-font: var(--font-roboto); --md-${kind}-button-label-text-weight: 700`,
          )
          .join('; ') +
        ' }',
    ],
    [
      'skipLink as a button label',
      '.label-skip-link',
      '.label-skip-link { ' +
        ['filled', 'outlined', 'text']
          .map(
            (kind) =>
              `--md-${kind}-button-label-text-font: var(--font-roboto); --md-${kind}-button-label-text-size: 16px; --md-${kind}-button-label-text-weight: 500`,
          )
          .join('; ') +
        ' }',
    ],
  ])('%s gives only the parts it sets', (_, selector, expected) => {
    expect(rule(selector)).toBe(expected);
  });

  test('the families are named once, each with the fallback stack', () => {
    expect(rule(':root')).toContain(
      "--font-space-grotesk: 'Space Grotesk', 'Space Grotesk Fallback', system-ui, -apple-system, 'Segoe UI', sans-serif",
    );
    expect(textRole('cardHeading', 'settings__card-heading')).toBe(
      'text-card-heading settings__card-heading',
    );
    expect(labelRole('skipLink', 'onboarding__skip')).toBe('label-skip-link onboarding__skip');
    // The buttons' labels alone: the other roles have no label class to weigh the sheet down.
    expect(
      sheet.filter((line) => line.startsWith('.label-')).map((line) => line.split(' ')[0]),
    ).toEqual(['.label-primary-button-label', '.label-skip-link', '.label-text-button']);
  });
});
