import type { CachedResponse, ResponseCacheStore } from '../../backend/apiClient';
import { ResponseCacheBox } from '../../backend/stores/ResponseCacheBox';
import type { BoxDatabase } from '../../platform/boxDatabase';
import { logHandledError } from '../../core/logging';

// One cache box per database for the whole process: every rebuilt API client shares it.
const openings = new WeakMap<BoxDatabase, Promise<ResponseCacheBox | undefined>>();

function openOnce(database: BoxDatabase): Promise<ResponseCacheBox | undefined> {
  let opening = openings.get(database);
  if (!opening) {
    opening = ResponseCacheBox.open(database).catch((error: unknown) => {
      // Without the box the app works uncached.
      logHandledError(error, undefined, 'Failed to open the response cache');
      return undefined;
    });
    openings.set(database, opening);
  }
  return opening;
}

/**
 * The response cache store, usable at once: each call waits for the box to open. The API
 * client is made synchronously by the tree, while the box opens asynchronously.
 */
export function openingResponseCacheStore(database: BoxDatabase): ResponseCacheStore {
  return {
    read: async (key): Promise<CachedResponse | undefined> => (await openOnce(database))?.read(key),
    write: async (key, entry) => {
      await (await openOnce(database))?.write(key, entry);
    },
    delete: async (key) => {
      await (await openOnce(database))?.delete(key);
    },
    clear: async () => {
      await (await openOnce(database))?.clear();
    },
  };
}
