import { useSyncExternalStore } from 'preact/compat';
import { useCallback } from 'preact/hooks';
import type { Observable } from '../../core/Observable';

/** `snapshot` of `observable`; the caller re-renders whenever it answers something new. */
export function useObservableSnapshot<T>(observable: Observable, snapshot: () => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      observable.addListener(onChange);
      return () => observable.removeListener(onChange);
    },
    [observable],
  );
  return useSyncExternalStore(subscribe, snapshot);
}
