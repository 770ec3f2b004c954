import { randomBytes } from 'node:crypto';

import type { StandIn, StandInReply, StandInRequest } from '../server';

/** A pair as the token endpoint and the login answer it. */
export interface TokenPairJson {
  accessToken: string;
  refreshToken: string;
  tokenType: string;
  expiresAt: number;
}

interface Session {
  accessToken: string;
  refreshToken: string;
  accessValid: boolean;
}

const SESSION_SECONDS = 3600;

/**
 * The stand-in's sessions: access tokens the protected routes accept and refresh tokens the
 * token endpoint rotates (each refresh token works once, as on the real back-end).
 */
export class StandInSessions {
  private byAccess = new Map<string, Session>();
  private byRefresh = new Map<string, Session>();

  /** A new session, as a login grants it; a shopper's access token names them in "sub". */
  issue(subject?: string): TokenPairJson {
    return this.add({
      accessToken: accessToken(subject),
      refreshToken: newToken('refresh'),
      accessValid: true,
    });
  }

  /** Puts a known pair in place; with `accessExpired` its access token answers 401 until refreshed. */
  seed(
    pair: { accessToken: string; refreshToken: string },
    options: { accessExpired?: boolean } = {},
  ) {
    return this.add({ ...pair, accessValid: !options.accessExpired });
  }

  /** Makes an access token answer 401, as when its lifetime ran out. */
  expireAccess(accessToken: string): void {
    const session = this.byAccess.get(accessToken);
    if (session) session.accessValid = false;
  }

  isValidAccessToken(accessToken: string | undefined): boolean {
    return accessToken !== undefined && this.byAccess.get(accessToken)?.accessValid === true;
  }

  /** True when the request carries "Authorization: Bearer <a valid access token>". */
  isAuthorized(req: StandInRequest): boolean {
    return this.isValidAccessToken(bearerToken(req));
  }

  /** Rotates the pair of a known refresh token; undefined for an unknown or used one. */
  refresh(refreshToken: string, subject?: string): TokenPairJson | undefined {
    const session = this.byRefresh.get(refreshToken);
    if (!session) return undefined;
    this.end(session);
    return this.issue(subject);
  }

  /** Ends the session of an access token, as a logout does. */
  revoke(accessToken: string): void {
    const session = this.byAccess.get(accessToken);
    if (session) this.end(session);
  }

  reset(): void {
    this.byAccess = new Map();
    this.byRefresh = new Map();
  }

  private add(session: Session): TokenPairJson {
    this.byAccess.set(session.accessToken, session);
    this.byRefresh.set(session.refreshToken, session);
    return {
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
      tokenType: 'Bearer',
      expiresAt: Math.floor(Date.now() / 1000) + SESSION_SECONDS,
    };
  }

  private end(session: Session): void {
    this.byAccess.delete(session.accessToken);
    this.byRefresh.delete(session.refreshToken);
  }
}

export function bearerToken(req: StandInRequest): string | undefined {
  const header = req.headers['authorization'];
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

/** The reply protected routes give without a valid token. */
export function unauthorized(): StandInReply {
  return failure(401, 'unauthorized', 'Требуется авторизация');
}

const sessionsByStandIn = new WeakMap<StandIn, StandInSessions>();

/** The sessions of one running stand-in (created on first use). */
export function sessionsOf(standIn: StandIn): StandInSessions {
  let sessions = sessionsByStandIn.get(standIn);
  if (!sessions) {
    const created = new StandInSessions();
    sessionsByStandIn.set(standIn, created);
    standIn.onReset(() => created.reset());
    sessions = created;
  }
  return sessions;
}

export function register(standIn: StandIn): void {
  const sessions = sessionsOf(standIn);

  // Token refresh: {"accessToken"?, "refreshToken"?, "mindboxDeviceUuid"}.
  standIn.route('POST', '/api/v4/tokens/', (req) => {
    const refreshToken = readRefreshToken(req.body);
    if (refreshToken === undefined) {
      return failure(400, 'validation', 'Не передан токен обновления');
    }
    const pair = sessions.refresh(refreshToken);
    if (!pair) return failure(401, 'unauthorized', 'Токен обновления недействителен');
    return { body: { success: true, data: pair, errors: [] } };
  });
}

function readRefreshToken(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>).refreshToken;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function failure(status: number, type: string, message: string): StandInReply {
  return {
    status,
    body: { success: false, data: null, errors: [{ type, code: status, message }] },
  };
}

function newToken(kind: string): string {
  return `${kind}-${randomBytes(12).toString('hex')}`;
}

function base64Url(json: object): string {
  return Buffer.from(JSON.stringify(json)).toString('base64url');
}

/** A JWT-shaped access token, as the back-end's: header, claims and an opaque signature. */
function accessToken(subject: string | undefined): string {
  const now = Math.floor(Date.now() / 1000);
  const claims = {
    ...(subject === undefined ? {} : { sub: subject }),
    jti: randomBytes(12).toString('hex'),
    iat: now,
    exp: now + SESSION_SECONDS,
  };
  const signature = randomBytes(24).toString('base64url');
  return `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url(claims)}.${signature}`;
}
