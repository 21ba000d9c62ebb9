import type { HomeViewModel } from './HomeViewModel';

/** Resolves once the view model has left its loading phase. */
export function whenLoaded(viewModel: HomeViewModel): Promise<HomeViewModel> {
  if (!viewModel.isLoading) return Promise.resolve(viewModel);
  return new Promise((resolve) => {
    const listener = () => {
      if (viewModel.isLoading) return;
      viewModel.removeListener(listener);
      resolve(viewModel);
    };
    viewModel.addListener(listener);
  });
}
