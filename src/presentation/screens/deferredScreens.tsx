import { lazy, type ComponentType } from 'react';

/**
 * A screen whose code arrives after start-up. Until it has arrived the screen suspends; once
 * preloaded it renders at once, without a fallback frame.
 */
function deferred(load: () => Promise<ComponentType>): {
  Screen: ComponentType;
  preload: () => void;
} {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const fetch = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const Lazy = lazy(() => fetch().then((screen) => ({ default: screen })));
  function Screen() {
    const Loaded = loaded;
    return Loaded ? <Loaded /> : <Lazy />;
  }
  return { Screen, preload: () => void fetch().catch(() => undefined) };
}

const onboarding = deferred(() => import('./OnboardingScreen').then((m) => m.OnboardingScreen));
const customizer = deferred(() => import('./CustomizerScreen').then((m) => m.CustomizerScreen));
const settings = deferred(() => import('./SettingsScreen').then((m) => m.SettingsScreen));

export const OnboardingScreen = onboarding.Screen;
export const CustomizerScreen = customizer.Screen;
export const SettingsScreen = settings.Screen;

/** Fetches the screens the dashboard leads to, so a tap finds them ready. */
export function preloadDashboardDestinations(): void {
  customizer.preload();
  settings.preload();
}
