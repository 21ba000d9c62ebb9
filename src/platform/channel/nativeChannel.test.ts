/*
 * Takes `invokeNativeMethod` down both of its branches: in a browser to the answer set with
 * `setBrowserAnswer`, on Android through a registered Capacitor plug-in to a mocked
 * `nativePromise`. The Android tests share that one mock and queue a single reply on it each,
 * while the module under test keeps the plug-in it registered first. What they check is how a
 * reply or rejection is turned into a value, a `PlatformException` or a `MissingPluginException`.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  invokeNativeMethod,
  MissingPluginException,
  PlatformException,
  setBrowserAnswer,
} from './nativeChannel';

// The names the native side answers to, written out: they are fixed outside the app.
const METHOD = 'openLiveWallpaperPicker';
/**
 * Spelled out in full rather than built from `NATIVE_CHANNEL_NAME`, so a changed channel name
 * fails here.
 */
const NO_HANDLER = `No implementation found for method ${METHOD} on channel com.novaglim.nova_glim/native`;

// Brings back the real `isNativePlatform`, which is why each Android test calls `startAsAndroid`
// itself. The header and `nativePromise` are plain assignments and stay on `Capacitor`.
afterEach(() => vi.restoreAllMocks());

describe('in a browser', () => {
  test("the page's own answer replies, until it is taken back; then nobody does", async () => {
    const answer = vi.fn(async () => 'an image instead');
    const takeBack = setBrowserAnswer(METHOD, answer);
    await expect(invokeNativeMethod(METHOD)).resolves.toBe('an image instead');
    expect(answer).toHaveBeenCalledOnce();
    takeBack();
    await expect(invokeNativeMethod(METHOD)).rejects.toThrow(
      new MissingPluginException(METHOD).message,
    );
    await expect(invokeNativeMethod(METHOD)).rejects.toThrow(NO_HANDLER);
  });
});

/** What the Android shell puts on the page before scripts run: the header of its plug-in. */
const androidBridge = Capacitor as unknown as {
  PluginHeaders?: readonly { name: string; methods: readonly { name: string; rtype: string }[] }[];
  nativePromise?: (plugin: string, method: string, options?: unknown) => Promise<unknown>;
};

// One Android start per file: Capacitor makes the app's plug-in once, from the header it finds.
describe('on Android', () => {
  const nativePromise = vi.fn<NonNullable<typeof androidBridge.nativePromise>>();
  const startAsAndroid = () => {
    // `invokeNativeMethod` asks this on every call, before it touches the plug-in.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    androidBridge.PluginHeaders = [
      { name: 'LiveWallpaper', methods: [{ name: METHOD, rtype: 'promise' }] },
    ];
    androidBridge.nativePromise = nativePromise;
  };
  // Without a message the result is a bare object, not an `Error`, so `rejection(undefined)` is
  // `{}`: the code then falls back to `error` and the message to `null`.
  const rejection = (message: string | undefined, code?: string) =>
    Object.assign(message === undefined ? {} : new Error(message), code ? { code } : {});

  test('the call goes to the LiveWallpaper plug-in with an empty options object', async () => {
    startAsAndroid();
    const answer = vi.fn();
    // An answer is set on purpose, to show that a native platform does not consult it.
    const takeBack = setBrowserAnswer(METHOD, answer);
    nativePromise.mockResolvedValueOnce({ opened: true });
    await expect(invokeNativeMethod(METHOD)).resolves.toEqual({ opened: true });
    expect(nativePromise).toHaveBeenLastCalledWith('LiveWallpaper', METHOD, {});
    expect(answer).not.toHaveBeenCalled();
    takeBack();
  });

  // Columns: title, what the plug-in rejects with, expected code, expected `replyMessage`.
  // `UNAVAILABLE` is listed because only the exact code `UNIMPLEMENTED` means that nobody handles
  // the method.
  test.each([
    [
      'a message and a code',
      rejection('No live wallpaper chooser on this device', 'NO_CHOOSER'),
      'NO_CHOOSER',
      'No live wallpaper chooser on this device',
    ],
    ['a message only', rejection('Activity gone'), 'error', 'Activity gone'],
    ['nothing', rejection(undefined), 'error', null],
    [
      '"unavailable", the native side answering',
      rejection('Needs Android 8', 'UNAVAILABLE'),
      'UNAVAILABLE',
      'Needs Android 8',
    ],
  ])(
    'a rejection with %s is an error reply that keeps its code and message',
    async (_, thrown, code, replyMessage) => {
      startAsAndroid();
      nativePromise.mockRejectedValueOnce(thrown);
      // Turns the rejection into a value so that its class and its fields can both be checked; a
      // call that resolved would fail the class check.
      const error = await invokeNativeMethod(METHOD).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PlatformException);
      expect(error).toMatchObject({ code, replyMessage });
    },
  );

  test('a shell built without the method answers "unimplemented": nobody handles it', async () => {
    startAsAndroid();
    // The header still lists the method, so the call does reach `nativePromise`; here the
    // rejection's code alone decides the outcome.
    nativePromise.mockRejectedValueOnce(rejection('not implemented', 'UNIMPLEMENTED'));
    await expect(invokeNativeMethod(METHOD)).rejects.toThrow(NO_HANDLER);
  });
});
