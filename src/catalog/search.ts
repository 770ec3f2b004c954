// The catalog's inline search results for other features' pages that search in place.
export { SearchResultsView, type SearchResultsViewProps } from './search/SearchResultsView';
export type { SearchResultsDependencies } from './search/searchDependencies';
export { isSearchQuery, searchTextChangesPage } from './search/searchText';
