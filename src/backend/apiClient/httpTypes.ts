import type { HeaderMap } from './headers';
import type { QueryParameters } from './requestAddress';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/** What a caller asks a client to send. */
export interface HttpRequestSpec {
  readonly method: HttpMethod;
  /** Appended to the client's base address unless it is absolute. */
  readonly path: string;
  readonly query?: QueryParameters;
  readonly headers?: HeaderMap;
  /** The JSON body; undefined sends no body at all. */
  readonly data?: unknown;
}

/** A request on its way through a client's interceptors. */
export interface HttpRequest {
  readonly method: HttpMethod;
  /** The path as the caller gave it, before the address was built. */
  readonly path: string;
  /** The request's own query parameters (the client's are already in `address`). */
  readonly query: QueryParameters | undefined;
  /** The full address on the wire. */
  readonly address: string;
  /** The client's default headers merged with the request's. */
  readonly headers: HeaderMap;
  readonly data: unknown;
}

export interface HttpResponse {
  readonly status: number;
  readonly statusMessage: string | undefined;
  /** Header names in lower case. */
  readonly headers: HeaderMap;
  /** The JSON-decoded body; the raw text when it was not JSON; undefined when empty. */
  readonly data: unknown;
  /** The request that produced this reply (after every interceptor). */
  readonly request: HttpRequest;
  /** True when the response cache answered instead of the server. */
  readonly fromCache: boolean;
}

export type HttpFailureKind = 'badResponse' | 'connection' | 'timeout' | 'cancelled';

/**
 * The client's own failure kind: no reply came (connection, time-out, cancel), or one came with
 * a status outside 200 to 299, carried in `response`.
 */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';

  constructor(
    readonly kind: HttpFailureKind,
    readonly request: HttpRequest,
    readonly response: HttpResponse | undefined,
    message: string,
  ) {
    super(message);
  }

  get status(): number | undefined {
    return this.response?.status;
  }
}

export function isHttpFailure(error: unknown): error is HttpFailure {
  return error instanceof HttpFailure;
}

export type SendNext = (request: HttpRequest) => Promise<HttpResponse>;

/**
 * One step of a client's chain. The first interceptor wraps all the others: it sees the request
 * first and the reply or failure last.
 */
export interface HttpInterceptor {
  readonly name: string;
  intercept(request: HttpRequest, next: SendNext): Promise<HttpResponse>;
}
