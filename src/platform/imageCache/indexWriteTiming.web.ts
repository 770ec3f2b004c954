import type { IndexWriteTiming } from './indexWriteTimingTypes';

export type { IndexWriteTiming } from './indexWriteTimingTypes';

/** An idle period comes within this even while the page stays busy. */
const IDLE_TIMEOUT_MS = 1000;

export const indexWriteTiming: IndexWriteTiming = {
  schedule(write) {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(write, { timeout: IDLE_TIMEOUT_MS });
      return () => cancelIdleCallback(id);
    }
    const id = requestAnimationFrame(write);
    return () => cancelAnimationFrame(id);
  },
  onHide(flush) {
    if (typeof document === 'undefined') return () => undefined;
    // A page being left or put away may not get another idle period.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') flush();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', flush);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', flush);
    };
  },
};
