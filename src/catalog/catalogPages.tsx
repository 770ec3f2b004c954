import type { SomePageBuilders } from '../shell/routes/pageTypes';
import { placeholderPage, tabRootPlaceholderPage } from '../shell/routes/placeholders';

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
  CatalogProductsRoute: placeholderPage('CatalogProductsPage'),
  ProductRoute: placeholderPage('ProductPage'),
  ProductDescriptionRoute: placeholderPage('ProductDescriptionPage'),
  ProductModifiersRoute: placeholderPage('ProductModifiersPage'),
  ProductReviewsRoute: placeholderPage('ProductReviewsPage'),
  PromotionRoute: placeholderPage('PromotionPage'),
};
