import { useSyncExternalStore } from 'preact/compat';
import { useCallback } from 'preact/hooks';
import type { ChangeNotifier } from '../../core/ChangeNotifier';

/** `snapshot` of `notifier`; the caller re-renders whenever it answers something new. */
export function useNotifierSnapshot<T>(notifier: ChangeNotifier, snapshot: () => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, snapshot);
}
