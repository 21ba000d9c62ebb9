import type { BrowserContext, Page } from 'playwright-core';

type WatchedWindow = Window & { __unhandledRejections?: string[] };

/** Every page of `context` keeps the promise rejections nothing handled. */
export async function watchUnhandledRejections(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as WatchedWindow).__unhandledRejections = seen;
    window.addEventListener('unhandledrejection', (event) => seen.push(String(event.reason)));
  });
}

/** The rejections nothing handled in `page` so far. */
export const unhandledRejections = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as WatchedWindow).__unhandledRejections ?? []);
