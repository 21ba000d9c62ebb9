/*
 * Checks what the service worker and the manifest give an installed app: real icons, a start
 * without the network, and updates that wait their turn. The first two groups open the app through
 * the shared helper. The updates group builds its own copy into a temporary folder and serves it
 * from there, because it changes the files between visits. The tests wait for an active worker
 * before they rely on it, since a first visit can be on screen before its worker is ready.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { buildShippedApp } from '../tooling/buildShippedApp';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { openApp, todayDotColour, chromiumForJourneys } from './support/app';
import { serveStatic, type StaticServer } from './support/staticServer';

const journeys = chromiumForJourneys();

/** Resolves once a service worker is active for the page, with its script URL. */
const activeWorker = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL ?? null);

/**
 * The icon fields read here. `purpose` may be left out, which counts as 'any' below.
 */
interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

describe('installable', () => {
  test('the page links a manifest for a standalone portrait app with its icons', async () => {
    const context = await journeys.profile();
    const { page } = await openApp(context);
    // The href property gives the full address, where the attribute may hold a relative one. It
    // serves below as the base for the icons' paths.
    const manifestUrl = await page.locator('link[rel="manifest"]').evaluate((link) => {
      return (link as HTMLLinkElement).href;
    });
    const manifest = (await (await page.request.get(manifestUrl)).json()) as Record<
      string,
      unknown
    > & { icons: ManifestIcon[] };

    expect(manifest).toMatchObject({
      name: 'NovaGlim',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#101F22',
      theme_color: '#101F22',
    });
    // Each icon is a real PNG of the size the manifest claims.
    const icons = await page.evaluate(
      async ({ icons, base }) =>
        Promise.all(
          icons.map(async (icon) => {
            // Icon paths in a manifest are relative to the manifest itself, not to the page.
            const response = await fetch(new URL(icon.src, base));
            // Decoding gives the image's real size. A response that is no image rejects here and
            // fails the test.
            const bitmap = await createImageBitmap(await response.blob());
            return {
              purpose: icon.purpose ?? 'any',
              declared: icon.sizes,
              actual: `${bitmap.width}x${bitmap.height}`,
              type: response.headers.get('content-type'),
            };
          }),
        ),
      { icons: manifest.icons, base: manifestUrl },
    );
    for (const icon of icons) {
      expect(icon.actual).toBe(icon.declared);
      expect(icon.type).toBe('image/png');
    }
    // Sorted, so the order of the icons in the manifest does not matter.
    expect(icons.map((icon) => `${icon.purpose} ${icon.actual}`).sort()).toEqual([
      'any 192x192',
      'any 512x512',
      'maskable 512x512',
    ]);
    expect(await activeWorker(page)).toMatch(/\/sw\.js$/);
    await context.close();
  });
});

describe('offline', () => {
  test('after one visit the app starts with the network off, with the stored look', async () => {
    // Colours are stored as 0xAARRGGBB: the background 0xff1a237e is 1a, 23, 7e, which the page
    // must show as rgb(26, 35, 126). The dot's colour is read back with the alpha last, as
    // ff4081ff.
    const context = await journeys.profile({
      onboarding_complete: true,
      app_dark_mode: false,
      theme_id: 'custom_1742030000000',
      theme_color: 0xffff4081,
      theme_background: 0xff1a237e,
    });
    const { page, pageErrors } = await openApp(context);
    await page.locator('.navigator [data-screen="dashboard"]').waitFor();
    // The worker must be active before the network goes, or the reload could have nothing to
    // answer it.
    await activeWorker(page);

    await context.setOffline(true);
    const failed: string[] = [];
    const fromNetwork: string[] = [];
    // These listeners are added after the first visit, so they see only the requests of the
    // offline reload.
    page.on('requestfailed', (request) => failed.push(request.url()));
    page.on('response', (response) => {
      if (!response.fromServiceWorker()) fromNetwork.push(response.url());
    });
    await page.reload();
    await page.locator('.navigator [data-screen="dashboard"]').waitFor();
    await page.evaluate(() => document.fonts.ready);

    expect(await page.evaluate(() => document.documentElement.dataset.themeMode)).toBe('light');
    expect(await todayDotColour(page)).toBe('ff4081ff');
    expect(
      await page
        .getByTestId('phone-frame-screen')
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(26, 35, 126)');
    // The title's face came out of the cache, not from a fallback.
    expect(
      await page.evaluate(() =>
        [...document.fonts]
          .filter((face) => /^["']?Space Grotesk["']?$/.test(face.family) && face.weight === '700')
          .map((face) => face.status),
      ),
    ).toEqual(['loaded']);
    expect(failed).toEqual([]);
    // Only http addresses count: a data: or blob: address is answered without the network.
    expect(fromNetwork.filter((url) => url.startsWith('http'))).toEqual([]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

describe('updates', () => {
  // Shared by the hooks, deployNextVersion and the test. The folder is edited in place, so a
  // further test in this group would start from the changed version.
  let outDir: string;
  let server: StaticServer;
  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'novaglim-update-'));
    await buildShippedApp(outDir);
    server = await serveStatic(outDir);
  });
  afterAll(async () => {
    // Either value may be unset if the build or the server failed in beforeAll; the checks keep
    // the clean-up from failing on top of that.
    await server?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  /** Deploys a "new version": another index.html, and a worker that knows its new revision. */
  function deployNextVersion(): void {
    const indexPath = join(outDir, 'index.html');
    writeFileSync(
      indexPath,
      readFileSync(indexPath, 'utf8').replace(
        '<head>',
        '<head><meta name="novaglim-version" content="next">',
      ),
    );
    const workerPath = join(outDir, 'sw.js');
    const worker = readFileSync(workerPath, 'utf8');
    // Swaps the hexadecimal revision listed for index.html: "revision":"1a2b" becomes
    // "revision":"next". The quotes round the keys are optional in the pattern, so it matches with
    // or without them.
    const bumped = worker.replace(
      /("?url"?:\s*"index\.html",\s*"?revision"?:\s*")[0-9a-f]+"/,
      (_all, head: string) => `${head}next"`,
    );
    // If the pattern found nothing, the worker would stay the same, the browser would see no
    // update, and the wait for a waiting worker would never end. This fails early instead.
    expect(bumped).not.toBe(worker);
    writeFileSync(workerPath, bumped);
  }

  // Only the second version has the meta tag, so a page without it counts as 'first'.
  const version = (page: Page) =>
    page.evaluate(
      () =>
        document.querySelector<HTMLMetaElement>('meta[name="novaglim-version"]')?.content ??
        'first',
    );

  test('a new version waits while the app is open and takes over at the next start, unasked', async () => {
    const context = await journeys.profile();
    const dialogs: string[] = [];
    // Set on the context before a page exists, so dialogs of both pages are caught.
    context.on('page', (page) => page.on('dialog', (dialog) => dialogs.push(dialog.message())));
    const page = await context.newPage();
    await page.goto(server.url);
    await activeWorker(page);

    deployNextVersion();
    // Loading the page again makes the browser look at sw.js once more and find it changed.
    await page.reload();
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Looks every 50 ms until the new worker is installed and waiting. Going on earlier
          // would prove nothing about which version the open page keeps.
          const check = async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            if (registration?.waiting?.state === 'installed') resolve();
            else setTimeout(check, 50);
          };
          void check();
        }),
    );
    // The open app goes on with the version it started with, and is not reloaded under it.
    const navigations: string[] = [];
    // Added after the reload above, so the list holds only navigations nobody asked for.
    page.on('framenavigated', (frame) => navigations.push(frame.url()));
    await page.waitForTimeout(300);
    expect(await version(page)).toBe('first');
    expect(navigations).toEqual([]);

    // A waiting worker takes over once no page uses the old one, so the only open page has to
    // close before the next start.
    await page.close();
    const next = await context.newPage();
    await next.goto(server.url);
    expect(await version(next)).toBe('next');
    expect(dialogs).toEqual([]);
    await context.close();
  });
});
