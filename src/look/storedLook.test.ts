/*
 * Looks are turned into stored entries and back, first as plain values and then as the prefixed
 * JSON text a backend holds. The exact keys and texts are pinned, because the Android wallpaper
 * reads the same entries. Damaged or missing values must fall back to defaults, not fail the read.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { AppTheme } from '../domain/models/AppTheme';
import { DotStyle } from '../domain/models/DotStyle';
import { secondaryTextFor } from '../domain/models/AppTheme';
import { decodeStoredEntries, encodeStoredEntries } from './storedForm';
import { browserStorageKey, decodeLook, decodeSettings, encodeLook, storedKey } from './storedLook';

/**
 * The number 42 ends up in the id as custom_42. Fields not given come from the default preset,
 * including its secondary text, even when the primary text is overridden.
 */
const custom = (fields: Partial<ConstructorParameters<typeof AppTheme>[0]> = {}) =>
  AppTheme.deriveCustom(AppTheme.defaultPreset, fields, 42);

describe('the stored form of a look', () => {
  test('a preset writes its id alone; a custom theme its id and then its six fields', () => {
    expect(encodeLook(AppTheme.defaultPreset)).toEqual([['theme_id', 'default']]);
    const theme = custom({ dotToday: 0xffff4081, style: DotStyle.square, gridColumns: 19 });
    // Arrays compare in order, so the sequence of entries is checked as well. The secondary text
    // has no entry of its own.
    expect(encodeLook(theme)).toEqual([
      ['theme_id', 'custom_42'],
      ['theme_color', 0xffff4081],
      ['theme_style', 1],
      ['theme_text_color', 0xffffffff],
      ['theme_background', 0xff0f172a],
      ['theme_show_text', true],
      ['theme_grid_columns', 19],
    ]);
  });

  test('every look the customizer can make reads back as itself, the secondary text derived', () => {
    // The range covers every alpha value too, unlike a link, which carries opaque colours only.
    const colour = fc.integer({ min: 0, max: 0xffffffff });
    fc.assert(
      fc.property(
        colour,
        colour,
        colour,
        fc.constantFrom(...DotStyle.values),
        fc.boolean(),
        fc.constantFrom(12, 15, 19),
        (dotToday, textPrimary, background, style, showText, gridColumns) => {
          const theme = custom({ dotToday, textPrimary, background, style, showText, gridColumns });
          const stored = decodeStoredEntries(encodeStoredEntries(encodeLook(theme)));
          // The theme still holds the preset's secondary text, which is not stored, so the
          // expected look swaps in the one derived from the primary colour. The remaining fields,
          // the id included, must survive unchanged.
          expect(decodeLook(stored)).toEqual(
            new AppTheme({ ...theme, textSecondary: secondaryTextFor(textPrimary) }),
          );
        },
      ),
    );
  });

  test('entries are held as the platform holds them: prefixed keys, values as JSON text', () => {
    // The entry's key in the Android preferences file, and in the browser's localStorage.
    expect([storedKey('theme_color'), browserStorageKey('theme_color')]).toEqual([
      'novaglm.theme_color',
      'CapacitorStorage.novaglm.theme_color',
    ]);
    const entries = encodeStoredEntries(encodeLook(custom({ showText: false })));
    expect(entries.get(storedKey('theme_id'))).toBe('"custom_42"');
    // Colours are stored as unsigned decimals: 0xff13c8ec, the default highlight, is 4279486700.
    // The quotes around the id above belong to its JSON text.
    expect(entries.get(storedKey('theme_color'))).toBe('4279486700');
    expect(entries.get(storedKey('theme_show_text'))).toBe('false');
    const read = decodeStoredEntries([
      [storedKey('theme_id'), '"custom_1"'],
      ['other.theme_color', '1'],
      [storedKey('theme_style'), '{damaged'],
    ]);
    // One entry of three is left: the second lacks the prefix, and the third is not valid JSON, so
    // it reads as absent.
    expect([...read]).toEqual([['theme_id', 'custom_1']]);
  });
});

describe('reading a damaged look', () => {
  // Stored counts are accepted from 1 to 366, wider than the 12, 15 and 19 a link takes. Anything
  // else, even the text 19, gives 15.
  test.each<[string, unknown, number]>([
    ['one column, the least there can be', 1, 1],
    ['as many columns as a leap year has days', 366, 366],
    ['more columns than any year has days', 367, 15],
    ['a hundred thousand columns', 100_000, 15],
    ['no columns', 0, 15],
    ['a negative count', -12, 15],
    ['a fractional count', 12.5, 15],
    ['a count stored as text', '19', 15],
  ])('%s', (_, stored, columns) => {
    const values = new Map<string, unknown>([
      ['theme_id', 'custom_1'],
      ['theme_grid_columns', stored],
    ]);
    // The cast lets the table pass values of any type where the signature expects typed ones.
    expect(decodeLook(values as Map<string, never>).gridColumns).toBe(columns);
  });

  test('the mode is dark unless stored false, the first run unfinished unless stored true', () => {
    const settings = (entries: [string, boolean | number | string][]) => {
      const { darkMode, onboardingComplete } = decodeSettings(new Map(entries));
      return { darkMode, onboardingComplete };
    };
    expect(settings([])).toEqual({ darkMode: true, onboardingComplete: false });
    expect(
      settings([
        ['app_dark_mode', false],
        ['onboarding_complete', true],
      ]),
    ).toEqual({
      darkMode: false,
      onboardingComplete: true,
    });
    // Neither value is a boolean, so both defaults hold: 0 does not count as false, nor the text
    // true as true.
    expect(
      settings([
        ['app_dark_mode', 0],
        ['onboarding_complete', 'true'],
      ]),
    ).toEqual({
      darkMode: true,
      onboardingComplete: false,
    });
  });
});
