import { Capacitor } from '@capacitor/core';
import type { PlatformPlugin } from '../registerPlugins';
import { capacitorChannelTransport } from './CapacitorChannelTransport';
import {
  setDefaultChannelTransport,
  webChannelTransport,
  type MethodHandler,
} from './MethodChannel';

/** An answer of the browser itself to a method of a native channel. */
export interface WebMethodHandler {
  channel: string;
  method: string;
  handler: MethodHandler;
}

/**
 * The native channel's carrier: the app's Capacitor plug-ins on a native platform; in a
 * browser, where no native side exists, the browser's own handlers.
 */
export function nativeChannelPlugin(webHandlers: readonly WebMethodHandler[]): PlatformPlugin {
  return {
    name: 'native channel',
    register: () => {
      if (Capacitor.isNativePlatform()) {
        setDefaultChannelTransport(capacitorChannelTransport());
        return;
      }
      for (const { channel, method, handler } of webHandlers) {
        webChannelTransport.register(channel, method, handler);
      }
    },
  };
}
