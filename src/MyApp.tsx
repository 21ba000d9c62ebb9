import { Suspense } from 'preact/compat';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { keepFirstScreen, type FirstScreenKeeper } from './firstScreen/keepFirstScreen';
import { Navigator } from './platform/navigation/Navigator';
import { LoadingView } from './presentation/screens/LoadingView';
import { loadFirstScreenControls } from './presentation/controls/firstScreenControls';
import { appNotices } from './presentation/notices/Notices';
import { dailyLinkOffer } from './presentation/wallpaperImage/DailyLinkOffer';
import { DailyLinkHost } from './presentation/widgets/DailyLinkHost';
import { NoticeArea } from './presentation/widgets/NoticeArea';
import { HomeViewModel } from './presentation/viewmodels/HomeViewModel';
import {
  useHomeViewModelUnsubscribed,
  useHomeViewModelWatching,
  ViewModelProvider,
} from './presentation/viewmodels/ViewModelProvider';
import { useWallpaperImageAnswer } from './presentation/wallpaperImage/useWallpaperImageAnswer';
import { pageNamed, preloadDashboardDestinations, routes, startScreen } from './routes';

const APP_TITLE = 'NovaGlim';

/** The shell: owns the one view model and rebuilds the app's configuration on every change. */
export function MyApp({
  createViewModel = () => new HomeViewModel(),
  onFirstScreen,
  keepsFirstScreen = false,
}: {
  createViewModel?: () => HomeViewModel;
  /** Called once, when the browser is idle after the first screen has been drawn. */
  onFirstScreen?: () => void;
  /** Whether the dashboard is kept, as drawn, for the next start to show before its code. */
  keepsFirstScreen?: boolean;
}) {
  return (
    <ViewModelProvider create={createViewModel}>
      <AppRoot onFirstScreen={onFirstScreen} keepsFirstScreen={keepsFirstScreen} />
    </ViewModelProvider>
  );
}

const whenIdle = (run: () => void) =>
  window.requestIdleCallback
    ? window.requestIdleCallback(run, { timeout: 2000 })
    : setTimeout(run, 200);

/**
 * Settles once the first screen has been drawn in its own faces. The introduction waits for
 * its code, and the browser is idle while that loads, so an idle wait alone would end under
 * the loading view; the faces its text asks for would then share the network with code it
 * does not need yet.
 */
function firstScreenDrawn(onboardingComplete: boolean): Promise<void> {
  const code = routes[onboardingComplete ? 'dashboard' : 'onboarding'].fetched();
  return code
    .then(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
    .then(() => document.fonts.ready)
    .then(() => undefined);
}

/** The dashboard kept for the next start, while the shell lives; none where it is not asked for. */
function useFirstScreenKeeper(asked: boolean, viewModel: HomeViewModel): FirstScreenKeeper | null {
  const [keeper] = useState(() => {
    const root = asked ? document.getElementById('root') : null;
    if (!root) return null;
    return keepFirstScreen({ root, viewModel, overlays: [appNotices, dailyLinkOffer], whenIdle });
  });
  useEffect(() => () => keeper?.dispose(), [keeper]);
  return keeper;
}

function AppRoot({
  onFirstScreen,
  keepsFirstScreen,
}: {
  onFirstScreen?: () => void;
  keepsFirstScreen: boolean;
}) {
  // The shell shows only these; a look change re-renders the screens that show it, not the shell.
  const { isLoading, onboardingComplete, themeMode } = useHomeViewModelWatching(
    (viewModel) => `${viewModel.isLoading} ${viewModel.onboardingComplete} ${viewModel.themeMode}`,
  );

  const viewModel = useHomeViewModelUnsubscribed();
  useWallpaperImageAnswer(viewModel);
  const keeper = useFirstScreenKeeper(keepsFirstScreen, viewModel);
  const onStackChange = useCallback(
    (above: number, atRest: boolean) => keeper?.setAlone(atRest && above === 0),
    [keeper],
  );
  const [start] = useState(startScreen);

  useLayoutEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.dataset.themeMode = themeMode;
  }, [themeMode]);

  // Whatever the first screen can do without waits until it has been drawn, so that nothing
  // competes with it.
  const firstScreenShownRef = useRef(false);
  useEffect(() => {
    if (isLoading || firstScreenShownRef.current) return;
    firstScreenShownRef.current = true;
    void firstScreenDrawn(onboardingComplete).then(() => {
      whenIdle(() => void loadFirstScreenControls());
      if (onFirstScreen) whenIdle(onFirstScreen);
    });
  }, [isLoading, onboardingComplete, onFirstScreen]);

  // The pages behind the dashboard load when the browser is idle after it, or during the
  // introduction once the user starts moving through it: ready by the time it leads there,
  // without weighing on a first visit's first seconds.
  useEffect(() => {
    if (isLoading) return;
    if (onboardingComplete) {
      whenIdle(preloadDashboardDestinations);
      return;
    }
    // Whichever input comes first ends the wait for both.
    const waiting = new AbortController();
    const onFirstInput = () => {
      waiting.abort();
      whenIdle(preloadDashboardDestinations);
    };
    const firstInput = { capture: true, signal: waiting.signal } as const;
    addEventListener('pointerdown', onFirstInput, firstInput);
    addEventListener('keydown', onFirstInput, firstInput);
    return () => waiting.abort();
  }, [isLoading, onboardingComplete]);

  const root = isLoading ? (
    <LoadingView />
  ) : (
    pageNamed(onboardingComplete ? 'dashboard' : 'onboarding')
  );
  return (
    <>
      <Navigator
        root={<Suspense fallback={<LoadingView />}>{root}</Suspense>}
        pages={pageNamed}
        start={start}
        onStackChange={onStackChange}
      />
      <NoticeArea notices={appNotices} />
      <DailyLinkHost offer={dailyLinkOffer} />
    </>
  );
}
