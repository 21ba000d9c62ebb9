import type { ComponentChildren, ComponentType } from 'preact';
import { ScreenLoadFailure } from './ScreenLoadFailure';
// The introduction's few rules come with the entry's stylesheet (its modules import them too):
// a first visit's first screen then waits for its code alone, not for a stylesheet as well.
import '../../platform/pageView/PageView.css';
import './OnboardingScreen.css';

/**
 * A screen whose code arrives after start-up. Until it has arrived the screen suspends; once
 * preloaded it renders at once, without a fallback frame. If the code cannot be fetched
 * while the screen waits for it, the screen says so and offers to try again.
 */
function deferred(
  name: string,
  load: () => Promise<ComponentType>,
): { Screen: ComponentType; fetched: () => Promise<void> } {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  let failed = false;
  const fetch = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  function Screen() {
    const Loaded = loaded;
    if (Loaded) return <Loaded />;
    if (failed) return <ScreenLoadFailure name={name} />;
    // Suspends the page until the code has arrived, or has failed to.
    throw fetch().catch(() => {
      failed = true;
    });
  }
  // Settles either way: a fetch that fails is tried again by the screen that needs the code.
  const fetched = () =>
    fetch().then(
      () => undefined,
      () => undefined,
    );
  return { Screen, fetched };
}

const screens = {
  onboarding: deferred('onboarding', () =>
    import('./OnboardingScreen').then((m) => m.OnboardingScreen),
  ),
  customizer: deferred('customizer', () =>
    import('./CustomizerScreen').then((m) => m.CustomizerScreen),
  ),
  settings: deferred('settings', () => import('./SettingsScreen').then((m) => m.SettingsScreen)),
};

export const OnboardingScreen = screens.onboarding.Screen;
export const CustomizerScreen = screens.customizer.Screen;
export const SettingsScreen = screens.settings.Screen;

/** Settles once the introduction's code has arrived, or has failed to. */
export function onboardingScreenLoaded(): Promise<void> {
  return screens.onboarding.fetched();
}

/** Fetches the screens the dashboard leads to, so a tap finds them ready. */
export function preloadDashboardDestinations(): void {
  void screens.customizer.fetched();
  void screens.settings.fetched();
}

/** The deferred screen of a name, for the navigator to show again after a reload. */
export function deferredScreenNamed(name: string): ComponentChildren | null {
  if (!Object.hasOwn(screens, name)) return null;
  const { Screen } = screens[name as keyof typeof screens];
  return <Screen />;
}
