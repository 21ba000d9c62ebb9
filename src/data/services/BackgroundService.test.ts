import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  MissingPluginException,
  PlatformException,
  setDefaultChannelTransport,
  webChannelTransport,
  type ChannelTransport,
} from '../../platform/channel/MethodChannel';
import { captureDebugLines } from '../../platform/debugLog';
import { BackgroundService, onSetLiveWallpaperTap } from './BackgroundService';

let capture: ReturnType<typeof captureDebugLines>;
let invoke: ReturnType<typeof vi.fn<ChannelTransport['invoke']>>;

beforeEach(() => {
  capture = captureDebugLines();
  invoke = vi.fn<ChannelTransport['invoke']>();
  setDefaultChannelTransport({ invoke });
});
afterEach(() => {
  capture.stop();
  setDefaultChannelTransport(webChannelTransport);
});

describe('opening the live-wallpaper chooser', () => {
  test('sends the one method with no arguments and logs nothing on success', async () => {
    invoke.mockResolvedValue('ignored');
    await onSetLiveWallpaperTap();
    // The channel and method the native side answers, written out: they are fixed outside the app.
    expect(invoke).toHaveBeenCalledExactlyOnceWith(
      'com.novaglim.nova_glim/native',
      'openLiveWallpaperPicker',
      null,
    );
    expect(capture.lines).toEqual([]);
  });

  test.each([
    [
      'a message',
      new PlatformException('ERROR', 'no wallpaper service'),
      'Failed to open picker: no wallpaper service',
    ],
    ['no message', new PlatformException('ERROR'), 'Failed to open picker: null'],
  ])(
    'an error reply with %s is logged once and the call finishes normally',
    async (_, error, line) => {
      invoke.mockRejectedValue(error);
      await expect(BackgroundService.openLiveWallpaperPicker()).resolves.toBeUndefined();
      expect(capture.lines).toEqual([line]);
    },
  );

  test('no handler for the channel is not caught and logs nothing', async () => {
    setDefaultChannelTransport(webChannelTransport);
    await expect(onSetLiveWallpaperTap()).rejects.toBeInstanceOf(MissingPluginException);
    expect(capture.lines).toEqual([]);
  });

  test('two quick taps send two calls', async () => {
    invoke.mockResolvedValue(null);
    await Promise.all([onSetLiveWallpaperTap(), onSetLiveWallpaperTap()]);
    expect(invoke).toHaveBeenCalledTimes(2);
  });
});

test('the start-up hooks only write their lines, in order', async () => {
  await BackgroundService.initialize();
  await BackgroundService.registerDailyTask();
  expect(capture.lines).toEqual([
    'BackgroundService: Disabled (background task scheduler removed)',
    'BackgroundService: Daily task registration disabled',
  ]);
  expect(invoke).not.toHaveBeenCalled();
});
