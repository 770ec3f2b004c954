import { useCallback, useSyncExternalStore } from 'react';

import type { ReactiveValue } from '../../../core/reactive';

/** The value's current value; the calling view re-renders on each of its changes. */
export function useReactiveValue<T>(value: ReactiveValue<T>): T {
  const subscribe = useCallback(
    (listener: () => void) => {
      const subscription = value.changes(listener);
      return () => subscription.cancel();
    },
    [value],
  );
  return useSyncExternalStore(
    subscribe,
    () => value.value,
    () => value.value,
  );
}
