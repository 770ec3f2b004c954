import { useEffect, useState, type ComponentType } from 'react';

import { Loader } from '../states/Loader';

/** What a page shows while its code loads: a loader, unless the screen gives its skeleton. */
function PageLoading() {
  return <Loader radius={16} />;
}

/**
 * A page whose code loads when it first opens, so the first tab evaluates only what it shows.
 * Every screen's route goes through this; `fallback` is the screen's own skeleton. The page
 * swaps in through its own state once the code is there (a failed load is thrown to the
 * nearest error boundary and tried again at the next opening), rather than through a suspense
 * retry: under load a tab root opened by a tap could stay on its skeleton for good that way.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType = PageLoading,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyPage(props: P) {
    const [page, setPage] = useState<{ Page?: ComponentType<P>; error?: unknown }>(() => ({
      Page: loaded,
    }));
    useEffect(() => {
      if (page.Page || page.error !== undefined) return undefined;
      let shown = true;
      loadOnce().then(
        (Page) => shown && setPage({ Page }),
        (error: unknown) => shown && setPage({ error }),
      );
      return () => {
        shown = false;
      };
    }, [page]);
    if (page.error !== undefined) throw page.error;
    const { Page } = page;
    return Page ? <Page {...props} /> : <Fallback />;
  }
  return LazyPage;
}
