/*
 * Checks the import rules in two ways: against the repository's real files, and against small
 * hand-made graphs. The real run reads src and server from disk through importGraph, while the
 * planted graphs go straight to houseRuleProblems, so the files they name need not exist. Both
 * compare the whole list of problems, so an extra report fails a test just as a missing one does.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { houseRuleProblems, importGraph, type ImportGraph } from './houseRules';

/**
 * The folder above tooling/. Imports are resolved to paths relative to it, which is how they come
 * to start with the src/ or server/ that the rules match on.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));

describe('the house rules', () => {
  test('the app and the image service keep them all', () => {
    expect(houseRuleProblems(importGraph(ROOT, ['src', 'server']))).toEqual([]);
  });

  // A few files as they might be written: each breaks one rule, and the rule says so.
  const planted = (files: Record<string, string[]>): ImportGraph => new Map(Object.entries(files));
  // The wording shows which check fired. Domain is layer 1 and wallpaper layer 3, so the first row
  // fails on order alone. Wallpaper importing look goes from 3 down to 2, which order would allow;
  // only the list of layers open to a shared part catches it. A file directly under src/, such as
  // src/routes.tsx, ranks 7, above presentation at 6.
  test.each([
    [
      'an upward import',
      { 'src/domain/logic/dateLogic.ts': ['src/wallpaper/index.ts'] },
      'src/domain/logic/dateLogic.ts imports src/wallpaper/index.ts: domain may not depend on wallpaper',
    ],
    [
      'the wallpaper reaching into the app',
      { 'src/wallpaper/textFont.ts': ['src/presentation/styles/typeRoles.ts'] },
      'src/wallpaper/textFont.ts imports src/presentation/styles/typeRoles.ts: wallpaper may depend only on core and domain',
    ],
    [
      'the look reaching past core and domain',
      { 'src/look/storedLook.ts': ['src/platform/preferences/PreferencesStore.ts'] },
      'src/look/storedLook.ts imports src/platform/preferences/PreferencesStore.ts: look may depend only on core and domain',
    ],
    [
      'one shared part leaning on the other',
      { 'src/wallpaper/overlay.ts': ['src/look/index.ts'] },
      'src/wallpaper/overlay.ts imports src/look/index.ts: wallpaper may depend only on core and domain',
    ],
    [
      'a layer importing start-up',
      { 'src/presentation/screens/DashboardScreen.tsx': ['src/routes.tsx'] },
      'src/presentation/screens/DashboardScreen.tsx imports src/routes.tsx: presentation may not depend on start-up',
    ],
    [
      'Node in the app',
      { 'src/core/color.ts': ['node:fs'] },
      'src/core/color.ts imports node:fs: the app runs in a browser, not on Node',
    ],
    [
      'tooling in the app',
      { 'src/main.tsx': ['tooling/chromium.ts'] },
      'src/main.tsx imports tooling/chromium.ts: the app runs in a browser, not on Node',
    ],
    [
      'the service past the faces',
      { 'server/wallpaperPng.ts': ['src/wallpaper/paintWallpaperScreen.ts'] },
      'server/wallpaperPng.ts imports src/wallpaper/paintWallpaperScreen.ts: the service takes only src/wallpaper/index.ts and src/look/index.ts',
    ],
    [
      'a cycle',
      {
        'src/presentation/screens/A.tsx': ['src/presentation/screens/B.tsx'],
        'src/presentation/screens/B.tsx': ['src/presentation/screens/C.tsx'],
        'src/presentation/screens/C.tsx': ['src/presentation/screens/A.tsx'],
      },
      'an import cycle: src/presentation/screens/A.tsx → src/presentation/screens/B.tsx → src/presentation/screens/C.tsx',
    ],
  ])('%s is named', (_, files, problem) => {
    // The cycle search follows only imports that are themselves keys of the graph, so the cycle
    // row lists all three files. Their names come out sorted, wherever the search began.
    expect(houseRuleProblems(planted(files))).toEqual([problem]);
  });

  test('tests may reach across: they are not what ships', () => {
    const graph = planted({
      'src/core/color.test.ts': ['node:fs', 'src/wallpaper/index.ts'],
      'server/wallpaperScreens.test.ts': ['src/testing/dotCensus.ts'],
      'src/testing/dotCensus.ts': ['src/wallpaper/index.ts'],
    });
    expect(houseRuleProblems(graph)).toEqual([]);
  });
});
