import type { PromotionsRepository } from '../../backend/repositories/PromotionsRepository';
import type { AppRouter } from '../../shell/routes/AppRouter';
import type { CityService } from '../../shell/services/CityService';
import type { KitDependencies } from '../../uikit/dependencies/KitDependencies';
import type { ListingCityService, ListingParts } from '../products/listingDependencies';
import type { ProductTileDependencies } from '../tiles/productTileDependencies';

export type PromotionSource = Pick<
  PromotionsRepository,
  'loadPromotion' | 'loadPromotionCategories'
>;
export type PromotionCityService = Pick<CityService, 'currentCity'>;
export type PromotionRouter = Pick<AppRouter, 'closePage'>;

/** What the promotion page reads from the dependency tree when it opens. */
export interface PromotionParts {
  readonly promotionsRepository: PromotionSource;
  readonly cityService: PromotionCityService;
}

export type PromotionProductSource = Pick<PromotionsRepository, 'getPromotionProducts'>;

/** What the product grid of a promotion category reads from the dependency tree. */
export interface PromotionGridParts extends ListingParts {
  readonly promotionsRepository: PromotionProductSource;
}

/** The page, its grid and the tiles the grid shows. */
export interface PromotionDependencies extends KitDependencies, PromotionParts, PromotionGridParts {
  readonly promotionsRepository: PromotionSource & PromotionProductSource;
  readonly cityService: PromotionCityService & ListingCityService;
}

export type PromotionScreenDependencies = PromotionDependencies &
  ProductTileDependencies & { readonly appRouter: PromotionRouter };
