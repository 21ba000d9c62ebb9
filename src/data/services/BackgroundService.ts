import { MethodChannel, PlatformException } from '../../platform/channel/MethodChannel';
import {
  NATIVE_CHANNEL_NAME,
  OPEN_LIVE_WALLPAPER_PICKER,
} from '../../platform/channel/nativeChannel';
import { debugPrint } from '../../platform/debugLog';

const nativeChannel = new MethodChannel(NATIVE_CHANNEL_NAME);

/** Start-up hooks and the bridge to the native live-wallpaper side. Stateless. */
export const BackgroundService = {
  async initialize(): Promise<void> {
    debugPrint('BackgroundService: Disabled (background task scheduler removed)');
  },

  async registerDailyTask(): Promise<void> {
    debugPrint('BackgroundService: Daily task registration disabled');
  },

  /**
   * Asks the native side to open the system's live-wallpaper chooser. An error reply is
   * logged; any other failure (no handler, say) goes on to the caller.
   */
  async openLiveWallpaperPicker(): Promise<void> {
    try {
      await nativeChannel.invokeMethod(OPEN_LIVE_WALLPAPER_PICKER);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      debugPrint(`Failed to open picker: ${error.replyMessage ?? 'null'}`);
    }
  },
};

/** The one tap handler of every "set wallpaper" control. */
export async function onSetLiveWallpaperTap(): Promise<void> {
  await BackgroundService.openLiveWallpaperPicker();
}
