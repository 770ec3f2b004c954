import { createContext, useContext, type ReactNode } from 'react';

import type { ConnectivityService } from '../../shell/device/ConnectivityService';
import type { AppNetworkConfigNotifier } from '../../core/settings';

/**
 * The least every view of the kit reads from the dependency tree. The app's tree gives much
 * more (`AppServices`); views ask for the part they need and never build services themselves.
 */
export interface AppDependencies {
  readonly connectivityService: ConnectivityService;
  /** The network settings; picture views read the main API's address and headers from it. */
  readonly networkConfig: AppNetworkConfigNotifier;
}

/** Absent outside a provider; `useDependencies` insists on one. */
export const DependenciesContext = createContext<AppDependencies | undefined>(undefined);

export function DependenciesProvider<D extends AppDependencies>({
  dependencies,
  children,
}: {
  dependencies: D;
  children: ReactNode;
}) {
  return (
    <DependenciesContext.Provider value={dependencies}>{children}</DependenciesContext.Provider>
  );
}

/** The dependency container of the app; a view outside the provider is a programming error. */
export function useDependencies<D extends AppDependencies = AppDependencies>(): D {
  const dependencies = useContext(DependenciesContext);
  if (!dependencies) {
    throw new Error('useDependencies needs a DependenciesProvider above the view');
  }
  return dependencies as D;
}
