// Shared set-up of the endpoint and repository tests: the full stand-in on loopback and an
// `ApiClientImpl` pointed at it (or at a closed port, for "no reply").
import { registerAll } from '../../../../stand-in/routes';
import { accountsOf } from '../../../../stand-in/state/accounts';
import { startStandIn, type JournalEntry, type StandIn } from '../../../../stand-in/server';
import { KeyValueBoxDatabase } from '../../../platform/boxDatabase';
import { MemoryKeyValueStorage } from '../../../platform/boxDatabase/memoryKeyValueStorage';
import { RecordingEncryptedStore } from '../../../platform/encryptedStore/recordingEncryptedStore';
import { AppLogger, type LogRecord } from '../../../core/logging';
import { AppNetworkConfigNotifier } from '../../../core/settings';
import { ResponseCacheBox } from '../../stores/ResponseCacheBox';
import { TokenStorage } from '../../stores/TokenStorage';
import { networkSettings, TEST_CRM_SECRET, TEST_DEVICE_UUID } from '../apiTestBed';
import { ApiClientImpl } from '../ApiClientImpl';

export interface EndpointTestBed {
  standIn: StandIn;
  api: ApiClientImpl;
  encryptedStore: RecordingEncryptedStore;
  logRecords: LogRecord[];
  /** The requests since the last `resetJournal`. */
  journal(): JournalEntry[];
  /** Stores a pair on the device, as a sign-in would. */
  storeTokens(accessToken: string, refreshToken: string): void;
  /** Signs in by e-mail code through the API and stores the pair. */
  signIn(email?: string): Promise<void>;
  close(): Promise<void>;
}

/** An API object whose every address answers nothing: a loopback port with no server. */
export async function apiWithoutServer(): Promise<ApiClientImpl> {
  const closed = await startStandIn();
  await closed.close();
  return (await buildApi(closed.url)).api;
}

async function buildApi(url: string, options: { cacheEnabled?: boolean } = {}) {
  const encryptedStore = new RecordingEncryptedStore();
  const tokenStorage = new TokenStorage(encryptedStore);
  const cacheStore = await ResponseCacheBox.open(
    new KeyValueBoxDatabase(new MemoryKeyValueStorage()),
  );
  const logger = new AppLogger({ console: { log: () => {} } });
  const logRecords: LogRecord[] = [];
  logger.listen((record) => logRecords.push(record));
  const settings = networkSettings({ url } as StandIn, {
    cacheEnabled: options.cacheEnabled ?? false,
  });
  const api = new ApiClientImpl({
    networkConfig: new AppNetworkConfigNotifier(settings),
    tokenStorage,
    deviceInfo: { getDeviceUuid: async () => TEST_DEVICE_UUID },
    responseCacheStore: cacheStore,
    imageCache: () => ({ emptyCache: async () => {} }),
    outsideAddresses: {
      searchApiUrl: settings.searchApiUrl,
      deliveryDatesBusUrl: settings.deliveryDatesBusUrl,
      addressSuggestionsApiUrl: settings.addressSuggestionsApiUrl,
      streamsApiUrl: settings.streamsApiUrl,
      mindboxApiUrl: settings.mindboxApiUrl,
    },
    crmSecretKey: TEST_CRM_SECRET,
    logger,
  });
  return { api, encryptedStore, tokenStorage, logRecords };
}

export async function startEndpointTestBed(
  options: { cacheEnabled?: boolean } = {},
): Promise<EndpointTestBed> {
  const standIn = await startStandIn({ register: registerAll });
  const { api, encryptedStore, tokenStorage, logRecords } = await buildApi(standIn.url, options);
  const storeTokens = (accessToken: string, refreshToken: string) => {
    // Through the storage, which keeps the pair in memory as the app does.
    void tokenStorage.writeAccessToken(accessToken);
    void tokenStorage.writeRefreshToken(refreshToken);
  };
  return {
    standIn,
    api,
    encryptedStore,
    logRecords,
    journal: () => standIn.journal(),
    storeTokens,
    signIn: async (email = 'demo@brevola.example') => {
      await api.loginRequest({ email });
      const code = accountsOf(standIn).lastCodeFor(email)?.code ?? '';
      const token = (await api.confirmLoginRequest(code))?.data?.token;
      if (!token) throw new Error(`sign-in of ${email} failed`);
      storeTokens(token.accessToken, token.refreshToken);
    },
    close: () => standIn.close(),
  };
}

/** The one request of the journal as method, path, raw query and decoded body. */
export function onlyRequest(bed: EndpointTestBed): {
  method: string;
  path: string;
  query: string;
  body: unknown;
} {
  const journal = bed.journal();
  if (journal.length !== 1) {
    throw new Error(
      `expected one request, got ${journal.map((e) => `${e.method} ${e.path}`).join(', ')}`,
    );
  }
  const [entry] = journal;
  return {
    method: entry.method,
    path: entry.path,
    query: decodeURIComponent(entry.rawQuery),
    body: entry.rawBody === '' ? undefined : JSON.parse(entry.rawBody),
  };
}
