import { useSyncExternalStore } from 'react';

import type { ViewModel } from './ViewModel';

/** Re-renders the calling view whenever the model notifies. */
export function useViewModel<M extends ViewModel>(model: M): M {
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  return model;
}
