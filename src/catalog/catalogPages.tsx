/*
 * Maps the catalog's route names to page components that are loaded on demand. Each page module
 * sits behind a dynamic import, while the skeletons are imported directly, so they are at hand
 * before the page's own code has arrived. The builders only pass the route's arguments on.
 */
import type { SomePageBuilders } from '../shell/routes/pageTypes';
import { lazyPage } from '../uikit/screen/lazyPage';
import { CatalogPageSkeleton, CatalogSectionsSkeleton } from './catalog/CatalogSkeletons';
import { CatalogProductsSkeleton } from './products/CatalogProductsSkeleton';
import { ProductCardSkeleton } from './product/ProductCardSkeleton';

/**
 * Created once at module level: a lazy component made during a render would be a new type each
 * time, and the page would remount and lose its state. The then step picks the named export out of
 * the loaded module.
 */
const CatalogProductsPage = lazyPage(
  () => import('./products/CatalogProductsPage').then((m) => m.CatalogProductsPage),
  CatalogProductsSkeleton,
);
const ProductPage = lazyPage(
  () => import('./product/ProductPage').then((m) => m.ProductPage),
  ProductCardSkeleton,
);
/**
 * No skeleton is given here, nor for the modifiers, reviews and promotion pages, so lazyPage falls
 * back on its own default for them.
 */
const ProductDescriptionPage = lazyPage(() =>
  import('./product/description/ProductDescriptionPage').then((m) => m.ProductDescriptionPage),
);
const ProductModifiersPage = lazyPage(() =>
  import('./product/modifiers/ProductModifiersPage').then((m) => m.ProductModifiersPage),
);
const CatalogPage = lazyPage(
  () => import('./catalog/CatalogPage').then((m) => m.CatalogPage),
  CatalogPageSkeleton,
);
const CatalogSectionsPage = lazyPage(
  () => import('./catalog/CatalogSectionsPage').then((m) => m.CatalogSectionsPage),
  CatalogSectionsSkeleton,
);
const ProductReviewsPage = lazyPage(() =>
  import('./reviews/ProductReviewsPage').then((m) => m.ProductReviewsPage),
);
const PromotionPage = lazyPage(() =>
  import('./promotion/PromotionPage').then((m) => m.PromotionPage),
);

/** The catalog's pages: the tab, sections, product lists, the product card and promotions. */
export const CATALOG_PAGES: SomePageBuilders<
  | 'CatalogRoute'
  | 'CatalogSectionsRoute'
  | 'CatalogProductsRoute'
  | 'ProductRoute'
  | 'ProductDescriptionRoute'
  | 'ProductModifiersRoute'
  | 'ProductReviewsRoute'
  | 'PromotionRoute'
> = {
  CatalogRoute: (args) => <CatalogPage args={args} />,
  CatalogSectionsRoute: (args) => <CatalogSectionsPage args={args} />,
  CatalogProductsRoute: (args) => <CatalogProductsPage args={args} />,
  ProductRoute: (args) => <ProductPage args={args} />,
  ProductDescriptionRoute: (args) => <ProductDescriptionPage args={args} />,
  ProductModifiersRoute: (args) => <ProductModifiersPage args={args} />,
  ProductReviewsRoute: (args) => <ProductReviewsPage args={args} />,
  PromotionRoute: (args) => <PromotionPage args={args} />,
};
