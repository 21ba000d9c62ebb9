import { render } from 'preact';
import type { FirstScreenHandOff } from './firstScreen/handOff';
import { MyApp } from './MyApp';
import { inNativeShell } from './platform/nativeShell';
import { registerServiceWorker } from './platform/pwa/registerServiceWorker';
import { HomeViewModel } from './presentation/viewmodels/HomeViewModel';
import { whenLoaded } from './presentation/viewmodels/whenLoaded';
import { routes, screenAskedAtStart } from './routes';

/** Set on the page once the app is on it and answers to taps: for tools that drive it. */
export const APP_LIVE = 'appLive';

const markLive = () => void (document.documentElement.dataset[APP_LIVE] = '');

/** Runs once the effects of the frame just drawn have run, when every handler is in place. */
const afterNextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Puts the app on the page. With a first screen already up, the app's first render is of that
 * screen, drawn from the loaded settings, so it adopts the screen's nodes rather than replacing
 * them (focus and scroll stay where they were); the inputs that landed meanwhile are then
 * replayed. A first screen the settings no longer lead to (another tab has finished the
 * introduction since) gives way to the app's own.
 */
export async function startApp(container: HTMLElement, handOff: FirstScreenHandOff | null) {
  const app = (createViewModel?: () => HomeViewModel) => (
    <MyApp
      createViewModel={createViewModel}
      onFirstScreen={registerServiceWorker}
      keepsFirstScreen={!inNativeShell()}
    />
  );
  if (!handOff) {
    // A start asked to show a page above the first shows the loading view until that page's
    // code is in, rather than a first screen that the page then covers, or none at all.
    const asked = screenAskedAtStart();
    if (asked) await routes[asked].fetched();
    render(app(), container);
    markLive();
    return;
  }
  await handOff.shown;
  const viewModel = new HomeViewModel();
  await whenLoaded(viewModel);
  const opensOn = viewModel.onboardingComplete ? 'dashboard' : 'onboarding';
  await routes[opensOn].fetched();
  if (opensOn !== handOff.name) container.replaceChildren();
  render(
    app(() => viewModel),
    container,
  );
  await afterNextPaint();
  handOff.inputs.replay();
  markLive();
}
