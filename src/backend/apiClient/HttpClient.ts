import {
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  create as createAxios,
  isAxiosError,
  isCancel,
} from 'axios';

import { type HeaderMap, type HeaderSource, mergeHeaders } from './headers';
import {
  badResponseFailure,
  HttpFailure,
  type HttpFailureKind,
  type HttpInterceptor,
  type HttpRequest,
  type HttpRequestSpec,
  type HttpResponse,
  isSuccessStatus,
  type SendNext,
} from './httpTypes';
import { buildRequestAddress, type QueryParameters } from './requestAddress';

export interface HttpClientOptions {
  readonly name: string;
  readonly baseAddress: string;
  readonly headers?: HeaderSource;
  readonly query?: QueryParameters;
  readonly interceptors?: readonly HttpInterceptor[];
  /** Transport override for environments without the default one (tests under a DOM-less jest). */
  readonly adapter?: AxiosRequestConfig['adapter'];
}

const KEPT_ADDRESSES = 64;

/**
 * One configured HTTP client: a base address, default headers and query parameters, our own
 * interceptor chain, and one axios instance that only moves bytes. No time-outs are set.
 */
export class HttpClient {
  readonly name: string;
  readonly baseAddress: string;
  readonly defaultHeaders: HeaderMap;
  readonly defaultQuery: QueryParameters;
  private readonly interceptors: readonly HttpInterceptor[];
  private readonly transport: AxiosInstance;
  private readonly chain: SendNext;
  /** Addresses of paths sent without a query of their own: the same path recurs often. */
  private readonly addressesByPath = new Map<string, string>();

  constructor(options: HttpClientOptions) {
    this.name = options.name;
    this.baseAddress = options.baseAddress;
    // Shared by every request that adds no headers of its own, so never to be changed.
    this.defaultHeaders = Object.freeze(mergeHeaders(options.headers));
    this.defaultQuery = Object.freeze({ ...options.query });
    this.interceptors = [...(options.interceptors ?? [])];
    this.transport = createAxios({
      timeout: 0,
      responseType: 'json',
      // Every status reaches `dispatch`; we decide what counts as a failure.
      validateStatus: () => true,
      ...(options.adapter === undefined ? {} : { adapter: options.adapter }),
    });
    this.chain = this.interceptors.reduceRight<SendNext>(
      (next, interceptor) => (request) => interceptor.intercept(request, next),
      (request) => this.dispatch(request),
    );
  }

  /** Names of the interceptors in chain order. */
  get interceptorNames(): string[] {
    return this.interceptors.map((interceptor) => interceptor.name);
  }

  /**
   * Builds the request from the client's defaults and sends it through the chain. A reply with
   * a status outside 200 to 299 rejects as an `HttpFailure` carrying it.
   */
  send(spec: HttpRequestSpec): Promise<HttpResponse> {
    return this.exchange(spec).then(successOnly);
  }

  /** Like `send`, but an error status resolves as the reply; rejects only when none came. */
  exchange(spec: HttpRequestSpec): Promise<HttpResponse> {
    return this.chain(this.prepare(spec));
  }

  prepare(spec: HttpRequestSpec): HttpRequest {
    return {
      method: spec.method,
      path: spec.path,
      query: spec.query,
      address: this.addressOf(spec),
      headers:
        spec.headers === undefined
          ? this.defaultHeaders
          : mergeHeaders(this.defaultHeaders, spec.headers),
      data: spec.data,
    };
  }

  private addressOf(spec: HttpRequestSpec): string {
    if (spec.query !== undefined) {
      return buildRequestAddress(this.baseAddress, spec.path, this.defaultQuery, spec.query);
    }
    let address = this.addressesByPath.get(spec.path);
    if (address === undefined) {
      address = buildRequestAddress(this.baseAddress, spec.path, this.defaultQuery);
      if (this.addressesByPath.size >= KEPT_ADDRESSES) this.addressesByPath.clear();
      this.addressesByPath.set(spec.path, address);
    }
    return address;
  }

  private async dispatch(request: HttpRequest): Promise<HttpResponse> {
    let reply: AxiosResponse<unknown>;
    try {
      // Axios merges the headers into a config of its own and never changes ours.
      reply = await this.transport.request<unknown>({
        url: request.address,
        method: request.method,
        headers: request.headers,
        data: request.data,
      });
    } catch (error) {
      throw transportFailure(error, request);
    }
    return {
      status: reply.status,
      statusMessage: reply.statusText === '' ? undefined : reply.statusText,
      headers: plainHeaders(reply.headers),
      data: reply.data === '' ? undefined : reply.data,
      request,
      fromCache: false,
    };
  }
}

function successOnly(response: HttpResponse): HttpResponse {
  if (isSuccessStatus(response.status)) return response;
  throw badResponseFailure(response);
}

function transportFailure(error: unknown, request: HttpRequest): unknown {
  if (!isAxiosError(error)) return error;
  let kind: HttpFailureKind = 'connection';
  if (isCancel(error) || error.code === 'ERR_CANCELED') kind = 'cancelled';
  else if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') kind = 'timeout';
  return new HttpFailure(kind, request, undefined, error.message || kind);
}

function plainHeaders(headers: AxiosResponse['headers']): HeaderMap {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value === undefined || value === null) continue;
    result[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return result;
}
