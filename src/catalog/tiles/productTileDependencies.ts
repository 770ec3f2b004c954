/*
 * Narrows the app's services to the members a product tile may call, so a replacement has to
 * supply just those and not a whole service. Everything here is a type and vanishes when compiled.
 */
import type { AnalyticsService } from '../../shell/analytics/AnalyticsService';
import type { AppRouter } from '../../shell/routes/AppRouter';
import type { CartService } from '../../shell/services/CartService';
import type { FavoritesService } from '../../shell/services/FavoritesService';
import type { KitDependencies } from '../../uikit/dependencies/KitDependencies';

export type TileCartService = Pick<CartService, 'addToCart' | 'isInCart' | 'visibleCartItems'>;
export type TileFavoritesService = Pick<
  FavoritesService,
  'isFavorite' | 'addToFavorites' | 'removeFromFavorites' | 'favorites'
>;
export type TileAnalytics = Pick<
  AnalyticsService,
  'logAddToCart' | 'logAddToFavorites' | 'logRemoveFromFavorites'
>;
export type TileRouter = Pick<AppRouter, 'push'>;

/** What a product tile reads from the dependency tree, once, when it is first shown. */
export interface ProductTileParts {
  readonly cartService: TileCartService;
  readonly favoritesService: TileFavoritesService;
  readonly analyticsService: TileAnalytics;
  readonly appRouter: TileRouter;
}

/**
 * Joins the tile's services to what the shared UI kit needs, so one object can serve both.
 */
export interface ProductTileDependencies extends KitDependencies, ProductTileParts {}
