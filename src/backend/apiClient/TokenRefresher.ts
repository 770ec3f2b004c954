import type { AppLogger } from '../../core/logging';
import type { HttpResponse } from './httpTypes';
import type { DeviceUuidSource, SessionTokenPair, SessionTokenStore } from './sessionTokens';

/** The body of a token refresh: only the tokens that are present, then the device UUID. */
export type TokenRefreshBody = {
  accessToken?: string;
  refreshToken?: string;
  mindboxDeviceUuid: string;
};

/** What the token endpoint said: a new pair, a definite no, or nothing usable. */
export type TokenRefreshOutcome<Pair> =
  | { readonly kind: 'pair'; readonly pair: Pair }
  | { readonly kind: 'rejected'; readonly status: number }
  | { readonly kind: 'unavailable' };

export interface TokenRefresherOptions<Pair extends SessionTokenPair> {
  readonly tokenStorage: SessionTokenStore;
  readonly deviceInfo: DeviceUuidSource;
  /** POST "/api/v4/tokens/" on the refresh client; never throws on transport failures. */
  readonly postTokens: (body: TokenRefreshBody | undefined) => Promise<HttpResponse | undefined>;
  /** Reads the reply envelope's pair; throws or gives undefined when there is none. */
  readonly readPair: (body: unknown) => Pair | undefined;
  readonly logger: AppLogger;
}

/** Statuses of the token endpoint that end the session. */
const REJECTION_STATUSES = new Set([400, 401, 403]);

/**
 * Refreshes the session tokens after a 401. One refresh runs at a time and every 401 that
 * arrives meanwhile waits for it. The stored tokens are cleared only when the token endpoint
 * definitely rejects them; no reply or a server error keeps them. A refresh that overlapped a
 * login, code confirmation, logout or clear drops its result, since that operation's tokens win.
 */
export class TokenRefresher<Pair extends SessionTokenPair> {
  /** Called after every refresh that stored a result: the new pair, or undefined when rejected. */
  onTokensRefreshed: ((pair: Pair | undefined) => void) | undefined;

  private readonly options: TokenRefresherOptions<Pair>;
  private inFlight: Promise<Pair | undefined> | undefined;
  private sessionGeneration = 0;

  constructor(options: TokenRefresherOptions<Pair>) {
    this.options = options;
  }

  /** True while a session operation holds the lock; a reset store reads as not held. */
  isTokensLockHeld(): Promise<boolean> {
    return this.options.tokenStorage.isTokensLockHeld();
  }

  /** Session operations call this when they replace the tokens, so a refresh in flight drops its result. */
  noteSessionChange(): void {
    this.sessionGeneration += 1;
  }

  /** The shared refresh: starts one when none is running, else joins the running one. */
  refreshTokens(): Promise<Pair | undefined> {
    this.inFlight ??= this.runRefresh().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  /**
   * The access token a request that failed with 401 should be retried with. A request sent with
   * a token that has been replaced since retries with the stored one; otherwise it waits for the
   * shared refresh. Undefined when there is nothing to retry with.
   */
  async accessTokenForRetry(sentAccessToken: string | undefined): Promise<string | undefined> {
    if (this.inFlight) return nonEmpty((await this.inFlight)?.accessToken);
    if (sentAccessToken !== undefined) {
      const stored = nonEmpty(await this.options.tokenStorage.readAccessToken());
      if (stored !== undefined && stored !== sentAccessToken) return stored;
    }
    return nonEmpty((await this.refreshTokens())?.accessToken);
  }

  /** Asks the token endpoint for a new pair; the pair, or undefined for any other answer. */
  async refreshTokensRequest(
    accessToken: string | null | undefined,
    refreshToken: string | null | undefined,
  ): Promise<Pair | undefined> {
    const outcome = await this.requestNewPair(accessToken, refreshToken);
    return outcome.kind === 'pair' ? outcome.pair : undefined;
  }

  async requestNewPair(
    accessToken: string | null | undefined,
    refreshToken: string | null | undefined,
  ): Promise<TokenRefreshOutcome<Pair>> {
    const deviceUuid = await this.options.deviceInfo.getDeviceUuid();
    const response = await this.options.postTokens(
      refreshBody(nonEmpty(accessToken), nonEmpty(refreshToken), deviceUuid),
    );
    if (response === undefined) return { kind: 'unavailable' };
    if (REJECTION_STATUSES.has(response.status)) {
      return { kind: 'rejected', status: response.status };
    }
    if (response.status !== 200 && response.status !== 304) return { kind: 'unavailable' };
    let pair: Pair | undefined;
    try {
      pair = this.options.readPair(response.data);
    } catch (error) {
      this.options.logger.logHandledError(error, undefined, 'Failed to read refreshed tokens');
    }
    return pair === undefined ? { kind: 'unavailable' } : { kind: 'pair', pair };
  }

  private async runRefresh(): Promise<Pair | undefined> {
    const { tokenStorage, logger } = this.options;
    try {
      const generation = this.sessionGeneration;
      const accessToken = orEmpty(await tokenStorage.readAccessToken());
      const refreshToken = orEmpty(await tokenStorage.readRefreshToken());
      const outcome = await this.requestNewPair(accessToken, refreshToken);
      if (outcome.kind === 'unavailable') return undefined;

      const pair = outcome.kind === 'pair' ? outcome.pair : undefined;
      const stored = await this.storeUnlessOvertaken(generation, accessToken, refreshToken, pair);
      if (!stored) return undefined;
      this.notify(pair);
      return pair;
    } catch (error) {
      logger.logHandledError(error, undefined, 'Token refresh failed');
      return undefined;
    }
  }

  /**
   * Writes the refresh's result unless a session operation came between: the check and both
   * writes are one token step, so a logout or clear that takes the lock meanwhile waits for
   * them and then replaces what they wrote, and one that came first makes the check fail.
   */
  private storeUnlessOvertaken(
    generation: number,
    sentAccessToken: string,
    sentRefreshToken: string,
    pair: Pair | undefined,
  ): Promise<boolean> {
    const { tokenStorage } = this.options;
    const step = async () => {
      const overtaken =
        generation !== this.sessionGeneration ||
        (await tokenStorage.isTokensLockHeld()) ||
        orEmpty(await tokenStorage.readAccessToken()) !== sentAccessToken ||
        orEmpty(await tokenStorage.readRefreshToken()) !== sentRefreshToken;
      if (overtaken) return false;
      await tokenStorage.writeAccessToken(pair?.accessToken ?? '');
      await tokenStorage.writeRefreshToken(pair?.refreshToken ?? '');
      return true;
    };
    return tokenStorage.runTokenStep ? tokenStorage.runTokenStep(step) : step();
  }

  private notify(pair: Pair | undefined): void {
    try {
      this.onTokensRefreshed?.(pair);
    } catch (error) {
      this.options.logger.logHandledError(error, undefined, 'Token change listener failed');
    }
  }
}

function refreshBody(
  accessToken: string | undefined,
  refreshToken: string | undefined,
  mindboxDeviceUuid: string,
): TokenRefreshBody | undefined {
  if (accessToken === undefined && refreshToken === undefined) return undefined;
  return {
    ...(accessToken === undefined ? {} : { accessToken }),
    ...(refreshToken === undefined ? {} : { refreshToken }),
    mindboxDeviceUuid,
  };
}

function nonEmpty(token: string | null | undefined): string | undefined {
  return token === null || token === undefined || token === '' ? undefined : token;
}

function orEmpty(token: string | null | undefined): string {
  return token ?? '';
}
