/** Fewer characters than this search nothing: the page shows its own content. */
export const MIN_SEARCH_LENGTH = 3;

/** Whether a search text is long enough to show search results for. */
export function isSearchQuery(text: string): boolean {
  return text.length >= MIN_SEARCH_LENGTH;
}

/**
 * Whether a page must be drawn again for a new search text: an empty one, one long enough to
 * search, and one that falls below that length (so no stale results stay on screen). A first or
 * second character typed into an empty field changes nothing shown.
 */
export function searchTextChangesPage(previous: string, next: string): boolean {
  return next === '' || isSearchQuery(next) || isSearchQuery(previous);
}
