/**
 * A load that runs at the first call and whose answer later calls share; one that failed is
 * tried again at the next call, so a chunk that could not be fetched once is not lost for good.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
