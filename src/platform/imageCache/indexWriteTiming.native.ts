import { AppState } from 'react-native';

import type { IndexWriteTiming } from './indexWriteTimingTypes';

export type { IndexWriteTiming } from './indexWriteTimingTypes';

/** An idle period comes within this even while the app stays busy. */
const IDLE_TIMEOUT_MS = 1000;

export const indexWriteTiming: IndexWriteTiming = {
  schedule(write) {
    const id = requestIdleCallback(write, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  },
  onHide(flush) {
    // The system may end a backgrounded app without another chance to write.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') flush();
    });
    return () => subscription.remove();
  },
};
