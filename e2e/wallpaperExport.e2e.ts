/*
 * Drives the built app in Chromium through its wallpaper export and checks the image that comes
 * out, pixel by pixel. A test opens a browser context with stored preferences and a stubbed
 * sharing or encoding API, taps "Set Live Wallpaper", and catches the result either as a shared
 * file or as a download. The PNG is then decoded in the page, and the colour at today's dot is
 * compared with the expected highlight. The dot's position comes from the app's own date and
 * layout functions, so the checks follow the current day. Stubs have to be registered before the
 * app opens, because they are init scripts that run ahead of a page's own scripts.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { DateLogic } from '../src/domain/logic/dateLogic';
import { dotCenter, dotGridLayout, fullScreenLayout } from '../src/wallpaper';
import { openApp, readStoredPrefs, type StoredPrefs, chromiumForJourneys } from './support/app';
import { PHONE_VIEWPORT } from '../tooling/testViewport';
import { settledOn } from './support/screens';
import { leaveRoomFor, storageThatFills } from './support/storageThatFills';

const SCREEN = PHONE_VIEWPORT;

const journeys = chromiumForJourneys();
let context: BrowserContext | undefined;

/** A phone-sized profile at `pixelRatio`, holding `prefs`, with `setup` run before the app. */
async function phoneProfile(
  pixelRatio: number,
  prefs: StoredPrefs,
  setup?: () => void,
): Promise<BrowserContext> {
  // Viewport and screen get the same size here, so the expected image is SCREEN times `pixelRatio`
  // in both directions.
  const phone = await journeys.profile(prefs, {
    viewport: SCREEN,
    screen: SCREEN,
    deviceScaleFactor: pixelRatio,
  });
  // Playwright sends the function to the page as source text, so a setup function must be
  // self-contained: it cannot use imports or variables of this module.
  if (setup) await phone.addInitScript(setup);
  return phone;
}

type ShareWindow = Window & { __shared: { name: string; type: string; base64: string }[] };

/** A browser that can share files; the shared files are kept as base64 for the test. */
function shareSheetThatKeepsFiles() {
  // The stub and the window property hold the same array, so a later push is visible to the test
  // that polls `__shared`.
  const shared: ShareWindow['__shared'] = [];
  (window as unknown as ShareWindow).__shared = shared;
  navigator.canShare = (data) => Boolean(data?.files?.length);
  navigator.share = async (data) => {
    const file = data!.files![0]!;
    const bytes = new Uint8Array(await file.arrayBuffer());
    // Raw bytes would not survive the trip out of the page as JSON, hence base64. `btoa` accepts
    // only characters up to 0xFF, so each byte becomes one character first.
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    shared.push({ name: file.name, type: file.type, base64: btoa(binary) });
  };
}

/**
 * Rejects with AbortError, as the Web Share API does when the user dismisses the sheet. The call
 * is recorded before the throw, so a test can tell that sharing was really attempted.
 */
function shareSheetClosedByTheUser() {
  const calls: number[] = [];
  (window as unknown as { __shareCalls: number[] }).__shareCalls = calls;
  navigator.canShare = () => true;
  navigator.share = async () => {
    calls.push(Date.now());
    throw new DOMException('Share canceled', 'AbortError');
  };
}

/**
 * Answers no to `canShare`, which sends the export down its download path.
 */
function noFileSharing() {
  navigator.canShare = () => false;
}

/** Sharing that refuses, as Chrome does once the tap's user activation has run out. */
function shareRefusedAfterTheTap() {
  // `canShare` still says yes, so the refusal shows up only once `share` is called.
  navigator.canShare = () => true;
  navigator.share = () =>
    Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError'));
}

/**
 * A null blob is how `toBlob` reports that it could not create the image. Patching the prototype
 * reaches canvas elements created later as well.
 */
function imagesThatCannotBeEncoded() {
  HTMLCanvasElement.prototype.toBlob = function (callback) {
    callback(null);
  };
}

/**
 * Unlike `currentScreen`, this also matches a screen lower in the stack, so the tests call
 * `settledOn` before they tap through it.
 */
const screenNamed = (page: Page, name: string) =>
  page.locator(`.navigator [data-screen="${name}"]`);

const setLiveWallpaperRow = (page: Page) =>
  screenNamed(page, 'dashboard').getByRole('button', { name: /Set Live Wallpaper/ });

/** Lets every promise the tap started settle: the export's last step is a microtask chain. */
const settle = (page: Page) => page.evaluate(() => new Promise((r) => setTimeout(r, 0)));

/** Decodes a PNG in the page: its size, and the colour of pixels as "rrggbbaa". */
async function decodePng(page: Page, base64: string, points: { x: number; y: number }[]) {
  // Points are in image pixels and are rounded down to the pixel that contains them. Channels are
  // padded to two digits: 15, 23, 42, 255 reads as "0f172aff", where an unpadded 15 would shorten
  // the string.
  return page.evaluate(
    async ({ base64, points }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const colours = points.map(({ x, y }) =>
        [...ctx.getImageData(Math.floor(x), Math.floor(y), 1, 1).data]
          .map((channel) => channel.toString(16).padStart(2, '0'))
          .join(''),
      );
      return { width: bitmap.width, height: bitmap.height, colours };
    },
    { base64, points },
  );
}

/** Today's dot in a wallpaper of the screen, in device pixels. */
function todayDotInImage(
  pixelRatio: number,
  gridColumns: number,
  screen: { width: number; height: number } = SCREEN,
) {
  // The dot's centre is relative to the grid, so the grid's offset is added before scaling. With a
  // grid left of 20 and a centre at x 30, a ratio of 3 gives pixel 150.
  const progress = DateLogic.calculateProgress();
  const { grid } = fullScreenLayout(screen);
  const center = dotCenter(progress.day, dotGridLayout(gridColumns, progress.total, grid));
  return { x: (grid.left + center.x) * pixelRatio, y: (grid.top + center.y) * pixelRatio };
}

/**
 * Uses local date parts, since `toISOString` would give the UTC day, which differs around
 * midnight. `getMonth` counts from 0, so 5 March 2025 becomes "2025-03-05".
 */
function localDate(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

describe('"Set Live Wallpaper" in a browser', () => {
  test('shares a PNG of the whole screen with today in the highlight chosen in the customizer', async () => {
    context = await phoneProfile(3, { onboarding_complete: true }, shareSheetThatKeepsFiles);
    const { page, consoleLines, pageErrors } = await openApp(context);
    await settledOn(page, 'dashboard');
    await screenNamed(page, 'dashboard')
      .getByRole('button', { name: /Customize Style/ })
      .click();
    await settledOn(page, 'customizer');
    await page.getByRole('button', { name: 'Highlight colour #FF4081' }).click();
    await screenNamed(page, 'customizer')
      .getByRole('button', { name: 'Back', exact: true })
      .click();
    await settledOn(page, 'dashboard');

    await setLiveWallpaperRow(page).click();
    // The stub adds the file only after reading its bytes, so a non-empty list means the content
    // is complete.
    await page.waitForFunction(() => (window as unknown as ShareWindow).__shared.length > 0);
    const [file] = await page.evaluate(() => (window as unknown as ShareWindow).__shared);

    expect(file).toMatchObject({ name: `novaglim-${localDate()}.png`, type: 'image/png' });
    // The profile stores no column count, so the dot is looked up in a grid of 15.
    const today = todayDotInImage(3, 15);
    // The second point, close to the top left corner, samples the background.
    const image = await decodePng(page, file!.base64, [today, { x: 3, y: 3 }]);
    expect([image.width, image.height]).toEqual([SCREEN.width * 3, SCREEN.height * 3]);
    expect(image.colours).toEqual(['ff4081ff', '0f172aff']);
    expect(consoleLines.filter((line) => line.startsWith('Failed to open picker'))).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('with the storage full it hands over the look on screen, not the one stored', async () => {
    context = await phoneProfile(
      2,
      { onboarding_complete: true, theme_id: 'custom_1', theme_color: 0xff00e676 },
      noFileSharing,
    );
    await storageThatFills(context);
    const { page } = await openApp(context);
    await settledOn(page, 'dashboard');
    // The limit starts only after the dashboard has settled, so writes made during startup still
    // succeed. From here on a `setItem` call throws, and the new highlight cannot be stored.
    await leaveRoomFor(page, 0);
    await screenNamed(page, 'dashboard')
      .getByRole('button', { name: /Customize Style/ })
      .click();
    await settledOn(page, 'customizer');
    await page.getByRole('button', { name: 'Highlight colour #FF4081' }).click();
    // The click waits for the notice to appear, so the export starts only after it has been shown
    // and closed.
    await page.locator('.notice').getByRole('button', { name: 'Dismiss' }).click();

    // The wait for the download is set up before the tap; a download that began earlier than the
    // listener would be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      screenNamed(page, 'customizer').getByRole('button', { name: 'Set Live Wallpaper' }).click(),
    ]);
    const base64 = readFileSync(await download.path()).toString('base64');
    const image = await decodePng(page, base64, [todayDotInImage(2, 15)]);
    expect(image.colours).toEqual(['ff4081ff']);
    // The store still holds the old colour, which proves that the image's highlight came from the
    // running app.
    expect(await readStoredPrefs(page)).toMatchObject({ theme_color: 0xff00e676 });
  });

  test('downloads it as novaglim-YYYY-MM-DD.png where files cannot be shared', async () => {
    // The column count moves today's dot, so the colour check below also depends on the stored 19
    // columns being used.
    context = await phoneProfile(
      2,
      {
        onboarding_complete: true,
        theme_id: 'custom_1742030000000',
        theme_color: 0xff00e676,
        theme_grid_columns: 19,
      },
      noFileSharing,
    );
    const { page, pageErrors } = await openApp(context);
    await settledOn(page, 'dashboard');

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      setLiveWallpaperRow(page).click(),
    ]);
    expect(download.suggestedFilename()).toBe(`novaglim-${localDate()}.png`);
    const base64 = readFileSync(await download.path()).toString('base64');
    const image = await decodePng(page, base64, [todayDotInImage(2, 19)]);
    expect([image.width, image.height]).toEqual([SCREEN.width * 2, SCREEN.height * 2]);
    expect(image.colours).toEqual(['00e676ff']);
    expect(pageErrors).toEqual([]);
  });

  test('a share refused once the tap is over downloads the image instead, without a word', async () => {
    context = await phoneProfile(2, { onboarding_complete: true }, shareRefusedAfterTheTap);
    const { page, consoleLines, pageErrors } = await openApp(context);
    await settledOn(page, 'dashboard');
    // Lines logged during startup are left out; only what the tap adds is compared.
    const linesBefore = consoleLines.length;

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      setLiveWallpaperRow(page).click(),
    ]);
    expect(download.suggestedFilename()).toBe(`novaglim-${localDate()}.png`);
    const image = await decodePng(page, readFileSync(await download.path()).toString('base64'), [
      todayDotInImage(2, 15),
    ]);
    expect([image.width, image.height]).toEqual([SCREEN.width * 2, SCREEN.height * 2]);
    expect(image.colours).toEqual(['13c8ecff']);
    // A late console line or notice could otherwise arrive after the checks for their absence had
    // passed.
    await settle(page);
    expect(consoleLines.slice(linesBefore)).toEqual([]);
    expect(await page.locator('.notice').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  test('a screen larger than the browser can draw comes out at the largest size it can, in its shape', async () => {
    const tall = { width: 100, height: 40_000 };
    // `phoneProfile` ties the screen to the viewport, so this profile is made directly: the page
    // stays phone-sized while the screen reports 100 × 40000.
    context = await journeys.profile(
      { onboarding_complete: true },
      { viewport: SCREEN, screen: tall, deviceScaleFactor: 2 },
    );
    await context.addInitScript(noFileSharing);
    const { page, pageErrors } = await openApp(context);
    await settledOn(page, 'dashboard');

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      setLiveWallpaperRow(page).click(),
    ]);
    const base64 = readFileSync(await download.path()).toString('base64');
    // The first decode asks only for the size, because the dot's position depends on the scale the
    // export settled on.
    const { width, height } = await decodePng(page, base64, []);
    // 200 × 80000 device pixels is longer than a Chromium canvas may be.
    expect(height).toBeLessThan(tall.height * 2);
    // Taller than 40000 means the image still has more than one pixel per screen unit, so it was
    // reduced no further than that.
    expect(height).toBeGreaterThan(tall.height);
    // The same shape: the height is the width's, rounded to a whole pixel.
    expect(Math.abs(height - (width * tall.height) / tall.width)).toBeLessThanOrEqual(0.5);
    // The scale is read back from the image: a width of 160 would give 1.6, with a height of
    // 64000.
    const scale = width / tall.width;
    const { colours } = await decodePng(page, base64, [todayDotInImage(scale, 15, tall)]);
    expect(colours).toEqual(['13c8ecff']);
    expect(pageErrors).toEqual([]);
  });

  test('a share sheet closed by the user writes no debug line', async () => {
    context = await phoneProfile(2, { onboarding_complete: true }, shareSheetClosedByTheUser);
    const { page, consoleLines, pageErrors } = await openApp(context);
    await settledOn(page, 'dashboard');
    const linesBefore = consoleLines.length;

    await setLiveWallpaperRow(page).click();
    await page.waitForFunction(
      () => (window as unknown as { __shareCalls: number[] }).__shareCalls.length === 1,
    );
    await settle(page);

    expect(consoleLines.slice(linesBefore)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('an image that cannot be made writes exactly one "Failed to open picker: " line', async () => {
    context = await phoneProfile(2, { onboarding_complete: true }, imagesThatCannotBeEncoded);
    const { page, consoleLines, pageErrors } = await openApp(context);
    await settledOn(page, 'dashboard');
    const linesBefore = consoleLines.length;

    await setLiveWallpaperRow(page).click();
    // The line is written some time after the tap, so it is polled for. The exact comparison
    // below, made after `settle`, then catches a second one.
    await expect
      .poll(() => consoleLines.some((line) => line.startsWith('Failed to open picker: ')))
      .toBe(true);
    await settle(page);

    expect(consoleLines.slice(linesBefore)).toEqual([
      'Failed to open picker: The wallpaper image could not be encoded.',
    ]);
    expect(await page.locator('.notice').textContent()).toContain(
      "The wallpaper image couldn't be made",
    );
    expect(pageErrors).toEqual([]);
  });
});
