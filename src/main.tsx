import { render } from 'preact';
import { BackgroundService } from './data/services/BackgroundService';
import { MyApp } from './MyApp';
import { ensureInitialized } from './platform/bindings';
import { NATIVE_CHANNEL_NAME, OPEN_LIVE_WALLPAPER_PICKER } from './platform/channel/nativeChannel';
import { nativeChannelPlugin, type WebMethodHandler } from './platform/channel/nativeChannelPlugin';
import { registerServiceWorker } from './platform/pwa/registerServiceWorker';
import { platformPlugins, registerPlugins } from './platform/registerPlugins';
import 'virtual:material-schemes.css';
import './platform/fonts/fontFaces';
import './app.css';

/** Start-up: platform bindings, the two background hooks, then the UI. */
export async function main(): Promise<void> {
  ensureInitialized();
  await BackgroundService.initialize();
  await BackgroundService.registerDailyTask();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  render(<MyApp onFirstScreen={registerServiceWorker} />, container);
}

// In a browser the wallpaper comes as an image. The export draws with the presentation's
// painter, so start-up, above every layer, hands it to the platform; its code arrives on first
// use, not with the first screen.
const wallpaperExportHandler: WebMethodHandler = {
  channel: NATIVE_CHANNEL_NAME,
  method: OPEN_LIVE_WALLPAPER_PICKER,
  handler: () =>
    import('./presentation/wallpaperImage/exportWallpaperImage').then((m) =>
      m.exportWallpaperImage(),
    ),
};

registerPlugins([...platformPlugins, nativeChannelPlugin([wallpaperExportHandler])]);
void main();
