import { AppLauncher } from '@capacitor/app-launcher';
import type { LinkLauncherBackend } from './LinkLauncherBackend';

/**
 * Links from the Android app: the system's VIEW intent for the link, so the browser or a
 * payment app takes it. `completed` is false when no activity could be started for it.
 */
export class CapacitorLinkLauncher implements LinkLauncherBackend {
  async openExternal(url: URL): Promise<boolean> {
    const { completed } = await AppLauncher.openUrl({ url: url.href });
    return completed;
  }
}
