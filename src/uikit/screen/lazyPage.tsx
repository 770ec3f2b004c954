import { lazy, Suspense, type ComponentType } from 'react';

import { Loader } from '../states/Loader';

/** What a page shows while its code loads: a loader, unless the screen gives its skeleton. */
function PageLoading() {
  return <Loader radius={16} />;
}

/**
 * A page whose code loads when it first opens, so the first tab evaluates only what it shows.
 * Every screen's route goes through this; `fallback` is the screen's own skeleton.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType = PageLoading,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<Fallback />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
