export {
  ApiClientBase,
  type ApiClientBaseDependencies,
  buildOutsideServiceAddresses,
  type ClearableImageCache,
  CRM_ENDPOINT_ID,
} from './ApiClientBase';
export {
  type ApiGetOptions,
  type ApiPatchOptions,
  type ApiPostOptions,
  ApiRequestHelpers,
  DEFAULT_BASE_PATH,
} from './ApiRequestHelpers';
export { isProtectedPath, protectedPathFragments } from './authInterceptor';
export {
  type ApiHttpClients,
  type ClientNetworkSettings,
  createApiHttpClients,
  type OutsideServiceAddresses,
  retryWithRefreshClient,
} from './clientSet';
export { HttpClient } from './HttpClient';
export {
  HttpFailure,
  type HttpFailureKind,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  isHttpFailure,
} from './httpTypes';
export { type MemoryCache, MemoryCaches } from './MemoryCaches';
export { buildRequestAddress, type QueryParameters, type QueryValue } from './requestAddress';
export { type CachePolicy, responseCacheKey } from './responseCacheInterceptor';
export type { CachedResponse, ResponseCacheStore } from './responseCacheStore';
export type { DeviceUuidSource, SessionTokenPair, SessionTokenStore } from './sessionTokens';
export { type TokenRefreshBody, TokenRefresher, type TokenRefreshOutcome } from './TokenRefresher';
