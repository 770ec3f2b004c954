/** One request as it arrived, for tests to see what went over the wire. */
export interface JournalEntry {
  method: string;
  path: string;
  /** The query exactly as sent, without the leading "?". */
  rawQuery: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as text; only its first 16 KiB when `rawBodyCutFrom` is set. */
  rawBody: string;
  /** The full size of the body in bytes, set only when `rawBody` holds a prefix of it. */
  rawBodyCutFrom?: number;
  /** The status answered; 0 while the reply is still pending, -1 when no reply reached the client. */
  status: number;
  /** The id of the scripted fault that met this request. */
  faultId?: string;
}

export type JournalRequest = Omit<JournalEntry, 'rawBody' | 'rawBodyCutFrom' | 'status'> & {
  body: Buffer;
};

export const JOURNAL_BODY_BYTES = 16 * 1024;

/**
 * Keeps the most recent requests; old ones fall off and long bodies are cut, so a long
 * `npm start` session stays small.
 */
export class Journal {
  private readonly items: JournalEntry[] = [];

  constructor(private readonly limit = 5000) {}

  /** Stores the request and hands back its entry, for the status to be filled in later. */
  record({ body, ...request }: JournalRequest): JournalEntry {
    const entry: JournalEntry = { ...request, rawBody: '', status: 0 };
    if (body.length > JOURNAL_BODY_BYTES) {
      entry.rawBody = body.subarray(0, utf8Boundary(body, JOURNAL_BODY_BYTES)).toString('utf8');
      entry.rawBodyCutFrom = body.length;
    } else {
      entry.rawBody = body.toString('utf8');
    }
    this.items.push(entry);
    if (this.items.length > this.limit) this.items.splice(0, this.items.length - this.limit);
    return entry;
  }

  entries(): JournalEntry[] {
    return this.items.map((entry) => ({ ...entry, headers: { ...entry.headers } }));
  }

  clear(): void {
    this.items.length = 0;
  }
}

/** The largest cut at or before `end` that does not split a UTF-8 sequence. */
function utf8Boundary(bytes: Buffer, end: number): number {
  let cut = end;
  // Continuation bytes look like 10xxxxxx; back off to the start of their character.
  while (cut > 0 && (bytes[cut] & 0xc0) === 0x80) cut -= 1;
  return cut;
}
