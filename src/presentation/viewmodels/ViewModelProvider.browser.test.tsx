/*
 * Mounts a provider and a component below it in a real page and follows one view model from
 * creation to disposal. The provider passes `create` to `useState`, so it runs at the first render
 * alone; the effect's cleanup disposes the view model on unmount. Outside a provider the context
 * holds null and the hook throws.
 */
import { act } from 'preact/test-utils';
import { describe, expect, test, vi } from 'vitest';
import { installMemoryStore, whenLoaded } from '../../testing/prefs';
import { mountPoint } from '../../testing/mountPoint';
import { HomeViewModel } from './HomeViewModel';
import { useHomeViewModelUnsubscribed, ViewModelProvider } from './ViewModelProvider';

const mount = mountPoint('');

/** What each render of a component below the provider was given. */
function recordingConsumer() {
  const seen: HomeViewModel[] = [];
  function Consumer() {
    seen.push(useHomeViewModelUnsubscribed());
    return null;
  }
  return { seen, Consumer };
}

describe('the view model provider', () => {
  test('makes one view model, shares it below on every render, and disposes it when it goes', async () => {
    installMemoryStore();
    const create = vi.fn(() => new HomeViewModel());
    const { seen, Consumer } = recordingConsumer();
    // A function, not a constant: Preact skips an element it has already rendered, so a reused
    // tree would not call `Consumer` a second time and `seen` would hold one entry.
    const tree = () => (
      <ViewModelProvider create={create}>
        <Consumer />
      </ViewModelProvider>
    );
    act(() => mount.root.render(tree()));
    act(() => mount.root.render(tree()));
    const viewModel = create.mock.results[0]!.value as HomeViewModel;
    await whenLoaded(viewModel);
    expect(create).toHaveBeenCalledOnce();
    expect(seen).toEqual([viewModel, viewModel]);
    expect(viewModel.isDisposed).toBe(false);

    act(() => mount.root.unmount());
    expect(viewModel.isDisposed).toBe(true);
  });

  test('a component outside it is told there is none', () => {
    const { Consumer } = recordingConsumer();
    expect(() => act(() => mount.root.render(<Consumer />))).toThrow(
      'No HomeViewModel above this component.',
    );
  });
});
