import { Capacitor } from '@capacitor/core';
import { debugLog } from './debugLog';
import { BrowserLinkLauncher } from './links/BrowserLinkLauncher';
import { CapacitorLinkLauncher } from './links/CapacitorLinkLauncher';
import { LinkLauncher } from './links/LinkLauncher';
import { CapacitorPreferencesBackend } from './preferences/CapacitorPreferencesBackend';
import { LocalStoragePreferencesBackend } from './preferences/LocalStoragePreferencesBackend';
import { PreferencesStore } from './preferences/PreferencesStore';

export interface PlatformPlugin {
  name: string;
  register(): void;
}

/** The plug-ins the app uses, in registration order. */
export const platformPlugins: PlatformPlugin[] = [
  {
    name: 'preferences',
    register: () =>
      PreferencesStore.configureBackend(
        Capacitor.isNativePlatform()
          ? new CapacitorPreferencesBackend()
          : new LocalStoragePreferencesBackend(),
      ),
  },
  {
    name: 'link launcher',
    register: () =>
      LinkLauncher.configure(
        Capacitor.isNativePlatform() ? new CapacitorLinkLauncher() : new BrowserLinkLauncher(),
      ),
  },
];

/**
 * Registers each plug-in on its own: one that throws is reported in one line and the rest,
 * and start-up, go on.
 */
export function registerPlugins(plugins: readonly PlatformPlugin[] = platformPlugins): void {
  for (const plugin of plugins) {
    try {
      plugin.register();
    } catch (error) {
      debugLog(
        `Error registering plugin ${plugin.name}: ${String(error)}. The app may not function as expected.`,
      );
    }
  }
}
