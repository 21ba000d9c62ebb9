/*
 * Runs the wallpaper export against a made-up screen and browser, and decodes the PNG it hands
 * over to check real pixels. The places to sample come from the layout functions in logical
 * pixels, scaled to the image's own. Later groups check the daily link that follows a handover,
 * and what a caller of the native channel and the user learn when the export is cancelled or
 * fails. Page-wide spies and the channel answer are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BackgroundService } from '../../data/services/BackgroundService';
import { OPEN_LIVE_WALLPAPER_PICKER, setBrowserAnswer } from '../../platform/channel/nativeChannel';
import { canvasHolds } from '../../platform/canvas/canvasHolds';
import { captureDebugLines } from '../../platform/debugLog';
import { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import { offerImageFile } from '../../platform/wallpaper/offerImageFile';
import { pixelsOf, rgba } from '../../testing/pngPixels';
import { installMemoryStore } from '../../testing/prefs';
import { readLookLink } from '../../look/lookLink';
import { AppTheme } from '../../domain/models/AppTheme';
import { Notices } from '../notices/Notices';
import { DailyLinkOffer } from './DailyLinkOffer';
import { dotCenter, dotGridLayout, fullScreenLayout } from '../../wallpaper';
import { exportWallpaperImage, type WallpaperExportEnvironment } from './exportWallpaperImage';

const HIGHLIGHT = 0xffff5722;
const BACKGROUND = 0xff222244;
/** The look on screen, as the customizer makes it. */
const look = AppTheme.deriveCustom(
  AppTheme.defaultPreset,
  { dotToday: HIGHLIGHT, background: BACKGROUND, gridColumns: 19 },
  1742030000000,
);
// 15 March 2025: day 74 of 365.
const now = new Date(2025, 2, 15, 9, 30);

/**
 * `overrides` is spread last, so a test names just what differs. `offered` fills through the
 * default `offer`; a test that passes its own `offer` leaves it empty.
 */
function environment(overrides: Partial<WallpaperExportEnvironment> = {}) {
  const offered: File[] = [];
  const env: WallpaperExportEnvironment = {
    screenSize: { width: 360, height: 800 },
    pixelRatio: 3,
    now,
    offer: async (file) => void offered.push(file),
    canvasFits: canvasHolds,
    notices: new Notices(),
    dailyLink: null,
    ...overrides,
  };
  return { env, offered };
}

let capture: ReturnType<typeof captureDebugLines>;
let unregister: () => void;
beforeEach(() => {
  installMemoryStore({});
  capture = captureDebugLines();
});
afterEach(() => {
  capture.stop();
  // Optional, because a test that never calls `answerChannelWith` may run before any answer was
  // registered.
  unregister?.();
  vi.restoreAllMocks();
});

/** Answers the channel in this page as the shell does in a browser. */
function answerChannelWith(env: WallpaperExportEnvironment) {
  // Routes the service's channel call to the export, so a rejected export reaches
  // `BackgroundService` as an error reply.
  unregister = setBrowserAnswer(OPEN_LIVE_WALLPAPER_PICKER, () => exportWallpaperImage(look, env));
}

describe('the wallpaper image', () => {
  // The second row needs rounding: 412 × 2.625 = 1081.5 gives 1082, and 915 × 2.625 = 2401.875
  // gives 2402.
  test.each([
    [{ width: 360, height: 800 }, 3, [1080, 2400]],
    [{ width: 412, height: 915 }, 2.625, [1082, 2402]],
  ])('covers a %o screen at ratio %d: %o pixels', async (screenSize, pixelRatio, [w, h]) => {
    const { env, offered } = environment({ screenSize, pixelRatio });
    await exportWallpaperImage(look, env);
    expect(offered).toHaveLength(1);
    const image = await pixelsOf(offered[0]!);
    expect([image.width, image.height]).toEqual([w, h]);
  });

  test('is named by the local date and drawn in the look on screen, today lit', async () => {
    const { env, offered } = environment();
    await exportWallpaperImage(look, env);
    const file = offered[0]!;
    expect(file.name).toBe('novaglim-2025-03-15.png');
    expect(file.type).toBe('image/png');

    const image = await pixelsOf(file);
    const { grid } = fullScreenLayout(env.screenSize);
    const dots = dotGridLayout(19, 365, grid);
    // `dotCenter` answers within the grid, so the grid's offset is added before scaling by the
    // ratio of 3. Here `grid.left` is 16, which puts the grid's left edge at device pixel 48.
    const dotAt = (day: number) => {
      const center = dotCenter(day, dots);
      return image.at((grid.left + center.x) * 3, (grid.top + center.y) * 3);
    };
    // 31 days of January, 28 of February and 15 of March make 74. The dot before it must differ,
    // which would catch a highlight that is off by one or spread over the elapsed days.
    expect(dotAt(74)).toEqual(rgba(HIGHLIGHT));
    expect(dotAt(73)).not.toEqual(rgba(HIGHLIGHT));
    // Two pixels from the edge at mid-height lies left of the grid, which starts at 48, and far
    // from the texts at top and bottom, so only the background shows.
    expect(image.at(2, image.height / 2)).toEqual(rgba(BACKGROUND));
  });

  test('a screen too big for the browser is drawn smaller, in its shape, at the sharpest it takes', async () => {
    const { env, offered } = environment({ canvasFits: (w, h) => w * h <= 1_000_000 });
    await exportWallpaperImage(look, env);
    const image = await pixelsOf(offered[0]!);
    // Width 670 gives height 670 × 800 / 360 = 1488.9, rounded to 1489, and 997,630 pixels fit the
    // limit. One pixel wider would be 671 × 1491 = 1,000,461, which does not.
    expect([image.width, image.height]).toEqual([670, 1489]);
    // One scale serves both axes: 1489 / 800 differs from 670 / 360 by about 0.0001, a shift of
    // roughly a tenth of a pixel at the bottom edge.
    const scale = 670 / 360;
    const { grid } = fullScreenLayout(env.screenSize);
    const dots = dotGridLayout(19, 365, grid);
    const dotAt = (day: number) => {
      const center = dotCenter(day, dots);
      return image.at((grid.left + center.x) * scale, (grid.top + center.y) * scale);
    };
    expect(dotAt(74)).toEqual(rgba(HIGHLIGHT));
    expect(dotAt(75)).not.toEqual(rgba(HIGHLIGHT));
    expect(env.notices.shown).toEqual([]);
  });

  test('a font face that cannot be loaded leaves its text in the fallback, not the image undone', async () => {
    // The rejection must be absorbed without a debug line, since canvas text can still be drawn in
    // a fallback face.
    vi.spyOn(document.fonts, 'load').mockRejectedValue(new DOMException('offline', 'NetworkError'));
    const { env, offered } = environment();
    await exportWallpaperImage(look, env);
    expect(offered).toHaveLength(1);
    expect(capture.lines).toEqual([]);
    vi.restoreAllMocks();
  });

  test('is made whatever the storage: blocked, it reads nothing from it', async () => {
    // A function rather than one shared promise, so a rejection exists only if the storage is
    // actually called.
    const blocked = () =>
      Promise.reject(new DOMException('The operation is insecure.', 'SecurityError'));
    PreferencesStore.configureBackend({ loadAll: blocked, set: blocked, remove: blocked });
    const { env, offered } = environment();
    await exportWallpaperImage(look, env);
    const image = await pixelsOf(offered[0]!);
    const { grid } = fullScreenLayout(env.screenSize);
    const center = dotCenter(74, dotGridLayout(19, 365, grid));
    expect(image.at((grid.left + center.x) * 3, (grid.top + center.y) * 3)).toEqual(
      rgba(HIGHLIGHT),
    );
    expect(env.notices.shown).toEqual([]);
  });

  test('stands in for a missing chooser with a word on screen, then the image', async () => {
    const { env, offered } = environment();
    await exportWallpaperImage(look, env, true);
    expect(offered).toHaveLength(1);
    expect(env.notices.shown.map(({ title, detail }) => [title, detail])).toEqual([
      [
        'This phone has no live wallpaper chooser',
        "Here is today's wallpaper as an image instead: set it from your gallery.",
      ],
    ]);
  });
});

describe('the daily link', () => {
  const service = (timeZone = 'Asia/Kolkata') => ({
    serviceUrl: 'https://wallpaper.novaglim.example/v1',
    timeZone,
    offer: new DailyLinkOffer(),
  });

  test('is offered once the image is handed over: the look on screen, this screen, this zone', async () => {
    const dailyLink = service();
    const { env } = environment({
      dailyLink,
      screenSize: { width: 412, height: 915 },
      pixelRatio: 2.625,
    });
    await exportWallpaperImage(look, env);
    // Held by the test's own `DailyLinkOffer`, not the shared `dailyLinkOffer`, so no link carries
    // over between tests.
    const link = new URL(dailyLink.offer.link!);
    expect(link.origin + link.pathname).toBe('https://wallpaper.novaglim.example/v1/wallpaper.png');
    // Reading the link back with `readLookLink` checks the round trip without tying the test to
    // parameter names.
    const read = readLookLink(link.searchParams);
    if (!read.ok) throw new Error(read.reason);
    // Width and height are the rounded device pixels of the image, while the density stays the
    // exact ratio.
    expect(read.value.screen).toEqual({ width: 1082, height: 2402, density: 2.625 });
    // Both names denote the same zone in the time zone database; the link carries this spelling
    // although `Asia/Kolkata` was given.
    expect(read.value.timeZone).toBe('Asia/Calcutta');
    expect(read.value.look).toMatchObject({
      dotToday: HIGHLIGHT,
      background: BACKGROUND,
      gridColumns: 19,
    });
  });

  test('is not offered where the build names no service, nor when no image could be made', async () => {
    await exportWallpaperImage(look, environment().env);
    const dailyLink = service();
    const refused = () => Promise.reject(new DOMException('refused', 'DataError'));
    const { env } = environment({ dailyLink, offer: refused });
    // The failed handover rejects through to the caller, and the link stays null because it is
    // offered only after a handover succeeds.
    await expect(exportWallpaperImage(look, env)).rejects.toThrow('refused');
    expect(dailyLink.offer.link).toBeNull();
  });
});

describe('the reply to "openLiveWallpaperPicker"', () => {
  test('a closed share sheet is a normal reply: no debug line, no notice', async () => {
    // `AbortError` is what the Web Share API rejects with when the user dismisses the sheet. The
    // real `offerImageFile` runs here, so its handling of that error is covered too.
    const cancel = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
    const { env } = environment({
      offer: (file) => offerImageFile(file, { canShare: () => true, share: cancel }),
    });
    answerChannelWith(env);
    await BackgroundService.openLiveWallpaperPicker();
    expect(capture.lines).toEqual([]);
    expect(env.notices.shown).toEqual([]);
  });

  // Each row holds a case name, a function giving the overrides, the error message and the
  // notice's detail. The function runs inside the test, so its spy is set after `beforeEach` and
  // removed by `afterEach`.
  test.each([
    [
      'the image cannot be encoded',
      () => {
        // `toBlob` reports a failed encoding by passing null to its callback, not by throwing.
        vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(null));
        return {};
      },
      'The wallpaper image could not be encoded.',
      "Your browser drew it but couldn't turn it into a PNG file.",
    ],
    [
      'the file cannot be handed over',
      () => ({
        offer: () => Promise.reject(new DOMException('The file is too large', 'DataError')),
      }),
      'The file is too large',
      "Your browser couldn't hand it over. Please try again.",
    ],
    [
      'the browser can draw no image at all',
      () => ({ canvasFits: () => false }),
      'The browser cannot draw an image of the wallpaper.',
      "Your browser can't draw an image as large as this screen.",
    ],
  ])(
    'when %s it is an error reply, logged once, and the user is told why',
    async (_, arrange, message, detail) => {
      const { env, offered } = environment(arrange());
      answerChannelWith(env);
      // The service resolves even though the export failed, so the failure shows only in the debug
      // line and the notice. Comparing whole arrays also catches a second line or notice.
      await expect(BackgroundService.openLiveWallpaperPicker()).resolves.toBeUndefined();
      expect(capture.lines).toEqual([`Failed to open picker: ${message}`]);
      expect(offered).toEqual([]);
      expect(env.notices.shown.map(({ title, detail }) => [title, detail])).toEqual([
        ["The wallpaper image couldn't be made", detail],
      ]);
    },
  );
});
