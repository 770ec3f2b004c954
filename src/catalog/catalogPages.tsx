import type { SomePageBuilders } from '../shell/routes/pageTypes';
import { placeholderPage, tabRootPlaceholderPage } from '../shell/routes/placeholders';
import { lazyPage } from '../uikit/screen/lazyPage';
import { CatalogProductsSkeleton } from './products/CatalogProductsSkeleton';

const CatalogProductsPage = lazyPage(
  () => import('./products/CatalogProductsPage').then((m) => m.CatalogProductsPage),
  CatalogProductsSkeleton,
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
  CatalogRoute: tabRootPlaceholderPage('CatalogPage'),
  CatalogSectionsRoute: placeholderPage('CatalogSectionsPage'),
  CatalogProductsRoute: (args) => <CatalogProductsPage args={args} />,
  ProductRoute: placeholderPage('ProductPage'),
  ProductDescriptionRoute: placeholderPage('ProductDescriptionPage'),
  ProductModifiersRoute: placeholderPage('ProductModifiersPage'),
  ProductReviewsRoute: placeholderPage('ProductReviewsPage'),
  PromotionRoute: placeholderPage('PromotionPage'),
};
