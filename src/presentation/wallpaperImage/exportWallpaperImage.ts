import { deploymentSettings } from '../../core/deployment/builtDeploymentSettings';
import { wallpaperLinkFor } from '../../look/lookLink';
import { DateLogic } from '../../domain/logic/dateLogic';
import type { AppTheme } from '../../domain/models/AppTheme';
import type { YearProgress } from '../../domain/models/YearProgress';
import { canvasHolds } from '../../platform/canvas/canvasHolds';
import { PlatformException } from '../../platform/channel/nativeChannel';
import { offerImageFile } from '../../platform/wallpaper/offerImageFile';
import { appNotices, type Notice, type Notices } from '../notices/Notices';
import {
  fullScreenLayout,
  paintWallpaperScreen,
  wallpaperScreenFonts,
  type Size,
} from '../../wallpaper';
import { dailyLinkOffer, type DailyLinkOffer } from './DailyLinkOffer';
import { dailyLinkScreen, largestFittingImagePixels } from './wallpaperImagePixels';
import { wallpaperFileName } from './wallpaperFileName';

/** Where this build's daily link points, and where it is offered; none without a service. */
export interface DailyLinkEnvironment {
  serviceUrl: string;
  /** The device's IANA zone, whose day the linked image shows. */
  timeZone: string;
  offer: DailyLinkOffer;
}

/** What the export takes from the device, apart from the look. */
export interface WallpaperExportEnvironment {
  /** The screen in logical pixels. */
  screenSize: Size;
  pixelRatio: number;
  now: Date;
  offer: (file: File) => Promise<unknown>;
  /** Whether the browser can draw and encode an image of this many device pixels. */
  canvasFits: (width: number, height: number) => boolean;
  /** Where the user is told that no image came. */
  notices: Notices;
  dailyLink: DailyLinkEnvironment | null;
}

export function deviceEnvironment(): WallpaperExportEnvironment {
  return {
    screenSize: { width: screen.width, height: screen.height },
    pixelRatio: devicePixelRatio,
    now: new Date(),
    offer: (file) => offerImageFile(file),
    canvasFits: canvasHolds,
    notices: appNotices,
    dailyLink: deploymentSettings.wallpaperServiceUrl
      ? {
          serviceUrl: deploymentSettings.wallpaperServiceUrl,
          timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
          offer: dailyLinkOffer,
        }
      : null,
  };
}

/** Why no image came, as the user is told it. */
type FailureReason = 'too-large' | 'not-encoded' | 'not-handed-over' | 'unknown';

const FAILURE_DETAILS: Record<FailureReason, string> = {
  'too-large': "Your browser can't draw an image as large as this screen.",
  'not-encoded': "Your browser drew it but couldn't turn it into a PNG file.",
  'not-handed-over': "Your browser couldn't hand it over. Please try again.",
  unknown: "Your browser couldn't draw it or hand it over. Please try again.",
};

/** What the user is told when the tap gave them no image, and why. */
export const wallpaperImageFailedNotice = (reason: FailureReason): Notice => ({
  key: 'wallpaper-image-failed',
  title: "The wallpaper image couldn't be made",
  detail: FAILURE_DETAILS[reason],
});

/** What a phone without any live-wallpaper chooser is told as its image comes instead. */
export const noChooserNotice: Notice = {
  key: 'no-wallpaper-chooser',
  title: 'This phone has no live wallpaper chooser',
  detail: "Here is today's wallpaper as an image instead: set it from your gallery.",
};

/** A failure of one step of the image, with the reason the user is given. */
class WallpaperImageError extends Error {
  constructor(
    readonly reason: FailureReason,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The preview's screen as a PNG covering a whole screen of `size` logical pixels, at
 * `pixelRatio` device pixels each, or at the highest ratio below it that `canvasFits`.
 */
export async function renderWallpaperPng(
  size: Size,
  pixelRatio: number,
  progress: YearProgress,
  theme: AppTheme,
  canvasFits: (width: number, height: number) => boolean = canvasHolds,
): Promise<Blob> {
  const pixels = largestFittingImagePixels(size, pixelRatio, canvasFits);
  if (!pixels) {
    throw new WallpaperImageError(
      'too-large',
      'The browser cannot draw an image of the wallpaper.',
    );
  }
  const canvas = document.createElement('canvas');
  canvas.width = pixels.width;
  canvas.height = pixels.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new WallpaperImageError('too-large', 'No 2D canvas to draw the wallpaper on.');
  // Text drawn before its face has loaded would stay in the fallback font. A face that
  // cannot be had leaves its text in the fallback, as everywhere else in the app.
  await Promise.allSettled(
    wallpaperScreenFonts(fullScreenLayout(size)).map((font) => document.fonts.load(font)),
  );
  ctx.scale(pixels.scaleX, pixels.scaleY);
  paintWallpaperScreen(ctx, size, progress, theme);
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!png)
    throw new WallpaperImageError('not-encoded', 'The wallpaper image could not be encoded.');
  return png;
}

/**
 * The browser's answer to "openLiveWallpaperPicker": a browser has no live wallpaper, so the
 * user gets today's wallpaper as an image, of `theme`, the look on screen, whether or not it
 * could be stored. A closed share sheet is a normal reply; every failure is an error reply
 * with its message, and a notice with its reason, since the user waits for an image that will
 * not come. `insteadOfChooser` says the image stands in for a phone's missing chooser.
 */
export async function exportWallpaperImage(
  theme: AppTheme,
  environment: WallpaperExportEnvironment = deviceEnvironment(),
  insteadOfChooser = false,
): Promise<void> {
  if (insteadOfChooser) environment.notices.show(noChooserNotice);
  try {
    const { screenSize, pixelRatio, now, offer, canvasFits } = environment;
    const png = await renderWallpaperPng(
      screenSize,
      pixelRatio,
      DateLogic.calculateProgress(now),
      theme,
      canvasFits,
    );
    const file = new File([png], wallpaperFileName(now), { type: 'image/png' });
    await offer(file).catch((error: unknown) => {
      const message = error instanceof Error ? error.message : String(error);
      throw new WallpaperImageError('not-handed-over', message);
    });
    // Today's image is set once; the link sets a new one every day, where the build names a
    // service to draw it.
    const { dailyLink } = environment;
    const linkScreen = dailyLink && dailyLinkScreen(screenSize, pixelRatio);
    if (dailyLink && linkScreen) {
      dailyLink.offer.offer(
        wallpaperLinkFor(dailyLink.serviceUrl, theme, linkScreen, dailyLink.timeZone),
      );
    }
  } catch (error) {
    const reason = error instanceof WallpaperImageError ? error.reason : 'unknown';
    environment.notices.show(wallpaperImageFailedNotice(reason));
    throw asErrorReply(error);
  }
}

function asErrorReply(error: unknown): PlatformException {
  if (error instanceof PlatformException) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new PlatformException('WALLPAPER_EXPORT_FAILED', message, error);
}
