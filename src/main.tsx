import 'virtual:material-schemes.css';
import './platform/fonts/fontFaces';
import 'virtual:first-screen-faces.css';
import './app.css';
import { showFirstScreen } from './firstScreen/showFirstScreen';

/**
 * Start-up: the first screen as the page can draw it, then plug-in registration, platform
 * bindings, the two background hooks, and the UI.
 */
export async function main(): Promise<void> {
  await showFirstScreen()?.painted;
  const ui = await import('./uiModules');
  ui.registerPlugins(ui.platformPlugins);
  ui.ensureInitialized();
  await ui.BackgroundService.initialize();
  await ui.BackgroundService.registerDailyTask();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  ui.render(ui.h(ui.MyApp, { onFirstScreen: ui.registerServiceWorker }), container);
}

void main();
