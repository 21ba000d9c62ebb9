/*
 * Samples the custom properties of two screens, one in each mode, as CSS colours with the alpha
 * digits last.
 */
import { expect, test } from 'vitest';
import { screenStyle } from './screenStyle';

test("a screen's custom properties carry its mode roles, tints and fixed colours", () => {
  const dark = screenStyle('settings', true) as Record<string, string>;
  expect(dark['--screen-background']).toBe('#101f22ff');
  expect(dark['--screen-secondary-text']).toBe('#ffffffb3');
  // Half opacity replaces the alpha of the secondary text, b3, instead of multiplying it.
  expect(dark['--screen-muted-note']).toBe('#ffffff80');
  expect(dark['--tint-faint-line']).toBe('#ffffff1a');
  expect(dark['--color-accent']).toBe('#13c8ecff');
  expect(dark['--shadow-settings-card']).toBe('none');
  // Identity, not equality: a repeated call must return the cached object.
  expect(screenStyle('settings', true)).toBe(dark);
  const light = screenStyle('onboarding', false) as Record<string, string>;
  expect(light['--screen-secondary-text']).toBe('#0000008a');
  expect(light['--tint-inactive-page-indicator']).toBe('#0000001f');
});
