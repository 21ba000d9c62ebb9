// Everything the UI needs that the first screen does not: fetched once that screen is drawn,
// so it neither delays nor competes with it.
export { render, h } from 'preact';
export { BackgroundService } from './data/services/BackgroundService';
export { MyApp } from './MyApp';
export { registerServiceWorker } from './platform/pwa/registerServiceWorker';
export { platformPlugins, registerPlugins } from './platform/registerPlugins';
