import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { HomeViewModel } from './HomeViewModel';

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
  children: ReactNode;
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

/** The shared view model; the caller re-renders on every notification. */
export function useHomeViewModel(): HomeViewModel {
  const viewModel = useHomeViewModelUnsubscribed();
  const subscribe = useCallback(
    (onChange: () => void) => {
      viewModel.addListener(onChange);
      return () => viewModel.removeListener(onChange);
    },
    [viewModel],
  );
  useSyncExternalStore(subscribe, () => viewModel.version);
  return viewModel;
}
