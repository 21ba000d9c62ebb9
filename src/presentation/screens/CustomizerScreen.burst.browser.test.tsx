import fc from 'fast-check';
import { act } from 'preact/test-utils';
import { afterEach, expect, test } from 'vitest';
import { browserStorageKey } from '../../look/storedLook';
import { indexedDbLockedWrites } from '../../platform/preferences/lockedWrites';
import { LocalStoragePreferencesBackend } from '../../platform/preferences/LocalStoragePreferencesBackend';
import { MemoryPreferencesBackend } from '../../platform/preferences/PreferencesBackend';
import { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import { storedThemeEntries, whenLoaded } from '../../testing/prefs';
import { renderScreen } from '../../testing/renderScreen';
import { HomeViewModel } from '../viewmodels/HomeViewModel';
import { CustomizerScreen } from './CustomizerScreen';

afterEach(() => {
  localStorage.clear();
  // The backend is set on the class and would outlive this test, so a memory one takes its place.
  PreferencesStore.configureBackend(new MemoryPreferencesBackend());
});

/** What the browser's storage holds for the app, decoded. */
function storedEntries(): Record<string, unknown> {
  // The key of an empty name serves as the bare prefix, which picks out the app's entries and is
  // then cut off their keys.
  const prefix = browserStorageKey('');
  const entries: Record<string, unknown> = {};
  for (let index = 0; index < localStorage.length; index++) {
    const key = localStorage.key(index)!;
    if (key.startsWith(prefix))
      entries[key.slice(prefix.length)] = JSON.parse(localStorage.getItem(key)!);
  }
  return entries;
}

test('after a burst of 200 taps the stored theme is the one on screen', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(fc.nat(), { minLength: 200, maxLength: 200 }), async (choices) => {
      localStorage.clear();
      // A record of its own, so that no run starts from what the last one's steps wrote.
      const record = indexedDbLockedWrites(`novaglim.burst.${Math.random()}`);
      PreferencesStore.configureBackend(
        new LocalStoragePreferencesBackend(undefined, undefined, () => record),
      );
      const viewModel = await whenLoaded(new HomeViewModel());
      const screen = renderScreen(<CustomizerScreen />, viewModel);
      try {
        const root = screen.container.querySelector<HTMLElement>('[data-screen="customizer"]')!;
        for (const choice of choices) {
          // The controls change as the text switch hides and shows its strip; ask each time.
          const controls = [
            ...root.querySelectorAll<HTMLElement>(
              '.customizer__tile, [role="group"] button, md-switch',
            ),
          ];
          act(() => controls[choice % controls.length]!.click());
        }
        // Each change is written in turn, under the tabs' lock: the last one ends the burst.
        const theme = viewModel.currentTheme;
        await expect
          .poll(storedEntries, { timeout: 10_000, interval: 20 })
          .toEqual(storedThemeEntries(theme));
      } finally {
        screen.unmount();
      }
    }),
    { numRuns: 3 },
  );
}, 120_000);
