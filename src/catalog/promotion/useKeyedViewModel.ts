import { useEffect, useState } from 'react';

import type { ViewModel } from '../../uikit/viewModel/ViewModel';
import { useViewModel } from '../../uikit/viewModel/useViewModel';

/**
 * A model per key: a new key disposes the model of the old one and starts a fresh one, while
 * the view that asks stays mounted (a list keeps its scroll position). The model starts once the
 * view is on screen, never during a render, and is disposed with the view.
 */
export function useKeyedViewModel<K, M extends ViewModel>(key: K, create: () => M): M {
  const [held, setHeld] = useState(() => ({ key, model: create() }));
  useEffect(() => {
    if (!Object.is(held.key, key) || held.model.isDisposed) {
      // Another key, or a development double mount disposed the model: a fresh one.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHeld({ key, model: create() });
      return undefined;
    }
    held.model.start();
    return () => held.model.dispose();
    // The factory is read with its key, like the model it makes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [held, key]);
  useViewModel(held.model);
  return held.model;
}
