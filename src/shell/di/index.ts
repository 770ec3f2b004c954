export { AppDependencies, type AppDependenciesProps } from './AppDependencies';
export type { AppObjects, TreeContext } from './appObjects';
export { APP_PROVIDERS } from './appProviders';
export { servicesOf, type AppServices, type TreeOperations } from './appServices';
export { BOX_NAMES, type BoxNames } from './BoxNames';
export {
  DependenciesContext,
  DependenciesProvider,
  useDependencies,
  type AppDependencies as KitDependencies,
} from './DependenciesContext';
export {
  provider,
  ProviderTree,
  type DependencyReader,
  type ProviderEntry,
  type ProviderKind,
} from './ProviderTree';
export { openingResponseCacheStore } from './responseCacheOpening';
