import type { CatalogMenuItem, Category } from '../../records/catalog';

/** A catalog entry as the catalog pages list it: a category of the tree or a menu room. */
export type CatalogEntry = Category | CatalogMenuItem;

/**
 * The tab's order of top categories: those with a listing position by that position, then the
 * others in the order received. (Comparing a positioned and an unpositioned entry as equal is
 * no order at all: the outcome would depend on the sort.)
 */
export function byListingPosition(categories: Iterable<Category>): Category[] {
  const received = [...categories];
  const positioned = received
    .filter((category) => category.listingPosition !== null)
    .sort((a, b) => (a.listingPosition ?? 0) - (b.listingPosition ?? 0));
  return [...positioned, ...received.filter((category) => category.listingPosition === null)];
}
