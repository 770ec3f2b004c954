import { RecordingEncryptedStore } from '../../platform/encryptedStore/recordingEncryptedStore';
import { TokenStorage } from './TokenStorage';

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
    expect(Object.fromEntries(store.values)).toEqual({
      myString: 'access-1',
      testString: 'refresh-1',
    });
    const nextRun = new TokenStorage(store);
    expect(await nextRun.readAccessToken()).toBe('access-1');
    expect(await nextRun.readRefreshToken()).toBe('refresh-1');
  });

  it('reads a reset store as nothing and keeps a stored empty text', async () => {
    const store = new RecordingEncryptedStore({ myString: 'access-1', testString: '' });
    const tokens = new TokenStorage(store);
    expect(await tokens.readRefreshToken()).toBe('');
    store.simulateReset();
    expect(await tokens.readAccessToken()).toBeNull();
    expect(await tokens.readRefreshToken()).toBeNull();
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
    const store = new RecordingEncryptedStore({ tokensRepoLockStatus: 'true' });
    const tokens = new TokenStorage(store);
    expect(await tokens.isTokensLockHeld()).toBe(true);
    await tokens.releaseStaleTokensLock();
    expect(await tokens.isTokensLockHeld()).toBe(false);
    expect(store.values.get('tokensRepoLockStatus')).toBe('');
  });
});
