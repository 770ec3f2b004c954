export { AppDependencies, type AppDependenciesProps } from './AppDependencies';
export type { AppObjects, TreeContext } from './appObjects';
export { APP_PROVIDERS } from './appProviders';
export { servicesOf, type AppServices, type TreeOperations } from './appServices';
export { BOX_NAMES, type BoxNames } from './BoxNames';
export {
  DependenciesContext,
  DependenciesProvider,
  useDependencies,
  type KitDependencies,
} from '../../uikit/dependencies/KitDependencies';
export {
  provider,
  ProviderTree,
  type DependencyReader,
  type ProviderEntry,
  type ProviderKind,
} from './ProviderTree';
export { openingResponseCacheStore } from './responseCacheOpening';
