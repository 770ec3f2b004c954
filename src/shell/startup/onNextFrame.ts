/**
 * Runs `work` when the browser begins the frame that paints what was just committed: its
 * animation-frame callbacks run right before it lays out and paints. Tasks queued meanwhile (a
 * chunk that arrived, a reply) do not put it off, as they would a task after the paint.
 * Without frames (tests, a platform without them) the work runs in the next task. Answers a
 * function that cancels it.
 */
export function onNextFrame(work: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) work();
  };
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(run);
    return () => {
      cancelled = true;
      if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    };
  }
  const timer = setTimeout(run, 0);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}
