import fc from 'fast-check';
import { afterEach, expect, test, vi } from 'vitest';
import { DotStyle } from '../../domain/models/DotStyle';
import { MemoryPreferencesBackend } from '../../platform/preferences/PreferencesBackend';
import { PREFERENCES_PREFIX, PreferencesStore } from '../../platform/preferences/PreferencesStore';
import { whenLoaded } from '../../testing/prefs';
import { HomeViewModel, PrefKeys } from './HomeViewModel';

/** What a damaged or foreign store may hold under one key, as the backend's raw text. */
const storedText = fc.oneof(
  fc.boolean().map(String),
  fc.integer().map(String),
  fc.constantFrom('0', '1', '2', '-1', '12', '15', '19', '4279486700', '-4279486700'),
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map(String),
  fc.double().map((n) => JSON.stringify(n)),
  fc.constantFrom('NaN', 'Infinity', '1e400', '-0', '1.5', 'null', '[]', '{}', '"', ''),
  fc.string().map((s) => JSON.stringify(s)),
  fc.constantFrom('"default"', '"custom_"', '"custom_123"', '"custom_abc"', '"Default"', '"ocean"'),
  fc.string(),
);

const damagedStore = fc.record(
  Object.fromEntries(Object.values(PrefKeys).map((key) => [key, storedText])),
  { requiredKeys: [] },
);

const isArgb = (value: number) => Number.isInteger(value) && value >= 0 && value <= 0xffffffff;

afterEach(() => PreferencesStore.configureBackend(new MemoryPreferencesBackend()));

test('any stored content loads into a valid state with one notification', async () => {
  await fc.assert(
    fc.asyncProperty(damagedStore, async (entries) => {
      PreferencesStore.configureBackend(
        new MemoryPreferencesBackend(
          Object.entries(entries).map(([key, text]) => [PREFERENCES_PREFIX + key, text as string]),
        ),
      );
      const viewModel = new HomeViewModel();
      const listener = vi.fn();
      viewModel.addListener(listener);
      await whenLoaded(viewModel);
      await new Promise((resolve) => setTimeout(resolve, 0));

      expect(viewModel.isLoading).toBe(false);
      expect(listener).toHaveBeenCalledOnce();
      expect(['light', 'dark']).toContain(viewModel.themeMode);
      expect(typeof viewModel.onboardingComplete).toBe('boolean');
      const theme = viewModel.currentTheme;
      expect(DotStyle.values).toContain(theme.style);
      expect(Number.isSafeInteger(theme.gridColumns) && theme.gridColumns >= 1).toBe(true);
      expect(typeof theme.showText).toBe('boolean');
      for (const colour of [
        theme.background,
        theme.surface,
        theme.dotPast,
        theme.dotToday,
        theme.dotFuture,
        theme.textPrimary,
        theme.textSecondary,
      ]) {
        expect(isArgb(colour)).toBe(true);
      }
    }),
    { numRuns: 300 },
  );
});
