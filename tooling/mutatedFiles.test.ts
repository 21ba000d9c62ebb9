/*
 * Checks which paths mutatedFiles selects, first with the project's own Stryker patterns, then
 * with small lists that pin down pattern order and the refusal of unknown syntax.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { mutatedFiles } from './mutatedFiles';

/**
 * Found from the working directory, so the tests must run from the project's root.
 */
const { mutate } = JSON.parse(readFileSync('stryker.config.json', 'utf8')) as { mutate: string[] };

describe('the files a mutation run of changed files mutates', () => {
  // These answers depend on the real config: a change to its list may call for a change here. The
  // lookalike row guards against matching a folder by its prefix.
  test.each([
    ['src/look/lookLink.ts', true],
    ['src/core/color.ts', true],
    ['src/core/fonts/shippedFaces.ts', true],
    ['src/wallpaper/DotGridPainter.ts', true],
    ['server/wallpaperService.ts', true],
    ['src/look/lookLink.test.ts', false],
    ['src/look/subsetFont.d.ts', false],
    ['src/wallpaper/wallpaperOverlay.ts', false],
    ['server/testing/serviceOnLoopback.ts', false],
    ['src/presentation/wallpaperImage/wallpaperFileName.ts', false],
    ['src/lookalike/x.ts', false],
    ['tooling/houseRules.ts', false],
    ['README.md', false],
  ])('%s: %s, as the mutation config selects it', (path, mutated) => {
    expect(mutatedFiles([path], mutate)).toEqual(mutated ? [path] : []);
  });

  test('patterns apply in turn: a later one adds back what an earlier one took out', () => {
    const patterns = ['src/**/*.ts', '!src/look/**', 'src/look/storedForm.ts'];
    const paths = ['src/a.ts', 'src/look/lookLink.ts', 'src/look/storedForm.ts', 'src/b.tsx'];
    // storedForm.ts goes in, out and in again; lookLink.ts stays out after the second pattern;
    // b.tsx matches none.
    expect(mutatedFiles(paths, patterns)).toEqual(['src/a.ts', 'src/look/storedForm.ts']);
  });

  test('a pattern it cannot read is refused, not taken for a plain name', () => {
    expect(() => mutatedFiles(['src/a.ts'], ['src/**/*.{ts,tsx}'])).toThrow('src/**/*.{ts,tsx}');
  });
});
