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
  HttpFailure,
  type HttpFailureKind,
  type HttpInterceptor,
  type HttpRequest,
  type HttpRequestSpec,
  type HttpResponse,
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

  constructor(options: HttpClientOptions) {
    this.name = options.name;
    this.baseAddress = options.baseAddress;
    this.defaultHeaders = mergeHeaders(options.headers);
    this.defaultQuery = { ...options.query };
    this.interceptors = [...(options.interceptors ?? [])];
    this.transport = createAxios({
      timeout: 0,
      responseType: 'json',
      // Every status reaches `toResponse`; we decide what counts as a failure.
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

  /** Builds the request from the client's defaults and sends it through the chain. */
  send(spec: HttpRequestSpec): Promise<HttpResponse> {
    return this.chain(this.prepare(spec));
  }

  prepare(spec: HttpRequestSpec): HttpRequest {
    return {
      method: spec.method,
      path: spec.path,
      query: spec.query,
      address: buildRequestAddress(this.baseAddress, spec.path, this.defaultQuery, spec.query),
      headers: mergeHeaders(this.defaultHeaders, spec.headers),
      data: spec.data,
    };
  }

  private async dispatch(request: HttpRequest): Promise<HttpResponse> {
    let reply: AxiosResponse<unknown>;
    try {
      reply = await this.transport.request<unknown>({
        url: request.address,
        method: request.method,
        headers: { ...request.headers },
        data: request.data,
      });
    } catch (error) {
      throw transportFailure(error, request);
    }
    const response: HttpResponse = {
      status: reply.status,
      statusMessage: reply.statusText === '' ? undefined : reply.statusText,
      headers: plainHeaders(reply.headers),
      data: reply.data === '' ? undefined : reply.data,
      request,
      fromCache: false,
    };
    if (response.status < 200 || response.status > 299) {
      throw new HttpFailure(
        'badResponse',
        request,
        response,
        `Request failed with status code ${response.status}`,
      );
    }
    return response;
  }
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
