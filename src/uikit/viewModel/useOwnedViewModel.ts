import { useEffect, useState } from 'react';

import type { ViewModel } from './ViewModel';
import { useViewModel } from './useViewModel';

/**
 * A model made once for the view, re-rendering it on notifications and disposed with it.
 * `create` runs again only when a development double mount disposed the first model.
 *
 * `start` runs once the view is on screen, never during a render: React may render a view and
 * throw that render away (a page still loading its code, a retried first render), and a model
 * started there would send its requests and keep its subscriptions with nobody to dispose it.
 */
export function useOwnedViewModel<M extends ViewModel>(
  create: () => M,
  start?: (model: M) => void,
): M {
  const [model, setModel] = useState(create);
  useEffect(() => {
    if (model.isDisposed) {
      // A development double mount disposed the first model; the view gets a fresh one.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setModel(create());
      return undefined;
    }
    start?.(model);
    return () => model.dispose();
    // The factory is read once, like the model it makes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  useViewModel(model);
  return model;
}
