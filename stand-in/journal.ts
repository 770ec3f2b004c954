/** One request as it arrived, for tests to see what went over the wire. */
export interface JournalEntry {
  method: string;
  path: string;
  /** The query exactly as sent, without the leading "?". */
  rawQuery: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  rawBody: string;
  /** The status answered; 0 while the reply is still pending, -1 for a dropped connection. */
  status: number;
}

/** Keeps the most recent requests; old ones fall off so a long `npm start` session stays small. */
export class Journal {
  private readonly items: JournalEntry[] = [];

  constructor(private readonly limit = 5000) {}

  add(entry: JournalEntry): void {
    this.items.push(entry);
    if (this.items.length > this.limit) this.items.splice(0, this.items.length - this.limit);
  }

  entries(): JournalEntry[] {
    return this.items.map((entry) => ({ ...entry, headers: { ...entry.headers } }));
  }

  clear(): void {
    this.items.length = 0;
  }
}
