/*
 * Follows `openExternal` along its two paths. Web pages go through `window.open`, where the
 * returned window decides the answer; other schemes are handed to the system, where the page
 * losing focus or visibility within the wait decides it. `interceptSystemHandOffs` records the
 * links handed over.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { interceptSystemHandOffs } from '../../testing/systemHandOffs';
import { BrowserLinkLauncher } from './BrowserLinkLauncher';

let handOffs: ReturnType<typeof interceptSystemHandOffs>;
beforeEach(() => {
  handOffs = interceptSystemHandOffs();
});
afterEach(() => {
  handOffs.stop();
  vi.restoreAllMocks();
});

describe('BrowserLinkLauncher', () => {
  test('a web page opens in a new context that has no handle on the app', async () => {
    const realOpen = window.open.bind(window);
    let opened: Window | null = null;
    // Opens a real window and keeps hold of it, since `openExternal` returns only a boolean.
    vi.spyOn(window, 'open').mockImplementation((...args) => (opened = realOpen(...args)));
    // Same origin as the test page, so that the popup's `location.href` and `opener` can be read.
    const url = new URL('/?novaglim-popup', location.origin);

    await expect(new BrowserLinkLauncher().openExternal(url)).resolves.toBe(true);

    expect(window.open).toHaveBeenCalledWith(url.href, '_blank');
    const popup = opened as Window | null;
    expect(popup).not.toBeNull();
    // A new window starts on a blank page and navigates afterwards, so the address has to be
    // waited for.
    await vi.waitFor(() => expect(popup!.location.href).toBe(url.href));
    expect(popup!.opener).toBeNull();
    popup!.close();
  });

  test('a blocked popup is answered false', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(
      new BrowserLinkLauncher().openExternal(new URL('https://novaglim.example/bug.html')),
    ).resolves.toBe(false);
  });

  test('a payment link goes to the system; when nothing takes it the answer is false', async () => {
    const before = location.href;
    const link = new URL('upi://pay?pa=placeholder@example&pn=A%20B&tn=NovaGlim');
    // With no blur or hiding, the answer comes only when the wait runs out: 200 ms here instead of
    // the default 1500.
    await expect(new BrowserLinkLauncher(window, 200).openExternal(link)).resolves.toBe(false);
    expect(handOffs.links).toEqual([link.href]);
    expect(location.href).toBe(before);
    // The temporary anchor that carried the click must be gone.
    expect(document.querySelector('a[href^="upi:"]')).toBeNull();
  });

  test.each([
    ['loses focus', () => window.dispatchEvent(new Event('blur'))],
    ['is hidden', () => window.dispatchEvent(new PageTransitionEvent('pagehide'))],
  ])('a payment link counts as taken when the app %s soon after', async (_, leave) => {
    const answer = new BrowserLinkLauncher(window, 2000).openExternal(new URL('upi://pay?tn=x'));
    // 50 ms is well inside the 2000 ms wait, and the listeners are already attached by then.
    setTimeout(leave, 50);
    await expect(answer).resolves.toBe(true);
  });
});
