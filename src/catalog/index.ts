// What other features use of the catalog. Screens stay out: they load on demand through
// catalogPages.
export * from './tiles';
export { EXCLUDED_SECTION_IDS, excludedSectionsLast } from './product/carouselRules';
export { SearchResultsView, type SearchResultsViewProps } from './search/SearchResultsView';
export type { SearchResultsDependencies } from './search/searchDependencies';
export { isSearchQuery, searchTextChangesPage } from './search/searchText';
