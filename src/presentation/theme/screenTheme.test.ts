/*
 * Checks the elevation-to-level conversion and the custom properties built for a screen and mode.
 */
import { expect, test } from 'vitest';
import { elevationLevel, screenThemeStyle } from './screenTheme';

test('an elevation in logical pixels gives the Material level that casts its shadow', () => {
  expect([0, 1, 3, 6, 8, 12].map(elevationLevel)).toEqual([0, 1, 2, 3, 4, 5]);
  // 2 lies between level 1 (1 px) and level 2 (3 px): 1 + (2 - 1) / (3 - 1) = 1.5.
  expect(elevationLevel(2)).toBe(1.5);
  expect(elevationLevel(24)).toBe(5);
});

test("a screen's custom properties carry its mode roles, tints and fixed colours", () => {
  const dark = screenThemeStyle('settings', true) as Record<string, string>;
  expect(dark['--screen-background']).toBe('#101f22ff');
  expect(dark['--screen-secondary-text']).toBe('#ffffffb3');
  expect(dark['--screen-muted-note']).toBe('#ffffff80');
  expect(dark['--tint-faint-line']).toBe('#ffffff1a');
  expect(dark['--color-accent']).toBe('#13c8ecff');
  expect(dark['--shadow-settings-card']).toBe('none');
  // Identity, not equality: the style is cached per screen and mode.
  expect(screenThemeStyle('settings', true)).toBe(dark);
  const light = screenThemeStyle('onboarding', false) as Record<string, string>;
  expect(light['--screen-secondary-text']).toBe('#0000008a');
  expect(light['--tint-inactive-page-indicator']).toBe('#0000001f');
});
