import { createCrmSdk, type CrmSdk } from '../../platform/crmSdk';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { BoxDatabase } from '../../platform/boxDatabase';
import type { PreferencesStore } from '../../platform/preferencesStore';
import type { Listenable } from '../../core/reactive';
import type {
  AppMainConfigNotifier,
  AppNetworkConfigNotifier,
  AppNetworkConfigState,
} from '../../core/settings';
import { initialMainConfig, initialNetworkConfig } from '../settings';
import { afterFirstScreen } from '../startup/afterFirstScreen';
import type { AppObjects, TreeContext } from './appObjects';
import { APP_PROVIDERS } from './appProviders';
import { servicesOf } from './appServices';
import { BOX_NAMES, type BoxNames } from './BoxNames';
import { DependenciesProvider } from '../../uikit/dependencies/KitDependencies';
import { ProviderTree, type ProviderEntry } from './ProviderTree';
import { lazyImageCache, type AppImageCache } from './lazyImageCache';

/** Re-renders the calling view whenever the object notifies. */
function useRebuildOn(notifier: Listenable): void {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    notifier.addListener(rebuild);
    return () => notifier.removeListener(rebuild);
  }, [notifier]);
}

/**
 * A number that changes only when the network settings change to an unequal value: the key of
 * the provider list. Setting an equal value keeps the list and all its objects.
 */
class NetworkGeneration {
  private value: AppNetworkConfigState;
  private generation = 0;

  constructor(private readonly holder: AppNetworkConfigNotifier) {
    this.value = holder.value;
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    this.holder.addListener(onChange);
    return () => this.holder.removeListener(onChange);
  };

  /** Idempotent for a given holder value, as a snapshot must be. */
  readonly current = (): number => {
    if (!this.value.equals(this.holder.value)) {
      this.value = this.holder.value;
      this.generation += 1;
    }
    return this.generation;
  };
}

function useNetworkGeneration(holder: AppNetworkConfigNotifier): number {
  const [generation] = useState(() => new NetworkGeneration(holder));
  return useSyncExternalStore(generation.subscribe, generation.current, generation.current);
}

interface ProviderListProps {
  context: TreeContext;
  providers: readonly ProviderEntry<AppObjects>[];
  restartKey: number;
  children: ReactNode;
}

/** The providers under a key made of the restart key and the network settings. */
function ProviderList({ context, providers, restartKey, children }: ProviderListProps) {
  const generation = useNetworkGeneration(context.networkConfig);
  const tree = useMemo(
    () => new ProviderTree<AppObjects>(providers, context).build(),
    // A new key makes every object anew; the holders above keep their values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [restartKey, generation],
  );
  // The replaced tree's objects go with it, so none keeps a subscription or a timer.
  useEffect(() => () => tree.dispose(), [tree]);
  const services = useMemo(() => servicesOf(tree), [tree]);
  useEffect(() => afterFirstScreen(() => services.makeLaterServices()), [services]);
  return (
    <DependenciesProvider key={`${restartKey}:${generation}`} dependencies={services}>
      {children}
    </DependenciesProvider>
  );
}

/** Restarts everything below it whenever the run-time settings are set, an equal value too. */
function AppRestartScope({
  mainConfig,
  children,
}: {
  mainConfig: AppMainConfigNotifier;
  children: (restartKey: number) => ReactNode;
}) {
  const [restartKey, restart] = useReducer((key: number) => key + 1, 0);
  useLayoutEffect(() => {
    mainConfig.registerChangeCallback(() => restart());
  }, [mainConfig]);
  useRebuildOn(mainConfig);
  return <>{children(restartKey)}</>;
}

export interface AppDependenciesProps {
  /** Loaded by start-up. */
  preferencesStore: PreferencesStore;
  /** Opened by start-up, with its record adapters registered. */
  boxDatabase: BoxDatabase;
  children: ReactNode;
  /** The provider list; tests give smaller ones. */
  providers?: readonly ProviderEntry<AppObjects>[];
  /** The settings holders; made with the build's values unless given. */
  mainConfig?: AppMainConfigNotifier;
  networkConfig?: AppNetworkConfigNotifier;
  boxNames?: BoxNames;
  /** The process's picture cache and CRM SDK; made here unless given. */
  imageCache?: AppImageCache;
  crmSdk?: CrmSdk;
}

/**
 * The dependency tree above the app view: the box names and the two settings holders, made
 * once, the restart scope, and the provider list keyed by the network settings.
 */
export function AppDependencies(props: AppDependenciesProps) {
  const { preferencesStore, boxDatabase, children, providers = APP_PROVIDERS } = props;
  const [boxNames] = useState(() => props.boxNames ?? BOX_NAMES);
  const [mainConfig] = useState(() => props.mainConfig ?? initialMainConfig());
  const [networkConfig] = useState(() => props.networkConfig ?? initialNetworkConfig());
  const [imageCache] = useState(() => props.imageCache ?? lazyImageCache());
  const [crmSdk] = useState(() => props.crmSdk ?? createCrmSdk());
  const context = useMemo<TreeContext>(
    () => ({
      preferencesStore,
      boxDatabase,
      boxNames,
      mainConfig,
      networkConfig,
      imageCache,
      crmSdk,
    }),
    [preferencesStore, boxDatabase, boxNames, mainConfig, networkConfig, imageCache, crmSdk],
  );
  return (
    <AppRestartScope mainConfig={mainConfig}>
      {(restartKey) => (
        <ProviderList
          key={restartKey}
          context={context}
          providers={providers}
          restartKey={restartKey}
        >
          {children}
        </ProviderList>
      )}
    </AppRestartScope>
  );
}
