import type { Browser, BrowserContext } from 'playwright-core';
import { browserStorageKey } from '../../src/look/storedLook.ts';
import { PHONE_VIEWPORT } from '../../tooling/testViewport.ts';

/**
 * A fresh browser profile: a first visit, or a returning one whose introduction is done.
 * Service workers are blocked so that every run loads the same files over the network.
 */
export async function freshProfile(browser: Browser, returning: boolean): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
  if (returning) {
    await context.addInitScript(
      (key) => localStorage.setItem(key, 'true'),
      browserStorageKey('onboarding_complete'),
    );
  }
  return context;
}
