import { APP_SCREEN_MARK } from '../../platform/performance';

/** How long work waits for a screen that marks itself (the city choice of a new install does not). */
export const FIRST_SCREEN_WAIT_MS = 1000;

function firstScreenMarked(): boolean {
  const perf = (globalThis as { performance?: Partial<Performance> }).performance;
  return (
    typeof perf?.getEntriesByName === 'function' &&
    perf.getEntriesByName(APP_SCREEN_MARK).length > 0
  );
}

/**
 * Runs `work` in a task of its own once the app has drawn its first screen (not the start
 * shell, which draws before the app's code has arrived): the frame after its mark, or after
 * `longestWaitMs` when no mark comes. Answers a function that cancels the wait.
 */
export function afterFirstScreen(
  work: () => void,
  longestWaitMs = FIRST_SCREEN_WAIT_MS,
): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let due = false;
  const stopWaiting = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    frame = timer = undefined;
  };
  const runSoon = () => {
    if (due) return;
    due = true;
    stopWaiting();
    timer = setTimeout(work, 0);
  };
  const watch = () => {
    frame = undefined;
    if (firstScreenMarked()) runSoon();
    else frame = requestAnimationFrame(watch);
  };
  if (typeof requestAnimationFrame === 'function') watch();
  if (!due) timer = setTimeout(runSoon, longestWaitMs);
  return stopWaiting;
}
