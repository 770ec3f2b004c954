/*
 * Builds a container from the shell's connectivity service and network settings, and wraps
 * elements in the provider that hands it down. Each call creates both afresh, so a change made in
 * one test's container does not reach another's.
 */
import type { ReactNode } from 'react';

import { RecordingConnectivityMonitor } from '../../platform/connectivityMonitor/recordingConnectivityMonitor';
import { DependenciesProvider, type AppDependencies } from '../../shell/di/DependenciesContext';
import { ConnectivityService } from '../../shell/device/ConnectivityService';
import { AppNetworkConfigNotifier, AppNetworkConfigState } from '../../shell/settings';

export const TEST_API_URL = 'http://127.0.0.1:8080';

/** A small container for kit tests: connectivity set by hand, the main API on loopback. */
export function makeTestDependencies(online: boolean | undefined): AppDependencies {
  // The service gets a recording monitor in place of a platform one, so the test decides the
  // connectivity.
  const connectivityService = new ConnectivityService(new RecordingConnectivityMonitor());
  // Assigned after construction, so the argument replaces whatever value the service started with;
  // undefined is accepted beside true and false.
  connectivityService.online.value = online;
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
  // This container holds just these two entries; a view that needs another dependency cannot be
  // tested with it as it stands.
  return { connectivityService, networkConfig };
}

export function withDependencies(dependencies: AppDependencies, children: ReactNode) {
  return <DependenciesProvider dependencies={dependencies}>{children}</DependenciesProvider>;
}
