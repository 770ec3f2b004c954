/*
 * Pins how the token storage uses the encrypted store beneath it: what it writes, when it reads,
 * and what it still knows after a write is refused. The recording store keeps the values and a log
 * of calls, so a test can tell an answer from memory apart from a fresh read. Knowledge is shared
 * between token storages over one store object, which is why a new process needs a new store
 * object with copied values.
 */
import { AppLogger } from '../../core/logging';
import { RecordingEncryptedStore } from '../../platform/encryptedStore/recordingEncryptedStore';
import { TOKENS_LOCK_KEY, TokenStorage } from './TokenStorage';

/** The stored values as a new process would find them: same contents, nothing in memory. */
const nextRunOf = (store: RecordingEncryptedStore) =>
  new RecordingEncryptedStore(Object.fromEntries(store.values));

/**
 * Prints nothing, yet still keeps its history, which the refused release below checks.
 */
const quiet = () => new AppLogger({ console: null });

describe('TokenStorage', () => {
  it('reads both tokens as nothing on a fresh install', async () => {
    const tokens = new TokenStorage(new RecordingEncryptedStore());
    expect(await tokens.readAccessToken()).toBeNull();
    expect(await tokens.readRefreshToken()).toBeNull();
    expect(await tokens.isTokensLockHeld()).toBe(false);
  });

  it('writes the tokens under their stored names and reads them back', async () => {
    const store = new RecordingEncryptedStore();
    const tokens = new TokenStorage(store);
    await tokens.writeAccessToken('access-1');
    await tokens.writeRefreshToken('refresh-1');
    // The names are spelled out here because tokens already on a device are found only under them;
    // renaming one would lose the stored token.
    expect(Object.fromEntries(store.values)).toEqual({
      myString: 'access-1',
      testString: 'refresh-1',
    });
    const nextRun = new TokenStorage(nextRunOf(store));
    expect(await nextRun.readAccessToken()).toBe('access-1');
    expect(await nextRun.readRefreshToken()).toBe('refresh-1');
  });

  it('reads each token from the store once, and a written one not at all', async () => {
    const store = new RecordingEncryptedStore({ myString: 'access-1' });
    const tokens = new TokenStorage(store);
    // Both reads start before either has an answer, so they must share one store read; the call
    // log at the end proves it.
    const first = await Promise.all([tokens.readAccessToken(), tokens.readAccessToken()]);
    expect(first).toEqual(['access-1', 'access-1']);
    expect(await tokens.readAccessToken()).toBe('access-1');
    await tokens.writeRefreshToken('refresh-2');
    expect(await tokens.readRefreshToken()).toBe('refresh-2');
    await tokens.writeAccessToken('');
    expect(await tokens.readAccessToken()).toBe('');

    // The whole log is compared: one read serves the three reads of the first token before it is
    // rewritten, and the second token, written first, is never read from the store.
    expect(store.calls).toEqual([
      { op: 'read', key: 'myString' },
      { op: 'write', key: 'testString' },
      { op: 'write', key: 'myString' },
    ]);
  });

  it('shares what it knows with every other token storage over the same store', async () => {
    const store = new RecordingEncryptedStore();
    // The two instances share only the store object, so the second can answer without a read only
    // if the knowledge belongs to the store and not to the instance.
    await new TokenStorage(store).writeAccessToken('access-1');
    expect(await new TokenStorage(store).readAccessToken()).toBe('access-1');
    expect(store.calls.filter((call) => call.op === 'read')).toEqual([]);
  });

  it('reads a reset store as nothing and keeps a stored empty text', async () => {
    const store = new RecordingEncryptedStore({ myString: 'access-1', testString: '' });
    const tokens = new TokenStorage(store);
    expect(await tokens.readRefreshToken()).toBe('');
    // The refresh token was read before the reset and the access token was not; both must come
    // back null, so a remembered value may not outlive the reset.
    store.simulateReset();
    expect(await tokens.readAccessToken()).toBeNull();
    expect(await tokens.readRefreshToken()).toBeNull();
  });

  it('asks the store again after a token write it refused', async () => {
    const store = new RecordingEncryptedStore({ myString: 'access-1' });
    const tokens = new TokenStorage(store);
    // Were 'access-2' remembered despite the failed write, this process would use a token that the
    // next run could not find.
    store.failNextWrite('myString');
    await expect(tokens.writeAccessToken('access-2')).rejects.toThrow('Scripted');
    expect(await tokens.readAccessToken()).toBe('access-1');
  });

  it.each([
    [true, 'true'],
    [false, ''],
  ])('stores the lock %p as %p', async (locked, stored) => {
    const store = new RecordingEncryptedStore();
    await new TokenStorage(store).setTokensLock(locked);
    expect(store.values.get('tokensRepoLockStatus')).toBe(stored);
  });

  it('releases a lock left by a process that died holding it', async () => {
    // A lock already in the store before this process set one stands for the earlier process that
    // never released it.
    const store = new RecordingEncryptedStore({ tokensRepoLockStatus: 'true' });
    const tokens = new TokenStorage(store);
    expect(await tokens.isTokensLockHeld()).toBe(true);
    await tokens.releaseStaleTokensLock();
    expect(await tokens.isTokensLockHeld()).toBe(false);
    expect(store.values.get('tokensRepoLockStatus')).toBe('');
  });

  it('writes nothing at start-up when the lock is free', async () => {
    const store = new RecordingEncryptedStore({ tokensRepoLockStatus: '' });
    await new TokenStorage(store).releaseStaleTokensLock();
    // Comparing the full log shows that the check costs one read and that a free lock is not
    // written again.
    expect(store.calls).toEqual([{ op: 'read', key: TOKENS_LOCK_KEY }]);
  });

  it('keeps a release the store refused, for this process and its other token storages', async () => {
    const store = new RecordingEncryptedStore({ tokensRepoLockStatus: 'true' });
    const logger = quiet();
    store.failNextWrite(TOKENS_LOCK_KEY);
    // The refused write does not reject here: it is logged as one error, and the lock counts as
    // free in this process although the store still says 'true'. Otherwise a failing store would
    // leave the tokens locked for the whole run.
    await new TokenStorage(store, logger).releaseStaleTokensLock();

    expect(await new TokenStorage(store).isTokensLockHeld()).toBe(false);
    expect(store.values.get(TOKENS_LOCK_KEY)).toBe('true');
    expect(logger.history().map((record) => record.level)).toEqual(['error']);
  });

  it('does not hold the lock when the store refused taking it', async () => {
    const store = new RecordingEncryptedStore();
    const tokens = new TokenStorage(store);
    store.failNextWrite(TOKENS_LOCK_KEY);
    // Taking the lock, unlike the start-up release, passes the failure on to the caller, and the
    // lock must then read as free, since nobody would release it.
    await expect(tokens.setTokensLock(true)).rejects.toThrow('Scripted');
    expect(await tokens.isTokensLockHeld()).toBe(false);
  });
});
