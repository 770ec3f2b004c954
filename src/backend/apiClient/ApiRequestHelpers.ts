import type { ApiHttpClients } from './clientSet';
import type { HttpResponse } from './httpTypes';
import type { QueryParameters } from './requestAddress';
import { sendQuietly } from './sendQuietly';
import type { DeviceUuidSource } from './sessionTokens';

export const DEFAULT_BASE_PATH = '/api/v2';

export interface ApiGetOptions {
  readonly query?: QueryParameters;
  readonly basePath?: string;
}

export interface ApiPostOptions {
  readonly data?: unknown;
  readonly basePath?: string;
  /** Sends on the refresh client: no cache, no token, no refresh on 401. */
  readonly useRefreshClient?: boolean;
}

export interface ApiPatchOptions {
  readonly basePath?: string;
}

/**
 * The requests every endpoint method is built on. Each hands back the reply, an error status's
 * reply included, or undefined when none came; none throws on a transport failure.
 */
export class ApiRequestHelpers {
  constructor(
    protected readonly clients: ApiHttpClients,
    protected readonly deviceUuidSource: DeviceUuidSource,
  ) {}

  /** GET basePath + "/" + path on the main client. */
  apiGet(path: string, options: ApiGetOptions = {}): Promise<HttpResponse | undefined> {
    return sendQuietly(this.clients.mainClient, {
      method: 'GET',
      path: `${options.basePath ?? DEFAULT_BASE_PATH}/${path}`,
      query: options.query,
    });
  }

  /** POST basePath + "/" + path with a JSON body, on the main or the refresh client. */
  apiPost(path: string, options: ApiPostOptions = {}): Promise<HttpResponse | undefined> {
    const client = options.useRefreshClient ? this.clients.refreshClient : this.clients.mainClient;
    return sendQuietly(client, {
      method: 'POST',
      path: `${options.basePath ?? DEFAULT_BASE_PATH}/${path}`,
      data: options.data,
    });
  }

  /** PATCH basePath + "/" + path with a JSON body on the main client. */
  apiPatch(
    path: string,
    data: unknown,
    options: ApiPatchOptions = {},
  ): Promise<HttpResponse | undefined> {
    return sendQuietly(this.clients.mainClient, {
      method: 'PATCH',
      path: `${options.basePath ?? DEFAULT_BASE_PATH}/${path}`,
      data,
    });
  }

  /** DELETE "/api/v5/cart/" with the lines to remove as the JSON body. */
  apiDeleteCartItems(data: unknown): Promise<HttpResponse | undefined> {
    return sendQuietly(this.clients.mainClient, { method: 'DELETE', path: '/api/v5/cart/', data });
  }

  searchServiceGet(query: QueryParameters): Promise<HttpResponse | undefined> {
    return sendQuietly(this.clients.searchClient, { method: 'GET', path: '/', query });
  }

  /** The query text goes on the path as it is, without further parameters. */
  deliveryDatesGet(queryText: string): Promise<HttpResponse | undefined> {
    return sendQuietly(this.clients.deliveryDatesClient, {
      method: 'GET',
      path: `/api/v1/available_dates?${queryText}`,
    });
  }

  /** "query" goes in the JSON body, every other entry as a query parameter. */
  addressSuggestionsPost(parameters: QueryParameters): Promise<HttpResponse | undefined> {
    const { query, ...rest } = parameters;
    return sendQuietly(this.clients.addressSuggestionsClient, {
      method: 'POST',
      path: '/',
      query: rest,
      data: { query: query ?? null },
    });
  }

  async crmSyncOperation(body: unknown, operation: string): Promise<HttpResponse | undefined> {
    const deviceUuid = await this.deviceUuidSource.getDeviceUuid();
    return sendQuietly(this.clients.crmClient, {
      method: 'POST',
      path: '/v3/operations/sync',
      query: { operation, deviceUUID: deviceUuid },
      data: body,
    });
  }

  fetchStreamsRaw(): Promise<HttpResponse | undefined> {
    return sendQuietly(this.clients.streamsClient, { method: 'GET', path: '/v3/streams' });
  }
}
