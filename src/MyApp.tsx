import { Suspense, useEffect, useLayoutEffect } from 'react';
import { Navigator } from './platform/navigation/Navigator';
import { DashboardScreen } from './presentation/screens/DashboardScreen';
import { LoadingView } from './presentation/screens/LoadingView';
import {
  OnboardingScreen,
  preloadDashboardDestinations,
} from './presentation/screens/deferredScreens';
import { HomeViewModel } from './presentation/viewmodels/HomeViewModel';
import { useHomeViewModel, ViewModelProvider } from './presentation/viewmodels/ViewModelProvider';

export const APP_TITLE = 'NovaGlim';

/** The shell: owns the one view model and rebuilds the app's configuration on every change. */
export function MyApp({
  createViewModel = () => new HomeViewModel(),
}: {
  createViewModel?: () => HomeViewModel;
}) {
  return (
    <ViewModelProvider create={createViewModel}>
      <AppRoot />
    </ViewModelProvider>
  );
}

function AppRoot() {
  const viewModel = useHomeViewModel();
  const { isLoading, onboardingComplete, themeMode } = viewModel;

  useLayoutEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.dataset.themeMode = themeMode;
  }, [themeMode]);

  useEffect(() => {
    if (isLoading) return;
    // After the first screen is up, so the fetch never competes with it.
    const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
    idle(preloadDashboardDestinations);
  }, [isLoading]);

  const root = isLoading ? (
    <LoadingView />
  ) : onboardingComplete ? (
    <DashboardScreen />
  ) : (
    <OnboardingScreen />
  );
  return <Navigator root={<Suspense fallback={<LoadingView />}>{root}</Suspense>} />;
}
