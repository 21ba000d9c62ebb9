import { registerPlugin } from '@capacitor/core';
import { MissingPluginException, PlatformException, type ChannelTransport } from './MethodChannel';
import { NATIVE_CHANNEL_NAME } from './nativeChannel';

/**
 * Which Capacitor plug-in answers which channel in the Android app: `LiveWallpaper` is the
 * app's `LiveWallpaperPlugin`, with the method `openLiveWallpaperPicker`.
 */
const CHANNEL_PLUGINS: Readonly<Record<string, string>> = {
  [NATIVE_CHANNEL_NAME]: 'LiveWallpaper',
};

/** What a Capacitor plug-in call rejects with: a message, and a code for the kind of failure. */
interface CapacitorError {
  message?: unknown;
  code?: unknown;
  data?: unknown;
}

/** Capacitor's code for a plug-in or method that does not exist on this platform. */
const UNIMPLEMENTED = 'UNIMPLEMENTED';

/**
 * Carries channel calls to Capacitor plug-ins, one plug-in per channel. A rejected call is
 * the native side's error reply; a plug-in or method that Capacitor does not know is no
 * handler at all.
 */
export class CapacitorChannelTransport implements ChannelTransport {
  constructor(private readonly _plugins: ReadonlyMap<string, object>) {}

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const plugin = this._plugins.get(channel) as Record<string, unknown> | undefined;
    const call = plugin?.[method];
    if (typeof call !== 'function') throw new MissingPluginException(channel, method);
    // Capacitor passes one options object; the channel's "no arguments" is an empty one.
    const options = args ?? {};
    try {
      return await (call as (options: unknown) => Promise<unknown>).call(plugin, options);
    } catch (error) {
      throw replyError(error, channel, method);
    }
  }
}

function replyError(error: unknown, channel: string, method: string): Error {
  const { message, code, data } = (error ?? {}) as CapacitorError;
  if (code === UNIMPLEMENTED) return new MissingPluginException(channel, method);
  return new PlatformException(
    typeof code === 'string' && code !== '' ? code : 'error',
    typeof message === 'string' ? message : null,
    data,
  );
}

let appTransport: CapacitorChannelTransport | null = null;

/** The app's channels through their Capacitor plug-ins; a plug-in is registered only once. */
export function capacitorChannelTransport(): CapacitorChannelTransport {
  appTransport ??= new CapacitorChannelTransport(
    new Map(
      Object.entries(CHANNEL_PLUGINS).map(([channel, name]) => [channel, registerPlugin(name)]),
    ),
  );
  return appTransport;
}
