import type { HttpResponse } from '../../backend/apiClient/httpTypes';
import type { SessionTokenPair } from '../../backend/apiClient/sessionTokens';
import { TokenRefresher } from '../../backend/apiClient/TokenRefresher';
import {
  ACCESS_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  TOKENS_LOCK_KEY,
  TokenStorage,
} from '../../backend/stores/TokenStorage';
import { AppLogger } from '../../core/logging';
import { RecordingEncryptedStore } from '../../platform/encryptedStore/recordingEncryptedStore';
import { clearStoredTokens } from './clearStoredTokens';

const NEW_PAIR: SessionTokenPair = { accessToken: 'A2', refreshToken: 'R2' };
/**
 * Yields to the timer queue several times, so promise chains that can move on do so before the
 * test continues.
 */
const turns = async (count = 5) => {
  for (let i = 0; i < count; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** A signed-in session whose token endpoint answers only when the test lets it. */
function signedInSession() {
  const store = new RecordingEncryptedStore({
    [ACCESS_TOKEN_KEY]: 'A1',
    [REFRESH_TOKEN_KEY]: 'R1',
  });
  const tokenStorage = new TokenStorage(store);
  let answerRefresh!: () => void;
  const refreshAsked = new Promise<void>((asked) => {
    const postTokens = () =>
      new Promise<HttpResponse | undefined>((resolve) => {
        answerRefresh = () => resolve({ status: 200, data: NEW_PAIR } as HttpResponse);
        asked();
      });
    refresher = new TokenRefresher<SessionTokenPair>({
      tokenStorage,
      deviceInfo: { getDeviceUuid: async () => 'device-1' },
      postTokens,
      readPair: (body) => body as SessionTokenPair,
      logger: new AppLogger({ console: null }),
    });
  });
  let refresher!: TokenRefresher<SessionTokenPair>;
  const session = {
    tokenStorage,
    apiClient: {
      clearCaches: async () => undefined,
      // Forwards to the real refresher, which is how the logout tells a refresh still awaiting its
      // answer that the session has changed.
      noteSessionChange: async () => refresher.noteSessionChange(),
    },
    authService: { clearErrors: () => undefined },
  };
  return { store, tokenStorage, refresher, session, refreshAsked, answer: () => answerRefresh() };
}

describe('clearStoredTokens', () => {
  test.each([
    ['the refresh writing its access token', 'refresh', ACCESS_TOKEN_KEY, 'A2'],
    ['the refresh writing its refresh token', 'refresh', REFRESH_TOKEN_KEY, 'R2'],
    ['the clear taking the lock', 'clear', TOKENS_LOCK_KEY, 'true'],
    ['the clear emptying the access token', 'clear', ACCESS_TOKEN_KEY, ''],
  ])('leaves no token stored when a refresh overlaps it, %s held', async (...row) => {
    const [, first, heldKey, heldValue] = row;
    const { store, tokenStorage, refresher, session, refreshAsked, answer } = signedInSession();
    // The value is matched as well as the key, since both operations write the same keys: the
    // access token key receives "A2" from the refresh and "" from the logout.
    const held = store.holdNextWrite((key, value) => key === heldKey && value === heldValue);

    const refreshing = refresher.refreshTokens();
    // The function that answers the endpoint is assigned once the request is made, so `answer`
    // must not be called before this point.
    await refreshAsked;
    let clearing: Promise<void>;
    // With "refresh" first, the answer is given and its write is held before the logout starts.
    // With "clear" first, the logout is held before the answer arrives.
    if (first === 'refresh') {
      answer();
      await held.reached;
      clearing = clearStoredTokens(session);
    } else {
      clearing = clearStoredTokens(session);
      await held.reached;
      answer();
    }
    // Lets the second operation run as far as it can while the write is held; releasing at once
    // could let the two pass one after the other without overlapping.
    await turns();
    held.release();
    await Promise.all([refreshing, clearing]);

    expect(Object.fromEntries(store.values)).toEqual({
      [ACCESS_TOKEN_KEY]: '',
      [REFRESH_TOKEN_KEY]: '',
      [TOKENS_LOCK_KEY]: '',
    });
    expect([await tokenStorage.readAccessToken(), await tokenStorage.readRefreshToken()]).toEqual([
      '',
      '',
    ]);
  });
});
