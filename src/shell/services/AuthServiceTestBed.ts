/*
 * Builds a real AuthService over doubles, so a test can script what the back-end answers and then
 * read what the service sent, reported and stored. The reply builders turn a granted pair into
 * responses, which a test returns from the answer functions of the scripted repository. sessionBed
 * wires everything and hands back the service with its doubles, whose arrays and counters start
 * empty at each call.
 */
import type { LoginRequest } from '../../backend/apiClient/ApiClient';
import type { AuthRepository } from '../../backend/repositories/AccountRepositories';
import { TokenStorage, TOKENS_LOCK_KEY } from '../../backend/stores/TokenStorage';
import { RecordingEncryptedStore } from '../../platform/encryptedStore/recordingEncryptedStore';
import {
  ConfirmSignupLoginResponse,
  LogoutResponse,
  SignupLoginResponse,
  TokenPair,
} from '../../records/account';
import type { AnalyticsUserProfile } from '../analytics';
import { AuthService, type SessionAnalytics } from './AuthService';
import { preferences } from './servicesTestBed';

/** A pair as the back-end grants it; the access token is JWT-shaped with the given claims. */
export function grantedPair(name: string, claims: object = { sub: '7' }): TokenPair {
  // The name takes the place of the signature, so pairs with equal claims still differ: for 'new'
  // the access token ends in '.new' and the refresh token is 'new-refresh'.
  const part = (json: object) => Buffer.from(JSON.stringify(json)).toString('base64url');
  return TokenPair.fromJson({
    accessToken: `${part({ alg: 'HS256' })}.${part(claims)}.${name}`,
    refreshToken: `${name}-refresh`,
    tokenType: 'Bearer',
    expiresAt: 1,
  });
}

export const error = (code: number, message = `server text ${code}`) => ({
  type: 'error',
  code,
  message,
});

/** A login or confirmation reply with its HTTP status. */
export function sessionReply(
  status: number,
  fields: { success: boolean; token?: TokenPair | null; errors?: object[] },
) {
  // An omitted token gives null data, while a null token gives a data object that holds a null
  // token; the two are different replies to the service.
  const json = {
    success: fields.success,
    data:
      fields.token === undefined ? null : { token: fields.token?.toJson() ?? null, message: '' },
    errors: fields.errors ?? [],
  };
  return {
    login: SignupLoginResponse.fromJson(json).withResponseCode(status),
    confirm: ConfirmSignupLoginResponse.fromJson(json).withResponseCode(status),
  };
}

/**
 * Unlike sessionReply, a null token here leaves out the whole data object.
 */
export function logoutReply(success: boolean, token: TokenPair | null): LogoutResponse {
  return LogoutResponse.fromJson({
    success,
    data: token ? { token: token.toJson(), message: '' } : null,
    errors: [],
  });
}

type Answer<T> = () => Promise<T | null>;

/** The session requests, answered as each test scripts them; every call is recorded. */
export class ScriptedAuthRepository implements AuthRepository {
  readonly logins: LoginRequest[] = [];
  readonly codes: string[] = [];
  logouts = 0;
  /**
   * Until a test replaces an answer, the request resolves to null, a reply without a body.
   */
  loginAnswer: Answer<SignupLoginResponse> = async () => null;
  confirmAnswer: Answer<ConfirmSignupLoginResponse> = async () => null;
  logoutAnswer: Answer<LogoutResponse> = async () => null;

  login(request: LoginRequest) {
    // Noted before the answer runs, so a request that rejects or never settles is still counted.
    this.logins.push(request);
    return this.loginAnswer();
  }

  confirmCode(code: string) {
    this.codes.push(code);
    return this.confirmAnswer();
  }

  logout() {
    this.logouts += 1;
    return this.logoutAnswer();
  }
}

/** The session events as lines; the profile reports with their fields. */
export class RecordingSessionAnalytics implements SessionAnalytics {
  readonly events: unknown[][] = [];
  readonly profiles: AnalyticsUserProfile[] = [];

  logLogin(...args: Parameters<SessionAnalytics['logLogin']>): void {
    const [login, type, success, reason] = args;
    // A missing or null reason becomes an empty string, so each row has a fixed length to compare.
    this.events.push(['Login', login, type.name, success, reason ?? '']);
  }

  logConfirmLogin(success: boolean, errorReason?: string | null): void {
    this.events.push(['Confirm_Login', success, errorReason ?? '']);
  }

  logLogout(): void {
    this.events.push(['Logout']);
  }

  setAnalyticsUserProfile(profile: AnalyticsUserProfile): void {
    this.profiles.push(profile);
  }
}

/** An encrypted store that also keeps every value the session lock was given, in order. */
export class LockRecordingStore extends RecordingEncryptedStore {
  readonly lockValues: string[] = [];

  override async write(key: string, value: string): Promise<void> {
    // Taken before the write, so the values show each step of the lock, while the store itself is
    // asked only for the current one.
    if (key === TOKENS_LOCK_KEY) this.lockValues.push(value);
    return super.write(key, value);
  }
}

/** A session service over scripted requests, a recording store and in-memory preferences. */
export function sessionBed(options: { loggedIn?: boolean; stored?: [string, string] } = {}) {
  const { store: preferenceStore, prefs } = preferences({ isLoggedIn: options.loggedIn ?? false });
  const [access, refresh] = options.stored ?? ['guest-access', 'guest-refresh'];
  const store = new LockRecordingStore({ myString: access, testString: refresh });
  const tokens = new TokenStorage(store);
  const repository = new ScriptedAuthRepository();
  const analytics = new RecordingSessionAnalytics();
  const apiClient = {
    onTokensRefreshed: undefined,
    sessionChanges: 0,
    // Counts through `this`, so it has to be called as a method of this object.
    async noteSessionChange() {
      this.sessionChanges += 1;
    },
  };
  const auth = new AuthService(analytics, apiClient, prefs, tokens, repository);
  // A function, so each call reads the store as it is then, access token first, without going
  // through TokenStorage.
  const stored = () => [store.values.get('myString'), store.values.get('testString')];
  return { auth, store, tokens, repository, analytics, prefs, preferenceStore, apiClient, stored };
}
