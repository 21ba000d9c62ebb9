/*
 * Renders each screen over generated store contents and requires that its root element appears and
 * that no error is reported. Uncaught window errors and console.error calls go into one list,
 * which the property checks after every render.
 */
import fc from 'fast-check';
import { afterEach, expect, test, vi } from 'vitest';
import { MemoryPreferencesBackend } from '../../platform/preferences/PreferencesBackend';
import { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import { damagedBackend, damagedStore } from '../../testing/damagedStore';
import { whenLoaded } from '../../testing/prefs';
import { renderScreen } from '../../testing/renderScreen';
import { HomeViewModel } from '../viewmodels/HomeViewModel';
import { CustomizerScreen } from './CustomizerScreen';
import { DashboardScreen } from './DashboardScreen';
import { SettingsScreen } from './SettingsScreen';

// The backend is set on the class itself, so without this a later test would read the last damaged
// entries.
afterEach(() => PreferencesStore.configureBackend(new MemoryPreferencesBackend()));

test.each([
  ['dashboard', DashboardScreen],
  ['customizer', CustomizerScreen],
  ['settings', SettingsScreen],
])(
  'the %s shows whatever a damaged store held',
  async (name, Screen) => {
    const errors: unknown[] = [];
    const onError = (event: ErrorEvent) => errors.push(event.error);
    window.addEventListener('error', onError);
    const consoleError = vi
      .spyOn(console, 'error')
      .mockImplementation((...args) => errors.push(args));
    try {
      await fc.assert(
        fc.asyncProperty(damagedStore, async (entries) => {
          // The backend has to be in place before the view model is created and loaded.
          PreferencesStore.configureBackend(damagedBackend(entries));
          const viewModel = await whenLoaded(new HomeViewModel());
          const screen = renderScreen(<Screen />, viewModel);
          try {
            expect(screen.container.querySelector(`[data-screen="${name}"]`)).not.toBeNull();
            expect(errors).toEqual([]);
          } finally {
            // Runs after a failed expectation too, as fast-check goes on with smaller cases and
            // each needs its own screen.
            screen.unmount();
          }
        }),
        { numRuns: 25 },
      );
    } finally {
      // Undone even when the property fails; otherwise the next screen's run would start with this
      // listener and a silenced console.
      window.removeEventListener('error', onError);
      consoleError.mockRestore();
    }
  },
  60_000,
);
