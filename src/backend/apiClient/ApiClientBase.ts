import type { AxiosRequestConfig } from 'axios';

import { buildSettings } from '../../platform/buildSettings';
import { type AppLogger, appLogger } from '../../core/logging';
import type { AppNetworkConfigNotifier } from '../../core/settings';
import { ApiRequestHelpers } from './ApiRequestHelpers';
import {
  type ApiHttpClients,
  createApiHttpClients,
  type OutsideServiceAddresses,
  retryWithRefreshClient,
} from './clientSet';
import type { HttpClient } from './HttpClient';
import type { HttpRequest, HttpResponse } from './httpTypes';
import { type MemoryCache, MemoryCaches } from './MemoryCaches';
import type { ResponseCacheStore } from './responseCacheStore';
import type { DeviceUuidSource, SessionTokenStore } from './sessionTokens';
import { TokenRefresher } from './TokenRefresher';
import { readTokenPairReply, type TokenPair } from './tokenPairReply';

/** The picture cache, as far as clearing goes (`AppImageCacheManager`). */
export interface ClearableImageCache {
  emptyCache(): Promise<void>;
}

export interface ApiClientBaseDependencies {
  /** Read once, while the clients are built. */
  readonly networkConfig: AppNetworkConfigNotifier;
  readonly tokenStorage: SessionTokenStore;
  readonly deviceInfo: DeviceUuidSource;
  readonly responseCacheStore: ResponseCacheStore;
  readonly imageCache: () => ClearableImageCache;
  /** Defaults to the build's addresses. */
  readonly outsideAddresses?: OutsideServiceAddresses;
  /** Defaults to the build's CRM secret. */
  readonly crmSecretKey?: string;
  readonly logger?: AppLogger;
  /** Clock of the response cache's expiry. */
  readonly now?: () => number;
  /** Transport override for tests. */
  readonly adapter?: AxiosRequestConfig['adapter'];
}

export const CRM_ENDPOINT_ID = 'brevola-Android';

/** The outside services' addresses as the build gives them. */
export function buildOutsideServiceAddresses(): OutsideServiceAddresses {
  const settings = buildSettings();
  return {
    searchApiUrl: settings.searchApiUrl,
    deliveryDatesBusUrl: settings.deliveryDatesBusUrl,
    addressSuggestionsApiUrl: settings.addressSuggestionsApiUrl,
    streamsApiUrl: settings.streamsApiUrl,
    mindboxApiUrl: settings.mindboxApiUrl,
  };
}

/**
 * The HTTP side of the API object: the seven clients with their interceptors, the request
 * helpers, the token refresh and cache clearing. The endpoint methods build on it.
 */
export class ApiClientBase extends ApiRequestHelpers {
  readonly crmEndpointId = CRM_ENDPOINT_ID;
  readonly crmSecretKey: string;
  readonly refreshClient: HttpClient;
  readonly mainClient: HttpClient;
  readonly searchClient: HttpClient;
  readonly deliveryDatesClient: HttpClient;
  readonly addressSuggestionsClient: HttpClient;
  readonly streamsClient: HttpClient;
  readonly crmClient: HttpClient;

  /** The endpoint methods register their in-memory caches here, so `clearCaches` empties them. */
  protected readonly memoryCaches = new MemoryCaches();
  protected readonly tokenStorage: SessionTokenStore;
  protected readonly logger: AppLogger;
  private readonly responseCacheStore: ResponseCacheStore;
  private readonly imageCache: () => ClearableImageCache;
  private readonly tokens: TokenRefresher<TokenPair>;

  constructor(dependencies: ApiClientBaseDependencies) {
    const logger = dependencies.logger ?? appLogger;
    const crmSecretKey = dependencies.crmSecretKey ?? buildSettings().crmSecret;
    // The refresher posts through the helpers, which exist only once the clients do.
    const self: { helpers?: ApiRequestHelpers } = {};
    const tokens = new TokenRefresher<TokenPair>({
      tokenStorage: dependencies.tokenStorage,
      deviceInfo: dependencies.deviceInfo,
      postTokens: (body) =>
        self.helpers!.apiPost('tokens/', {
          data: body,
          basePath: '/api/v4',
          useRefreshClient: true,
        }),
      readPair: readTokenPairReply,
      logger,
    });
    const clients: ApiHttpClients = createApiHttpClients({
      network: dependencies.networkConfig.value,
      outsideAddresses: dependencies.outsideAddresses ?? buildOutsideServiceAddresses(),
      crmEndpointId: CRM_ENDPOINT_ID,
      crmSecretKey,
      responseCacheStore: dependencies.responseCacheStore,
      tokenStorage: dependencies.tokenStorage,
      tokens,
      logger,
      now: dependencies.now,
      adapter: dependencies.adapter,
    });
    super(clients, dependencies.deviceInfo);
    self.helpers = this;
    this.crmSecretKey = crmSecretKey;
    this.refreshClient = clients.refreshClient;
    this.mainClient = clients.mainClient;
    this.searchClient = clients.searchClient;
    this.deliveryDatesClient = clients.deliveryDatesClient;
    this.addressSuggestionsClient = clients.addressSuggestionsClient;
    this.streamsClient = clients.streamsClient;
    this.crmClient = clients.crmClient;
    this.tokenStorage = dependencies.tokenStorage;
    this.logger = logger;
    this.responseCacheStore = dependencies.responseCacheStore;
    this.imageCache = dependencies.imageCache;
    this.tokens = tokens;
  }

  /** Called after every token refresh that stored its result; `AuthService` installs it. */
  get onTokensRefreshed(): ((pair: TokenPair | undefined) => void) | undefined {
    return this.tokens.onTokensRefreshed;
  }

  set onTokensRefreshed(callback: ((pair: TokenPair | undefined) => void) | undefined) {
    this.tokens.onTokensRefreshed = callback;
  }

  refreshTokens(): Promise<TokenPair | undefined> {
    return this.tokens.refreshTokens();
  }

  refreshTokensRequest(
    accessToken: string | null | undefined,
    refreshToken: string | null | undefined,
  ): Promise<TokenPair | undefined> {
    return this.tokens.refreshTokensRequest(accessToken, refreshToken);
  }

  retryWithRefreshClient(request: HttpRequest): Promise<HttpResponse> {
    return retryWithRefreshClient(this.refreshClient, request);
  }

  isTokensLockHeld(): Promise<boolean> {
    return this.tokens.isTokensLockHeld();
  }

  /**
   * Login, code confirmation and logout call this when they replace the tokens: a refresh in
   * flight drops its result, and the response cache forgets the other session's replies.
   */
  async noteSessionChange(): Promise<void> {
    this.tokens.noteSessionChange();
    await this.clearResponseCache();
  }

  /** Empties the in-memory caches, then the pictures when asked, then the response cache. */
  async clearCaches(withImages = false): Promise<void> {
    this.memoryCaches.clear();
    if (withImages) await this.imageCache().emptyCache();
    await this.clearResponseCache();
  }

  /** Generation of the in-memory caches; a fill started under an older one must not land. */
  protected get memoryCacheGeneration(): number {
    return this.memoryCaches.generation;
  }

  protected trackMemoryCache<T extends MemoryCache>(cache: T): T {
    return this.memoryCaches.track(cache);
  }

  private async clearResponseCache(): Promise<void> {
    try {
      await this.responseCacheStore.clear();
    } catch (error) {
      this.logger.logHandledError(error, undefined, 'Failed to clear the response cache');
    }
  }
}
