import type { ReactiveSource } from '../../core/reactive';
import type { AnalyticsService } from '../../shell/analytics/AnalyticsService';
import type { AppRouter } from '../../shell/routes/AppRouter';
import type { FavoritesService } from '../../shell/services/FavoritesService';
import type { ProductTileDependencies } from '../../catalog';

export type FavoritesListService = Pick<FavoritesService, 'favorites'> & ReactiveSource;
export type FavoritesAnalytics = Pick<AnalyticsService, 'logGoToCatalog'>;
export type FavoritesRouter = Pick<AppRouter, 'switchTab'>;

/** What the favourites page's model reads from the dependency tree. */
export interface FavoritesParts {
  readonly favoritesService: FavoritesListService;
  /** Listened to only: the tiles read whether their product is in the cart on every build. */
  readonly cartService: ReactiveSource;
  readonly analyticsService: FavoritesAnalytics;
  readonly appRouter: FavoritesRouter;
}

/** The page's model and its tiles, from one dependency tree. */
export type FavoritesDependencies = ProductTileDependencies & FavoritesParts;
