import { webcrypto } from 'node:crypto';

import { DATA_RESET_ANSWER } from './index';
import { WebCryptoEncryptedStore, type SealedValue, type SecretVault } from './webCryptoStore';

const subtle = (globalThis.crypto?.subtle ?? webcrypto.subtle) as SubtleCrypto;
const random = (bytes: Uint8Array<ArrayBuffer>) => webcrypto.getRandomValues(bytes);

/** Holds what IndexedDB would hold, so the test can look at the stored bytes. */
class MemoryVault implements SecretVault {
  key: CryptoKey | undefined;
  readonly values = new Map<string, SealedValue>();
  async loadKey() {
    return this.key;
  }
  async saveKey(key: CryptoKey) {
    this.key = key;
  }
  async get(name: string) {
    return this.values.get(name);
  }
  async put(name: string, value: SealedValue) {
    this.values.set(name, value);
  }
  async delete(name: string) {
    this.values.delete(name);
  }
  async clear() {
    this.values.clear();
    this.key = undefined;
  }
}

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.access-token-value';

describe('WebCryptoEncryptedStore', () => {
  it('reads back what it wrote, with a new store over the same vault too', async () => {
    const vault = new MemoryVault();
    await new WebCryptoEncryptedStore(vault, subtle, random).write('myString', TOKEN);
    const reopened = new WebCryptoEncryptedStore(vault, subtle, random);
    expect(await reopened.read('myString')).toBe(TOKEN);
    expect(await reopened.read('testString')).toBeNull();
  });

  it('keeps neither the text nor the key readable', async () => {
    const vault = new MemoryVault();
    await new WebCryptoEncryptedStore(vault, subtle, random).write('myString', TOKEN);
    const stored = new TextDecoder().decode(vault.values.get('myString')!.data);
    expect(stored).not.toContain('access-token');
    expect(vault.key!.extractable).toBe(false);
    await expect(subtle.exportKey('raw', vault.key!)).rejects.toThrow();
  });

  it('uses a fresh nonce for every write', async () => {
    const vault = new MemoryVault();
    const store = new WebCryptoEncryptedStore(vault, subtle, random);
    await store.write('a', 'same');
    await store.write('b', 'same');
    expect(vault.values.get('a')!.iv).not.toEqual(vault.values.get('b')!.iv);
  });

  it.each([
    [
      'an altered value',
      (vault: MemoryVault) => {
        const sealed = vault.values.get('myString')!;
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
    const reader = new WebCryptoEncryptedStore(vault, subtle, random);
    expect(await reader.read('myString')).toBe(DATA_RESET_ANSWER);
    expect(await reader.read('testString')).toBeNull();
    await reader.write('myString', 'next');
    expect(await reader.read('myString')).toBe('next');
  });
});
