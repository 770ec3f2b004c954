import type { JournalEntry } from '../stand-in/journal';

/** A request a screen may send more than once, and why. */
export interface AllowedRepeat {
  method: string;
  path: string;
  /** Query values the request must carry; any request to the path without it. */
  query?: Record<string, string>;
  /** The openings, by label (the page's address), where it may repeat; without it, all. */
  openings?: RegExp;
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
  {
    method: 'GET',
    path: '/api/v2/location',
    openings: /^\/intro\b/,
    reason: 'the intro asks for the city again whenever its pages are rebuilt, on each page change',
  },
  {
    method: 'POST',
    path: '/crm/v3/operations/sync',
    query: { operation: 'Recom.Popular' },
    openings: /\/product\/\d+$|^\/city-choose\b/,
    reason:
      'a card opened by its address has the home beneath it, and both show the popular ' +
      "products; a new city asks the home's carousels again, and this list names no city",
  },
  {
    method: 'GET',
    path: '/api/v3/products/',
    query: { xmlIds: '*' },
    openings: /\/product\/\d+$/,
    reason:
      'the home beneath a card opened by its address and the card read the same popular products',
  },
];

/** The rules that hold in the opening of that label. */
export function allowedIn(
  label: string,
  rules: readonly AllowedRepeat[] = ALLOWED_REPEATS,
): AllowedRepeat[] {
  return rules.filter((rule) => rule.openings === undefined || rule.openings.test(label));
}

function allows(rule: AllowedRepeat, entry: JournalEntry): boolean {
  if (rule.method !== entry.method || rule.path !== entry.path) return false;
  if (rule.query === undefined) return true;
  const query = new URLSearchParams(entry.rawQuery);
  return Object.entries(rule.query).every(([name, value]) =>
    value === '*' ? query.has(name) : query.get(name) === value,
  );
}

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
 * The requests one screen opening sent more than once, as "METHOD path?query ×n". Each failure
 * in the opening (no reply, an error status or a scripted fault) lets every request be sent
 * once more: "Повторить" loads the whole screen again, and which of its parallel requests
 * reached the back-end before the failure is chance. Only the page's own requests count (a
 * flow's look-ups send no `Origin`).
 */
export function repeatedRequests(
  opening: readonly JournalEntry[],
  allowed: readonly AllowedRepeat[] = ALLOWED_REPEATS,
): string[] {
  const counts = new Map<string, { label: string; times: number; retries: number }>();
  let failures = 0;
  for (const entry of opening) {
    if (entry.headers.origin === undefined) continue;
    if (!DATA_PREFIXES.some((prefix) => entry.path.startsWith(prefix))) continue;
    if (allowed.some((rule) => allows(rule, entry))) continue;
    const query = entry.rawQuery === '' ? '' : `?${entry.rawQuery}`;
    const label = `${entry.method} ${entry.path}${query}`;
    const key = `${label}\n${entry.rawBody}`;
    const seen = counts.get(key) ?? { label, times: 0, retries: 0 };
    seen.times += 1;
    seen.retries = failures;
    counts.set(key, seen);
    if (entry.faultId !== undefined || entry.status < 200 || entry.status >= 400) failures += 1;
  }
  return [...counts.values()]
    .filter(({ times, retries }) => times - retries > 1)
    .map(({ label, times, retries }) => `${label} ×${times - retries}`);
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
