import { afterEach } from 'vitest';
import { OPEN_LIVE_WALLPAPER_PICKER, setBrowserAnswer } from '../platform/channel/nativeChannel';
import type { RenderedScreen } from './renderScreen';

/**
 * The bookkeeping of a file of screen tests: the screen a test mounted and what it asked to
 * undo, all undone after each test.
 */
export function screenTests() {
  const tests = {
    screen: undefined as RenderedScreen | undefined,
    cleanups: [] as Array<() => unknown>,
    /** Counts the native side's wallpaper-picker calls for the rest of the test. */
    countPickerCalls(): { count: number } {
      const calls = { count: 0 };
      tests.cleanups.push(
        setBrowserAnswer(OPEN_LIVE_WALLPAPER_PICKER, () => {
          calls.count++;
          return null;
        }),
      );
      return calls;
    },
  };
  afterEach(async () => {
    tests.screen?.unmount();
    tests.screen = undefined;
    for (const cleanup of tests.cleanups.splice(0)) await cleanup();
  });
  return tests;
}
