/** Name of the mark the benchmark reads to time navigation to the first rendered screen. */
export const FIRST_SCREEN_MARK = 'brevola:first-screen';

let marked = false;

/** Marks the first rendered screen once per process; a no-op where the Performance API is absent. */
export function markFirstScreen(): void {
  if (marked) return;
  marked = true;
  const perf = (globalThis as { performance?: Performance }).performance;
  if (typeof perf?.mark === 'function') perf.mark(FIRST_SCREEN_MARK);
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
  const perf = (globalThis as { performance?: Performance }).performance;
  if (typeof perf?.mark !== 'function') return;
  const mark = () => perf.mark(HOME_BLOCKS_MARK);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(mark);
  else setTimeout(mark, 0);
}
