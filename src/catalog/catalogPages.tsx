import type { SomePageBuilders } from '../shell/routes/pageTypes';
import { placeholderPage, tabRootPlaceholderPage } from '../shell/routes/placeholders';
import { lazyPage } from '../uikit/screen/lazyPage';
import { CatalogProductsSkeleton } from './products/CatalogProductsSkeleton';
import { ProductCardSkeleton } from './product/ProductCardSkeleton';

const CatalogProductsPage = lazyPage(
  () => import('./products/CatalogProductsPage').then((m) => m.CatalogProductsPage),
  CatalogProductsSkeleton,
);
const ProductPage = lazyPage(
  () => import('./product/ProductPage').then((m) => m.ProductPage),
  ProductCardSkeleton,
);
const ProductDescriptionPage = lazyPage(() =>
  import('./product/description/ProductDescriptionPage').then((m) => m.ProductDescriptionPage),
);
const ProductModifiersPage = lazyPage(() =>
  import('./product/modifiers/ProductModifiersPage').then((m) => m.ProductModifiersPage),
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
  ProductRoute: (args) => <ProductPage args={args} />,
  ProductDescriptionRoute: (args) => <ProductDescriptionPage args={args} />,
  ProductModifiersRoute: (args) => <ProductModifiersPage args={args} />,
  ProductReviewsRoute: placeholderPage('ProductReviewsPage'),
  PromotionRoute: placeholderPage('PromotionPage'),
};
