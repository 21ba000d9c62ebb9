/*
 * Mounts a small component that reads a counter through `useObservableSnapshot`, then checks both
 * the text on the page and the set of callbacks still attached. Renders, bumps and unmounts run
 * inside `act`, which flushes effects and pending renders, so each expectation reads a settled
 * page.
 */
import { act } from 'preact/test-utils';
import { describe, expect, test } from 'vitest';
import { Observable } from '../../core/Observable';
import { mountPoint } from '../../testing/mountPoint';
import { useObservableSnapshot } from './useObservableSnapshot';

/** A count that says when it moves, and knows who listens. */
class Counter extends Observable {
  value = 0;
  /**
   * A set, so the same callback added twice counts once.
   */
  readonly listening = new Set<() => void>();
  override addListener(listener: () => void) {
    super.addListener(listener);
    this.listening.add(listener);
  }
  override removeListener(listener: () => void) {
    super.removeListener(listener);
    this.listening.delete(listener);
  }
  bump() {
    this.value++;
    this.notifyListeners();
  }
}

function Shown({ counter }: { counter: Counter }) {
  const value = useObservableSnapshot(counter, () => counter.value);
  return <output>{value}</output>;
}

const mount = mountPoint('');
const shown = () => mount.element.querySelector('output')?.textContent;

describe('a snapshot of a notifier', () => {
  test('follows each change, and stops listening when its component goes', () => {
    const counter = new Counter();
    act(() => mount.root.render(<Shown counter={counter} />));
    expect(shown()).toBe('0');
    act(() => counter.bump());
    act(() => counter.bump());
    expect(shown()).toBe('2');
    expect(counter.listening.size).toBe(1);

    act(() => mount.root.unmount());
    expect(counter.listening.size).toBe(0);
  });

  test('given another notifier, listens to that one alone', () => {
    const [first, second] = [new Counter(), new Counter()];
    act(() => mount.root.render(<Shown counter={first} />));
    act(() => mount.root.render(<Shown counter={second} />));
    // A new `counter` gives the hook a new `subscribe` function, so `useSyncExternalStore` runs
    // the old cleanup and subscribes again. Were `subscribe` not to depend on the observable, this
    // would read [1, 0].
    expect([first.listening.size, second.listening.size]).toEqual([0, 1]);
    act(() => second.bump());
    expect(shown()).toBe('1');
  });
});
