import { redactSecrets } from './secretRedaction';

/** The most characters the texts of one record (message, error, stack trace) hold together. */
export const LOG_RECORD_LIMIT = 4096;

// Redaction reads twice what a record keeps: a huge text costs no more than a short one, and
// what the scan leaves off lies well past the part kept.
const SCAN_LIMIT = 2 * LOG_RECORD_LIMIT;

const cutMarker = (length: number) => ` …[cut, ${length} characters in all]`;

/**
 * The texts of a record, masked and cut so that together they stay within the limit. The limit
 * is shared fairly: a short text keeps all it has and leaves the rest to the longer ones. A cut
 * text ends in a marker with its full length.
 */
export function boundRecordTexts(texts: readonly (string | undefined)[]): (string | undefined)[] {
  const scanned = texts.map((text) =>
    text === undefined ? undefined : redactSecrets(text.slice(0, SCAN_LIMIT)),
  );
  const needs = scanned.map((text, i) => {
    if (text === undefined) return 0;
    return texts[i]!.length > SCAN_LIMIT ? Number.POSITIVE_INFINITY : text.length;
  });
  const shares = fairShares(needs, LOG_RECORD_LIMIT);
  return scanned.map((text, i) => {
    if (text === undefined || needs[i] <= shares[i]) return text;
    return cutTo(text, shares[i], cutMarker(texts[i]!.length));
  });
}

/** Splits the budget so no part gets more than it needs and the rest is shared evenly. */
function fairShares(needs: readonly number[], budget: number): number[] {
  const shares = needs.map(() => 0);
  const smallestFirst = needs.map((_, i) => i).sort((a, b) => needs[a] - needs[b]);
  let left = budget;
  smallestFirst.forEach((index, position) => {
    shares[index] = Math.min(needs[index], Math.floor(left / (needs.length - position)));
    left -= shares[index];
  });
  return shares;
}

function cutTo(text: string, length: number, marker: string): string {
  let end = Math.max(0, length - marker.length);
  // Never keep half of a surrogate pair.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + marker;
}
