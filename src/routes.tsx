import type { ComponentChildren, ComponentType } from 'preact';
import { DashboardScreen } from './presentation/screens/DashboardScreen';
import { lazyScreen } from './presentation/screens/lazyScreen';
import type { ScreenName } from './presentation/screens/ScreenName';
import { pageToRestore } from './platform/navigation/StackHistory';
// The introduction's few rules come with the entry's stylesheet (its modules import them too):
// a first visit's first screen then waits for its code alone, not for a stylesheet as well.
import './platform/pageView/PageView.css';
import './presentation/screens/OnboardingScreen.css';

interface ScreenRoute {
  Screen: ComponentType;
  fetched(): Promise<void>;
}

/** Every screen by its name: the dashboard comes with the entry, the others when needed. */
export const routes: Record<ScreenName, ScreenRoute> = {
  dashboard: { Screen: DashboardScreen, fetched: () => Promise.resolve() },
  onboarding: lazyScreen(() =>
    import('./presentation/screens/OnboardingScreen').then((m) => m.OnboardingScreen),
  ),
  customizer: lazyScreen(() =>
    import('./presentation/screens/CustomizerScreen').then((m) => m.CustomizerScreen),
  ),
  settings: lazyScreen(() =>
    import('./presentation/screens/SettingsScreen').then((m) => m.SettingsScreen),
  ),
};

const isScreenName = (name: string): name is ScreenName => Object.hasOwn(routes, name);

/** The page of a screen's name, for the navigator; null for a name no screen has. */
export function pageNamed(name: string): ComponentChildren | null {
  if (!isScreenName(name)) return null;
  const { Screen } = routes[name];
  return <Screen />;
}

/** Where a start from outside may ask the app to open (`?screen=`), above the first screen. */
const START_SCREENS: readonly ScreenName[] = ['customizer'];

/**
 * The screen the page's address asks to start on (the Android wallpaper picker's settings
 * entry opens `?screen=customizer`), taken out of the address so that a reload starts plainly.
 */
export function startScreen(): ScreenName | null {
  const query = new URLSearchParams(location.search);
  const asked = query.get('screen');
  if (asked === null) return null;
  query.delete('screen');
  const search = query.size > 0 ? `?${query}` : '';
  history.replaceState(history.state, '', `${location.pathname}${search}${location.hash}`);
  return START_SCREENS.find((name) => name === asked) ?? null;
}

/**
 * The screen a start is asked to show above the first, by the address or by a reload that
 * restores it, read without taking the hint out of the address.
 */
export function screenAskedAtStart(): ScreenName | null {
  const name = pageToRestore() ?? new URLSearchParams(location.search).get('screen');
  return (
    START_SCREENS.find((screen) => screen === name) ??
    (name !== null && isScreenName(name) ? name : null)
  );
}

/** Fetches the screens the dashboard leads to, so a tap finds them ready. */
export function preloadDashboardDestinations(): void {
  void routes.customizer.fetched();
  void routes.settings.fetched();
}
