/*
 * Drives one journey from the stored look to the image the wallpaper service draws for it. The
 * setup builds the app with a service address, serves that build and starts a real service on this
 * machine. The test takes the link from the page, reads it back with the app's own parser, and
 * sends the same query to the local service. The address in the link is compared as text and not
 * fetched; the query is what ties page, parser and service together.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadImage } from '@napi-rs/canvas';
import { buildShippedApp } from '../tooling/buildShippedApp';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startWallpaperService, type RunningWallpaperService } from '../server/wallpaperService';
import { readLookLink } from '../src/look/lookLink';
import { serveStatic, type StaticServer } from './support/staticServer';
import { chromiumForJourneys } from './support/app';

const SERVICE_URL = 'https://wallpaper.novaglim.example/v1';
const look = {
  onboarding_complete: true,
  theme_id: 'custom_1742030000000',
  theme_color: 0xffff4081,
  theme_style: 1,
  theme_text_color: 0xffffd740,
  theme_background: 0xff1a237e,
  theme_show_text: true,
  theme_grid_columns: 19,
};

const journeys = chromiumForJourneys();
let outDir: string;
let app: StaticServer;
let service: RunningWallpaperService;

// A build of its own: only a build that names a service offers the link.
beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'novaglim-daily-link-'));
  // The build reads the address from the environment, so it must be set before the build starts.
  // The finally block clears it even when the build fails, so nothing later in this process
  // inherits it.
  process.env.NOVAGLIM_WALLPAPER_SERVICE_URL = SERVICE_URL;
  try {
    await buildShippedApp(outDir);
  } finally {
    delete process.env.NOVAGLIM_WALLPAPER_SERVICE_URL;
  }
  app = await serveStatic(outDir);
  // Port 0 lets the system pick a free port, which is why the test asks service.url for the
  // address.
  service = await startWallpaperService({
    port: 0,
    host: '127.0.0.1',
    workers: 1,
    queueLimit: 4,
    log: () => {},
  });
});

afterAll(async () => {
  // Setup may have failed before either server was assigned, hence the optional calls.
  await service?.close();
  await app?.close();
  rmSync(outDir, { recursive: true, force: true });
});

test('after the image, the daily link for the stored look and this screen draws on the service', async () => {
  const context = await journeys.profile(look, { deviceScaleFactor: 2, acceptDownloads: true });
  const page = await context.newPage();
  await page.goto(app.url);
  await page.getByText('Set Live Wallpaper').click();
  const address = page.locator('.daily-link .daily-link__address');
  await address.waitFor();
  const link = new URL(await address.inputValue());
  expect(link.href.startsWith(`${SERVICE_URL}/wallpaper.png?`)).toBe(true);

  const read = readLookLink(link.searchParams);
  if (!read.ok) throw new Error(read.reason);
  const viewport = page.viewportSize()!;
  // The link carries device pixels, so each side of the viewport is doubled: a width of 400 would
  // be sent as 800.
  expect(read.value.screen).toEqual({
    width: viewport.width * 2,
    height: viewport.height * 2,
    density: 2,
  });
  expect(read.value.look).toMatchObject({ dotToday: 0xffff4081, gridColumns: 19 });

  // The same query against a running service: the image it names.
  const response = await fetch(`${service.url}/wallpaper.png${link.search}`);
  expect(response.status).toBe(200);
  const image = await loadImage(Buffer.from(await response.arrayBuffer()));
  expect([image.width, image.height]).toEqual([read.value.screen.width, read.value.screen.height]);

  await page.getByText('Done').click();
  await expect.poll(() => page.locator('.daily-link').count()).toBe(0);
});
