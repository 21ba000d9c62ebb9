import { createRoot } from 'react-dom/client';
import { BackgroundService } from './data/services/BackgroundService';
import { MyApp } from './MyApp';
import { ensureInitialized } from './platform/bindings';
import { nativeChannelPlugin } from './platform/channel/nativeChannelPlugin';
import { registerServiceWorker } from './platform/pwa/registerServiceWorker';
import { platformPlugins, registerPlugins } from './platform/registerPlugins';
import { wallpaperExportHandler } from './presentation/wallpaper/exportWallpaperImage';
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
  createRoot(container).render(<MyApp />);
}

// In a browser the wallpaper comes as an image; the export draws with the presentation's
// painter, so start-up, above every layer, hands it to the platform.
registerPlugins([...platformPlugins, nativeChannelPlugin([wallpaperExportHandler])]);
void main();
registerServiceWorker();
