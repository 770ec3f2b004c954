/*
 * Builds a dependency container for kit tests and wraps elements in the provider that hands it
 * down. Each call makes a new connectivity value, network settings and image cache, so tests share
 * state only if they pass the same container around.
 */
import type { ReactNode } from 'react';

import { ReactiveValue } from '../../core/reactive';
import { AppNetworkConfigNotifier, AppNetworkConfigState } from '../../core/settings';
import { DependenciesProvider, type KitDependencies } from '../dependencies/KitDependencies';
import { RecordingImageCache } from './recordingImageCache';

export const TEST_API_URL = 'http://127.0.0.1:8080';

/** A small container for kit tests: connectivity set by hand, the main API on loopback. */
export function makeTestDependencies(
  online: boolean | undefined,
): KitDependencies & { imageCache: RecordingImageCache; networkConfig: AppNetworkConfigNotifier } {
  // A plain object with a reactive `online` is enough here; a test changes connectivity by
  // assigning `online.value`, and undefined is accepted beside true and false.
  const connectivityService = { online: new ReactiveValue<boolean | undefined>(online) };
  const networkConfig = new AppNetworkConfigNotifier(
    new AppNetworkConfigState({
      apiUrl: TEST_API_URL,
      deliveryDatesBusUrl: 'http://127.0.0.1:8081',
      addressSuggestionsApiUrl: 'http://127.0.0.1:8082',
      addressSuggestionsApiKey: 'suggestions-key',
      searchApiUrl: 'http://127.0.0.1:8083',
      searchApiKey: 'search-key',
      streamsApiUrl: 'http://127.0.0.1:8084',
      mindboxApiUrl: 'http://127.0.0.1:8085',
      cacheEnabled: false,
      apiCredentials: '',
      apiHeaders: { 'X-API-SIGNATURE': 'test-signature' },
      addressSuggestionsApiHeaders: {},
    }),
  );
  // The wider return type keeps the recording cache's `downloads` and `failing` within reach of
  // tests without a cast.
  return { connectivityService, networkConfig, imageCache: new RecordingImageCache() };
}

export function withDependencies(dependencies: KitDependencies, children: ReactNode) {
  return <DependenciesProvider dependencies={dependencies}>{children}</DependenciesProvider>;
}
