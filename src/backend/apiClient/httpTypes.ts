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
  /**
   * Drops the copy the response cache keeps of this reply, when it keeps one: a reply its
   * reader cannot read must not be answered again from the cache.
   */
  readonly forget?: () => Promise<void>;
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

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

export function badStatusMessage(status: number): string {
  return `Request failed with status code ${status}`;
}

/** The failure a client's caller gets for a reply with a status outside 200 to 299. */
export function badResponseFailure(response: HttpResponse): HttpFailure {
  return new HttpFailure(
    'badResponse',
    response.request,
    response,
    badStatusMessage(response.status),
  );
}

/**
 * Resolves with whatever reply came, an error status included; rejects only when none came.
 * Inside the chain a status is a value: turning it into a thrown failure at every step would
 * cost an error and a catch per interceptor on replies as common as a 304.
 */
export type SendNext = (request: HttpRequest) => Promise<HttpResponse>;

/**
 * One step of a client's chain. The first interceptor wraps all the others: it sees the request
 * first and the reply or failure last. Error statuses arrive as replies (see `SendNext`).
 */
export interface HttpInterceptor {
  readonly name: string;
  intercept(request: HttpRequest, next: SendNext): Promise<HttpResponse>;
}
