/*
 * Checks that the footer's version line keeps two parts of a version and is built from the one in
 * package.json.
 */
import { expect, test } from 'vitest';
import { version } from '../../../package.json';
import { appVersionText, versionText } from './appVersion';

test('the footer shows the major and minor parts of the version', () => {
  expect(versionText('1.8.0')).toBe('NovaGlim v1.8');
  expect(versionText('2.10.3')).toBe('NovaGlim v2.10');
});

test("the footer's version is the package's", () => {
  expect(appVersionText).toBe(versionText(version));
  // Pinned by hand: even a patch release fails here until the literal follows.
  expect(version).toBe('1.8.0');
  expect(appVersionText).toBe('NovaGlim v1.8');
});
