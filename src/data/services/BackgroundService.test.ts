/*
 * Exercises the live-wallpaper call with a mock registered as the browser's answer, so no device
 * is needed. Each test scripts the mock's reply, then checks how often it was called, with what,
 * and which debug lines were captured. The hooks renew the mock and the capture around each test,
 * which keeps counts and lines from leaking between tests.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  MissingPluginException,
  PlatformException,
  setBrowserAnswer,
} from '../../platform/channel/nativeChannel';
import { captureDebugLines } from '../../platform/debugLog';
import { BackgroundService, onSetLiveWallpaperTap } from './BackgroundService';

let capture: ReturnType<typeof captureDebugLines>;
/**
 * Replaced in beforeEach by the function that unregisters the mock.
 */
let takeBack = () => {};
/** The other side of the channel for one test: it is called with what it stands in for. */
let answer: ReturnType<typeof vi.fn<(why?: string) => unknown>>;

beforeEach(() => {
  capture = captureDebugLines();
  answer = vi.fn<(why?: string) => unknown>();
  takeBack = setBrowserAnswer('openLiveWallpaperPicker', answer);
});
afterEach(() => {
  capture.stop();
  takeBack();
});

describe('opening the live-wallpaper chooser', () => {
  test('sends the one method and logs nothing on success', async () => {
    answer.mockResolvedValue('ignored');
    await onSetLiveWallpaperTap();
    expect(answer).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(capture.lines).toEqual([]);
  });

  // Neither code is NO_CHOOSER, so one call is expected and no image fallback. A missing message
  // is logged as the word "null".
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
      answer.mockRejectedValue(error);
      await expect(BackgroundService.openLiveWallpaperPicker()).resolves.toBeUndefined();
      expect(capture.lines).toEqual([line]);
      expect(answer).toHaveBeenCalledOnce();
    },
  );

  test('a phone with no chooser logs its reply, then gets the wallpaper as an image instead', async () => {
    // Fails only the first call, which carries no reason. The fallback runs inside the catch
    // block, so an error from the second call would reach the caller.
    answer.mockImplementation(async (why) => {
      if (why === undefined) {
        throw new PlatformException('NO_CHOOSER', 'No live wallpaper chooser on this device');
      }
    });
    await onSetLiveWallpaperTap();
    expect(answer.mock.calls).toEqual([[undefined], ['NO_CHOOSER']]);
    expect(capture.lines).toEqual([
      'Failed to open picker: No live wallpaper chooser on this device',
    ]);
  });

  test('no handler for the channel is not caught and logs nothing', async () => {
    // Unregisters the mock before the tap; afterEach then calls takeBack a second time. The
    // resulting MissingPluginException is not a PlatformException, so it is rethrown before
    // anything is logged.
    takeBack();
    await expect(onSetLiveWallpaperTap()).rejects.toBeInstanceOf(MissingPluginException);
    expect(capture.lines).toEqual([]);
  });

  test('two quick taps send two calls', async () => {
    answer.mockResolvedValue(null);
    // Both calls start before either settles, so a guard that dropped a tap while one is pending
    // would fail here.
    await Promise.all([onSetLiveWallpaperTap(), onSetLiveWallpaperTap()]);
    expect(answer).toHaveBeenCalledTimes(2);
  });
});

test('the start-up hooks only write their lines, in order', async () => {
  await BackgroundService.initialize();
  await BackgroundService.registerDailyTask();
  expect(capture.lines).toEqual([
    'BackgroundService: Disabled (background task scheduler removed)',
    'BackgroundService: Daily task registration disabled',
  ]);
  // The hooks at the top of the file cover this test too, so the mock is registered and would
  // record a call to the channel.
  expect(answer).not.toHaveBeenCalled();
});
