import { createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useIsCurrentRoute } from '../../platform/navigation/Navigator';
import type { HomeViewModel } from './HomeViewModel';
import { useObservableSnapshot } from './useObservableSnapshot';

const ViewModelContext = createContext<HomeViewModel | null>(null);

/**
 * Creates the one view model with `create` at the first render, shares it with everything
 * below, and disposes it when the provider goes away.
 */
export function ViewModelProvider({
  create,
  children,
}: {
  create: () => HomeViewModel;
  children: ComponentChildren;
}) {
  const [viewModel] = useState(create);
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  return <ViewModelContext.Provider value={viewModel}>{children}</ViewModelContext.Provider>;
}

/** The shared view model, without subscribing to its changes. */
export function useHomeViewModelUnsubscribed(): HomeViewModel {
  const viewModel = useContext(ViewModelContext);
  if (!viewModel) throw new Error('No HomeViewModel above this component.');
  return viewModel;
}

/**
 * The shared view model; the caller re-renders on every notification. A page that another
 * page covers cannot be seen, so it follows a change of the app's mode at once (its colours
 * stay in step with the app's) and everything else when it is uncovered, not on every tap
 * made on the page above it.
 */
export function useHomeViewModel(): HomeViewModel {
  const viewModel = useHomeViewModelUnsubscribed();
  const isCurrent = useIsCurrentRoute();
  const shownRef = useRef({ version: viewModel.version, mode: viewModel.themeMode });
  useLayoutEffect(() => {
    shownRef.current = { version: viewModel.version, mode: viewModel.themeMode };
  });
  useObservableSnapshot(viewModel, () =>
    isCurrent || viewModel.themeMode !== shownRef.current.mode
      ? viewModel.version
      : shownRef.current.version,
  );
  return viewModel;
}

/**
 * The shared view model; the caller re-renders only when `watched` answers something new.
 * It listens from the moment the caller is first on the page, before the first frame, where
 * `useSyncExternalStore` (on Preact) listens only once that frame is painted: so the shell
 * hears a load that ends at once in time to show its screen in that same frame.
 */
export function useHomeViewModelWatching(
  watched: (viewModel: HomeViewModel) => string | number,
): HomeViewModel {
  const viewModel = useHomeViewModelUnsubscribed();
  const [, setShown] = useState(() => watched(viewModel));
  const watchedRef = useRef(watched);
  useLayoutEffect(() => {
    watchedRef.current = watched;
  });
  useLayoutEffect(() => {
    const onChange = () => setShown(watchedRef.current(viewModel));
    viewModel.addListener(onChange);
    onChange();
    return () => viewModel.removeListener(onChange);
  }, [viewModel]);
  return viewModel;
}
