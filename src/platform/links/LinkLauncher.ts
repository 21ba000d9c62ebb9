import { BrowserLinkLauncher } from './BrowserLinkLauncher';
import type { LinkLauncherBackend } from './LinkLauncherBackend';

let backend: LinkLauncherBackend = new BrowserLinkLauncher();

export const LinkLauncher = {
  /** Chooses how links leave the app (start-up picks the platform's own; tests, a stub). */
  configure(next: LinkLauncherBackend): void {
    backend = next;
  },

  /** Opens `url` in an external application; true when one took it. */
  launchUrl(url: URL): Promise<boolean> {
    return backend.openExternal(url);
  },
};
