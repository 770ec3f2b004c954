import { findHeader } from './headers';
import {
  type HttpInterceptor,
  type HttpRequest,
  type HttpResponse,
  isSuccessStatus,
  type SendNext,
} from './httpTypes';
import { redactAddress } from './logRedaction';
import type { CachedResponse, ResponseCacheStore } from './responseCacheStore';

/**
 * "refresh": always ask the server, revalidating with the stored validators, keep replies whose
 * headers allow it and answer a 304 from the store. "forceCache": answer from the store while
 * the entry is younger than `maxAgeMs`, otherwise ask and keep the reply whatever its headers say.
 */
export type CachePolicy = { kind: 'refresh' } | { kind: 'forceCache'; maxAgeMs: number };

export interface ResponseCacheOptions {
  readonly store: ResponseCacheStore;
  readonly policy: CachePolicy;
  readonly now?: () => number;
}

const MINUTE_MS = 60_000;

export const cachePolicies = {
  refresh: { kind: 'refresh' } as CachePolicy,
  forceCacheMinutes: (minutes: number): CachePolicy => ({
    kind: 'forceCache',
    maxAgeMs: minutes * MINUTE_MS,
  }),
};

/** The cache key: the full address with service keys masked, so no key is written to disk. */
export function responseCacheKey(request: HttpRequest): string {
  return redactAddress(request.address);
}

export function createResponseCacheInterceptor(options: ResponseCacheOptions): HttpInterceptor {
  const { store, policy } = options;
  const now = options.now ?? Date.now;

  const forgetting = (key: string) => () => quietly(() => store.delete(key));

  async function forceCache(request: HttpRequest, next: SendNext) {
    const key = responseCacheKey(request);
    const entry = await readQuietly(key);
    if (entry && !isExpired(entry, now())) return fromEntry(entry, request, forgetting(key));
    if (entry) await quietly(() => store.delete(key));
    const response = await next(request);
    if (mayStore(response) && policy.kind === 'forceCache') {
      const storedAt = now();
      await quietly(() =>
        store.write(key, toEntry(response, storedAt, storedAt + policy.maxAgeMs)),
      );
      return { ...response, forget: forgetting(key) };
    }
    return response;
  }

  async function refresh(request: HttpRequest, next: SendNext) {
    const key = responseCacheKey(request);
    const entry = await readQuietly(key);
    const revalidating = entry ? withValidators(request, entry) : request;
    const response = await next(revalidating);
    if (entry && response.status === 304) {
      return fromEntry(entry, response.request, forgetting(key));
    }
    const storable = mayStore(response) && headersAllowStoring(response);
    if (storable && (entry === undefined || !sameReply(entry, response))) {
      await quietly(() => store.write(key, toEntry(response, now(), undefined)));
    }
    return storable ? { ...response, forget: forgetting(key) } : response;
  }

  async function readQuietly(key: string): Promise<CachedResponse | undefined> {
    try {
      return await store.read(key);
    } catch {
      return undefined;
    }
  }

  return {
    name: 'cache',
    intercept(request, next) {
      if (request.method !== 'GET') return next(request);
      return policy.kind === 'forceCache' ? forceCache(request, next) : refresh(request, next);
    },
  };
}

function isExpired(entry: CachedResponse, at: number): boolean {
  return entry.expiresAt !== undefined && entry.expiresAt <= at;
}

/** A reply to a request that carried credentials is private to that session: never kept. */
function mayStore(response: HttpResponse): boolean {
  return (
    isSuccessStatus(response.status) &&
    !response.fromCache &&
    findHeader(response.request.headers, 'authorization') === undefined
  );
}

function headersAllowStoring(response: HttpResponse): boolean {
  const cacheControl = (response.headers['cache-control'] ?? '').toLowerCase();
  if (/\bno-store\b/.test(cacheControl)) return false;
  return (
    response.headers['etag'] !== undefined ||
    response.headers['last-modified'] !== undefined ||
    /\bmax-age=\d+/.test(cacheControl) ||
    response.headers['expires'] !== undefined
  );
}

const VALIDATOR_HEADERS = ['etag', 'last-modified', 'cache-control', 'expires'] as const;

/**
 * A full reply that repeats the kept one: same status, validators and body. Storing it again
 * would only cost a write, since the refresh policy asks the server every time anyway.
 */
function sameReply(entry: CachedResponse, response: HttpResponse): boolean {
  return (
    entry.status === response.status &&
    VALIDATOR_HEADERS.every((name) => entry.headers[name] === response.headers[name]) &&
    JSON.stringify(entry.data) === JSON.stringify(response.data)
  );
}

function withValidators(request: HttpRequest, entry: CachedResponse): HttpRequest {
  const etag = entry.headers['etag'];
  const lastModified = entry.headers['last-modified'];
  if (etag === undefined && lastModified === undefined) return request;
  const headers: Record<string, string> = { ...request.headers };
  if (etag !== undefined) headers['If-None-Match'] = etag;
  if (lastModified !== undefined) headers['If-Modified-Since'] = lastModified;
  return { ...request, headers };
}

function toEntry(response: HttpResponse, storedAt: number, expiresAt: number | undefined) {
  return {
    status: response.status,
    statusMessage: response.statusMessage,
    headers: response.headers,
    data: response.data,
    storedAt,
    expiresAt,
  } satisfies CachedResponse;
}

function fromEntry(
  entry: CachedResponse,
  request: HttpRequest,
  forget: () => Promise<void>,
): HttpResponse {
  return {
    status: entry.status,
    statusMessage: entry.statusMessage,
    headers: entry.headers,
    data: entry.data,
    request,
    fromCache: true,
    forget,
  };
}

async function quietly(action: () => Promise<void>): Promise<void> {
  try {
    await action();
  } catch {
    // A cache that cannot be written behaves like an empty one.
  }
}
