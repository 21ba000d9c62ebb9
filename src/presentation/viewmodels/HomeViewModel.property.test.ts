/*
 * Builds a HomeViewModel over generated damaged stores, 300 runs in one test, and checks that
 * loading ends with usable values whatever was stored. The backend is installed before the view
 * model is constructed, because construction starts the load.
 */
import fc from 'fast-check';
import { afterEach, expect, test, vi } from 'vitest';
import { DotStyle } from '../../domain/models/DotStyle';
import { MemoryPreferencesBackend } from '../../platform/preferences/PreferencesBackend';
import { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import { damagedBackend, damagedStore } from '../../testing/damagedStore';
import { whenLoaded } from '../../testing/prefs';
import { HomeViewModel } from './HomeViewModel';

/**
 * A colour is an unsigned 32-bit number, so -1 fails here where 0xffffffff passes.
 */
const isArgb = (value: number) => Number.isInteger(value) && value >= 0 && value <= 0xffffffff;

afterEach(() => PreferencesStore.configureBackend(new MemoryPreferencesBackend()));

test('any stored content loads into a valid state with one notification', async () => {
  await fc.assert(
    fc.asyncProperty(damagedStore, async (entries) => {
      PreferencesStore.configureBackend(damagedBackend(entries));
      const viewModel = new HomeViewModel();
      const listener = vi.fn();
      viewModel.addListener(listener);
      await whenLoaded(viewModel);
      // One turn of the event loop lets a late second notification arrive before the calls are
      // counted.
      await new Promise((resolve) => setTimeout(resolve, 0));

      expect(viewModel.isLoading).toBe(false);
      expect(listener).toHaveBeenCalledOnce();
      expect(['light', 'dark']).toContain(viewModel.themeMode);
      expect(typeof viewModel.onboardingComplete).toBe('boolean');
      const theme = viewModel.currentTheme;
      expect(DotStyle.values).toContain(theme.style);
      // The column count must stay a positive whole number, so zero and fractions are ruled out.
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
