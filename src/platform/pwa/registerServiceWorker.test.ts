import { Capacitor } from '@capacitor/core';
import { afterEach, expect, test, vi } from 'vitest';
import { registerSW } from 'virtual:pwa-register';
import { registerServiceWorker } from './registerServiceWorker';

vi.mock('virtual:pwa-register', () => ({ registerSW: vi.fn() }));

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(registerSW).mockClear();
});

test.each([
  ['a browser', false, 1],
  // The APK carries its own files; a worker would keep serving an old build after an update.
  ['the Android app', true, 0],
])('in %s the service worker is registered %d time(s)', (_, native, times) => {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  registerServiceWorker();
  expect(registerSW).toHaveBeenCalledTimes(times);
});
