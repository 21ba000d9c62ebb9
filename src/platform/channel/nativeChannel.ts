/** The app's one channel to its native side, and the channel's one method (docs/android.md). */
export const NATIVE_CHANNEL_NAME = 'com.novaglim.nova_glim/native';
export const OPEN_LIVE_WALLPAPER_PICKER = 'openLiveWallpaperPicker';
