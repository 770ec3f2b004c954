/*
 * Exercises the encrypted store at two levels: over an in-memory vault that a test can inspect or
 * spoil, and over the IndexedDB vault on a fake database. WebCrypto does the sealing in both, so a
 * wrong key or changed byte fails in the real cipher. Tests that spoil a vault usually write
 * through one store, change the vault behind it, then open a second store, because a store caches
 * its key after first use and only a new one must load it. They then check the answer, what is
 * left in the vault and how often it was cleared or rebuilt.
 */
import { webcrypto } from 'node:crypto';

import { FakeIndexedDb } from './fakeIndexedDb';
import { IndexedDbVault } from './indexedDbVault';
import { DATA_RESET_ANSWER, EncryptedStoreUnavailableError } from './types';
import {
  type SealedValue,
  type SecretVault,
  VaultDamagedError,
  WebCryptoEncryptedStore,
} from './webCryptoStore';

/**
 * A test environment may expose no global `crypto.subtle`; Node's own implementation then stands
 * in.
 */
const subtle = (globalThis.crypto?.subtle ?? webcrypto.subtle) as SubtleCrypto;
const random = (bytes: Uint8Array<ArrayBuffer>) => webcrypto.getRandomValues(bytes);

/**
 * Holds what IndexedDB would hold, so the test can look at the stored bytes. `damaged` makes
 * every call fail as a database of the wrong shape does, until it is rebuilt.
 */
class MemoryVault implements SecretVault {
  /**
   * Typed `unknown` so that a test can drop the key or plant something that is not a CryptoKey.
   */
  key: unknown;
  readonly values = new Map<string, SealedValue>();
  damaged = false;
  /**
   * Makes `rebuild` throw a plain Error, which the store has to wrap in
   * `EncryptedStoreUnavailableError`.
   */
  rebuildFails = false;
  clears = 0;
  rebuilds = 0;
  async loadKey() {
    this.check();
    return this.key;
  }
  async saveKey(key: CryptoKey) {
    this.check();
    this.key = key;
  }
  async get(name: string) {
    this.check();
    return this.values.get(name);
  }
  async put(name: string, value: SealedValue) {
    this.check();
    this.values.set(name, value);
  }
  async delete(name: string) {
    this.check();
    this.values.delete(name);
  }
  async clear() {
    // The check comes before the count, so a clear refused by a damaged vault is not counted.
    this.check();
    this.clears += 1;
    this.values.clear();
    this.key = undefined;
  }
  /**
   * Leaves out `check`, since it must run while the vault is damaged. The attempt is counted even
   * when it then fails.
   */
  async rebuild() {
    this.rebuilds += 1;
    if (this.rebuildFails) throw new Error('quota exceeded');
    this.damaged = false;
    this.values.clear();
    this.key = undefined;
  }
  private check() {
    if (this.damaged) throw new VaultDamagedError('no object stores');
  }
}

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.access-token-value';

describe('WebCryptoEncryptedStore', () => {
  it('reads back what it wrote, with a new store over the same vault too', async () => {
    const vault = new MemoryVault();
    await new WebCryptoEncryptedStore(vault, subtle, random).write('myString', TOKEN);
    // This store has no cached key, so the read succeeds only if the first store saved its key in
    // the vault.
    const reopened = new WebCryptoEncryptedStore(vault, subtle, random);
    expect(await reopened.read('myString')).toBe(TOKEN);
    expect(await reopened.read('testString')).toBeNull();
  });

  it('keeps neither the text nor the key readable', async () => {
    const vault = new MemoryVault();
    await new WebCryptoEncryptedStore(vault, subtle, random).write('myString', TOKEN);
    // Bytes that are not valid UTF-8 decode to replacement characters, while ASCII text stored
    // unencrypted would come through intact and be found.
    const stored = new TextDecoder().decode(vault.values.get('myString')!.data);
    expect(stored).not.toContain('access-token');
    const key = vault.key as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('uses a fresh nonce for every write', async () => {
    const vault = new MemoryVault();
    const store = new WebCryptoEncryptedStore(vault, subtle, random);
    await store.write('a', 'same');
    await store.write('b', 'same');
    // Both writes use one key, and AES-GCM loses its protection when a nonce repeats under the
    // same key.
    expect(vault.values.get('a')!.iv).not.toEqual(vault.values.get('b')!.iv);
  });

  // Each damage makes decryption fail in its own way: the tag no longer fits the bytes, the key
  // name bound as additional data differs, or a newly made key replaces the lost one.
  it.each([
    [
      'an altered value',
      (vault: MemoryVault) => {
        const sealed = vault.values.get('myString')!;
        // Works on a copy, then flips every bit of the first byte, for example 0x3a to 0xc5, so
        // the change can never leave the value as it was.
        const bytes = new Uint8Array(sealed.data.slice(0));
        bytes[0] ^= 0xff;
        vault.values.set('myString', { iv: sealed.iv, data: bytes.buffer });
      },
    ],
    [
      'a value moved to another name',
      (vault: MemoryVault) => vault.values.set('myString', vault.values.get('testString')!),
    ],
    ['a lost key', (vault: MemoryVault) => (vault.key = undefined)],
  ])('answers a reset and discards everything after %s', async (_name, damage) => {
    const vault = new MemoryVault();
    const writer = new WebCryptoEncryptedStore(vault, subtle, random);
    await writer.write('myString', TOKEN);
    await writer.write('testString', 'refresh');
    damage(vault);
    // The writer still holds the key in memory and could open the value after the vault lost it; a
    // new store cannot.
    const reader = new WebCryptoEncryptedStore(vault, subtle, random);
    expect(await reader.read('myString')).toBe(DATA_RESET_ANSWER);
    // Null rather than a second reset answer: the first read cleared this value too, and a missing
    // value is answered before any key is needed.
    expect(await reader.read('testString')).toBeNull();
    await reader.write('myString', 'next');
    expect(await reader.read('myString')).toBe('next');
  });

  it('lets a write that overlaps the reset of a damaged value land after it, with one reset', async () => {
    const vault = new MemoryVault();
    const writer = new WebCryptoEncryptedStore(vault, subtle, random);
    await writer.write('myString', TOKEN);
    vault.key = undefined;
    const reader = new WebCryptoEncryptedStore(vault, subtle, random);

    // Both calls are made before either finishes. The store queues them, so the write seals after
    // the clear; without the queue the clear could wipe the new value or its key.
    const [answer] = await Promise.all([reader.read('myString'), reader.write('myString', 'next')]);

    expect(answer).toBe(DATA_RESET_ANSWER);
    expect(await reader.read('myString')).toBe('next');
    // A new store proves that the key saved in the vault is the one that sealed the value, not
    // just the one cached in `reader`.
    expect(await new WebCryptoEncryptedStore(vault, subtle, random).read('myString')).toBe('next');
    expect(vault.clears).toBe(1);
  });

  it.each([
    ['a text', 'not a key'],
    ['a plain object', { type: 'secret' }],
  ])('replaces %s in the key store with a new key', async (_case, stored) => {
    const vault = new MemoryVault();
    await new WebCryptoEncryptedStore(vault, subtle, random).write('myString', TOKEN);
    vault.key = stored;
    const store = new WebCryptoEncryptedStore(vault, subtle, random);

    await store.write('testString', 'refresh');

    expect(await store.read('testString')).toBe('refresh');
    // The write found no usable key and cleared the vault before making one, so the old value is
    // simply missing and no reset is reported.
    expect(await store.read('myString')).toBeNull();
    expect((vault.key as CryptoKey).extractable).toBe(false);
  });

  // After the rebuild a read reports the reset, a write seals its value again, and a delete has
  // nothing left to remove.
  it.each([
    ['a read', (store: WebCryptoEncryptedStore) => store.read('myString'), DATA_RESET_ANSWER],
    ['a write', (store: WebCryptoEncryptedStore) => store.write('testString', 'new'), undefined],
    ['a delete', (store: WebCryptoEncryptedStore) => store.delete('myString'), undefined],
  ])('rebuilds a damaged vault once on %s and goes on', async (_case, call, answer) => {
    const vault = new MemoryVault();
    vault.damaged = true;
    const store = new WebCryptoEncryptedStore(vault, subtle, random);

    expect(await call(store)).toBe(answer);
    await store.write('myString', TOKEN);

    expect(await store.read('myString')).toBe(TOKEN);
    expect(vault.rebuilds).toBe(1);
  });

  it('fails each call with a clear error while the vault cannot be rebuilt', async () => {
    const vault = new MemoryVault();
    vault.damaged = true;
    vault.rebuildFails = true;
    const store = new WebCryptoEncryptedStore(vault, subtle, random);

    await expect(store.read('myString')).rejects.toThrow(EncryptedStoreUnavailableError);
    await expect(store.write('myString', TOKEN)).rejects.toThrow(EncryptedStoreUnavailableError);
    // A failed rebuild is not remembered: the vault is still damaged here, so this write tries the
    // rebuild again and then stores its value.
    vault.rebuildFails = false;
    await store.write('myString', TOKEN);
    expect(await store.read('myString')).toBe(TOKEN);
  });
});

describe('WebCryptoEncryptedStore over IndexedDB', () => {
  const DATABASE = 'brevola-secure-store';
  // Builds a new vault and store each time, so two calls share only what the given factory holds.
  const storeOver = (factory: IDBFactory | undefined) =>
    new WebCryptoEncryptedStore(new IndexedDbVault(factory), subtle, random);

  it('keeps the key and the sealed values in the database', async () => {
    const indexedDb = new FakeIndexedDb();
    await storeOver(indexedDb.asFactory()).write('myString', TOKEN);
    expect(await storeOver(indexedDb.asFactory()).read('myString')).toBe(TOKEN);
    expect(indexedDb.items(DATABASE, 'keys')?.size).toBe(1);
    // Only the values are encrypted; their names are stored as plain record keys.
    expect([...(indexedDb.items(DATABASE, 'values')?.keys() ?? [])]).toEqual(['myString']);
  });

  // The last row has both object stores, yet its version alone makes it unusable: IndexedDB
  // refuses to open a database at a lower version than it already has.
  it.each([
    ['without object stores', 1, []],
    ['with the key store only', 1, ['keys']],
    ['of a newer version', 2, ['keys', 'values']],
  ])('deletes and makes anew a database of its name %s', async (_case, version, stores) => {
    const indexedDb = new FakeIndexedDb();
    indexedDb.seed(DATABASE, version, stores);
    const store = storeOver(indexedDb.asFactory());

    expect(await store.read('myString')).toBe(DATA_RESET_ANSWER);
    await store.write('myString', TOKEN);

    expect(await storeOver(indexedDb.asFactory()).read('myString')).toBe(TOKEN);
    // One entry means that the read did the only deletion and the later write and second store
    // used the new database.
    expect(indexedDb.deleted).toEqual([DATABASE]);
  });

  it('fails each call with a clear error when there is no IndexedDB', async () => {
    const store = storeOver(undefined);
    // Functions rather than promises, so each call starts only when its rejection is awaited.
    for (const call of [
      () => store.read('myString'),
      () => store.write('myString', TOKEN),
      () => store.delete('myString'),
    ]) {
      await expect(call()).rejects.toThrow(EncryptedStoreUnavailableError);
    }
  });

  it('fails while the browser refuses the database, and works once it allows it', async () => {
    const indexedDb = new FakeIndexedDb();
    indexedDb.failOpens = 2;
    const store = storeOver(indexedDb.asFactory());

    await expect(store.write('myString', TOKEN)).rejects.toThrow(EncryptedStoreUnavailableError);
    // The same store object is used again, so an earlier refusal must not block its later calls.
    await store.write('myString', TOKEN);
    expect(await store.read('myString')).toBe(TOKEN);
  });
});
