/*
 * Wires the HTTP clients of the app: each gets its base address, fixed headers or query, and an
 * ordered list of interceptors. Requests to the main API pass logging, then the optional response
 * cache, then auth; after a 401 auth sends the request again through the refresh client, which has
 * logging alone. The outside services never get the auth interceptor, and their addresses come
 * from a separate options object rather than from the network settings. The clients share one
 * logging interceptor and one cache store, and the refresh client has to exist before auth is
 * built around it.
 */
import type { AxiosRequestConfig } from 'axios';

import type { AppLogger } from '../../core/logging';
import type { AppNetworkConfigState } from '../../core/settings';
import { createAuthInterceptor, type RetryTokenSource } from './authInterceptor';
import { HttpClient } from './HttpClient';
import type { HttpInterceptor, HttpRequest, HttpRequestSpec, HttpResponse } from './httpTypes';
import { createLoggingInterceptor } from './loggingInterceptor';
import {
  type CachePolicy,
  cachePolicies,
  createResponseCacheInterceptor,
} from './responseCacheInterceptor';
import type { ResponseCacheStore } from './responseCacheStore';
import type { SessionTokenStore } from './sessionTokens';

/** The outside services' fixed addresses, from the build rather than from the settings. */
export interface OutsideServiceAddresses {
  readonly searchApiUrl: string;
  readonly deliveryDatesBusUrl: string;
  readonly addressSuggestionsApiUrl: string;
  readonly streamsApiUrl: string;
  readonly mindboxApiUrl: string;
}

export interface ApiHttpClients {
  readonly refreshClient: HttpClient;
  readonly mainClient: HttpClient;
  readonly searchClient: HttpClient;
  readonly deliveryDatesClient: HttpClient;
  readonly addressSuggestionsClient: HttpClient;
  readonly streamsClient: HttpClient;
  readonly crmClient: HttpClient;
}

/** The settings the clients are built from. */
export type ClientNetworkSettings = Pick<
  AppNetworkConfigState,
  'apiUrl' | 'searchApiKey' | 'cacheEnabled' | 'apiHeaders' | 'addressSuggestionsApiHeaders'
>;

export interface ApiHttpClientsOptions {
  readonly network: ClientNetworkSettings;
  readonly outsideAddresses: OutsideServiceAddresses;
  readonly crmEndpointId: string;
  readonly crmSecretKey: string;
  readonly responseCacheStore: ResponseCacheStore;
  readonly tokenStorage: SessionTokenStore;
  readonly tokens: RetryTokenSource;
  readonly logger: AppLogger;
  readonly now?: () => number;
  /**
   * Handed unchanged to all the clients, so one replacement swaps the transport under the whole
   * set.
   */
  readonly adapter?: AxiosRequestConfig['adapter'];
}

export const STREAMS_APPLICATION_ID = 'brevola';

/** Sends a failed request once more on the refresh client: same method, headers, path, body, query. */
export function retryWithRefreshClient(
  refreshClient: HttpClient,
  request: HttpRequest,
): Promise<HttpResponse> {
  // Uses `send`, whereas the auth interceptor's retry passes the same spec to `exchange`. The two
  // are not interchangeable, because the interceptor needs an error status back as a reply.
  return refreshClient.send(retrySpec(request));
}

/**
 * Copies what describes the call and leaves out the resolved address, since the refresh client
 * joins the path to its own base address, the same `apiUrl` the main client has. The headers are
 * carried over, so a Bearer token set just before the retry travels with it.
 */
function retrySpec(request: HttpRequest): HttpRequestSpec {
  return {
    method: request.method,
    path: request.path,
    query: request.query,
    headers: request.headers,
    data: request.data,
  };
}

/** Builds the seven clients with their interceptors; the response cache only when enabled. */
export function createApiHttpClients(options: ApiHttpClientsOptions): ApiHttpClients {
  const { network, outsideAddresses, logger, adapter } = options;
  const logging = createLoggingInterceptor(logger);
  // Gives a list of one interceptor or of none, so spreading it into a chain adds nothing at all
  // when the cache is switched off.
  const cache = (policy: CachePolicy): HttpInterceptor[] =>
    network.cacheEnabled
      ? [
          createResponseCacheInterceptor({
            store: options.responseCacheStore,
            policy,
            now: options.now,
          }),
        ]
      : [];
  // Built once and reused: search, address suggestions and CRM share this single interceptor and
  // its 30 minute policy. Delivery dates get their own with 5 minutes, and streams have no cache.
  const outsideServiceCache = cache(cachePolicies.forceCacheMinutes(30));

  // Must come before `auth`, whose retry sends on it. Having no auth interceptor here is what
  // limits a request to one retry: a second 401 comes back as the reply instead of starting
  // another refresh.
  const refreshClient = new HttpClient({
    name: 'refresh',
    baseAddress: network.apiUrl,
    headers: network.apiHeaders,
    interceptors: [logging],
    adapter,
  });
  const auth = createAuthInterceptor({
    tokenStorage: options.tokenStorage,
    tokens: options.tokens,
    // Inside the main chain an error status stays a reply, as `SendNext` has it.
    retry: (request) => refreshClient.exchange(retrySpec(request)),
    apiUrl: network.apiUrl,
    logger,
  });

  // The order inside each `interceptors` list matters, the first being the outermost. In the main
  // client auth sits innermost, so the cache and the logging see the outcome after a token refresh
  // and not the first 401. Moving auth outside the cache would put the 401 itself before the
  // cache.
  return {
    refreshClient,
    mainClient: new HttpClient({
      name: 'main',
      baseAddress: network.apiUrl,
      headers: network.apiHeaders,
      interceptors: [logging, ...cache(cachePolicies.refresh), auth],
      adapter,
    }),
    searchClient: new HttpClient({
      name: 'search',
      baseAddress: outsideAddresses.searchApiUrl,
      query: { apiKey: network.searchApiKey },
      interceptors: [logging, ...outsideServiceCache],
      adapter,
    }),
    deliveryDatesClient: new HttpClient({
      name: 'deliveryDates',
      baseAddress: outsideAddresses.deliveryDatesBusUrl,
      interceptors: [logging, ...cache(cachePolicies.forceCacheMinutes(5))],
      adapter,
    }),
    addressSuggestionsClient: new HttpClient({
      name: 'addressSuggestions',
      baseAddress: outsideAddresses.addressSuggestionsApiUrl,
      headers: network.addressSuggestionsApiHeaders,
      interceptors: [logging, ...outsideServiceCache],
      adapter,
    }),
    streamsClient: new HttpClient({
      name: 'streams',
      baseAddress: outsideAddresses.streamsApiUrl,
      query: { applicationId: STREAMS_APPLICATION_ID },
      interceptors: [logging],
      adapter,
    }),
    crmClient: new HttpClient({
      name: 'crm',
      baseAddress: outsideAddresses.mindboxApiUrl,
      headers: { Authorization: `Mindbox secretKey="${options.crmSecretKey}"` },
      query: { endpointId: options.crmEndpointId },
      interceptors: [logging, ...outsideServiceCache],
      adapter,
    }),
  };
}
