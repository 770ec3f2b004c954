// What other features use of the catalog. Screens stay out: they load on demand through
// catalogPages. The inline search results have their own entry (`search.ts`), so that a page
// showing only tiles does not load them.
export * from './tiles';
export { EXCLUDED_SECTION_IDS, excludedSectionsLast } from './product/carouselRules';
export type { SearchResultsDependencies } from './search/searchDependencies';
export { isSearchQuery, searchTextChangesPage } from './search/searchText';
