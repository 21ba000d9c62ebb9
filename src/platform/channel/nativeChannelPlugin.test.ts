/*
 * Checks which way calls go once `nativeChannelPlugin(...).register()` has run: to the web handler
 * in a browser, to the Capacitor plug-in on Android. Registering changes module-wide state, either
 * the handlers of `webChannelTransport` or the default transport, so the platform must be faked
 * before it and the default put back after each test. The Android case goes through
 * `BackgroundService`, which shows how its caller meets each kind of failure.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BackgroundService } from '../../data/services/BackgroundService';
import {
  MethodChannel,
  MissingPluginException,
  setDefaultChannelTransport,
  webChannelTransport,
} from './MethodChannel';
import { captureDebugLines } from '../debugLog';
import { NATIVE_CHANNEL_NAME, OPEN_LIVE_WALLPAPER_PICKER } from './nativeChannel';
import { nativeChannelPlugin } from './nativeChannelPlugin';

const CHANNEL = NATIVE_CHANNEL_NAME;
const METHOD = OPEN_LIVE_WALLPAPER_PICKER;

/** What the Android shell puts on the page before scripts run: the header of its plug-in. */
const androidBridge = Capacitor as unknown as {
  PluginHeaders?: readonly { name: string; methods: readonly { name: string; rtype: string }[] }[];
  nativePromise?: (plugin: string, method: string, options?: unknown) => Promise<unknown>;
};

/**
 * Has to run before `plugin.register()`, which reads `isNativePlatform` at that moment and, on
 * Android, registers the Capacitor plug-in that looks for this header.
 */
function startAsAndroid(nativePromise: NonNullable<typeof androidBridge.nativePromise>) {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  androidBridge.PluginHeaders = [
    { name: 'LiveWallpaper', methods: [{ name: METHOD, rtype: 'promise' }] },
  ];
  androidBridge.nativePromise = nativePromise;
}

/**
 * Shared by both platforms' tests: the Android one passes only if this handler stays uncalled.
 */
const webHandler = vi.fn(async () => 'answered in the browser');
const plugin = nativeChannelPlugin([{ channel: CHANNEL, method: METHOD, handler: webHandler }]);

let capture: ReturnType<typeof captureDebugLines> | null = null;
afterEach(() => {
  // Only the Android test starts a capture, hence the optional call.
  capture?.stop();
  vi.restoreAllMocks();
  // Drops the browser test's call, which would otherwise count against `not.toHaveBeenCalled` on
  // Android.
  webHandler.mockClear();
  // The web handler itself stays registered on `webChannelTransport`; only the choice of transport
  // is undone.
  setDefaultChannelTransport(webChannelTransport);
});

describe('the channel chosen at start-up', () => {
  test('in a browser the browser answers the method itself', async () => {
    plugin.register();
    await expect(new MethodChannel(CHANNEL).invokeMethod(METHOD)).resolves.toBe(
      'answered in the browser',
    );
    expect(webHandler).toHaveBeenCalledOnce();
  });

  // One Android start per file: Capacitor registers the app's plug-in once, with the header
  // it finds then.
  describe('on Android', () => {
    const nativePromise = vi.fn<NonNullable<typeof androidBridge.nativePromise>>();

    test('calls go to the LiveWallpaper plug-in, and its failures keep their kind', async () => {
      startAsAndroid(nativePromise);
      plugin.register();
      capture = captureDebugLines();

      nativePromise.mockResolvedValueOnce(undefined);
      await BackgroundService.openLiveWallpaperPicker();
      expect(nativePromise).toHaveBeenLastCalledWith('LiveWallpaper', METHOD, {});

      // The native side's error reply: the shell rejects with its message and code.
      nativePromise.mockRejectedValueOnce(
        Object.assign(new Error('No live wallpaper chooser on this device'), {
          code: 'NO_CHOOSER',
        }),
      );
      // Resolves although the plug-in rejects: the error reply ends up as the debug line checked
      // below.
      await BackgroundService.openLiveWallpaperPicker();

      // A shell built without the method answers "unimplemented": nobody handles the call.
      nativePromise.mockRejectedValueOnce(
        Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }),
      );
      await expect(BackgroundService.openLiveWallpaperPicker()).rejects.toBeInstanceOf(
        MissingPluginException,
      );

      // One line for three calls: neither the success nor the missing handler wrote any.
      expect(capture.lines).toEqual([
        'Failed to open picker: No live wallpaper chooser on this device',
      ]);
      expect(webHandler).not.toHaveBeenCalled();
    });
  });
});
