/*
 * Puts a screen into the live document for a test, wrapped in the shared view model and a
 * navigator. Rendering finishes before the handle is returned, so a test can query the container
 * at once. The caller owns that handle and must unmount it, or the box stays in the page for later
 * tests.
 */
import { act } from 'preact/test-utils';
import type { ComponentChildren } from 'preact';
import { PHONE_VIEWPORT } from '../../tooling/testViewport';
import { createRoot } from './root';
import { Navigator } from '../platform/navigation/Navigator';
import type { HomeViewModel } from '../presentation/viewmodels/HomeViewModel';
import { ViewModelProvider } from '../presentation/viewmodels/ViewModelProvider';
import { pageNamed } from '../routes';

export interface RenderedScreen {
  container: HTMLElement;
  unmount(): void;
}

/**
 * Mounts `screen` as the root page of a navigator, with `viewModel` shared, in a phone-sized
 * box (the test browser's viewport unless told otherwise).
 */
export function renderScreen(
  screen: ComponentChildren,
  viewModel: HomeViewModel,
  size: { width: number; height: number } = PHONE_VIEWPORT,
): RenderedScreen {
  const container = document.createElement('div');
  container.style.cssText = `position:relative;width:${size.width}px;height:${size.height}px;`;
  document.body.append(container);
  const root = createRoot(container);
  // Without act, Preact would leave effects and state updates queued past the return.
  act(() =>
    root.render(
      <ViewModelProvider create={() => viewModel}>
        <Navigator root={screen} pages={pageNamed} />
      </ViewModelProvider>,
    ),
  );
  return {
    container,
    unmount() {
      // Unmounting first lets effect cleanups run while their elements are still in the document.
      act(() => root.unmount());
      container.remove();
    },
  };
}
