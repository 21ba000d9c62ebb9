import { renderToString } from 'preact-render-to-string';
import { Observable } from '../core/Observable';
import { DateLogic } from '../domain/logic/dateLogic';
import { AppTheme } from '../domain/models/AppTheme';
import { captureDebugLines } from '../platform/debugLog';
import { Navigator } from '../platform/navigation/Navigator';
import { DashboardScreen } from '../presentation/screens/DashboardScreen';
import { OnboardingScreen } from '../presentation/screens/OnboardingScreen';
import type { HomeViewModel } from '../presentation/viewmodels/HomeViewModel';
import { ViewModelProvider } from '../presentation/viewmodels/ViewModelProvider';
import { FIRST_SCREEN_STYLE, type FirstScreenName } from './firstScreenTemplate';

/** The state a first screen is drawn from when it is made ahead: the built-in look, a set day. */
class SampleState extends Observable {
  readonly isLoading = false;
  readonly currentTheme = AppTheme.defaultPreset;
  readonly yearProgress = DateLogic.calculateProgress(new Date(2025, 5, 15));

  constructor(
    readonly themeMode: 'light' | 'dark',
    readonly onboardingComplete: boolean,
  ) {
    super();
  }

  completeOnboarding(): Promise<void> {
    return Promise.resolve();
  }
}

const SCREENS = { dashboard: DashboardScreen, onboarding: OnboardingScreen };

/**
 * A first screen's markup as the app draws it as its root page, in a mode, made from the
 * sample state. Its style attributes are kept as `data-` attributes instead: a page under the
 * app's policy may not carry inline styles, and the first screen sets them from script.
 */
export function firstScreenMarkup(name: FirstScreenName, isDark: boolean): string {
  const Screen = SCREENS[name];
  const state = new SampleState(isDark ? 'dark' : 'light', name === 'dashboard');
  // The preview's check line belongs to the app's own renders, not to a build.
  const quiet = captureDebugLines();
  const html = renderToString(
    <ViewModelProvider create={() => state as unknown as HomeViewModel}>
      <Navigator root={<Screen />} pages={() => null} />
    </ViewModelProvider>,
  );
  quiet.stop();
  const screen = html.slice(html.indexOf('<main'), html.lastIndexOf('</main>') + '</main>'.length);
  return screen.replace(/ style="/g, ` ${FIRST_SCREEN_STYLE}="`);
}
