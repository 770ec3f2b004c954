/** Name of the mark the benchmark reads to time navigation to the first rendered screen. */
export const FIRST_SCREEN_MARK = 'brevola:first-screen';

/**
 * Name of the mark set when the app itself, not the start shell standing in for it, draws its
 * first tab: from then on taps reach the app.
 */
export const APP_SCREEN_MARK = 'brevola:app-screen';

const perf = () => (globalThis as { performance?: Performance }).performance;

let marked = false;

/** Marks the first rendered screen once per process; a no-op where the Performance API is absent. */
export function markFirstScreen(): void {
  if (marked) return;
  marked = true;
  const performance = perf();
  if (typeof performance?.mark === 'function') performance.mark(FIRST_SCREEN_MARK);
}

let appScreenMarked = false;
const appScreenListeners = new Set<() => void>();

/**
 * Marks, once per process, that the app drew its first tab (the first screen too, when no
 * shell drew one before it), and tells those waiting for it.
 */
export function markAppScreen(): void {
  if (appScreenMarked) return;
  appScreenMarked = true;
  markFirstScreen();
  const performance = perf();
  if (typeof performance?.mark === 'function') performance.mark(APP_SCREEN_MARK);
  for (const listener of [...appScreenListeners]) listener();
  appScreenListeners.clear();
}

/** Calls `listener` once the app has drawn its first tab; answers a function that stops waiting. */
export function whenAppScreenDrawn(listener: () => void): () => void {
  if (appScreenMarked) {
    listener();
    return () => undefined;
  }
  appScreenListeners.add(listener);
  return () => appScreenListeners.delete(listener);
}

/** Name of the mark the benchmark reads to time navigation to the home's first drawn blocks. */
export const HOME_BLOCKS_MARK = 'brevola:home-blocks';

let homeBlocksMarked = false;

/**
 * Marks, once per process, the frame that paints the home's first blocks (not their skeleton):
 * call it from the layout effect of the view that draws them. The mark is set when that frame
 * begins, as the first screen's is; without frames, in the next task.
 */
export function markHomeBlocks(): void {
  if (homeBlocksMarked) return;
  homeBlocksMarked = true;
  const performance = perf();
  if (typeof performance?.mark !== 'function') return;
  const mark = () => performance.mark(HOME_BLOCKS_MARK);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(mark);
  else setTimeout(mark, 0);
}
