import { describe, expect, test } from 'vitest';
import { openApp, chromiumForJourneys } from './support/app';

const journeys = chromiumForJourneys();

/** Records, in page order, the console lines and the moments the app's views first appear. */
function recordStartup() {
  const events: string[] = [];
  (window as unknown as { __startup: string[] }).__startup = events;
  const log = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    events.push('log: ' + args.map(String).join(' '));
    log(...args);
  };
  const seen = new Set<string>();
  new MutationObserver(() => {
    const shell = document.querySelector('.navigator');
    if (shell && !seen.has('frame')) {
      seen.add('frame');
      events.push('frame');
    }
    for (const view of document.querySelectorAll<HTMLElement>('.navigator [data-screen]')) {
      const name = view.dataset.screen!;
      if (!seen.has(name)) {
        seen.add(name);
        events.push('screen: ' + name);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

const startupEvents = (page: import('playwright-core').Page) =>
  page.evaluate(() => (window as unknown as { __startup: string[] }).__startup);

describe('start-up', () => {
  test('a fresh profile writes both start-up lines, then shows loading and the introduction, dark', async () => {
    const context = await journeys.profile();
    await context.addInitScript(recordStartup);
    const { page, pageErrors } = await openApp(context);
    await page.locator('.navigator [data-screen="onboarding"]').waitFor();

    expect(await startupEvents(page)).toEqual([
      'log: BackgroundService: Disabled (background task scheduler removed)',
      'log: BackgroundService: Daily task registration disabled',
      'frame',
      'screen: loading',
      'screen: onboarding',
    ]);
    expect(await page.evaluate(() => document.documentElement.dataset.themeMode)).toBe('dark');
    expect(await page.title()).toBe('NovaGlim');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  test('a first visit shows the introduction with the one stylesheet the page links', async () => {
    const context = await journeys.profile();
    const stylesheets: string[] = [];
    context.on('request', (request) => {
      if (request.resourceType() === 'stylesheet')
        stylesheets.push(new URL(request.url()).pathname);
    });
    const { page } = await openApp(context);
    await page.locator('.navigator [data-screen="onboarding"]').waitFor();

    const linked = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map(
        (link) => new URL(link.href).pathname,
      ),
    );
    expect(linked).toHaveLength(1);
    expect(stylesheets).toEqual(linked);
    await context.close();
  });

  test("a first visit asks for the controls' code only once the introduction is drawn in its faces", async () => {
    const context = await journeys.profile();
    const kindOf = (url: string) => {
      const file = new URL(url).pathname.split('/').pop()!;
      if (file.endsWith('.woff2')) return 'face';
      if (file.startsWith('OnboardingScreen-')) return 'introduction';
      if (/^(icon-button|filled-button|text-button|ripple|md-focus-ring)-/.test(file)) {
        return 'control';
      }
      return null;
    };
    // A slow network's waits, during which the browser is idle.
    await context.route(/(OnboardingScreen-[\w-]+\.js|\.woff2)$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.continue();
    });
    const order: string[] = [];
    context.on('request', (request) => {
      const kind = kindOf(request.url());
      if (kind) order.push(`asked ${kind}`);
    });
    context.on('requestfinished', (request) => {
      const kind = kindOf(request.url());
      if (kind) order.push(`got ${kind}`);
    });
    const { page } = await openApp(context);
    await page.locator('.navigator [data-screen="onboarding"]').waitFor();
    await expect.poll(() => order.includes('asked control')).toBe(true);

    const firstControl = order.indexOf('asked control');
    expect(order.lastIndexOf('got introduction')).toBeLessThan(firstControl);
    expect(order.indexOf('got face')).toBeGreaterThan(-1);
    expect(order.lastIndexOf('got face')).toBeLessThan(firstControl);
    await context.close();
  });

  test('a finished introduction stored starts on the dashboard', async () => {
    const context = await journeys.profile({ onboarding_complete: true });
    await context.addInitScript(recordStartup);
    const { page } = await openApp(context);
    await page.locator('.navigator [data-screen="dashboard"]').waitFor();
    const screens = (await startupEvents(page)).filter((event) => event.startsWith('screen'));
    expect(screens).toEqual(['screen: loading', 'screen: dashboard']);
    await context.close();
  });

  test('light mode stored: the first frame is dark, the loaded app light', async () => {
    const context = await journeys.profile({ onboarding_complete: true, app_dark_mode: false });
    await context.addInitScript(() => {
      const modes: string[] = [];
      (window as unknown as { __modes: string[] }).__modes = modes;
      new MutationObserver(() => {
        const mode = document.documentElement.dataset.themeMode ?? '';
        if (document.querySelector('.navigator') && modes.at(-1) !== mode) modes.push(mode);
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    const { page } = await openApp(context);
    await page.locator('.navigator [data-screen="dashboard"]').waitFor();
    expect(await page.evaluate(() => (window as unknown as { __modes: string[] }).__modes)).toEqual(
      ['dark', 'light'],
    );
    await context.close();
  });
});
