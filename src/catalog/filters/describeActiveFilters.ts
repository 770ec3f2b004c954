// The "product_filters" of "Filter_Products" are described where the event is built; lists test
// and name the rule by the name they know it under.
export { productFiltersOf as describeActiveFilters } from '../../shell/analytics/payloads';
