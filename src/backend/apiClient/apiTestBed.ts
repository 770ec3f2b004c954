// Shared set-up of the HTTP tests: a stand-in on loopback with the token endpoint, the real
// token storage over an in-memory encrypted store, and a client pointed at both.
import { startStandIn, type StandIn } from '../../../stand-in/server';
import {
  register as registerTokens,
  sessionsOf,
  unauthorized,
} from '../../../stand-in/routes/tokens';
import { KeyValueBoxDatabase } from '../../platform/boxDatabase';
import { MemoryKeyValueStorage } from '../../platform/boxDatabase/memoryKeyValueStorage';
import { RecordingEncryptedStore } from '../../platform/encryptedStore/recordingEncryptedStore';
import { AppLogger, type LogRecord } from '../../core/logging';
import { AppNetworkConfigNotifier, AppNetworkConfigState } from '../../core/settings';
import { ResponseCacheBox } from '../stores/ResponseCacheBox';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, TokenStorage } from '../stores/TokenStorage';
import { ApiClientBase } from './ApiClientBase';

export const TEST_SIGNATURE = 'sig-0123456789abcdef0123456789abcdef0123456789abcdef0123456789ab';
export const TEST_SEARCH_KEY = 'srchKey123';
export const TEST_SUGGESTIONS_KEY = 'suggest-key-0123456789abcdef0123456789ab';
export const TEST_CRM_SECRET = 'crm-secret-abcdefghi';
export const TEST_DEVICE_UUID = 'device-uuid-1';

/**
 * Every address hangs off `standIn.url`, so no client built from these settings reaches beyond
 * loopback. `changes` is spread last and wins key by key, but only at the top level: passing
 * `apiHeaders` replaces the whole object, so the signature header is gone unless the caller
 * repeats it.
 */
export function networkSettings(
  standIn: StandIn,
  changes: Partial<ConstructorParameters<typeof AppNetworkConfigState>[0]> = {},
): AppNetworkConfigState {
  return new AppNetworkConfigState({
    apiUrl: standIn.url,
    deliveryDatesBusUrl: `${standIn.url}/delivery`,
    addressSuggestionsApiUrl: `${standIn.url}/suggestions/suggestions/api/4_1/rs/suggest/address`,
    addressSuggestionsApiKey: TEST_SUGGESTIONS_KEY,
    searchApiUrl: `${standIn.url}/search-service/search`,
    searchApiKey: TEST_SEARCH_KEY,
    streamsApiUrl: `${standIn.url}/streams`,
    mindboxApiUrl: `${standIn.url}/crm`,
    cacheEnabled: true,
    apiCredentials: '',
    apiHeaders: { 'X-API-SIGNATURE': TEST_SIGNATURE },
    addressSuggestionsApiHeaders: {
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Token ${TEST_SUGGESTIONS_KEY}`,
    },
    ...changes,
  });
}

/**
 * The bed exposes the same instances the clients were built with, not copies. A token put into
 * `encryptedStore`, or a new value for `clock.now`, therefore reaches `api` and each client made
 * by `rebuild`.
 */
export interface ApiTestBed {
  standIn: StandIn;
  api: ApiClientBase;
  encryptedStore: RecordingEncryptedStore;
  tokenStorage: TokenStorage;
  cacheStore: ResponseCacheBox;
  /** What the response cache's box keeps on disk. */
  cacheStorage: MemoryKeyValueStorage;
  imageCache: { emptyCache: jest.Mock<Promise<void>, []> };
  logRecords: LogRecord[];
  printed: string[];
  /**
   * An object rather than a plain number, so that a test can move the time and clients that
   * already exist see the change.
   */
  clock: { now: number };
  /** A client built again over the same stand-in, stores and logger, with other settings. */
  rebuild(changes?: Parameters<typeof networkSettings>[1]): ApiClientBase;
}

/**
 * The caller owns the running server and has to stop it through `standIn`, as the bed has no close
 * of its own. `changes` shape only the first client: a later `rebuild()` starts from the default
 * settings again and does not inherit them.
 */
export async function startApiTestBed(
  changes?: Parameters<typeof networkSettings>[1],
): Promise<ApiTestBed> {
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  // The real address is known only after this await, which is why all settings are derived from
  // `standIn.url`.
  const standIn = await startStandIn({ port: 0 });
  registerTokens(standIn);
  const encryptedStore = new RecordingEncryptedStore();
  const tokenStorage = new TokenStorage(encryptedStore);
  const cacheStorage = new MemoryKeyValueStorage();
  const cacheStore = await ResponseCacheBox.open(new KeyValueBoxDatabase(cacheStorage));
  const imageCache = { emptyCache: jest.fn(async () => {}) };
  const printed: string[] = [];
  // Console text lands in `printed` and the structured records in `logRecords`, so a test can
  // check either form and the test output stays quiet.
  const logger = new AppLogger({ console: { log: (text) => printed.push(text) } });
  const logRecords: LogRecord[] = [];
  logger.listen((record) => logRecords.push(record));
  // `Date.UTC` counts months from zero, so the 4 means May. The clock stands still until a test
  // assigns `clock.now`, which keeps cache ages exact.
  const clock = { now: Date.UTC(2024, 4, 1, 12, 0, 0) };

  // Only the settings notifier is new on each call. Token storage, response cache, image cache,
  // logger and clock are shared, so a test can store something through one client and look at it
  // through another with different settings.
  const rebuild = (settingsChanges?: Parameters<typeof networkSettings>[1]) =>
    new ApiClientBase({
      networkConfig: new AppNetworkConfigNotifier(networkSettings(standIn, settingsChanges)),
      tokenStorage,
      deviceInfo: { getDeviceUuid: async () => TEST_DEVICE_UUID },
      responseCacheStore: cacheStore,
      imageCache: () => imageCache,
      outsideAddresses: {
        searchApiUrl: `${standIn.url}/search-service/search`,
        deliveryDatesBusUrl: `${standIn.url}/delivery`,
        addressSuggestionsApiUrl: `${standIn.url}/suggestions/suggestions/api/4_1/rs/suggest/address`,
        streamsApiUrl: `${standIn.url}/streams`,
        mindboxApiUrl: `${standIn.url}/crm`,
      },
      crmSecretKey: TEST_CRM_SECRET,
      logger,
      // Read through a closure at each call. Passing the number itself would freeze the time at
      // the moment the client was built.
      now: () => clock.now,
    });

  return {
    standIn,
    api: rebuild(changes),
    encryptedStore,
    tokenStorage,
    cacheStore,
    cacheStorage,
    imageCache,
    logRecords,
    printed,
    clock,
    rebuild,
  };
}

/** Stores a pair on the device and makes the stand-in know it, its access token already expired. */
export async function signInWithExpiredAccess(
  bed: ApiTestBed,
  accessToken = 'A1',
  refreshToken = 'R1',
) {
  // Written straight into the store's map under the keys that `TokenStorage` exports, so the
  // set-up does not run through the storage class the tests exercise.
  bed.encryptedStore.values.set(ACCESS_TOKEN_KEY, accessToken);
  bed.encryptedStore.values.set(REFRESH_TOKEN_KEY, refreshToken);
  // Both sides must hold the same pair. The device then sends an access token the server counts as
  // expired, which is the starting point for the 401 branch of the auth interceptor, and the
  // server still knows the refresh token that goes with it.
  sessionsOf(bed.standIn).seed({ accessToken, refreshToken }, { accessExpired: true });
}

/** A protected route that answers only a valid Bearer token. */
export function routeProtectedEcho(standIn: StandIn, method: string, path: string): void {
  // The sessions are looked up once, when the route is registered, while the authorization check
  // runs on each request. The reply echoes the path and the raw query, so a test can see what a
  // retried request carried.
  const sessions = sessionsOf(standIn);
  standIn.route(method, path, (req) =>
    sessions.isAuthorized(req)
      ? { body: { success: true, data: { path: req.path, query: req.rawQuery }, errors: [] } }
      : unauthorized(),
  );
}

/**
 * Reads the raw map rather than `TokenStorage`, so a missing token shows as `undefined` and both
 * halves of the pair can be compared in one assertion.
 */
export function storedTokens(bed: ApiTestBed) {
  return {
    access: bed.encryptedStore.values.get(ACCESS_TOKEN_KEY),
    refresh: bed.encryptedStore.values.get(REFRESH_TOKEN_KEY),
  };
}

/** The journal as "METHOD path?query" lines, the easiest form to compare. */
export function wireLines(standIn: StandIn): string[] {
  // The question mark appears only with a non-empty query: a bare call reads "GET /api/v2/user/",
  // a paged one "GET /api/v2/user/orders/?offset=40&limit=20".
  return standIn
    .journal()
    .map((entry) => `${entry.method} ${entry.path}${entry.rawQuery ? `?${entry.rawQuery}` : ''}`);
}
