import type { LinkLauncherBackend } from './LinkLauncherBackend';

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * Links from a browser. A web page opens in a new browsing context whose way back to the app
 * is cut; the answer is whether the browser gave us that context (a popup blocker may not).
 * Other schemes (upi:, mailto:) go to the system, which answers nothing, so "an application
 * took it" is read from the page losing focus or visibility soon after the hand-off.
 */
export class BrowserLinkLauncher implements LinkLauncherBackend {
  constructor(
    // Looked up without touching `window`, so that merely loading this module works outside
    // a browser (start-up code imported by tests in Node).
    private readonly _window: Window = globalThis.window,
    /** How long a hand-off may take to take the user away before it counts as refused. */
    private readonly _handOffWaitMs = 1500,
  ) {}

  async openExternal(url: URL): Promise<boolean> {
    return WEB_SCHEMES.has(url.protocol) ? this._openPage(url) : this._handOff(url);
  }

  private _openPage(url: URL): boolean {
    // Without "noopener" so that the answer can tell a blocked popup from an opened one
    // (with it, `open` returns null either way). The new context still holds the app's
    // origin (about:blank) at this point, so cutting its opener here comes before any
    // script of the linked page runs.
    const opened = this._window.open(url.href, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }

  private _handOff(url: URL): Promise<boolean> {
    const win = this._window;
    const doc = win.document;
    return new Promise((resolve) => {
      const onHidden = () => {
        if (doc.visibilityState === 'hidden') finish(true);
      };
      const onLeft = () => finish(true);
      const timer = win.setTimeout(() => finish(false), this._handOffWaitMs);
      function finish(took: boolean) {
        win.clearTimeout(timer);
        doc.removeEventListener('visibilitychange', onHidden);
        win.removeEventListener('blur', onLeft);
        win.removeEventListener('pagehide', onLeft);
        resolve(took);
      }
      doc.addEventListener('visibilitychange', onHidden);
      win.addEventListener('blur', onLeft);
      win.addEventListener('pagehide', onLeft);
      // A link without a target: the browser passes a non-web scheme to the system and the
      // app's page stays where it is.
      const anchor = doc.createElement('a');
      anchor.href = url.href;
      anchor.rel = 'noopener noreferrer';
      anchor.hidden = true;
      doc.body.append(anchor);
      anchor.click();
      anchor.remove();
    });
  }
}
