// The page's deferred scripts have all run when "DOMContentLoaded" fires; the navigation's
// timing tells whether it has already, whenever this is asked.
export function whenPageScriptsHaveRun(): Promise<void> {
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  if (navigation === undefined || navigation.domContentLoadedEventStart > 0) {
    return Promise.resolve();
  }
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}
