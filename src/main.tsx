import 'virtual:material-schemes.css';
import './platform/fonts/fontFaces';
import 'virtual:first-screen-faces.css';
import './app.css';
import { showFirstScreen } from './firstScreen/showFirstScreen';

/**
 * Start-up: the first screen as the page can draw it, then plug-in registration, the two
 * background hooks, and the UI. A page has no platform bindings to prepare: the Android
 * shell injects its bridge before any script runs.
 */
export async function main(): Promise<void> {
  // The first screen ahead is a head start, never a condition: the app starts without it.
  await Promise.resolve()
    .then(() => showFirstScreen()?.painted)
    .catch((error: unknown) => reportError(error));
  const ui = await import('./uiModules');
  // With a first screen already up, the app's start is no reason to keep input waiting: the
  // browser may run a task between its code's evaluation and its first render.
  await nextTask();
  ui.registerPlugins(ui.platformPlugins);
  await ui.BackgroundService.initialize();
  await ui.BackgroundService.registerDailyTask();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  await nextTask();
  ui.render(ui.h(ui.MyApp, { onFirstScreen: ui.registerServiceWorker }), container);
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

void main();
