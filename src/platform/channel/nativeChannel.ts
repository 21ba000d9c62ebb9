import { Capacitor, registerPlugin } from '@capacitor/core';

/** The app's one channel to its native side, and the channel's one method (docs/android.md). */
export const NATIVE_CHANNEL_NAME = 'com.novaglim.nova_glim/native';
export const OPEN_LIVE_WALLPAPER_PICKER = 'openLiveWallpaperPicker';

/** In the Android app the channel is this Capacitor plug-in, `LiveWallpaperPlugin.java`. */
const ANDROID_PLUGIN = 'LiveWallpaper';
/** Capacitor's code for a plug-in or method that does not exist on this platform. */
const UNIMPLEMENTED = 'UNIMPLEMENTED';

/** The native side answered with an error reply. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    /** The reply's own message; `null` when it carried none. */
    readonly replyMessage: string | null = null,
    readonly details: unknown = undefined,
  ) {
    super(`PlatformException(${code}, ${replyMessage ?? 'null'})`);
    this.name = 'PlatformException';
  }
}

/** Nothing on the native side handles the method. */
export class MissingPluginException extends Error {
  constructor(readonly method: string) {
    super(`No implementation found for method ${method} on channel ${NATIVE_CHANNEL_NAME}`);
    this.name = 'MissingPluginException';
  }
}

/** What the page answers itself where there is no native side; `why` says what it stands in for. */
export type BrowserAnswer = (why?: string) => unknown;

const browserAnswers = new Map<string, BrowserAnswer>();

/** The page's own answer to `method`, until the returned function takes it back. */
export function setBrowserAnswer(method: string, answer: BrowserAnswer): () => void {
  browserAnswers.set(method, answer);
  return () => {
    if (browserAnswers.get(method) === answer) browserAnswers.delete(method);
  };
}

/** Runs the page's own answer to `method`, as a browser does, also where a native side failed. */
export async function invokeBrowserAnswer(method: string, why?: string): Promise<unknown> {
  const answer = browserAnswers.get(method);
  if (!answer) throw new MissingPluginException(method);
  return answer(why);
}

let androidPlugin: Record<string, unknown> | null = null;

/**
 * Calls `method` on the native channel with no arguments: the app's plug-in on Android, the
 * page's own answer in a browser. Resolves with the reply's value; rejects with a
 * `PlatformException` for an error reply and a `MissingPluginException` when nobody answers.
 */
export async function invokeNativeMethod(method: string): Promise<unknown> {
  if (!Capacitor.isNativePlatform()) return invokeBrowserAnswer(method);
  androidPlugin ??= registerPlugin<Record<string, unknown>>(ANDROID_PLUGIN);
  const call = androidPlugin[method];
  if (typeof call !== 'function') throw new MissingPluginException(method);
  try {
    // Capacitor passes one options object; the channel's "no arguments" is an empty one.
    return await (call as (options: object) => Promise<unknown>).call(androidPlugin, {});
  } catch (error) {
    const { message, code, data } = (error ?? {}) as {
      message?: unknown;
      code?: unknown;
      data?: unknown;
    };
    if (code === UNIMPLEMENTED) throw new MissingPluginException(method);
    throw new PlatformException(
      typeof code === 'string' && code !== '' ? code : 'error',
      typeof message === 'string' ? message : null,
      data,
    );
  }
}
