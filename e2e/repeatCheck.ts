import type { JournalEntry } from '../stand-in/journal';

/** A request a screen may send more than once, and why. */
export interface AllowedRepeat {
  method: string;
  path: string;
  reason: string;
}

export const ALLOWED_REPEATS: readonly AllowedRepeat[] = [
  {
    method: 'GET',
    path: '/api/v2/user/',
    reason: 'the profile is fetched when the code is confirmed and again to find missing fields',
  },
  {
    method: 'GET',
    path: '/api/v5/cart/',
    reason:
      'the cart syncs at start-up on the login state, on the city and when the connection is back',
  },
];

// The services a screen asks for its data; pictures and map tiles are the browser's business.
const DATA_PREFIXES = [
  '/api/',
  '/delivery/',
  '/search-service/',
  '/suggestions/',
  '/streams/',
  '/crm/',
];

/**
 * The requests one screen opening sent more than once, as "METHOD path?query ×n". A request
 * sent again after a failure of the opening (no reply, an error status or a scripted fault) is
 * a retry: "Повторить" loads the whole screen again. Only the page's own requests count (a
 * flow's look-ups send no `Origin`).
 */
export function repeatedRequests(
  opening: readonly JournalEntry[],
  allowed: readonly AllowedRepeat[] = ALLOWED_REPEATS,
): string[] {
  const counts = new Map<string, { label: string; times: number; failuresBefore: number }>();
  let failures = 0;
  for (const entry of opening) {
    if (entry.headers.origin === undefined) continue;
    if (!DATA_PREFIXES.some((prefix) => entry.path.startsWith(prefix))) continue;
    if (allowed.some((rule) => rule.method === entry.method && rule.path === entry.path)) continue;
    const query = entry.rawQuery === '' ? '' : `?${entry.rawQuery}`;
    const label = `${entry.method} ${entry.path}${query}`;
    const key = `${label}\n${entry.rawBody}`;
    const seen = counts.get(key);
    if (!seen) counts.set(key, { label, times: 1, failuresBefore: failures });
    else if (seen.failuresBefore === failures) seen.times += 1;
    else seen.failuresBefore = failures;
    if (entry.faultId !== undefined || entry.status < 200 || entry.status >= 400) failures += 1;
  }
  return [...counts.values()]
    .filter(({ times }) => times > 1)
    .map(({ label, times }) => `${label} ×${times}`);
}

/** Where a screen opening starts in the journal, and what it opened. */
export interface OpeningMark {
  at: number;
  label: string;
}

/** The journal cut at the given marks: the requests of each screen opening in turn. */
export function openings(
  entries: readonly JournalEntry[],
  marks: readonly OpeningMark[],
): { label: string; entries: JournalEntry[] }[] {
  const cuts = [{ at: 0, label: 'the start' }, ...marks]
    .filter(({ at }) => at >= 0 && at <= entries.length)
    .sort((a, b) => a.at - b.at);
  return cuts.map(({ at, label }, index) => ({
    label,
    entries: entries.slice(at, cuts[index + 1]?.at ?? entries.length),
  }));
}
