import { useEffect } from 'preact/hooks';
import { NO_CHOOSER } from '../../data/services/BackgroundService';
import { OPEN_LIVE_WALLPAPER_PICKER, setBrowserAnswer } from '../../platform/channel/nativeChannel';
import type { HomeViewModel } from '../viewmodels/HomeViewModel';

/**
 * While the shell lives, the page answers "openLiveWallpaperPicker" itself where no native
 * side does, or where a phone has no chooser: with today's image of the look on screen. Its
 * code arrives on first use, not with the first screen.
 */
export function useWallpaperImageAnswer(viewModel: HomeViewModel): void {
  useEffect(
    () =>
      setBrowserAnswer(OPEN_LIVE_WALLPAPER_PICKER, (why) =>
        import('./exportWallpaperImage').then((m) =>
          m.exportWallpaperImage(viewModel.currentTheme, undefined, why === NO_CHOOSER),
        ),
      ),
    [viewModel],
  );
}
