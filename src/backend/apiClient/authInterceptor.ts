import type { AppLogger } from '../../core/logging';
import { findHeader, mergeHeaders } from './headers';
import type { HttpInterceptor, HttpRequest, HttpResponse } from './httpTypes';
import { redactAddress } from './logRedaction';
import { originOf } from './origin';
import type { SessionTokenStore } from './sessionTokens';

/** Paths that carry the access token: a plain substring test on the path as the caller gave it. */
export const protectedPathFragments: readonly string[] = [
  '/v2/cart',
  '/v2/favorites',
  '/v2/login',
  '/v2/logout',
  '/v2/products/reviews',
  '/v2/registration',
  '/v2/user',
  '/v3/cart',
  '/v3/coupons/check',
  '/v3/favorites',
  '/v3/form/callback',
  '/v3/orders',
  '/v3/user',
  '/v4/cart',
  '/v5/cart',
  '/v5/login',
];

export function isProtectedPath(path: string): boolean {
  return protectedPathFragments.some((fragment) => path.includes(fragment));
}

/** What the auth interceptor needs of the token refresh. */
export interface RetryTokenSource {
  isTokensLockHeld(): Promise<boolean>;
  accessTokenForRetry(sentAccessToken: string | undefined): Promise<string | undefined>;
}

export interface AuthInterceptorOptions {
  readonly tokenStorage: SessionTokenStore;
  readonly tokens: RetryTokenSource;
  /**
   * Sends the request once more on the refresh client (no cache, no auth); resolves with
   * whatever reply came, an error status included.
   */
  readonly retry: (request: HttpRequest) => Promise<HttpResponse>;
  /** The main API's base address: the token goes to its origin only. */
  readonly apiUrl: string;
  readonly logger: AppLogger;
}

const BEARER = 'Bearer ';

/**
 * Adds "Authorization: Bearer …" to protected paths of the main API and, after a 401, refreshes
 * the tokens and sends the request once more. An address on another origin never gets the token.
 */
export function createAuthInterceptor(options: AuthInterceptorOptions): HttpInterceptor {
  const { tokenStorage, tokens, retry, logger } = options;
  const mainApiOrigin = originOf(options.apiUrl);

  // A store that cannot be read (no IndexedDB, say) leaves the app as a guest, not broken.
  async function storedAccessToken(): Promise<string | null | undefined> {
    try {
      return await tokenStorage.readAccessToken();
    } catch (error) {
      logger.logHandledError(error, undefined, 'The access token could not be read; sent without');
      return undefined;
    }
  }

  // Requests often repeat an address (revalidations, polling), so its last reading is kept.
  let lastAddress: string | undefined;
  let lastToMainApi = false;
  function isToMainApi(address: string): boolean {
    if (address !== lastAddress) {
      lastToMainApi = mainApiOrigin !== undefined && originOf(address) === mainApiOrigin;
      lastAddress = address;
    }
    return lastToMainApi;
  }

  return {
    name: 'auth',
    async intercept(request, next) {
      const toMainApi = isToMainApi(request.address);
      let sent = request;
      if (toMainApi && isProtectedPath(request.path)) {
        const token = await storedAccessToken();
        if (token) sent = withBearer(request, token);
      }
      const response = await next(sent);
      if (response.status !== 401 || !toMainApi) return response;
      // A lock that cannot be read counts as held: the caller gets the 401 as it came.
      if (await tokens.isTokensLockHeld().catch(() => true)) return response;
      // The outer logging sees only the retried outcome, so the 401 itself is noted here.
      logger.info(`401 on ${sent.method} ${redactAddress(sent.address)}: refreshing the tokens`);
      const newToken = await tokens.accessTokenForRetry(bearerOf(sent)).catch(() => undefined);
      if (newToken === undefined) return response;
      return retry(withBearer(sent, newToken));
    },
  };
}

function withBearer(request: HttpRequest, token: string): HttpRequest {
  return { ...request, headers: mergeHeaders(request.headers, { Authorization: BEARER + token }) };
}

function bearerOf(request: HttpRequest): string | undefined {
  const value = findHeader(request.headers, 'authorization');
  return value?.startsWith(BEARER) ? value.slice(BEARER.length) : undefined;
}
