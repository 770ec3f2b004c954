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
