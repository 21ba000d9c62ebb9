import { render } from 'preact';
import { BackgroundService } from './data/services/BackgroundService';
import { MyApp } from './MyApp';
import { ensureInitialized } from './platform/bindings';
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

registerPlugins(platformPlugins);
void main();
