/**
 * Just enough of IndexedDB for the vault's tests: databases with versions and object stores,
 * requests that answer on a later turn, transactions that complete after their request, and
 * deletion. Values are kept as given (the browser would clone them).
 */

type Handler = ((this: unknown, event: Event) => unknown) | null;

/**
 * The lasting state of one database, shared by its connections; the set holds those still open,
 * which deletion checks.
 */
interface StoredDatabase {
  version: number;
  stores: Map<string, Map<IDBValidKey, unknown>>;
  connections: Set<FakeDatabase>;
}

/**
 * Handlers are read when the request settles, so a caller may attach them after receiving it.
 */
class FakeRequest<T> {
  result!: T;
  error: DOMException | null = null;
  onsuccess: Handler = null;
  onerror: Handler = null;
  onupgradeneeded: Handler = null;
  onblocked: Handler = null;

  succeed(result: T): void {
    this.result = result;
    this.onsuccess?.call(this, new Event('success'));
  }

  fail(error: DOMException): void {
    this.error = error;
    this.onerror?.call(this, new Event('error'));
  }
}

/**
 * A zero timeout runs after the current code and its pending promise callbacks, which leaves
 * callers time to attach handlers.
 */
const later = (action: () => void) => setTimeout(action, 0);

class FakeTransaction {
  oncomplete: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  error: DOMException | null = null;

  constructor(private readonly stores: Map<string, Map<IDBValidKey, unknown>>) {}

  objectStore(name: string) {
    const items = this.stores.get(name)!;
    const answer = <T>(action: () => T) => {
      const request = new FakeRequest<T>();
      later(() => {
        request.succeed(action());
        // Completion comes one turn after success, so code that awaits the request can still
        // attach oncomplete. Firing both in the same turn would leave IndexedDbVault waiting
        // forever.
        later(() => this.oncomplete?.call(this, new Event('complete')));
      });
      return request;
    };
    return {
      get: (key: IDBValidKey) => answer(() => items.get(key)),
      put: (value: unknown, key: IDBValidKey) => answer(() => void items.set(key, value)),
      delete: (key: IDBValidKey) => answer(() => void items.delete(key)),
      clear: () => answer(() => items.clear()),
    };
  }
}

class FakeDatabase {
  onversionchange: Handler = null;
  closed = false;

  constructor(private readonly stored: StoredDatabase) {}

  get objectStoreNames() {
    return { contains: (name: string) => this.stored.stores.has(name) };
  }

  createObjectStore(name: string): void {
    this.stored.stores.set(name, new Map());
  }

  /**
   * Throws at once rather than through a request, using the browser's DOMException names;
   * IndexedDbVault recognises a missing store by NotFoundError. The mode is ignored, so writes
   * work under 'readonly' too.
   */
  transaction(names: string | string[], _mode?: IDBTransactionMode) {
    if (this.closed) throw new DOMException('The connection is closed', 'InvalidStateError');
    for (const name of ([] as string[]).concat(names)) {
      if (!this.stored.stores.has(name)) {
        throw new DOMException(`No object store "${name}"`, 'NotFoundError');
      }
    }
    return new FakeTransaction(this.stored.stores);
  }

  close(): void {
    this.closed = true;
    // Leaving the set is what lets deleteDatabase succeed; a second close changes nothing.
    this.stored.connections.delete(this);
  }
}

export class FakeIndexedDb {
  readonly databases = new Map<string, StoredDatabase>();
  /** Names passed to `deleteDatabase`, in order. */
  readonly deleted: string[] = [];
  /** How many of the next opens fail, as in a browser that refuses storage. */
  failOpens = 0;

  /** A database as an earlier page might have left it: a version and the named stores. */
  seed(name: string, version: number, storeNames: string[] = []): void {
    // Replaces any database of that name. Seeding version 1 without stores gives one that raises
    // no upgrade when opened at 1.
    this.databases.set(name, {
      version,
      stores: new Map(storeNames.map((store) => [store, new Map()])),
      connections: new Set(),
    });
  }

  items(name: string, store: string): Map<IDBValidKey, unknown> | undefined {
    return this.databases.get(name)?.stores.get(store);
  }

  open(name: string, version = 1) {
    const request = new FakeRequest<FakeDatabase>();
    later(() => {
      // Each failing open uses up one count and creates nothing: with 2, two opens fail and the
      // third proceeds.
      if (this.failOpens > 0) {
        this.failOpens -= 1;
        request.fail(new DOMException('Storage is refused', 'UnknownError'));
        return;
      }
      let stored = this.databases.get(name);
      // A database seeded at 2 and opened at 1 fails here and stays unchanged.
      if (stored && stored.version > version) {
        request.fail(new DOMException('The stored version is newer', 'VersionError'));
        return;
      }
      // Must be worked out before the version is overwritten below, otherwise an older database
      // would never get its upgrade event.
      const upgrading = !stored || stored.version < version;
      if (!stored) {
        stored = { version, stores: new Map(), connections: new Set() };
        this.databases.set(name, stored);
      }
      stored.version = version;
      const database = new FakeDatabase(stored);
      stored.connections.add(database);
      // Set before the upgrade event because handlers create their stores through request.result.
      request.result = database;
      if (upgrading) request.onupgradeneeded?.call(request, new Event('upgradeneeded'));
      request.succeed(database);
    });
    return request as unknown as IDBOpenDBRequest;
  }

  deleteDatabase(name: string) {
    const request = new FakeRequest<undefined>();
    later(() => {
      const stored = this.databases.get(name);
      // A handler may close its connection during this loop; a Set allows removal while it is
      // iterated.
      for (const connection of stored?.connections ?? []) {
        connection.onversionchange?.call(connection, new Event('versionchange'));
      }
      // A connection still open after the notice ends the request at blocked: neither success nor
      // error follows, and the database stays.
      if (stored && stored.connections.size > 0) {
        request.onblocked?.call(request, new Event('blocked'));
        return;
      }
      this.databases.delete(name);
      this.deleted.push(name);
      request.succeed(undefined);
    });
    return request as unknown as IDBOpenDBRequest;
  }

  asFactory(): IDBFactory {
    return this as unknown as IDBFactory;
  }
}
