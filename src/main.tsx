import 'virtual:material-schemes.css';
import './platform/fonts/fontFaces';
import 'virtual:fallback-faces.css';
import './app.css';
import { takeHandOff } from './firstScreen/handOff';

/**
 * Start-up: plug-in registration, the two background hooks, then the UI, which adopts the
 * first screen the page has put up already, if any (bootFirstScreen, the page's first
 * script). A page has no platform bindings to prepare: the Android shell injects its bridge
 * before any script runs.
 */
export async function main(): Promise<void> {
  const handOff = takeHandOff();
  // The first screen's first frame waits for none of the app's code, fetched or run.
  if (handOff) await firstFramePainted();
  const ui = await import('./uiModules');
  // With a first screen up, the app's start is no reason to keep input waiting: the browser
  // may run a task between its code's evaluation and its first render.
  await nextTask();
  ui.registerPlugins(ui.platformPlugins);
  await ui.BackgroundService.initialize();
  await ui.BackgroundService.registerDailyTask();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  await nextTask();
  await ui.startApp(container, handOff);
}

const firstFramePainted = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

void main();
