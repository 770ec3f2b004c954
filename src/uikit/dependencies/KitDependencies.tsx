import { createContext, useContext, type ReactNode } from 'react';

import type { ReactiveValue } from '../../core/reactive';
import type { AppNetworkConfigNotifier, TextMap } from '../../core/settings';
import type { CachedImageSource } from '../../platform/imageCache';

/** Whether the device is online: unset until the first reading. */
export interface KitConnectivity {
  readonly online: ReactiveValue<boolean | undefined>;
}

/** The picture cache the network images load through. */
export interface KitImageCache {
  getImage(url: string, headers?: TextMap): Promise<CachedImageSource | null>;
}

/**
 * The least every view of the kit reads from the dependency tree. The app's tree gives much
 * more; views ask for the part they need and never build services themselves.
 */
export interface KitDependencies {
  readonly connectivityService: KitConnectivity;
  /** The network settings; picture views read the main API's address and headers from it. */
  readonly networkConfig: Pick<AppNetworkConfigNotifier, 'value'>;
  readonly imageCache: KitImageCache;
}

/** Absent outside a provider; `useDependencies` insists on one. */
export const DependenciesContext = createContext<KitDependencies | undefined>(undefined);

export function DependenciesProvider<D extends KitDependencies>({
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
export function useDependencies<D extends KitDependencies = KitDependencies>(): D {
  const dependencies = useContext(DependenciesContext);
  if (!dependencies) {
    throw new Error('useDependencies needs a DependenciesProvider above the view');
  }
  return dependencies as D;
}
