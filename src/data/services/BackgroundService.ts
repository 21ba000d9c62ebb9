import {
  invokeBrowserAnswer,
  invokeNativeMethod,
  OPEN_LIVE_WALLPAPER_PICKER,
  PlatformException,
} from '../../platform/channel/nativeChannel';
import { debugLog } from '../../platform/debugLog';

/** The native side's error reply for a device with neither our preview nor any chooser. */
export const NO_CHOOSER = 'NO_CHOOSER';

/** Start-up hooks and the bridge to the native live-wallpaper side. Stateless. */
export const BackgroundService = {
  async initialize(): Promise<void> {
    debugLog('BackgroundService: Disabled (background task scheduler removed)');
  },

  async registerDailyTask(): Promise<void> {
    debugLog('BackgroundService: Daily task registration disabled');
  },

  /**
   * Asks the native side to open the system's live-wallpaper chooser. An error reply is
   * logged; any other failure (no handler, say) goes on to the caller. A device without any
   * chooser gets what a browser gets instead, the wallpaper as an image.
   */
  async openLiveWallpaperPicker(): Promise<void> {
    try {
      await invokeNativeMethod(OPEN_LIVE_WALLPAPER_PICKER);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      debugLog(`Failed to open picker: ${error.replyMessage ?? 'null'}`);
      if (error.code === NO_CHOOSER)
        await invokeBrowserAnswer(OPEN_LIVE_WALLPAPER_PICKER, NO_CHOOSER);
    }
  },
};

/** The one tap handler of every "set wallpaper" control. */
export async function onSetLiveWallpaperTap(): Promise<void> {
  await BackgroundService.openLiveWallpaperPicker();
}
