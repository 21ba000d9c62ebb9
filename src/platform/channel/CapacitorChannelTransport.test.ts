/*
 * Checks how a channel call fares when a Capacitor plug-in answers it, using real registered
 * plug-ins with web implementations instead of a device. Each test maps a channel to a plug-in,
 * invokes the method and looks at the outcome. A value comes back as it is, a failure of the
 * method becomes a `PlatformException`, and having nobody to answer becomes a
 * `MissingPluginException`. The last two must stay apart, so "unimplemented" and "unavailable" are
 * tested on opposite sides.
 */
import { CapacitorException, ExceptionCode, registerPlugin, WebPlugin } from '@capacitor/core';
import { describe, expect, test, vi } from 'vitest';
import { CapacitorChannelTransport } from './CapacitorChannelTransport';
import { MissingPluginException, PlatformException } from './MethodChannel';
import { NATIVE_CHANNEL_NAME, OPEN_LIVE_WALLPAPER_PICKER } from './nativeChannel';

const CHANNEL = NATIVE_CHANNEL_NAME;
const METHOD = OPEN_LIVE_WALLPAPER_PICKER;

let pluginCount = 0;
/** A Capacitor plug-in as the browser sees it: only its web fallback, if it has one. */
function webPlugin(web?: object): object {
  // Capacitor hands back the existing plug-in when a name is registered twice, so a reused name
  // would give a test the implementation of an earlier one.
  pluginCount += 1;
  return registerPlugin(`TestWallpaper${pluginCount}`, web ? { web } : {});
}

const transportFor = (plugin: object) =>
  new CapacitorChannelTransport(new Map([[CHANNEL, plugin]]));

class Unimplemented extends WebPlugin {
  async openLiveWallpaperPicker(): Promise<void> {
    // `unimplemented` only builds the exception, with Capacitor's code for a missing
    // implementation; the method has to throw it.
    throw this.unimplemented('Not implemented on web.');
  }
}

describe('a call through a Capacitor plug-in', () => {
  test('passes an empty options object for "no arguments" and hands back the value', async () => {
    const openLiveWallpaperPicker = vi.fn(async (_options: unknown) => ({ opened: true }));
    const transport = transportFor(webPlugin({ openLiveWallpaperPicker }));
    await expect(transport.invoke(CHANNEL, METHOD, null)).resolves.toEqual({ opened: true });
    expect(openLiveWallpaperPicker).toHaveBeenCalledExactlyOnceWith({});
  });

  test.each([
    [
      'a message and a code',
      new CapacitorException('No live wallpaper chooser on this device', 'NO_CHOOSER' as never),
      new PlatformException('NO_CHOOSER', 'No live wallpaper chooser on this device'),
    ],
    ['a message only', new Error('Activity gone'), new PlatformException('error', 'Activity gone')],
    ['nothing', {}, new PlatformException('error', null)],
  ])('a rejection with %s is an error reply that keeps the message', async (_, thrown, reply) => {
    const transport = transportFor(
      webPlugin({ openLiveWallpaperPicker: () => Promise.reject(thrown) }),
    );
    // The catch turns the rejection into a value to inspect; a call that wrongly resolved would
    // fail the `instanceof` check next.
    const error = await transport.invoke(CHANNEL, METHOD, null).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: reply.code, replyMessage: reply.replyMessage });
  });

  // The table holds functions, so each plug-in is registered only when its own case runs.
  test.each([
    ['a plug-in with no implementation here', () => webPlugin()],
    ['an implementation without the method', () => webPlugin({ somethingElse: async () => null })],
    ['a method that answers "unimplemented"', () => webPlugin(new Unimplemented())],
  ])('%s is no handler, not an error reply', async (_, plugin) => {
    const transport = transportFor(plugin());
    await expect(transport.invoke(CHANNEL, METHOD, null)).rejects.toEqual(
      new MissingPluginException(CHANNEL, METHOD),
    );
  });

  test('a channel without a plug-in is no handler', async () => {
    // The plug-in does have the method, so only the unknown channel name can cause the rejection.
    const transport = transportFor(webPlugin({ openLiveWallpaperPicker: async () => null }));
    await expect(transport.invoke('some/other', METHOD, null)).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  test('"unavailable" is the native side answering, so an error reply', async () => {
    // Unlike "unimplemented", this code passes through to the caller together with its message.
    const unavailable = new CapacitorException('Needs Android 8', ExceptionCode.Unavailable);
    const transport = transportFor(
      webPlugin({ openLiveWallpaperPicker: () => Promise.reject(unavailable) }),
    );
    await expect(transport.invoke(CHANNEL, METHOD, null)).rejects.toMatchObject({
      code: 'UNAVAILABLE',
      replyMessage: 'Needs Android 8',
    });
  });
});
