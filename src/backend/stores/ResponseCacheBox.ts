import type {
  Box,
  BoxDatabase,
  RecordFields,
  RecordWriter,
  TypeAdapter,
} from '../../platform/boxDatabase';

/**
 * The HTTP response cache's box. Its name and type ids are ours (the app's record adapters use
 * ids 0 to 10):
 *
 *   box "http_response_cache", keyed by the request's full address
 *   type 20  StoredResponse: 0 status integer; 1 statusMessage text?; 2 headers list of
 *            StoredHeader; 3 data text? (the reply data as JSON; null when there was none);
 *            4 storedAt date and time; 5 expiresAt date and time?
 *   type 21  StoredHeader: 0 name text; 1 value text
 */
export const RESPONSE_CACHE_BOX = 'http_response_cache';
export const STORED_RESPONSE_TYPE_ID = 20;
export const STORED_HEADER_TYPE_ID = 21;

/** One stored reply, as the response cache interceptor reads and writes it. */
export interface CachedReply {
  readonly status: number;
  readonly statusMessage: string | undefined;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;
  /** Milliseconds since the epoch. */
  readonly storedAt: number;
  /** Milliseconds since the epoch; undefined keeps the entry until replaced or cleared. */
  readonly expiresAt: number | undefined;
}

class StoredHeader {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}
}

class StoredResponse {
  constructor(
    readonly status: number,
    readonly statusMessage: string | null,
    readonly headers: StoredHeader[],
    readonly dataJson: string | null,
    readonly storedAt: Date,
    readonly expiresAt: Date | null,
  ) {}

  static of(reply: CachedReply): StoredResponse {
    const json = reply.data === undefined ? undefined : JSON.stringify(reply.data);
    return new StoredResponse(
      reply.status,
      reply.statusMessage ?? null,
      Object.entries(reply.headers).map(([name, value]) => new StoredHeader(name, value)),
      json ?? null,
      new Date(reply.storedAt),
      reply.expiresAt === undefined ? null : new Date(reply.expiresAt),
    );
  }

  toReply(): CachedReply {
    return {
      status: this.status,
      statusMessage: this.statusMessage ?? undefined,
      headers: Object.fromEntries(this.headers.map((header) => [header.name, header.value])),
      data: this.dataJson === null ? undefined : (JSON.parse(this.dataJson) as unknown),
      storedAt: this.storedAt.getTime(),
      expiresAt: this.expiresAt?.getTime(),
    };
  }
}

const isStoredHeader = (value: unknown): value is StoredHeader => value instanceof StoredHeader;

const storedHeaderAdapter: TypeAdapter<StoredHeader> = {
  typeId: STORED_HEADER_TYPE_ID,
  handles: isStoredHeader,
  write: (w: RecordWriter, header: StoredHeader) => w.text(0, header.name).text(1, header.value),
  read: (f: RecordFields) => new StoredHeader(f.requiredText(0), f.requiredText(1)),
};

const storedResponseAdapter: TypeAdapter<StoredResponse> = {
  typeId: STORED_RESPONSE_TYPE_ID,
  handles: (value): value is StoredResponse => value instanceof StoredResponse,
  write: (w, reply) =>
    w
      .int(0, reply.status)
      .text(1, reply.statusMessage)
      .recordList(2, reply.headers)
      .text(3, reply.dataJson)
      .dateTime(4, reply.storedAt)
      .dateTime(5, reply.expiresAt),
  read: (f) =>
    new StoredResponse(
      f.requiredInt(0),
      f.text(1),
      f.recordList(2, isStoredHeader) ?? [],
      f.text(3),
      f.requiredDateTime(4).toDate(),
      f.dateTime(5)?.toDate() ?? null,
    ),
};

/** Registers the cache's adapters unless an earlier cache of this process already did. */
export function registerResponseCacheAdapters(database: BoxDatabase): void {
  for (const adapter of [storedHeaderAdapter, storedResponseAdapter] as TypeAdapter<unknown>[]) {
    if (!database.isAdapterRegistered(adapter.typeId)) database.registerAdapter(adapter);
  }
}

/** The response cache's persistent store: replies by request address, in a box. */
export class ResponseCacheBox {
  private constructor(private readonly box: Box<StoredResponse>) {}

  /**
   * Opens the box and drops the entries already past their expiry. An unreadable box only
   * holds cached replies, so it is deleted and opened anew.
   */
  static async open(database: BoxDatabase, now: number = Date.now()): Promise<ResponseCacheBox> {
    registerResponseCacheAdapters(database);
    let box: Box<StoredResponse>;
    try {
      box = await database.openBox<StoredResponse>(RESPONSE_CACHE_BOX);
    } catch {
      await database.deleteBoxFromDisk(RESPONSE_CACHE_BOX);
      box = await database.openBox<StoredResponse>(RESPONSE_CACHE_BOX);
    }
    const store = new ResponseCacheBox(box);
    await store.deleteExpired(now);
    return store;
  }

  async read(key: string): Promise<CachedReply | undefined> {
    return this.box.get(key)?.toReply();
  }

  async write(key: string, entry: CachedReply): Promise<void> {
    await this.box.put(key, StoredResponse.of(entry));
  }

  async delete(key: string): Promise<void> {
    await this.box.delete(key);
  }

  async clear(): Promise<void> {
    await this.box.clear();
  }

  get size(): number {
    return this.box.length;
  }

  private async deleteExpired(now: number): Promise<void> {
    const expired = this.box.keys().filter((key) => {
      const expiresAt = this.box.get(key)?.expiresAt;
      return expiresAt != null && expiresAt.getTime() <= now;
    });
    await Promise.all(expired.map((key) => this.box.delete(key)));
  }
}
