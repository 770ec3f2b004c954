import type { JournalEntry } from '../stand-in/journal';

/** A request as the benches compare them: method, path, query and body. */
export function requestLine(entry: JournalEntry): string {
  const query = entry.rawQuery ? `?${entry.rawQuery}` : '';
  return `${entry.method} ${entry.path}${query}${entry.rawBody ? ` ${entry.rawBody}` : ''}`;
}

/** Requests that repeat one sent earlier in the same journal, each named once per repeat. */
export function repeatedRequests(journal: readonly JournalEntry[]): string[] {
  const seen = new Set<string>();
  return journal.map(requestLine).filter((line) => seen.has(line) || !seen.add(line));
}
