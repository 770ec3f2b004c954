/*
 * Keeps a key and sealed values in two object stores of one IndexedDB database. Reads and writes
 * go through run, which opens or reuses the shared connection, performs one request and waits for
 * its transaction to complete. A failed open or a missing store surfaces as VaultDamagedError,
 * after which rebuild can delete the database and create it afresh; an absent IndexedDB gives
 * EncryptedStoreUnavailableError instead.
 */
import { EncryptedStoreUnavailableError } from './types';
import { type SealedValue, type SecretVault, VaultDamagedError } from './webCryptoStore';

const DATABASE = 'brevola-secure-store';
const VERSION = 1;
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY = 'master';

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * The browser's IndexedDB: it can hold a CryptoKey without exposing its bytes. A database of
 * our name that cannot be opened at our version, or lacks our object stores, is reported as
 * damaged so the store rebuilds it.
 */
export class IndexedDbVault implements SecretVault {
  /**
   * Holds the opening promise, so calls made while it is pending share one connection.
   */
  private database: Promise<IDBDatabase> | undefined;
  /**
   * The opened database itself, which forget can compare without awaiting.
   */
  private connection: IDBDatabase | undefined;

  constructor(private readonly factory: IDBFactory | undefined = globalThis.indexedDB) {}

  loadKey(): Promise<unknown> {
    return this.run(KEYS, 'readonly', (store) => store.get(MASTER_KEY));
  }

  async saveKey(key: CryptoKey): Promise<void> {
    await this.run(KEYS, 'readwrite', (store) => store.put(key, MASTER_KEY));
  }

  async get(name: string): Promise<SealedValue | undefined> {
    return (await this.run(VALUES, 'readonly', (store) => store.get(name))) as
      SealedValue | undefined;
  }

  async put(name: string, value: SealedValue): Promise<void> {
    await this.run(VALUES, 'readwrite', (store) => store.put(value, name));
  }

  async delete(name: string): Promise<void> {
    await this.run(VALUES, 'readwrite', (store) => store.delete(name));
  }

  async clear(): Promise<void> {
    // These are two separate transactions, values first: if the second fails, a key without values
    // remains, rather than sealed values whose key is gone.
    await this.run(VALUES, 'readwrite', (store) => store.clear());
    await this.run(KEYS, 'readwrite', (store) => store.clear());
  }

  async rebuild(): Promise<void> {
    const factory = this.requireFactory();
    // A failed earlier open must not stop the rebuild, so its error is dropped; a live connection
    // is closed before the deletion is requested.
    const open = await this.database?.catch(() => undefined);
    if (open) this.forget(open);
    // Another page with the database open is asked to close it and the deletion waits for that.
    await promised(factory.deleteDatabase(DATABASE));
    await this.open();
  }

  private async run<T>(
    storeName: string,
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const database = await this.open();
    let transaction: IDBTransaction;
    try {
      transaction = database.transaction(storeName, mode);
    } catch (error) {
      // A closed connection is opened again by the next call; a missing store needs a rebuild.
      this.forget(database);
      if (error instanceof Error && error.name === 'NotFoundError') {
        throw new VaultDamagedError(`IndexedDB has no "${storeName}" store`, { cause: error });
      }
      throw error;
    }
    const result = await promised(action(transaction.objectStore(storeName)));
    // A successful request does not yet mean the transaction has committed, so a write counts as
    // done only on complete. The handlers are attached as soon as the request settles, before that
    // event can fire.
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
    });
    return result;
  }

  private open(): Promise<IDBDatabase> {
    // A failed attempt is cleared, so the next call tries again instead of getting the same
    // rejection.
    this.database ??= this.connect().catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private async connect(): Promise<IDBDatabase> {
    // Stays outside the try so that a missing IndexedDB is not reported as damage.
    const factory = this.requireFactory();
    let database: IDBDatabase;
    try {
      const request = factory.open(DATABASE, VERSION);
      request.onupgradeneeded = () => {
        for (const name of [KEYS, VALUES]) {
          if (!request.result.objectStoreNames.contains(name)) {
            request.result.createObjectStore(name);
          }
        }
      };
      database = await promised(request);
    } catch (error) {
      throw new VaultDamagedError('IndexedDB could not open the secure store', { cause: error });
    }
    // A database already at version 1 raises no upgrade event, so its missing stores have to be
    // caught here.
    if (![KEYS, VALUES].every((name) => database.objectStoreNames.contains(name))) {
      database.close();
      throw new VaultDamagedError('The secure store database lacks its object stores');
    }
    // Let another page delete or upgrade the database instead of waiting on this connection.
    database.onversionchange = () => this.forget(database);
    this.connection = database;
    return database;
  }

  private forget(database: IDBDatabase): void {
    database.close();
    // A late event from a replaced connection closes just that one and leaves the newer connection
    // in use.
    if (this.connection !== database) return;
    this.connection = undefined;
    this.database = undefined;
  }

  private requireFactory(): IDBFactory {
    if (!this.factory) throw new EncryptedStoreUnavailableError('IndexedDB is not available');
    return this.factory;
  }
}
