/*
 * Narrows three repositories to the four calls the list's view model makes, so that a fake needs
 * no other methods, and joins them with the parts that listings share and, for the whole screen,
 * with what the kit and the tiles need.
 */
import type { CatalogMenuRepository } from '../../backend/repositories/CatalogMenuRepository';
import type { CatalogRepository } from '../../backend/repositories/CatalogRepository';
import type { ProductRepository } from '../../backend/repositories/ProductRepository';
import type { KitDependencies } from '../../uikit/dependencies/KitDependencies';
import type { ProductTileDependencies } from '../tiles/productTileDependencies';
import type { ListingParts } from './listingDependencies';

export type ListingCategories = Pick<CatalogRepository, 'getCategory'>;
/**
 * Asked without a city, unlike `getCategory`; a throw here ends the load as the model's error.
 */
export type ListingMenu = Pick<CatalogMenuRepository, 'getMenuItem'>;
export type ListingProducts = Pick<ProductRepository, 'getProducts' | 'searchProductPage'>;

/** What the product list reads from the dependency tree when it opens. */
export interface CatalogProductsParts extends ListingParts {
  readonly categoriesRepository: ListingCategories;
  readonly catalogMenuRepository: ListingMenu;
  readonly productRepository: ListingProducts;
}

export interface CatalogProductsDependencies extends KitDependencies, CatalogProductsParts {}

/** The list and the tiles it shows. */
export type CatalogProductsScreenDependencies = CatalogProductsDependencies &
  ProductTileDependencies;
