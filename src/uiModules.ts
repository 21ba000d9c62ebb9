// Everything the UI needs that the first screen does not: fetched once that screen is drawn,
// so it neither delays nor competes with it.
export { BackgroundService } from './data/services/BackgroundService';
export { platformPlugins, registerPlugins } from './platform/registerPlugins';
export { startApp } from './startApp';
